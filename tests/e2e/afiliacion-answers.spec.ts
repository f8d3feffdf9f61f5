import type { Page } from '@playwright/test';
import {
  test,
  expect,
  onScreen,
  expectNotBusy,
  tapAndClose,
  type Scenario,
  current,
  answerRead,
} from './support/standin';
import { pressBack } from './support/meetings';
import {
  stepShown,
  JPEG,
  PNG,
  acceptConditions,
  chooseCountry,
  closeDialog,
  closeNotifications,
  closeSheet,
  dialogText,
  fillPersonal,
  notification,
  openEnrolment,
  pairsOf,
  pickRegion,
  queuePhoto,
  regions,
  SEND_AGAIN,
  SENT_UNKNOWN,
  takePhoto,
  toPersonal,
  toRelativesGT,
} from './support/enrolment';
import { storeContents } from './support/session';

// The enrolment's answers and fields one by one: a lost application, the screen left while it is
// out, the El Salvador tax number, the sponsor lookup, the region lists and the photos.

test.describe.configure({ timeout: 90_000 });

// An application whose answer is lost may have been taken: she is told so, keeps what she typed,
// and it goes again only when she says so, once.
const LOST: { name: string; fault: Omit<Scenario, 'operation'>; again: (page: Page) => Promise<void> }[] = [
  {
    name: 'the connection cut once the application was made',
    fault: { cut: 'after' },
    // The server has her number from the first one.
    again: (page) => expect(notification(page)).toHaveText('El número de identificación ya está registrado.'),
  },
  {
    name: 'an unreadable 200',
    fault: { status: 200, rawBody: '{not json' },
    // A scenario with a rawBody answers in place of the operation, so the first application was
    // never recorded. That is why the second one is accepted here, while after the cut connection
    // it is refused as already registered.
    again: async (page) => {
      await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Gracias por afiliarte!');
      await closeDialog(page);
      await stepShown(page, 'gracias');
    },
  },
];

