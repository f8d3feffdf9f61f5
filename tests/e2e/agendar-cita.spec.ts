import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectNotBusy, onScreen, STANDIN, current } from './support/standin';
import { CONSULTANTS } from './support/session';
import { answerAlert } from './support/account';
import { pick, shared, toSalas } from './support/meetings';

// The appointment and room wizard, from the hub, on Wednesday 4 March 2026 in Guatemala.

test.use({ timezoneId: 'America/Guatemala' });

/** The pop-up has come all the way in. */
const settled = (popup: Locator) =>
  expect.poll(() => popup.evaluate((el) => el.getBoundingClientRect().top)).toBe(0);

/**
 * A locator is looked up anew at each use, so one made before a step change still finds the right
 * element afterwards.
 */
const step = (page: Page, n: number) => current(page).locator(`[data-paso="${n}"]`);

/**
 * The two cards open the same wizard but book different things: '#ac' ends in a booking with
 * opcionInsert 1, '#rs' in one with 2. The date comes prefilled with the day after the test's
 * today, 4 March giving 5 March. Waiting for that value lets callers tap "Continuar" at once.
 */
async function toWizard(page: Page, card: '#ac' | '#rs'): Promise<void> {
  await toSalas(page, CONSULTANTS.salvador);
  await current(page).locator(card).click();
  await onScreen(page, 'agendar-cita');
  await expect(current(page).locator('#ac-fecha')).toHaveValue('5 de Marzo de 2026');
}

/** From step 1 with the date showing, to step 3 with the room chosen. */
async function toSlots(page: Page, sala: string): Promise<void> {
  await step(page, 1).getByRole('button', { name: 'Continuar' }).click();
  await expect(step(page, 2)).toBeVisible();
  await current(page).locator('#ac-sala').selectOption(sala);
  await step(page, 2).getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, 3)).toBeVisible();
  // An indicator still on screen could catch the next tap, so callers get the page back once it is
  // gone.
  await expectNotBusy(page);
}

