/*
 * Walks the enrolment form through a real browser page and checks both what the applicant sees and
 * what reaches the server. Each test goes through the steps in order (country, sponsor, personal
 * data, home address, alternate address, relatives) and submits from the last. The `standin`
 * fixture answers the requests, can be told with `scenario` to fail or delay the next ones, and
 * keeps a record that the tests read afterwards. Parameters are compared as ordered pairs, so a
 * change in the order of keys fails a test just as a wrong value does.
 */
import { test, expect, openApp, onScreen, current } from './support/standin';
import {
  stepShown,
  chooseCountry,
  closeDialog,
  closeNotifications,
  dialogText,
  fillBlock,
  fillPersonal,
  notification,
  openEnrolment,
  pairsOf,
  passPersonal,
  pickRegion,
  regions,
  register,
  SEND_AGAIN,
  SENT_UNKNOWN,
  takePhoto,
  tick,
  toPersonal,
  toRelativesGT,
} from './support/enrolment';
import { CONSULTANTS, signIn, storeContents, fromSidePanel } from './support/session';

// The enrolment, driven as an applicant does from the side panel, the login link or the menu.

// A whole application is a long form.
test.describe.configure({ timeout: 90_000 });

// The shortest accepted path, with each step first tried incomplete so that its own message shows
// before it is put right. It then checks the submitted parameters, the stored values and the print
// link.
test('Guatemala from the side panel: no sponsor, home address only, accepted; the thank-you and the store', async ({
  page,
  standin,
}) => {
  await openEnrolment(page);
  // Tapping on with no country chosen must leave the applicant on the same step.
  await current(page, '#af-pais-siguiente').click();
  await stepShown(page, 'pais');
  await chooseCountry(page, 'Guatemala');
  await expect(current(page, '#af-patrocinador')).toHaveAttribute('placeholder', 'Ejemplo: G00001');
  await expect(current(page, '#af-patrocinador')).toBeFocused();
  // One of the two boxes is not enough: with this one ticked alone the dialog appears, and after
  // the second the same button moves on.
  await tick(page, 'af-acepto');
  await current(page, '#af-patrocinador-siguiente').click();
  await expect(dialogText(page)).toHaveText('Debes aceptar las condiciones y reglas de afiliación');
  await closeDialog(page);
  await tick(page, 'af-leido');
  await current(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  // The sponsor field was left empty, so no lookup is made. The application still carries a
  // sponsor, '000001', checked further down.
  expect(await standin.calls('AppPatrocinador')).toHaveLength(0);

  await current(page, '#af-personal-siguiente').click();
  await expect(current(page, '[data-row="af-nombre1"] .af-error')).toHaveText('Este campo es requerido.');
  await expect(current(page, '[data-row="af-sexo"] .af-error')).toHaveText('Este campo es requerido.');
  // Two deliberate mistakes: the number contains a space and the email has no domain. The other
  // fields are valid, so the next tap shows these two messages.
  await fillPersonal(page, { nombre1: 'María', apellido1: 'López', codTrib: '1234 567', email: 'maria@' });
  await expect(current(page, '#af-fecha')).toHaveValue('15 de Julio de 1980');
  await expect(current(page, '#af-sexo')).toHaveValue('femenino');
  await current(page, '#af-personal-siguiente').click();
  await expect(current(page, '[data-row="af-cod-trib"] .af-error')).toHaveText(
    'No ingreses espacios ni guiones',
  );
  await expect(current(page, '[data-row="af-email"] .af-error')).toHaveText(
    'Por favor, ingresa una dirección correcta.',
  );
  await current(page, '#af-cod-trib').fill('1234567890101');
  await current(page, '#af-email').fill('maria.lopez@correo.example');
  // Only the front of the document is added, so the fields pass but the photo check stops the
  // step. The back is then taken from the library, which also covers the second photo source.
  await takePhoto(page, 'dpi', 'camera');
  await current(page, '#af-personal-siguiente').click();
  await expect(dialogText(page)).toHaveText(
    'Por favor, verifica que hayas adjuntado fotografía de ambos lados del documento de identificación',
  );
  await closeDialog(page);
  await takePhoto(page, 'dpi_reverso', 'library');
  await current(page, '#af-personal-siguiente').click();
  await stepShown(page, 'direccion');
  // Both checks ran before the photo alert of the first tap, and again at the second.
  const numero = [
    ['Cod_emp', '1'],
    ['Info', '1234567890101'],
  ];
  const correo = [
    ['Cod_emp', '1'],
    ['Info', 'maria.lopez@correo.example'],
  ];
  // The two earlier taps, with empty or malformed fields, sent nothing: the four calls are two
  // taps of two checks each, number first and email second. The email and number in them are the
  // corrected ones.
  expect(await pairsOf(standin, 'AppVerificaInfo')).toEqual([numero, correo, numero, correo]);
  // The options depend on the source: a camera shot is not offered for editing, a library picture
  // is, and both ask for quality 20.
  expect(
    await page.evaluate(() => window.photoRequests!.map((r) => [r.source, r.allowEditing, r.quality])),
  ).toEqual([
    ['CAMERA', false, 20],
    ['PHOTOS', true, 20],
  ]);

  await expect(current(page, '#af-depto-label')).toHaveText('* Departamento');
  await expect(current(page, '#af-secc-label')).toHaveText('*Ciudad, aldea o cantón');
  await current(page, '#af-1-calle').fill('5a avenida');
  await current(page, '#af-1-casa').fill('12-30');
  await current(page, '#af-1-zona').fill('Zona 1');
  await current(page, '#af-1-colonia').fill('Centro & Sur');
  // The hyphen makes the phone invalid while the department is still empty, so one tap has to
  // report both errors together.
  await current(page, '#af-tele-casa').fill('2233-4455');
  await current(page, '#af-direccion-siguiente').click();
  await expect(current(page, '[data-row="af-tele-casa"] .af-error')).toHaveText(
    'Por favor, ingresa sólo números',
  );
  await expect(current(page, '[data-row="af-depto"] .af-error')).toHaveText('Este campo es requerido.');
  await current(page, '#af-tele-casa').fill('22334455');
  await pickRegion(page, '#af-depto', 'Guatemala');
  await pickRegion(page, '#af-muni', 'Mixco');
  await pickRegion(page, '#af-secc', 'Centro de Mixco');
  await current(page, '#af-direccion-siguiente').click();
  await stepShown(page, 'alterna');
  // Without the alternate address box ticked its department list stays disabled. The street can
  // still be typed, and the text entered next must not be sent, which the exact key list below
  // proves by having no DireccionA1.
  await expect(current(page, '#af-a-depto')).toBeDisabled();
  await current(page, '#af-a-1-calle').fill('no se envía');
  await current(page, '#af-alterna-siguiente').click();
  await stepShown(page, 'parientes');
  await expect(current(page, '#af-codigo-pariente')).toBeDisabled();
  await current(page, '#af-registrarse').click();
  await expect(dialogText(page)).toContainText('Tu código de afiliación es: AF');
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Gracias por afiliarte!');
  await closeDialog(page);
  await expect(current(page, '[data-paso="gracias"]')).toContainText('Tu solicitud se ha enviado');

  // One upload for each side of the document, each under a random name of sixteen letters.
  const uploads = await standin.calls('upload');
  expect(uploads.map((u) => u.query)).toEqual([
    expect.stringMatching(/^\/files\/membresias\/[A-Za-z]{16}\.jpg$/),
    expect.stringMatching(/^\/files\/membresias\/[A-Za-z]{16}\.jpg$/),
  ]);
  const [crea] = await standin.calls('AppCreaAfiliacion');
  // The full list in order, so it also proves what is absent: fields left empty and the unticked
  // alternate address add no key.
  expect(crea!.params.map(([k]) => k)).toEqual([
    'Cod_emp',
    'Patrocinador',
    'Nombre1',
    'Apellido1',
    'Fecha_Nacimiento',
    'Cod_trib',
    'Email',
    'Sexo',
    'Direccion1',
    'Cod_depto',
    'Cod_muni',
    'Cod_seccion',
    'Tele_Casa',
    'NacionalidadSocio',
    'LinkCedula1',
    'LinkCedula2',
  ]);
  const params = Object.fromEntries(crea!.params);
  expect(params.Patrocinador).toBe('000001');
  // The four address fields are joined with single spaces into one value: '5a avenida', '12-30',
  // 'Zona 1' and 'Centro & Sur'. The date, shown as '15 de Julio de 1980', is sent as 1980-07-15.
  expect(params.Direccion1).toBe('5a avenida 12-30 Zona 1 Centro & Sur');
  expect(params.Fecha_Nacimiento).toBe('1980-07-15');
  // Checked on the raw query because the parsed pairs are already decoded. The ampersand must
  // travel as %26, or the address would be cut at 'Centro' and the rest read as another parameter.
  expect(crea!.query).toContain('Direccion1=5a%20avenida%2012-30%20Zona%201%20Centro%20%26%20Sur');
  const journal = await standin.journal();
  for (const call of journal) expect(call.headers.authorization).toBeUndefined();
  const stored = await storeContents(page);
  // The country is stored under the same number sent as Cod_emp. With no sponsor entered and no
  // session, Cod_cliente stays unset.
  expect(stored.pais_afiliado).toBe('1');
  expect(stored.codigo_afiliacion).toMatch(/^AF/);
  expect(stored.Cod_cliente).toBeUndefined();
  await page.screenshot({ path: 'test-results/afiliacion-gracias.png' });

  // The wait starts before the click; begun afterwards, it could miss a popup that opens at once.
  const popup = page.waitForEvent('popup');
  await current(page, '#af-gracias-botones').getByText('Imprimir').click();
  expect((await popup).url()).toBe(
    `${STANDIN_URL(crea!.headers.host)}/formularios/${stored.codigo_afiliacion}`,
  );
  await onScreen(page, 'principio');
});

/**
 * Builds the expected address from the Host header of a recorded request, so no port is fixed
 * here. It is declared below the test that uses it, which works because test bodies run after the
 * whole module has loaded.
 */
const STANDIN_URL = (host: unknown): string => `http://${String(host)}`;

// Covers the Dominican variant: a sponsor looked up by code, its own address fields and labels,
// and a ticked alternate address with its own regions.
test('República Dominicana from the login link, sponsor accepted on leaving the field, alternate address', async ({
  page,
  standin,
}) => {
  await openApp(page);
  await fromSidePanel(page, 'login');
  await current(page, '.login-afiliate').getByText('Afiliate').click();
  await onScreen(page, 'afiliacion');
  await chooseCountry(page, 'República Dominicana');
  await current(page, '#af-patrocinador').fill('R00001');
  // This one click does two things: it takes the focus off the sponsor field, which starts the
  // lookup, and it ticks the box. That is why only 'af-leido' is ticked afterwards.
  await current(page, '#af-acepto + .icon-checkbox').click();
  await expect(page.locator('.toast.modal-in')).toHaveText('personPatrocinador: Fabiola Reyes.');
  await tick(page, 'af-leido');
  await current(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  await passPersonal(page, { nombre1: 'Yocasta', apellido1: 'Peña', codTrib: '40212345678' }, [
    'dpi',
    'dpi_reverso',
  ]);

  await expect(current(page, '#af-secc-label')).toHaveText('* Sección');
  await expect(current(page, '[data-row="af-referencia"]')).toBeVisible();
  // An empty tap shows the rules of this address: at least one of a group of address fields, at
  // least one phone, and a reference. Below, the exact address stays empty and the step still
  // passes, since other fields of its group are filled.
  await current(page, '#af-direccion-siguiente').click();
  await expect(current(page, '[data-row="af-8-exacta"] .af-error')).toHaveText(
    'Ingresa al menos uno de los campos',
  );
  await expect(current(page, '[data-row="af-referencia"] .af-error')).toHaveText('Este campo es requerido.');
  await expect(current(page, '[data-row="af-tele-cel"] .af-error')).toHaveText(
    'Ingresa al menos uno de los campos',
  );
  await fillBlock(page, 'af-8', { descriptiva: 'Frente al parque', colonia: 'Gazcue' });
  await current(page, '#af-referencia').fill('Casa azul');
  await current(page, '#af-tele-cel').fill('8095550101');
  await regions(page, 'af', 'Distrito Nacional', 'Santo Domingo de Guzmán', 'Gazcue');
  await page.screenshot({ path: 'test-results/afiliacion-direccion-dr.png', fullPage: true });
  await current(page, '#af-direccion-siguiente').click();
  await stepShown(page, 'alterna');

  await tick(page, 'af-alterna-check');
  await regions(page, 'af-a', 'Santiago', 'Santiago de los Caballeros', 'Los Jardines');
  await fillBlock(page, 'af-a-8', { exacta: 'Calle 3 #5' });
  // Regions and an exact address are given, yet the step holds until the reference is filled too.
  await current(page, '#af-alterna-siguiente').click();
  await expect(notification(page)).toHaveText(
    'Es necesario seleccionar departamento, municipio, sección\u00a0y un detalle o referencia de la dirección.',
  );
  await closeNotifications(page);
  await current(page, '#af-a-referencia').fill('Segundo piso');
  await current(page, '#af-alterna-siguiente').click();
  await stepShown(page, 'parientes');
  await register(page);

  const [crea] = await standin.calls('AppCreaAfiliacion');
  console.log('DR pass with alternate address:', JSON.stringify(crea!.params));
  // For this country 'emp' follows Cod_emp with the same number; the Guatemalan list above has no
  // such key.
  expect(crea!.params.slice(0, 3)).toEqual([
    ['Cod_emp', '8'],
    ['emp', '8'],
    ['Patrocinador', 'R00001'],
  ]);
  const keys = crea!.params.map(([k]) => k);
  // The lower-case 'direccion4' is the key that carries the reference here, so its spelling and
  // its place are both checked. El Salvador sends 'Direccion4' instead.
  expect(keys.slice(keys.indexOf('Direccion2'), keys.indexOf('Tele_Cel') + 1)).toEqual([
    'Direccion2',
    'Direccion3',
    'direccion4',
    'Cod_depto',
    'Cod_muni',
    'Cod_seccion',
    'Tele_Cel',
  ]);
  expect(keys).not.toContain('Direccion4');
  const params = Object.fromEntries(crea!.params);
  expect(params).toMatchObject({
    direccion4: 'Casa azul',
    DireccionA1: 'Calle 3 #5',
    DireccionA4: 'Segundo piso',
    Cod_deptoA: '25',
    Cod_muniA: '2501',
    Cod_seccionA: '250101',
  });
  // The filter drops the keys that were not sent, so this checks the order and that nothing else
  // stands between them, without requiring the optional lines. The presence of DireccionA1,
  // DireccionA4 and the codes is already asserted above.
  expect(keys.slice(keys.indexOf('DireccionA1'), keys.indexOf('Cod_seccionA') + 1)).toEqual(
    [
      'DireccionA1',
      'DireccionA2',
      'DireccionA3',
      'DireccionA4',
      'Cod_deptoA',
      'Cod_muniA',
      'Cod_seccionA',
    ].filter((k) => params[k] !== undefined),
  );
  const stored = await storeContents(page);
  console.log('store after an enrolment without a session:', JSON.stringify(stored));
  // With nobody signed in, the accepted sponsor's code is stored as the customer. The next test
  // shows that a session prevents this.
  expect(stored.Cod_cliente).toBe('R00001');
  // The Dominican lists came without the token, each for its own address.
  const secciones = await standin.calls('AppListaSeccion');
  expect(secciones.map((c) => c.params[2])).toEqual([
    ['Cod_muni', '0101'],
    ['Cod_muni', '2501'],
  ]);
});

// Fills in a Dominican application up to the alternate address, goes back and changes the country.
// The final request must follow the second country's scheme, with nothing left from the first
// one's address.
test('signed in, El Salvador after República Dominicana: the sponsor leaves her customer, no earlier scheme key', async ({
  page,
  standin,
}) => {
  await signIn(page, CONSULTANTS.titular);
  const before = (await storeContents(page)).Cod_cliente;
  await fromSidePanel(page, 'afiliate');
  await toPersonal(page, 'República Dominicana');
  await passPersonal(page, { nombre1: 'Ana', apellido1: 'Ruiz', codTrib: '40299887766' }, [
    'dpi',
    'dpi_reverso',
  ]);
  await fillBlock(page, 'af-8', { exacta: 'Av. 27' });
  await current(page, '#af-referencia').fill('Esquina');
  await current(page, '#af-tele-casa').fill('8095550000');
  await regions(page, 'af', 'Distrito Nacional', 'Santo Domingo de Guzmán', 'Gazcue');
  await current(page, '#af-direccion-siguiente').click();
  await stepShown(page, 'alterna');

  // From the alternate address, four taps lead back through home address, personal data and
  // sponsor to the country. The selector takes the button of whichever step is visible at that
  // moment.
  for (let i = 0; i < 4; i++) await current(page, '[data-paso]:not([hidden]) .af-anterior').click();
  await stepShown(page, 'pais');
  await chooseCountry(page, 'El Salvador');
  // The boxes are not ticked again, so the consent given on the first pass must still hold. The
  // personal data and identity photos are likewise kept, and only the tax number and its photos
  // are added.
  await current(page, '#af-patrocinador').fill('E00001');
  await current(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  await expect(current(page, '#af-fotos-nit')).toBeVisible();
  // This number has 13 digits. The notice asks for 14 but does not hold the applicant back: the
  // address step shows, and the same 13 digits are sent.
  await current(page, '#af-nit').fill('0614150380101');
  await takePhoto(page, 'LinkNit1', 'library');
  await takePhoto(page, 'LinkNit2', 'camera');
  await page.screenshot({ path: 'test-results/afiliacion-personal-sv.png', fullPage: true });
  await current(page, '#af-personal-siguiente').click();
  await expect(notification(page)).toHaveText('El NIT es obligatorio, este contiene 14 dígitos.');
  await stepShown(page, 'direccion');
  await closeNotifications(page);
  // The Dominican regions went with the country.
  await expect(current(page, '#af-depto')).toHaveValue('');
  await expect(current(page, '#af-secc-label')).toHaveText('* Cantón');
  await fillBlock(page, 'af-2', {
    colonia: 'Escalón',
    pasaje: 'Pasaje 3',
    casa: '14',
    caserio: 'El Rosal',
    otros: 'Portón negro',
  });
  // No phone is typed after the change of country; the one from the first pass is expected to go
  // out as Tele_Casa.
  await regions(page, 'af', 'San Salvador', 'Soyapango', 'Prusia');
  await current(page, '#af-direccion-siguiente').click();
  await current(page, '#af-alterna-siguiente').click();
  await register(page);

  const [crea] = await standin.calls('AppCreaAfiliacion');
  console.log('SV pass after DR:', JSON.stringify(crea!.params));
  const keys = crea!.params.map(([k]) => k);
  expect(keys).not.toContain('Direccion3');
  // The reference 'Esquina' from the Dominican pass would show up under this key if the old
  // address were not cleared.
  expect(keys).not.toContain('direccion4');
  // A key first written after the change of country comes after the keys written before it.
  expect(keys.slice(keys.indexOf('Direccion1'), keys.indexOf('Cod_depto'))).toEqual([
    'Direccion1',
    'Direccion2',
  ]);
  // In a fresh Dominican application 'emp' comes second; here it stands after Tele_Casa, together
  // with Direccion4.
  expect(keys.slice(keys.indexOf('Tele_Casa'), keys.indexOf('NacionalidadSocio'))).toEqual([
    'Tele_Casa',
    'emp',
    'Direccion4',
  ]);
  expect(keys.slice(-4)).toEqual(['LinkCedula1', 'LinkCedula2', 'LinkNit1', 'LinkNit2']);
  expect(Object.fromEntries(crea!.params)).toMatchObject({
    Cod_emp: '2',
    emp: '2',
    Patrocinador: 'E00001',
    Nit: '0614150380101',
    Direccion1: 'Escalón Pasaje 3 14',
    Direccion2: 'El Rosal',
    Direccion4: 'Portón negro',
  });
  const stored = await storeContents(page);
  console.log('store after an enrolment with a session:', JSON.stringify(stored));
  // Enrolling under sponsor E00001 must not replace the signed-in customer's own code, read before
  // the form was opened.
  expect(stored.Cod_cliente).toBe(before);
  // Her own calls carry the token; none of the enrolment's does.
  const enrolmentCalls = (await standin.journal()).filter(
    (c) => !['token', 'AppDatosSocio', 'AppGetSocio'].includes(c.operation),
  );
  // Guards the loop below, which would pass without checking anything if the filter left an empty
  // list.
  expect(enrolmentCalls.length).toBeGreaterThan(10);
  for (const call of enrolmentCalls) expect(call.headers.authorization).toBeUndefined();
});

// Submits the same application again and again through different failures. It checks which ones
// allow a plain retry, which one leads to a question first, and that photos already uploaded are
// reused.
test('a failed back-photo upload, a refusal, failures with and without a body, a lost answer, then one application', async ({
  page,
  standin,
}) => {
  await toRelativesGT(page);
  // The front goes through; the back fails.
  await standin.scenario(
    { operation: 'upload', times: 1 },
    { operation: 'upload', status: 500, body: { error: 'x' }, times: 1 },
  );
  await current(page, '#af-registrarse').click();
  await expect(notification(page)).toHaveText(
    'No se pudieron subir las fotografías de tus documentos. Intenta de nuevo.',
  );
  await closeNotifications(page);
  // With one photo missing no application may be sent, and the applicant stays on the last step to
  // try again.
  expect(await standin.calls('AppCreaAfiliacion')).toHaveLength(0);
  await expect(current(page, '[data-paso="parientes"]')).toBeVisible();

  await standin.scenario({
    operation: 'AppCreaAfiliacion',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'Solicitud <b>duplicada</b>' },
    times: 1,
  });
  await current(page, '#af-registrarse').click();
  // The tags must appear as typed. Had the message been inserted as HTML, the text would read
  // 'Solicitud duplicada' without them.
  await expect(notification(page)).toHaveText('Solicitud <b>duplicada</b>');
  await closeNotifications(page);
  await standin.scenario({
    operation: 'AppCreaAfiliacion',
    status: 500,
    body: { Cod_Mensaje: 'Servicio no disponible' },
    times: 1,
  });
  await current(page, '#af-registrarse').click();
  await expect(notification(page)).toHaveText('Servicio no disponible');
  await closeNotifications(page);
  // This body has no Cod_Mensaje, so the general text is shown rather than the 'x'. The previous
  // failure had one and its text was displayed.
  await standin.scenario({ operation: 'AppCreaAfiliacion', status: 401, body: { Message: 'x' }, times: 1 });
  await current(page, '#af-registrarse').click();
  await expect(notification(page)).toHaveText('No se pudo enviar tu solicitud. Intenta de nuevo.');
  await closeNotifications(page);
  // A server error without a body may come after the application was taken.
  await standin.scenario({ operation: 'AppCreaAfiliacion', status: 502, rawBody: '', times: 1 });
  await current(page, '#af-registrarse').click();
  await expect(dialogText(page)).toHaveText(SENT_UNKNOWN);
  await closeDialog(page);
  await expect(current(page, '[data-paso="gracias"]')).toBeHidden();
  await expect(page.getByText('Tu solicitud se ha enviado')).toHaveCount(0);

  // Ten quick taps: she is asked once; ten quick taps on "Continuar": one application.
  await standin.scenario({ operation: 'AppCreaAfiliacion', delayMs: 800, times: 1 });
  // Clicked by script, so that none lands on the question once it shows.
  await current(page, '#af-registrarse').evaluate((el) => {
    for (let i = 0; i < 10; i++) (el as HTMLElement).click();
  });
  await expect(dialogText(page)).toHaveText(SEND_AGAIN);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(1);
  await page
    .locator('.dialog.modal-in .dialog-button', { hasText: 'Continuar' })
    .click({ clickCount: 10, delay: 10 });
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Gracias por afiliarte!');
  await closeDialog(page);
  await stepShown(page, 'gracias');

  const creates = await standin.calls('AppCreaAfiliacion');
  // Refusal, 500, 401, 502 and the final success make five. A second request from the repeated
  // taps would make six.
  expect(creates).toHaveLength(5);
  // Front uploaded once, back failed once and then went once: no photo twice.
  const uploads = (await standin.calls('upload')).map((u) => u.query);
  expect(uploads).toHaveLength(3);
  // Each attempt has its own file name, so the retried back photo does not reuse the name of the
  // failed one.
  expect(new Set(uploads).size).toBe(3);
  const links = creates.map((c) => Object.fromEntries(c.params));
  // All five applications must point to the same two files. The front is upload 0 and the back is
  // upload 2; upload 1 is the failed attempt and must not be linked.
  expect(new Set(links.map((l) => l.LinkCedula1)).size).toBe(1);
  expect(new Set(links.map((l) => l.LinkCedula2)).size).toBe(1);
  expect(links[0]!.LinkCedula1).toContain(uploads[0]!.replace('/files/membresias/', ''));
  expect(links[0]!.LinkCedula2).toContain(uploads[2]!.replace('/files/membresias/', ''));

  // "Anterior" on the thank-you step: the start screen in place; a new visit is empty.
  await current(page, '#af-gracias-botones').getByText('Anterior').click();
  await onScreen(page, 'principio');
  await fromSidePanel(page, 'afiliate');
  await stepShown(page, 'pais');
  await expect(current(page, 'input[name="af-pais"]:checked')).toHaveCount(0);
  await expect(current(page, '#af-nombre1')).toHaveValue('');
  // An inline SVG in the slot means the earlier photo is gone along with the other answers.
  await expect(current(page, '[data-slot="dpi"] img')).toHaveAttribute('src', /^data:image\/svg/);
});