// Both faults run through the same steps and differ in how the second sending ends, which each
// entry checks in its own again function.
for (const { name, fault, again } of LOST) {
  test(`${name}: told as unknown, the form kept, sent again only when she confirms`, async ({
    page,
    standin,
  }) => {
    await toRelativesGT(page);
    const creates = async () => (await standin.calls('AppCreaAfiliacion')).length;
    await standin.scenario({ operation: 'AppCreaAfiliacion', times: 1, ...fault });
    await current(page, '#af-registrarse').click();
    await expect(dialogText(page)).toHaveText(SENT_UNKNOWN);
    const afterLost = await creates();
    await closeDialog(page);
    await expect(current(page, '[data-paso="parientes"]')).toBeVisible();
    // A value of each kind is read back after the dialog closes: names, identification number,
    // street and telephone. They were typed on earlier steps, so this also shows that the steps
    // behind this one kept theirs.
    for (const [field, value] of [
      ['#af-nombre1', 'Rosa'],
      ['#af-apellido1', 'Díaz'],
      ['#af-cod-trib', '1234567890101'],
      ['#af-1-calle', '6a calle'],
      ['#af-tele-cel', '55512345'],
    ]) {
      await expect(current(page, field!)).toHaveValue(value!);
    }

    // "Cancelar" sends nothing: the question comes again on the next tap, with still one sent.
    await current(page, '#af-registrarse').click();
    await expect(dialogText(page)).toHaveText(SEND_AGAIN);
    await tapAndClose(page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancelar' }));
    await current(page, '#af-registrarse').click();
    await expect(dialogText(page)).toHaveText(SEND_AGAIN);
    // Read only once the question is back on screen, so a request wrongly sent by the cancelled
    // attempt has had time to reach the journal.
    const afterCancel = await creates();
    await tapAndClose(page.locator('.dialog.modal-in .dialog-button', { hasText: 'Continuar' }));
    await again(page);
    const afterContinue = await creates();
    console.log(
      `${name}: AppCreaAfiliacion after the lost answer ${afterLost}, after "Cancelar" ${afterCancel}, after "Continuar" ${afterContinue}`,
    );
    // One application after the loss, still one after cancelling, and two after confirming. A
    // silent retry by the app would make the first number 2.
    expect([afterLost, afterCancel, afterContinue]).toEqual([1, 1, 2]);
    // Params are ordered pairs, so equality means the same fields with the same values in the same
    // order.
    const [first, second] = await standin.calls('AppCreaAfiliacion');
    expect(second!.params).toEqual(first!.params);
    // The photos went once.
    expect(await standin.calls('upload')).toHaveLength(2);
  });
}

test('leaving the screen while the application is out: its answer is still told and kept', async ({
  page,
  standin,
}) => {
  await toRelativesGT(page);
  await standin.scenario({ operation: 'AppCreaAfiliacion', delayMs: 1500, times: 1 });
  await current(page, '#af-registrarse').click();
  // The journal entry is made before the delay begins, so a count of one means that the request
  // has arrived and its answer is still held. Going back earlier could leave before anything was
  // sent.
  await expect.poll(async () => (await standin.calls('AppCreaAfiliacion')).length).toBe(1);
  await pressBack(page);
  await onScreen(page, 'principio');
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Gracias por afiliarte!');
  await expect(dialogText(page)).toHaveText(/^Tu código de afiliación es: AF\d+$/);
  // Removing the fixed label leaves the bare code, AF and its digits, to compare with the one in
  // storage.
  const code = ((await dialogText(page).textContent()) ?? '').replace('Tu código de afiliación es: ', '');
  await closeDialog(page);
  await expectNotBusy(page);
  expect((await storeContents(page)).codigo_afiliacion).toBe(code);
});

// Two notices follow from one tap: the NIT has 13 digits where 14 are asked for, and the
// identification number has the digits of a seeded Salvadoran consultant. They must appear one
// after the other, each for its full time.
test('El Salvador, a 13-character NIT and a registered number: the NIT notice is held, then the refusal shows', async ({
  page,
  standin,
}) => {
  await openEnrolment(page);
  await toPersonal(page, 'El Salvador');
  await fillPersonal(page, { nombre1: 'Ana', apellido1: 'Ruiz', codTrib: '045123456', nit: '0614150380101' });
  await takePhoto(page, 'LinkNit1', 'camera');
  await takePhoto(page, 'LinkNit2', 'camera');
  // Each notice's time on screen, as the page shows it.
  await page.evaluate(() => {
    // Keyed by element, so a notice is recorded once however often its classes change, and the
    // map's insertion order is the order of appearance.
    const seen = new Map<Element, { text: string; shown: number; gone?: number }>();
    (window as unknown as { notices: typeof seen }).notices = seen;
    const look = (): void => {
      for (const el of document.querySelectorAll('.notification')) {
        const record = seen.get(el);
        const showing = el.classList.contains('modal-in');
        if (showing && !record) {
          seen.set(el, {
            text: el.querySelector('.notification-text')?.textContent ?? '',
            shown: performance.now(),
          });
        } else if (!showing && record && record.gone === undefined) record.gone = performance.now();
      }
    };
    // Naming an attribute filter also turns on attribute watching, so a class change triggers look
    // just as an added element does. It has to be running before the tap, or the first notice's
    // start would be missed.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributeFilter: ['class'],
    });
  });
  const NIT = 'El NIT es obligatorio, este contiene 14 dígitos.';
  const REFUSAL = 'Revisa el Código de Identificación. El dato ya se encuentra registrado.';
  await current(page, '#af-personal-siguiente').click();
  await expect(notification(page)).toHaveText(NIT);
  await expect(notification(page)).toHaveText(REFUSAL);
  // Waits until both notices have left, so that each record has its end time; without one the
  // durations below would be NaN and the comparisons would fail.
  await expect(notification(page)).toHaveCount(0);
  const notices = await page.evaluate(() => [
    ...(
      window as unknown as { notices: Map<Element, { text: string; shown: number; gone: number }> }
    ).notices.values(),
  ]);
  console.log(
    'notices on screen (ms):',
    JSON.stringify(notices.map((n) => [n.text, Math.round(n.gone - n.shown)])),
  );
  expect(notices.map((n) => n.text)).toEqual([NIT, REFUSAL]);
  const [nit, refusal] = notices;
  // Each for its own hold; the refusal only once the NIT notice is going.
  expect(nit!.gone - nit!.shown).toBeGreaterThanOrEqual(2400);
  expect(refusal!.gone - refusal!.shown).toBeGreaterThanOrEqual(2400);
  // Both times come from the same page clock, so they compare directly: the refusal may start at
  // the moment the NIT notice begins to leave, but not before.
  expect(refusal!.shown).toBeGreaterThanOrEqual(nit!.gone);
  await expect(current(page, '[data-paso="personal"]')).toBeVisible();
  // A single check went out, with company 2 and the identification number; the short NIT led to no
  // call of its own.
  expect(await pairsOf(standin, 'AppVerificaInfo')).toEqual([
    [
      ['Cod_emp', '2'],
      ['Info', '045123456'],
    ],
  ]);
});

