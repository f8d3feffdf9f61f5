import { test, expect, openApp, onScreen } from './support/standin';
import {
  stepShown,
  JPEG,
  PNG,
  acceptConditions,
  chooseCountry,
  closeDialog,
  closeNotifications,
  closeSheet,
  cur,
  dialogText,
  fillBlock,
  fillPersonal,
  notification,
  openEnrolment,
  pairsOf,
  passPersonal,
  pickRegion,
  queuePhoto,
  regions,
  register,
  takePhoto,
  tick,
  toPersonal,
  toRelativesGT,
} from './support/enrolment';
import { CONSULTANTS, signIn, storeContents } from './support/session';

// The enrolment, driven as an applicant does from the side panel, the login link or the menu.

// A whole application is a long form.
test.describe.configure({ timeout: 90_000 });

test('Guatemala from the side panel: no sponsor, home address only, accepted; the thank-you and the store', async ({
  page,
  standin,
}) => {
  await openEnrolment(page);
  await cur(page, '#af-pais-siguiente').click();
  await stepShown(page, 'pais');
  await chooseCountry(page, 'Guatemala');
  await expect(cur(page, '#af-patrocinador')).toHaveAttribute('placeholder', 'Ejemplo: G00001');
  await expect(cur(page, '#af-patrocinador')).toBeFocused();
  await tick(page, 'af-acepto');
  await cur(page, '#af-patrocinador-siguiente').click();
  await expect(dialogText(page)).toHaveText('Debes aceptar las condiciones y reglas de afiliación');
  await closeDialog(page);
  await tick(page, 'af-leido');
  await cur(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  expect(await standin.calls('AppPatrocinador')).toHaveLength(0);

  await cur(page, '#af-personal-siguiente').click();
  await expect(cur(page, '[data-row="af-nombre1"] .af-error')).toHaveText('Este campo es requerido.');
  await expect(cur(page, '[data-row="af-sexo"] .af-error')).toHaveText('Este campo es requerido.');
  await fillPersonal(page, { nombre1: 'María', apellido1: 'López', codTrib: '1234 567', email: 'maria@' });
  await expect(cur(page, '#af-fecha')).toHaveValue('15 de Julio de 1980');
  await expect(cur(page, '#af-sexo')).toHaveValue('femenino');
  await cur(page, '#af-personal-siguiente').click();
  await expect(cur(page, '[data-row="af-cod-trib"] .af-error')).toHaveText('No ingreses espacios ni guiones');
  await expect(cur(page, '[data-row="af-email"] .af-error')).toHaveText(
    'Por favor, ingresa una dirección correcta.',
  );
  await cur(page, '#af-cod-trib').fill('1234567890101');
  await cur(page, '#af-email').fill('maria.lopez@correo.example');
  await takePhoto(page, 'dpi', 'camera');
  await cur(page, '#af-personal-siguiente').click();
  await expect(dialogText(page)).toHaveText(
    'Por favor, verifica que hayas adjuntado fotografía de ambos lados del documento de identificación',
  );
  await closeDialog(page);
  await takePhoto(page, 'dpi_reverso', 'library');
  await cur(page, '#af-personal-siguiente').click();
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
  expect(await pairsOf(standin, 'AppVerificaInfo')).toEqual([numero, correo, numero, correo]);
  expect(
    await page.evaluate(() => window.photoRequests!.map((r) => [r.source, r.allowEditing, r.quality])),
  ).toEqual([
    ['CAMERA', false, 20],
    ['PHOTOS', true, 20],
  ]);

  await expect(cur(page, '#af-depto-label')).toHaveText('* Departamento');
  await expect(cur(page, '#af-secc-label')).toHaveText('*Ciudad, aldea o cantón');
  await cur(page, '#af-1-calle').fill('5a avenida');
  await cur(page, '#af-1-casa').fill('12-30');
  await cur(page, '#af-1-zona').fill('Zona 1');
  await cur(page, '#af-1-colonia').fill('Centro & Sur');
  await cur(page, '#af-tele-casa').fill('2233-4455');
  await cur(page, '#af-direccion-siguiente').click();
  await expect(cur(page, '[data-row="af-tele-casa"] .af-error')).toHaveText(
    'Por favor, ingresa sólo números',
  );
  await expect(cur(page, '[data-row="af-depto"] .af-error')).toHaveText('Este campo es requerido.');
  await cur(page, '#af-tele-casa').fill('22334455');
  await pickRegion(page, '#af-depto', 'Guatemala');
  await pickRegion(page, '#af-muni', 'Mixco');
  await pickRegion(page, '#af-secc', 'Centro de Mixco');
  await cur(page, '#af-direccion-siguiente').click();
  await stepShown(page, 'alterna');
  await expect(cur(page, '#af-a-depto')).toBeDisabled();
  await cur(page, '#af-a-1-calle').fill('no se envía');
  await cur(page, '#af-alterna-siguiente').click();
  await stepShown(page, 'parientes');
  await expect(cur(page, '#af-codigo-pariente')).toBeDisabled();
  await cur(page, '#af-registrarse').click();
  await expect(dialogText(page)).toContainText('Tu código de afiliación es: AF');
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Gracias por afiliarte!');
  await closeDialog(page);
  await expect(cur(page, '[data-paso="gracias"]')).toContainText('Tu solicitud se ha enviado');

  const uploads = await standin.calls('upload');
  expect(uploads.map((u) => u.query)).toEqual([
    expect.stringMatching(/^\/files\/membresias\/[A-Za-z]{16}\.jpg$/),
    expect.stringMatching(/^\/files\/membresias\/[A-Za-z]{16}\.jpg$/),
  ]);
  const [crea] = await standin.calls('AppCreaAfiliacion');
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
  expect(params.Direccion1).toBe('5a avenida 12-30 Zona 1 Centro & Sur');
  expect(params.Fecha_Nacimiento).toBe('1980-07-15');
  expect(crea!.query).toContain('Direccion1=5a%20avenida%2012-30%20Zona%201%20Centro%20%26%20Sur');
  const journal = await standin.journal();
  for (const call of journal) expect(call.headers.authorization).toBeUndefined();
  const stored = await storeContents(page);
  expect(stored.pais_afiliado).toBe('1');
  expect(stored.codigo_afiliacion).toMatch(/^AF/);
  expect(stored.Cod_cliente).toBeUndefined();
  await page.screenshot({ path: 'test-results/afiliacion-gracias.png' });

  const popup = page.waitForEvent('popup');
  await cur(page, '#af-gracias-botones').getByText('Imprimir').click();
  expect((await popup).url()).toBe(
    `${STANDIN_URL(crea!.headers.host)}/formularios/${stored.codigo_afiliacion}`,
  );
  await onScreen(page, 'principio');
});

const STANDIN_URL = (host: unknown): string => `http://${String(host)}`;

test('República Dominicana from the login link, sponsor accepted on leaving the field, alternate address', async ({
  page,
  standin,
}) => {
  await openApp(page);
  await page.locator('.page-current .panel-open').click();
  await page.locator('#panel-login').click();
  await onScreen(page, 'login');
  await cur(page, '.login-afiliate').getByText('Afiliate').click();
  await onScreen(page, 'afiliacion');
  await chooseCountry(page, 'República Dominicana');
  await cur(page, '#af-patrocinador').fill('R00001');
  await cur(page, '#af-acepto + .icon-checkbox').click();
  await expect(page.locator('.toast.modal-in')).toHaveText('personPatrocinador: Fabiola Reyes.');
  await tick(page, 'af-leido');
  await cur(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  await passPersonal(page, { nombre1: 'Yocasta', apellido1: 'Peña', codTrib: '40212345678' }, [
    'dpi',
    'dpi_reverso',
  ]);

  await expect(cur(page, '#af-secc-label')).toHaveText('* Sección');
  await expect(cur(page, '[data-row="af-referencia"]')).toBeVisible();
  await cur(page, '#af-direccion-siguiente').click();
  await expect(cur(page, '[data-row="af-8-exacta"] .af-error')).toHaveText(
    'Ingresa al menos uno de los campos',
  );
  await expect(cur(page, '[data-row="af-referencia"] .af-error')).toHaveText('Este campo es requerido.');
  await expect(cur(page, '[data-row="af-tele-cel"] .af-error')).toHaveText(
    'Ingresa al menos uno de los campos',
  );
  await fillBlock(page, 'af-8', { descriptiva: 'Frente al parque', colonia: 'Gazcue' });
  await cur(page, '#af-referencia').fill('Casa azul');
  await cur(page, '#af-tele-cel').fill('8095550101');
  await regions(page, 'af', 'Distrito Nacional', 'Santo Domingo de Guzmán', 'Gazcue');
  await page.screenshot({ path: 'test-results/afiliacion-direccion-dr.png', fullPage: true });
  await cur(page, '#af-direccion-siguiente').click();
  await stepShown(page, 'alterna');

  await tick(page, 'af-alterna-check');
  await regions(page, 'af-a', 'Santiago', 'Santiago de los Caballeros', 'Los Jardines');
  await fillBlock(page, 'af-a-8', { exacta: 'Calle 3 #5' });
  await cur(page, '#af-alterna-siguiente').click();
  await expect(notification(page)).toHaveText(
    'Es necesario seleccionar departamento, municipio, sección\u00a0y un detalle o referencia de la dirección.',
  );
  await closeNotifications(page);
  await cur(page, '#af-a-referencia').fill('Segundo piso');
  await cur(page, '#af-alterna-siguiente').click();
  await stepShown(page, 'parientes');
  await register(page);

  const [crea] = await standin.calls('AppCreaAfiliacion');
  console.log('DR pass with alternate address:', JSON.stringify(crea!.params));
  expect(crea!.params.slice(0, 3)).toEqual([
    ['Cod_emp', '8'],
    ['emp', '8'],
    ['Patrocinador', 'R00001'],
  ]);
  const keys = crea!.params.map(([k]) => k);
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
  expect(stored.Cod_cliente).toBe('R00001');
  // The Dominican lists came without the token, each for its own address.
  const secciones = await standin.calls('AppListaSeccion');
  expect(secciones.map((c) => c.params[2])).toEqual([
    ['Cod_muni', '0101'],
    ['Cod_muni', '2501'],
  ]);
});

test('signed in, El Salvador after República Dominicana: the sponsor leaves her customer, no earlier scheme key', async ({
  page,
  standin,
}) => {
  await signIn(page, CONSULTANTS.titular);
  const before = (await storeContents(page)).Cod_cliente;
  await page.locator('.page-current .panel-open').click();
  await page.locator('#panel-afiliate').click();
  await onScreen(page, 'afiliacion');
  await toPersonal(page, 'República Dominicana');
  await passPersonal(page, { nombre1: 'Ana', apellido1: 'Ruiz', codTrib: '40299887766' }, [
    'dpi',
    'dpi_reverso',
  ]);
  await fillBlock(page, 'af-8', { exacta: 'Av. 27' });
  await cur(page, '#af-referencia').fill('Esquina');
  await cur(page, '#af-tele-casa').fill('8095550000');
  await regions(page, 'af', 'Distrito Nacional', 'Santo Domingo de Guzmán', 'Gazcue');
  await cur(page, '#af-direccion-siguiente').click();
  await stepShown(page, 'alterna');

  for (let i = 0; i < 4; i++) await cur(page, '[data-paso]:not([hidden]) .af-anterior').click();
  await stepShown(page, 'pais');
  await chooseCountry(page, 'El Salvador');
  await cur(page, '#af-patrocinador').fill('E00001');
  await cur(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  await expect(cur(page, '#af-fotos-nit')).toBeVisible();
  await cur(page, '#af-nit').fill('0614150380101');
  await takePhoto(page, 'LinkNit1', 'library');
  await takePhoto(page, 'LinkNit2', 'camera');
  await page.screenshot({ path: 'test-results/afiliacion-personal-sv.png', fullPage: true });
  await cur(page, '#af-personal-siguiente').click();
  await expect(notification(page)).toHaveText('El NIT es obligatorio, este contiene 14 dígitos.');
  await stepShown(page, 'direccion');
  await closeNotifications(page);
  // The Dominican regions went with the country.
  await expect(cur(page, '#af-depto')).toHaveValue('');
  await expect(cur(page, '#af-secc-label')).toHaveText('* Cantón');
  await fillBlock(page, 'af-2', {
    colonia: 'Escalón',
    pasaje: 'Pasaje 3',
    casa: '14',
    caserio: 'El Rosal',
    otros: 'Portón negro',
  });
  await regions(page, 'af', 'San Salvador', 'Soyapango', 'Prusia');
  await cur(page, '#af-direccion-siguiente').click();
  await cur(page, '#af-alterna-siguiente').click();
  await register(page);

  const [crea] = await standin.calls('AppCreaAfiliacion');
  console.log('SV pass after DR:', JSON.stringify(crea!.params));
  const keys = crea!.params.map(([k]) => k);
  expect(keys).not.toContain('Direccion3');
  expect(keys).not.toContain('direccion4');
  // A key first written after the change of country comes after the keys written before it.
  expect(keys.slice(keys.indexOf('Direccion1'), keys.indexOf('Cod_depto'))).toEqual([
    'Direccion1',
    'Direccion2',
  ]);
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
  expect(stored.Cod_cliente).toBe(before);
  // Her own calls carry the token; none of the enrolment's does.
  const enrolmentCalls = (await standin.journal()).filter(
    (c) => !['token', 'AppDatosSocio', 'AppGetSocio'].includes(c.operation),
  );
  expect(enrolmentCalls.length).toBeGreaterThan(10);
  for (const call of enrolmentCalls) expect(call.headers.authorization).toBeUndefined();
});

test('a failed back-photo upload, a refusal, failures with and without a body, then one application', async ({
  page,
  standin,
}) => {
  await toRelativesGT(page);
  // The front goes through; the back fails.
  await standin.scenario(
    { operation: 'upload', times: 1 },
    { operation: 'upload', status: 500, body: { error: 'x' }, times: 1 },
  );
  await cur(page, '#af-registrarse').click();
  await expect(notification(page)).toHaveText(
    'No se pudieron subir las fotografías de tus documentos. Intenta de nuevo.',
  );
  await closeNotifications(page);
  expect(await standin.calls('AppCreaAfiliacion')).toHaveLength(0);
  await expect(cur(page, '[data-paso="parientes"]')).toBeVisible();

  await standin.scenario({
    operation: 'AppCreaAfiliacion',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'Solicitud <b>duplicada</b>' },
    times: 1,
  });
  await cur(page, '#af-registrarse').click();
  await expect(notification(page)).toHaveText('Solicitud <b>duplicada</b>');
  await closeNotifications(page);
  await standin.scenario({
    operation: 'AppCreaAfiliacion',
    status: 500,
    body: { Cod_Mensaje: 'Servicio no disponible' },
    times: 1,
  });
  await cur(page, '#af-registrarse').click();
  await expect(notification(page)).toHaveText('Servicio no disponible');
  await closeNotifications(page);
  await standin.scenario({ operation: 'AppCreaAfiliacion', status: 502, rawBody: '', times: 1 });
  await cur(page, '#af-registrarse').click();
  await expect(notification(page)).toHaveText('No se pudo enviar tu solicitud. Intenta de nuevo.');
  await closeNotifications(page);
  await expect(cur(page, '[data-paso="gracias"]')).toBeHidden();
  await expect(page.getByText('Tu solicitud se ha enviado')).toHaveCount(0);

  // Ten quick taps: one application.
  await standin.scenario({ operation: 'AppCreaAfiliacion', delayMs: 800, times: 1 });
  await cur(page, '#af-registrarse').click({ clickCount: 10, delay: 10 });
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Gracias por afiliarte!');
  await closeDialog(page);
  await stepShown(page, 'gracias');

  const creates = await standin.calls('AppCreaAfiliacion');
  expect(creates).toHaveLength(4);
  // Front uploaded once, back failed once and then went once: no photo twice.
  const uploads = (await standin.calls('upload')).map((u) => u.query);
  expect(uploads).toHaveLength(3);
  expect(new Set(uploads).size).toBe(3);
  const links = creates.map((c) => Object.fromEntries(c.params));
  expect(new Set(links.map((l) => l.LinkCedula1)).size).toBe(1);
  expect(new Set(links.map((l) => l.LinkCedula2)).size).toBe(1);
  expect(links[0]!.LinkCedula1).toContain(uploads[0]!.replace('/files/membresias/', ''));
  expect(links[0]!.LinkCedula2).toContain(uploads[2]!.replace('/files/membresias/', ''));

  // "Anterior" on the thank-you step: the start screen in place; a new visit is empty.
  await cur(page, '#af-gracias-botones').getByText('Anterior').click();
  await onScreen(page, 'principio');
  await page.locator('.page-current .panel-open').click();
  await page.locator('#panel-afiliate').click();
  await onScreen(page, 'afiliacion');
  await stepShown(page, 'pais');
  await expect(cur(page, 'input[name="af-pais"]:checked')).toHaveCount(0);
  await expect(cur(page, '#af-nombre1')).toHaveValue('');
  await expect(cur(page, '[data-slot="dpi"] img')).toHaveAttribute('src', /^data:image\/svg/);
});

test('sponsor: markup shown as text, a refusal, a late answer for an erased code, both links', async ({
  page,
  standin,
}) => {
  await openEnrolment(page);
  await chooseCountry(page, 'Guatemala');
  const field = cur(page, '#af-patrocinador');
  await field.fill('G00666');
  await field.blur();
  await expect(page.locator('.toast.modal-in .toast-text')).toHaveText(
    'Patrocinador: <b>Lorena</b> <img src=x onerror=alert(1)>.',
  );
  await field.fill('E00001');
  await field.blur();
  await expect(notification(page)).toHaveText('El Patrocinador no existe. Intenta con un código distinto');
  await closeNotifications(page);

  // A slow answer for a code since erased acts on nothing.
  await standin.scenario({ operation: 'AppPatrocinador', delayMs: 1500, times: 1 });
  await field.fill('G00003');
  await field.blur();
  await field.fill('');
  await acceptConditions(page);
  await cur(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  await page.waitForTimeout(1800);
  await expect(page.locator('.toast.modal-in')).toHaveCount(0);
  expect((await storeContents(page)).Cod_cliente).toBe('G00666');

  // Both links open the viewer on the same document, its address whole.
  await cur(page, '[data-paso="personal"] .af-anterior').click();
  for (const link of ['#af-link-condiciones', '#af-link-instrucciones']) {
    const popup = page.waitForEvent('popup');
    await cur(page, link).click();
    const url = new URL((await popup).url());
    expect(url.pathname).toBe('/gview');
    expect(url.searchParams.get('embedded')).toBe('true');
    expect(url.searchParams.get('url')).toBe(
      'https://documentos.zelmaren.example/afiliacion/condiciones.pdf?pais=1&version=2&firma=a=b',
    );
  }
  expect((await standin.calls('AppCondicionesAfiliacion')).map((c) => c.params)).toEqual([
    [['Cod_emp', '1']],
    [['Cod_emp', '1']],
  ]);
  const lookups = (await standin.calls('AppPatrocinador')).map((c) => c.params[0]![1]);
  // Each lookup follows a blur, and a loaded browser may hand the field a second blur of the same
  // code; what matters is which codes were asked, in turn.
  expect(lookups.filter((code, i) => code !== lookups[i - 1])).toEqual(['G00666', 'E00001', 'G00003']);
});

test('regions: a slow list of the earlier country is dropped, a failed list asks again on a tap', async ({
  page,
  standin,
}) => {
  await openEnrolment(page);
  await standin.scenario({ operation: 'AppListaDepto', delayMs: 1500, times: 1 });
  await cur(page, '#af-paises').getByText('Costa Rica', { exact: true }).click();
  await standin.scenario({ operation: 'AppListaDepto', status: 500, body: {}, times: 1 });
  await cur(page, '#af-paises').getByText('Honduras', { exact: true }).click();
  await cur(page, '#af-pais-siguiente').click();
  await acceptConditions(page);
  await cur(page, '#af-patrocinador-siguiente').click();
  await fillPersonal(page, { nombre1: 'Lidia', apellido1: 'Mejía', codTrib: '0801199001234' });
  await takePhoto(page, 'dpi', 'camera');
  await takePhoto(page, 'dpi_reverso', 'camera');
  await cur(page, '#af-personal-siguiente').click();
  await stepShown(page, 'direccion');
  await page.waitForTimeout(1600);
  await expect(cur(page, '#af-secc-label')).toHaveText('* Aldea');
  // Neither the failed Honduran list nor the late Costa Rican one filled the picker.
  await cur(page, '#af-depto').click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  await expect.poll(async () => (await standin.calls('AppListaDepto')).length).toBe(3);
  expect((await standin.calls('AppListaDepto')).map((c) => c.params)).toEqual([
    [['Cod_emp', '5']],
    [['Cod_emp', '3']],
    [['Cod_emp', '3']],
  ]);
  await regions(page, 'af', 'Francisco Morazán', 'Distrito Central', 'Aldea El Hatillo');
  // A department without municipalities: the lower fields stay empty and required.
  await pickRegion(page, '#af-depto', 'Gracias a Dios');
  await expect(cur(page, '#af-muni')).toHaveValue('');
  await cur(page, '#af-muni').click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  await cur(page, '#af-direccion-siguiente').click();
  await expect(cur(page, '[data-row="af-muni"] .af-error')).toHaveText('Este campo es requerido.');
  await expect(cur(page, '[data-row="af-3-colonia"] .af-error')).toHaveText('Este campo es requerido.');
  await expect(cur(page, '[data-row="af-3-otros"] .af-error')).toHaveText('');
  // The alternate address's lists were not touched by the home choices.
  expect((await standin.calls('AppListaMunicipio')).map((c) => c.params[1])).toEqual([
    ['Cod_depto', '08'],
    ['Cod_depto', '09'],
  ]);
  for (const c of await standin.journal()) expect(c.headers.authorization).toBeUndefined();

  // Costa Rica's labels, the alternate box enabling its regions.
  for (let i = 0; i < 3; i++) await cur(page, '[data-paso]:not([hidden]) .af-anterior').click();
  await chooseCountry(page, 'Costa Rica');
  await cur(page, '#af-patrocinador-siguiente').click();
  await cur(page, '#af-cod-trib').fill('123456789');
  await cur(page, '#af-personal-siguiente').click();
  await stepShown(page, 'direccion');
  await expect(cur(page, '#af-depto')).toHaveValue('');
  await expect(cur(page, '#af-depto-label')).toHaveText('* Provincia');
  await expect(cur(page, '#af-muni-label')).toHaveText('* Cantón');
  await expect(cur(page, '#af-secc-label')).toHaveText('* Distrito');
  await expect(cur(page, '[data-row="af-referencia"]')).toBeHidden();
  await regions(page, 'af', 'San José', 'Escazú', 'San Antonio');
  await page.screenshot({ path: 'test-results/afiliacion-direccion-cr.png', fullPage: true });
});

test('photos: camera, library, replace, cancel, a device failure, PNG and oversize leave the slot', async ({
  page,
}) => {
  await openEnrolment(page);
  await toPersonal(page, 'El Salvador');
  const img = cur(page, '[data-slot="dpi"] img');
  await takePhoto(page, 'dpi', 'camera', JPEG);
  await expect(img).toHaveAttribute('src', `data:image/jpeg;base64,${JPEG}`);
  const second = JPEG.replace(/A+$/, 'B'.repeat(40));
  await takePhoto(page, 'dpi', 'library', second);
  await expect(img).toHaveAttribute('src', `data:image/jpeg;base64,${second}`);

  const attempt = async (answer?: { base64: string } | { error: string }): Promise<string> => {
    if (answer) await queuePhoto(page, answer);
    await cur(page, '[data-slot="dpi"]').click();
    await page.locator('.popover.modal-in').getByText('Desde la cámara').click();
    const text = (await dialogText(page).textContent()) ?? '';
    await closeDialog(page);
    return text;
  };
  expect(await attempt({ error: 'Camera unavailable' })).toBe('Algo fallo: Camera unavailable');
  expect(await attempt({ base64: PNG })).toBe('Algo fallo: la fotografía debe ser una imagen JPEG');
  const big = '/9j/' + 'A'.repeat(Math.ceil((5 * 1024 * 1024 * 4) / 3) + 8);
  expect(await attempt({ base64: big })).toBe('Algo fallo: la fotografía supera 5 MB');
  await expect(img).toHaveAttribute('src', `data:image/jpeg;base64,${second}`);

  // With no picture handed in, a plain browser lets her choose a file; closing the chooser cancels.
  const choose = async (label: string) => {
    const chooser = page.waitForEvent('filechooser');
    await cur(page, '[data-slot="dpi"]').click();
    await page.locator('.popover.modal-in').getByText(label).click();
    return chooser;
  };
  await choose('Desde la cámara');
  await page.locator('#_capacitor-camera-input').dispatchEvent('cancel');
  await expect(dialogText(page)).toHaveText('Algo fallo: User cancelled photos app');
  await closeDialog(page);
  const file = Buffer.from(JPEG.slice(0, 72), 'base64');
  await (
    await choose('Desde librería de fotos')
  ).setFiles({
    name: 'dpi.jpg',
    mimeType: 'image/jpeg',
    buffer: file,
  });
  await expect(img).toHaveAttribute('src', `data:image/jpeg;base64,${file.toString('base64')}`);

  // The birth-date wheels open at 15 "Julio" 1980 and hold the day to the month's last.
  await cur(page, '#af-fecha').click();
  const sheet = page.locator('.sheet-modal.modal-in');
  await expect(cur(page, '#af-fecha')).toHaveValue('15 de Julio de 1980');
  await page.screenshot({ path: 'test-results/afiliacion-fecha-picker.png' });
  const item = (column: number, value: string) =>
    sheet.locator('.picker-column').nth(column).locator(`.picker-item[data-picker-value="${value}"]`);
  await expect(sheet.locator('.picker-column').nth(2).locator('.picker-item').last()).toHaveText(
    String(new Date().getFullYear() - 17),
  );
  await item(0, '31').click();
  await expect(cur(page, '#af-fecha')).toHaveValue('31 de Julio de 1980');
  await item(1, '1').click();
  await expect(cur(page, '#af-fecha')).toHaveValue('29 de Febrero de 1980');
  await item(2, '1981').click();
  await expect(cur(page, '#af-fecha')).toHaveValue('28 de Febrero de 1981');
  await closeSheet(page);
  await expect(sheet).toHaveCount(0);
});