test('an appointment, from the date to the shared access code', async ({ page, standin }) => {
  await toWizard(page, '#ac');
  await step(page, 1).getByRole('button', { name: 'Continuar' }).click();
  await expect(step(page, 2)).toBeVisible();
  // These two values travel on to the booking joined by a space: "Socia" and "Carmen Elena Rivas"
  // become nombreCoordinador "Socia Carmen Elena Rivas".
  await expect(current(page).locator('#ac-puesto')).toHaveValue('Socia');
  await expect(current(page).locator('#ac-nombre')).toHaveValue('Carmen Elena Rivas');
  await expect(current(page).locator('#ac-correo')).toHaveValue('socia200300@zelmaren.example');
  // An array checks the number and the order of the options as well as their text. The capacity
  // belongs to the label alone: the booking below sends "Sala Jade" as nombreSala.
  await expect(current(page).locator('#ac-sala option')).toHaveText([
    '-- Selecciona una sala --',
    'Sala Jade (capacidad: 8)',
    'Sala Ámbar & Coral (capacidad: 12)',
    'Sala Ónix (capacidad: 4)',
  ]);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/agendar-cita-paso2.png' });
  // Replaces the prefilled address, so the body below proves that the edited one is sent, in both
  // email and correo.
  await current(page).locator('#ac-correo').fill('carmen.rivas@correo.example');
  await current(page).locator('#ac-sala').selectOption('S01');
  await step(page, 2).getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, 3)).toBeVisible();
  await expect(current(page).locator('#ac-horario option')).toHaveText([
    '-- Selecciona un horario --',
    '09:00 AM',
    '11:30 AM',
    '02:00 PM',
    '11:30 PM',
  ]);
  // The last slot makes the end cross midnight. The end is the start plus 59 minutes, so 11:30 PM
  // gives 12:29 AM, while the date sent stays 2026-03-05.
  await current(page).locator('#ac-horario').selectOption('11:30 PM');
  await current(page).locator('#ac-motivo').selectOption('M03');
  await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();

  const popup = page.locator('.access-code-popup.modal-in');
  await expect(popup.locator('.access-code-heading')).toHaveText('Cita agendada');
  await expect(popup).toContainText('Por favor, guarda el código de acceso QR');
  await expect(popup.locator('img.qr-imagen')).toBeVisible();
  await expectNotBusy(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // The pop-up counts as visible while it is still sliding, so the screenshot waits for its top
  // edge to reach 0.
  await settled(popup);
  await page.screenshot({ path: 'test-results/acceso-qr.png' });

  // Token requests are left out so that the order checked below does not depend on when a token is
  // fetched.
  const journal = (await standin.journal()).filter((e) => e.operation !== 'token');
  const booking = journal.find((e) => e.operation === 'AppInsertCitaSala')!;
  expect(booking.query).toBe('');
  expect(booking.headers['content-type']).toBe('application/json');
  const body = JSON.parse(booking.body) as Record<string, unknown>;
  // Object.entries keeps the order in which the keys were written, so this pins the order of the
  // fields too, and an extra field fails as well. The note was left blank and goes out as an empty
  // descripcion.
  expect(Object.entries(body)).toEqual([
    ['fecha_insert', '2026-03-05'],
    ['hora_ini_insert', '11:30 PM'],
    ['hora_fin_insert', '12:29 AM'],
    ['tipo_motivo', 'M03'],
    ['cod_sala', 'S01'],
    ['descripcion', ''],
    ['email', 'carmen.rivas@correo.example'],
    ['opcionInsert', 1],
    ['vfecha', '2026-03-05'],
    ['vHora', '11:30 PM'],
    ['tipo', 1],
    ['usuario', '200300'],
    ['correo', 'carmen.rivas@correo.example'],
    ['vhoraF', '12:29 AM'],
    ['nombreSala', 'Sala Jade'],
    ['nombreCoordinador', 'Socia Carmen Elena Rivas'],
  ]);
  // Drops the calls made before the meetings part. If AppGetAccesoSocio were absent, findIndex
  // would give -1 and slice would keep just the last entry, which the comparison below then
  // rejects.
  const meetings = journal.slice(journal.findIndex((e) => e.operation === 'AppGetAccesoSocio'));
  // Written ahead of the comparison, so a failing run leaves the list on disk too. writeFileSync
  // does not create folders; the screenshots above have already been saved to this one.
  writeFileSync(
    'test-results/journal-cita.json',
    JSON.stringify(
      meetings.map((e) => ({ method: e.method, operation: e.operation, query: e.query, body: e.body })),
      null,
      1,
    ),
  );
  // The exact list also rules out repeated reads. The four digits at the end of the access code
  // vary, so they are matched by pattern.
  expect(meetings.map((e) => [e.method, e.operation, e.params])).toEqual([
    ['GET', 'AppGetAccesoSocio', []],
    ['GET', 'AppGetSalasDisponibles', [['fecha', '2026-03-05']]],
    ['GET', 'AppGetDatosSocio', [['fecha', '2026-03-05']]],
    [
      'GET',
      'AppGetHorariosSala',
      [
        ['fecha', '2026-03-05'],
        ['codSala', 'S01'],
      ],
    ],
    ['POST', 'AppInsertCitaSala', []],
    [
      'GET',
      'api_qr/qr',
      [
        ['chs', '512'],
        ['cht', 'qr'],
        ['chl', expect.stringMatching(/^CITA 200300 & \d{4}$/)],
      ],
    ],
  ]);
  const qr = journal.find((e) => e.operation === 'api_qr/qr')!;
  // The image has to be asked for without an Authorization header.
  expect(qr.headers.authorization).toBeUndefined();

  await popup.getByRole('button', { name: 'Guardar código de acceso' }).click();
  await onScreen(page, 'salas');
  // Without .modal-in the selector also matches a closed pop-up, so a count of 0 means the element
  // has left the page.
  await expect(page.locator('.access-code-popup')).toHaveCount(0);
  // The share sheet gets the image's address, as the QR service was asked for it.
  expect(await shared(page)).toEqual([`${STANDIN}/api_qr/qr?${qr.query}`]);
});