// Covers the four outcomes of leaving the sponsor field: a name found, a refusal, an answer that
// comes too late, and the stored code after all of them.
test('sponsor: markup shown as text, a refusal, a late answer for an erased code, both links', async ({
  page,
  standin,
}) => {
  await openEnrolment(page);
  await chooseCountry(page, 'Guatemala');
  const field = current(page, '#af-patrocinador');
  // This sponsor's name contains tags. The toast's text is compared with the tags spelled out,
  // which would be gone from it had they been inserted as HTML.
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
  const late = answerRead(page, 'AppPatrocinador', 1500);
  await field.fill('G00003');
  await field.blur();
  // The blur has already sent the lookup for G00003, and the field is emptied while that answer is
  // held back.
  await field.fill('');
  await acceptConditions(page);
  await current(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  await late;
  await expect(page.locator('.toast.modal-in')).toHaveCount(0);
  // The last sponsor that was accepted stays stored: neither the refused E00001 nor the late
  // G00003 replaces it.
  expect((await storeContents(page)).Cod_cliente).toBe('G00666');

  // Both links open the viewer on the same document, its address whole.
  await current(page, '[data-paso="personal"] .af-anterior').click();
  for (const link of ['#af-link-condiciones', '#af-link-instrucciones']) {
    // The wait starts before the click, since a popup that opened sooner would go unnoticed.
    const popup = page.waitForEvent('popup');
    await current(page, link).click();
    const url = new URL((await popup).url());
    expect(url.pathname).toBe('/gview');
    expect(url.searchParams.get('embedded')).toBe('true');
    // The document's address has its own query, so it must be escaped inside the viewer's. Left
    // unescaped, this value would end at pais=1, and version and firma would become parameters of
    // the viewer.
    expect(url.searchParams.get('url')).toBe(
      'https://documentos.zelmaren.example/afiliacion/condiciones.pdf?pais=1&version=2&firma=a=b',
    );
  }
  expect((await standin.calls('AppCondicionesAfiliacion')).map((c) => c.params)).toEqual([
    [['Cod_emp', '1']],
    [['Cod_emp', '1']],
  ]);
  // The first parameter's value is the code asked for. Dropping neighbouring repeats turns G00666,
  // G00666, E00001 into G00666, E00001, but a code asked again after another one would still show.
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
  // Scenarios for one operation are used in the order queued, once each here: the Costa Rican list
  // takes the delay, and the Honduran one takes the 500.
  await standin.scenario({ operation: 'AppListaDepto', delayMs: 1500, times: 1 });
  const late = answerRead(page, 'AppListaDepto', 1500);
  await current(page, '#af-paises').getByText('Costa Rica', { exact: true }).click();
  await standin.scenario({ operation: 'AppListaDepto', status: 500, body: {}, times: 1 });
  await current(page, '#af-paises').getByText('Honduras', { exact: true }).click();
  await current(page, '#af-pais-siguiente').click();
  await acceptConditions(page);
  await current(page, '#af-patrocinador-siguiente').click();
  await fillPersonal(page, { nombre1: 'Lidia', apellido1: 'Mejía', codTrib: '0801199001234' });
  await takePhoto(page, 'dpi', 'camera');
  await takePhoto(page, 'dpi_reverso', 'camera');
  await current(page, '#af-personal-siguiente').click();
  await stepShown(page, 'direccion');
  // The late list must have arrived before the picker is tried, or its absence would prove
  // nothing.
  await late;
  await expect(current(page, '#af-secc-label')).toHaveText('* Aldea');
  // Neither the failed Honduran list nor the late Costa Rican one filled the picker.
  await current(page, '#af-depto').click();
  // This tap opens nothing, as there is no list yet, but it sends the third request, which the
  // picker then uses.
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  await expect.poll(async () => (await standin.calls('AppListaDepto')).length).toBe(3);
  // Company 5 is Costa Rica and 3 is Honduras, asked once by choosing the country and once more by
  // the tap.
  expect((await standin.calls('AppListaDepto')).map((c) => c.params)).toEqual([
    [['Cod_emp', '5']],
    [['Cod_emp', '3']],
    [['Cod_emp', '3']],
  ]);
  await regions(page, 'af', 'Francisco Morazán', 'Distrito Central', 'Aldea El Hatillo');
  // A department without municipalities: the lower fields stay empty and required.
  await pickRegion(page, '#af-depto', 'Gracias a Dios');
  await expect(current(page, '#af-muni')).toHaveValue('');
  await current(page, '#af-muni').click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  await current(page, '#af-direccion-siguiente').click();
  await expect(current(page, '[data-row="af-muni"] .af-error')).toHaveText('Este campo es requerido.');
  await expect(current(page, '[data-row="af-3-colonia"] .af-error')).toHaveText('Este campo es requerido.');
  // The third field shows no error though it is empty too, so it is optional.
  await expect(current(page, '[data-row="af-3-otros"] .af-error')).toHaveText('');
  // The alternate address's lists were not touched by the home choices.
  expect((await standin.calls('AppListaMunicipio')).map((c) => c.params[1])).toEqual([
    ['Cod_depto', '08'],
    ['Cod_depto', '09'],
  ]);
  // Enrolment happens before any sign-in, so no call may carry a token.
  for (const c of await standin.journal()) expect(c.headers.authorization).toBeUndefined();

  // Costa Rica's labels, the alternate box enabling its regions.
  for (let i = 0; i < 3; i++) await current(page, '[data-paso]:not([hidden]) .af-anterior').click();
  await chooseCountry(page, 'Costa Rica');
  await current(page, '#af-patrocinador-siguiente').click();
  await current(page, '#af-cod-trib').fill('123456789');
  await current(page, '#af-personal-siguiente').click();
  await stepShown(page, 'direccion');
  // The Honduran department must not survive the change of country, because its code belongs to
  // another company's list.
  await expect(current(page, '#af-depto')).toHaveValue('');
  await expect(current(page, '#af-depto-label')).toHaveText('* Provincia');
  await expect(current(page, '#af-muni-label')).toHaveText('* Cantón');
  await expect(current(page, '#af-secc-label')).toHaveText('* Distrito');
  await expect(current(page, '[data-row="af-referencia"]')).toBeHidden();
  await regions(page, 'af', 'San José', 'Escazú', 'San Antonio');
  await page.screenshot({ path: 'test-results/afiliacion-direccion-cr.png', fullPage: true });
});

// Each way a photo can arrive or fail is tried on one slot, which must keep its last good picture
// after every failure. The birth-date wheels are checked at the end on the same step.
test('photos: camera, library, replace, cancel, a device failure, PNG and oversize leave the slot', async ({
  page,
}) => {
  await openEnrolment(page);
  await toPersonal(page, 'El Salvador');
  const img = current(page, '[data-slot="dpi"] img');
  await takePhoto(page, 'dpi', 'camera', JPEG);
  await expect(img).toHaveAttribute('src', `data:image/jpeg;base64,${JPEG}`);
  // Swaps the closing run of A characters for B, giving a second picture with the same JPEG start
  // but a different address, so a replacement can be told from the first.
  const second = JPEG.replace(/A+$/, 'B'.repeat(40));
  await takePhoto(page, 'dpi', 'library', second);
  await expect(img).toHaveAttribute('src', `data:image/jpeg;base64,${second}`);

  // Takes a picture from the camera with the given result queued, and returns the text of the
  // dialog that follows. It suits failures only, since it waits for a dialog.
  const attempt = async (answer?: { base64: string } | { error: string }): Promise<string> => {
    if (answer) await queuePhoto(page, answer);
    await current(page, '[data-slot="dpi"]').click();
    await page.locator('.popover.modal-in').getByText('Desde la cámara').click();
    const text = (await dialogText(page).textContent()) ?? '';
    await closeDialog(page);
    return text;
  };
  expect(await attempt({ error: 'Camera unavailable' })).toBe('Algo fallo: Camera unavailable');
  expect(await attempt({ base64: PNG })).toBe('Algo fallo: la fotografía debe ser una imagen JPEG');
  // Four base64 characters carry three bytes, so 5 MB, or 5,242,880 bytes, needs about 6,990,507
  // of them. The extra ones take it a few bytes over, and the JPEG start makes size the only
  // ground for refusal.
  const big = '/9j/' + 'A'.repeat(Math.ceil((5 * 1024 * 1024 * 4) / 3) + 8);
  expect(await attempt({ base64: big })).toBe('Algo fallo: la fotografía supera 5 MB');
  await expect(img).toHaveAttribute('src', `data:image/jpeg;base64,${second}`);

  // With no picture handed in, a plain browser lets her choose a file; closing the chooser cancels.
  const choose = async (label: string) => {
    const chooser = page.waitForEvent('filechooser');
    await current(page, '[data-slot="dpi"]').click();
    await page.locator('.popover.modal-in').getByText(label).click();
    return chooser;
  };
  await choose('Desde la cámara');
  await page.locator('#_capacitor-camera-input').dispatchEvent('cancel');
  await expect(dialogText(page)).toHaveText('Algo fallo: User cancelled photos app');
  await closeDialog(page);
  // 72 base64 characters are exactly 54 bytes, so encoding the file again needs no padding and
  // gives back the same text.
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
  await current(page, '#af-fecha').click();
  const sheet = page.locator('.sheet-modal.modal-in');
  await expect(current(page, '#af-fecha')).toHaveValue('15 de Julio de 1980');
  await page.screenshot({ path: 'test-results/afiliacion-fecha-picker.png' });
  const item = (column: number, value: string) =>
    sheet.locator('.picker-column').nth(column).locator(`.picker-item[data-picker-value="${value}"]`);
  // The last year offered is the current one less 17, worked out at run time so the check holds in
  // later years.
  await expect(sheet.locator('.picker-column').nth(2).locator('.picker-item').last()).toHaveText(
    String(new Date().getFullYear() - 17),
  );
  await item(0, '31').click();
  await expect(current(page, '#af-fecha')).toHaveValue('31 de Julio de 1980');
  // Month values count from 0, so 1 is February. The day falls from 31 to 29 as 1980 is a leap
  // year, and the next choice, 1981, brings it to 28.
  await item(1, '1').click();
  await expect(current(page, '#af-fecha')).toHaveValue('29 de Febrero de 1980');
  await item(2, '1981').click();
  await expect(current(page, '#af-fecha')).toHaveValue('28 de Febrero de 1981');
  await closeSheet(page);
  await expect(sheet).toHaveCount(0);
});