test('a room: Sunday, out of the window, a room without slots, then the checks of step 3', async ({
  page,
  standin,
}) => {
  // One visit covers the whole test: what an alert leaves behind is the starting point of the next
  // attempt.
  await toWizard(page, '#rs');
  // Sunday the 8th has no rooms.
  await current(page).locator('#ac-fecha').click();
  await pick(page, '8');
  await expect(current(page).locator('#ac-fecha')).toHaveValue('8 de Marzo de 2026');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/agendar-cita-paso1.png' });
  await step(page, 1).getByRole('button', { name: 'Continuar' }).click();
  await answerAlert(page, 'No hay salas disponibles en la fecha seleccionada, intenta cambiar de fecha.');
  // The 1st of May is past the end of next month; 31 with April is the 30th.
  await current(page).locator('#ac-fecha').click();
  // Months count from 0 in pick: '4' gives May, and '3' further down gives April.
  await pick(page, '31', '4');
  await expect(current(page).locator('#ac-fecha')).toHaveValue('31 de Mayo de 2026');
  await step(page, 1).getByRole('button', { name: 'Continuar' }).click();
  await answerAlert(
    page,
    'Sólo puedes seleccionar una fecha de este mes o el siguiente, intenta cambiar de fecha.',
  );
  await current(page).locator('#ac-fecha').click();
  // With no day given, the chosen 31 stays and is cut to April's last day. On 4 March that date is
  // still inside the window of this month and the next.
  await pick(page, undefined, '3');
  await expect(current(page).locator('#ac-fecha')).toHaveValue('30 de Abril de 2026');
  await step(page, 1).getByRole('button', { name: 'Continuar' }).click();
  await expect(step(page, 2)).toBeVisible();
  await current(page).locator('#ac-sala').selectOption('S03');
  await step(page, 2).getByRole('button', { name: 'Siguiente' }).click();
  await answerAlert(
    page,
    'No hay horarios disponibles en la fecha y sala seleccionadas, intenta cambiar de fecha o sala.',
  );
  await expect(step(page, 2)).toBeVisible();
  // The refused room is cleared, so a room has to be chosen again before "Siguiente" can lead on.
  await expect(current(page).locator('#ac-sala')).toHaveValue('');
  await current(page).locator('#ac-sala').selectOption('S02');
  await step(page, 2).getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, 3)).toBeVisible();
  await expect(current(page).locator('#ac-horario option')).toHaveText([
    '-- Selecciona un horario --',
    '08:00 AM',
    '09:00 AM',
    '04:30 PM',
  ]);
  // Neither field is chosen yet, and the reason is asked for before the slot. Filling in the
  // reason alone then brings up the message about the slot.
  await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();
  await answerAlert(page, 'Selecciona un motivo para poder continuar');
  await current(page).locator('#ac-motivo').selectOption('M01');
  await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();
  await answerAlert(page, 'Selecciona un horario para poder continuar');
  await current(page).locator('#ac-horario').selectOption('09:00 AM');
  await current(page).locator('#ac-nota').fill('Reunión de grupo & equipo');
  await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('.access-code-popup.modal-in .access-code-heading')).toHaveText('Sala reservada');

  // 31 May is missing here because the window check answers without a request, while the Sunday
  // had to be asked for.
  expect((await standin.calls('AppGetSalasDisponibles')).map((e) => e.query)).toEqual([
    'fecha=2026-03-08',
    'fecha=2026-04-30',
  ]);
  expect((await standin.calls('AppGetHorariosSala')).map((e) => e.query)).toEqual([
    'fecha=2026-04-30&codSala=S03',
    'fecha=2026-04-30&codSala=S02',
  ]);
  // toMatchObject looks at the listed fields alone. Both opcionInsert and tipo are 2 for a room,
  // against 1 for an appointment, and 09:00 AM ends at 09:59 AM by the same 59 minutes.
  const [booking] = await standin.calls('AppInsertCitaSala');
  expect(JSON.parse(booking!.body)).toMatchObject({
    fecha_insert: '2026-04-30',
    hora_ini_insert: '09:00 AM',
    hora_fin_insert: '09:59 AM',
    tipo_motivo: 'M01',
    cod_sala: 'S02',
    descripcion: 'Reunión de grupo & equipo',
    opcionInsert: 2,
    tipo: 2,
    nombreSala: 'Sala Ámbar & Coral',
  });
});

/** Through step 3 of an appointment on the 5th in Sala Jade at 09:00 AM, "Siguiente" not tapped. */
async function readyToBook(page: Page): Promise<void> {
  // The booking request leaves with the tap that follows this helper, so anything that shapes its
  // answer must be in place by then.
  await toWizard(page, '#ac');
  await toSlots(page, 'S01');
  await current(page).locator('#ac-horario').selectOption('09:00 AM');
  await current(page).locator('#ac-motivo').selectOption('M02');
}

test('the same hour held in another room: no availability, back at step 1 with both choices cleared', async ({
  page,
  standin,
}) => {
  await readyToBook(page);
  await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();
  await page
    .locator('.access-code-popup.modal-in')
    .getByRole('button', { name: 'Guardar código de acceso' })
    .click();
  await onScreen(page, 'salas');
  await current(page).locator('#ac').click();
  await onScreen(page, 'agendar-cita');
  await toSlots(page, 'S02');
  await current(page).locator('#ac-horario').selectOption('09:00 AM');
  await current(page).locator('#ac-motivo').selectOption('M01');
  await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();
  await answerAlert(
    page,
    'Lo lamentamos, no tienes disponibilidad de horario. Revisa tu disponibilidad y el horario deseado, regresa cuando estés listo.',
    'No tienes disponibilidad',
  );
  await expect(step(page, 1)).toBeVisible();
  await expect(current(page).locator('#ac-sala')).toHaveValue('');
  await expect(current(page).locator('#ac-horario')).toHaveValue('');
  await expect(page.locator('.access-code-popup.modal-in')).toHaveCount(0);
  // Both bookings reached the service, so the refusal is its answer and not a check in the page. A
  // refused booking asks for no QR image, hence 1 against 2.
  expect(await standin.calls('AppInsertCitaSala')).toHaveLength(2);
  expect((await standin.calls('api_qr/qr')).length).toBe(1);
});

test('a slow booking tapped twice is sent once; "2" as text is a booking', async ({ page, standin }) => {
  // The delay keeps the first request open while the second tap lands. Codigo comes as the text
  // "2" to show that the page does not insist on a number.
  await standin.scenario({
    operation: 'AppInsertCitaSala',
    delayMs: 1500,
    body: { Codigo: '2', Resultado: 'Cita agendada', Descripcion: 'COD 1' },
  });
  await readyToBook(page);
  const siguiente = step(page, 3).getByRole('button', { name: 'Siguiente' });
  await siguiente.click();
  // No indicator while the booking runs, and the second tap does nothing.
  await expectNotBusy(page);
  await siguiente.click();
  await expect(page.locator('.access-code-popup.modal-in .access-code-heading')).toHaveText('Cita agendada');
  expect(await standin.calls('AppInsertCitaSala')).toHaveLength(1);
});

// Makes one test per entry. Both failures must end in the same alert and leave step 3 open, unlike
// the refusal for lack of availability, which goes back to step 1.
for (const [what, scenario] of [
  ['an error status', { status: 500, body: { Message: 'Error' } }],
  ['an answer without an access code', { body: { Codigo: 1, Resultado: 'Cita agendada' } }],
] as const) {
  test(`a failed booking (${what}) keeps step 3`, async ({ page, standin }) => {
    await standin.scenario({ operation: 'AppInsertCitaSala', ...scenario });
    await readyToBook(page);
    await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();
    await answerAlert(
      page,
      'Lo lamentamos, el servicio no está disponible en este momento, intenta más tarde.',
    );
    await expect(step(page, 3)).toBeVisible();
    await expect(page.locator('.access-code-popup.modal-in')).toHaveCount(0);
  });
}

test('a QR image that cannot come shows the code as text', async ({ page, standin }) => {
  // Aborting in the browser makes the image fail while the booking itself succeeds. The route has
  // to exist before the tap, since the image is requested right after the booking.
  await page.route('**/api_qr/qr*', (route) => route.abort());
  await readyToBook(page);
  await step(page, 3).getByRole('button', { name: 'Siguiente' }).click();
  const popup = page.locator('.access-code-popup.modal-in');
  await expect(popup.locator('.qr-sin-imagen')).toHaveText(
    /^No fue posible mostrar la imagen del código QR\. Tu código de acceso es: CITA 200300 & \d{4}$/,
  );
  await expect(popup.locator('.page-content img')).toHaveCount(0);
  await expectNotBusy(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await settled(popup);
  await page.screenshot({ path: 'test-results/acceso-sin-imagen.png' });
  await popup.getByRole('button', { name: 'Guardar código de acceso' }).click();
  await onScreen(page, 'salas');
  // Sharing goes ahead even though the image never loaded.
  expect(await shared(page)).toHaveLength(1);
  void standin;
});
