/*
 * Covers signing up for an event: listing a month, filtering it, asking for the number of guests,
 * sending the registration and showing the access code. `toInscripcion` opens the screen and
 * `register` takes one event through the guest prompt, leaving the alert or popup that follows to
 * the test. The recorded calls then show what was sent, or that nothing was. Failures are tried as
 * well, both in loading the list and in registering.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectNotBusy, onScreen, current } from './support/standin';
import { CONSULTANTS } from './support/session';
import { answerAlert, dialog } from './support/account';
import { pick, toSalas } from './support/meetings';

// Event registration from the hub, on Wednesday 4 March 2026 in Guatemala.

test.use({ timezoneId: 'America/Guatemala' });

/**
 * Counts filtered-out rows too, as these stay in the list with `hidden` set; `shownRows` leaves
 * them out.
 */
const rows = (page: Page) => current(page).locator('.in-eventos li');
const shownRows = (page: Page) => current(page).locator('.in-eventos li:not([hidden])');

async function toInscripcion(
  page: Page,
  who: { code: string; password: string } = CONSULTANTS.salvador,
): Promise<void> {
  await toSalas(page, who);
  await current(page).locator('#ie').click();
  await onScreen(page, 'inscripcion');
  // Waits for the loading to end, so that the tests do not read a half-filled list or e-mail
  // field.
  await expectNotBusy(page);
}

/** Taps the row of the event on this day and answers the guest prompt (undefined: "Cancelar"). */
async function register(page: Page, day: string, guests: string | undefined): Promise<void> {
  // Finds the row by its date, so "05" matches "05/03/2026". The month is followed by a slash as
  // well: "03" would match every row of March and the click would fail.
  await rows(page)
    .filter({ hasText: `${day}/` })
    .click();
  const prompt = dialog(page);
  await expect(prompt.locator('.dialog-text')).toHaveText('Ingrese cantidad de invitados. Máximo(15)');
  if (guests === undefined) {
    await prompt.locator('.dialog-button', { hasText: 'Cancelar' }).click();
  } else {
    await prompt.locator('.dialog-input').fill(guests);
    await prompt.locator('.dialog-button', { hasText: 'Continuar' }).click();
  }
  // The prompt must be gone before the caller looks for the next dialog, or it could find this
  // one.
  await expect(prompt).toBeHidden();
}

test('the month listed, filtered, and a registration with its form body', async ({ page, standin }) => {
  await toInscripcion(page);
  await expect(current(page).locator('#in-mes')).toHaveValue('Marzo de 2026');
  await expect(current(page).locator('#in-correo')).toHaveValue('socia200300@zelmaren.example');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first().locator('.item-title')).toHaveText('Lanzamiento de temporada');
  await expect(rows(page).first().locator('.item-text')).toHaveText(
    '05/03/2026, de 09:00 AM a 12:00 PMHotel Sheraton, San Salvador',
  );
  await expect(rows(page).nth(1).locator('.item-title')).toHaveText('Taller de maquillaje profesional');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/inscripcion.png', fullPage: true });

  // Upper and lower case are mixed on purpose: the filter finds "Santa Tecla" in the place, not in
  // the title.
  await current(page).locator('#in-buscar').fill('SANTA tecla');
  await current(page).getByRole('button', { name: 'Filtrar' }).click();
  await expect(shownRows(page)).toHaveCount(1);
  await expect(shownRows(page)).toContainText('Oficinas Zelmaren, Santa Tecla');
  await current(page).locator('#in-buscar').fill('inscribir');
  await current(page).locator('#in-buscar').press('Enter');
  // The two rows hidden by the previous filter have to come back, so each search starts from the
  // full list.
  await expect(shownRows(page)).toHaveCount(3);
  await current(page).locator('#in-buscar').fill('');
  // `fill` does not raise the `search` event that a browser may send when a search field is
  // cleared, so it is dispatched by hand.
  await current(page).locator('#in-buscar').dispatchEvent('search');
  await expect(shownRows(page)).toHaveCount(3);

  await current(page).locator('#in-correo').fill('carmen.rivas@correo.example');
  // The number is read out of the answer: "3 personas" is sent as 3.
  await register(page, '05', '3 personas');
  const popup = page.locator('.access-code-popup.modal-in');
  await expect(popup.locator('.access-code-heading')).toHaveText('Inscripción realizada');
  await expect(popup.locator('img.qr-imagen')).toBeVisible();
  await expectNotBusy(page);
  await popup.getByRole('button', { name: 'Guardar código de acceso' }).click();
  await expect(page.locator('.access-code-popup.modal-in')).toHaveCount(0);
  await onScreen(page, 'inscripcion');

  const journal = await standin.journal();
  // Starts at the first events request, dropping the sign-in and the calls of the hub.
  const ours = journal.slice(journal.findIndex((e) => e.operation === 'AppGetEventosInscripcion'));
  writeFileSync(
    'test-results/journal-inscripcion.json',
    JSON.stringify(
      ours.map((e) => ({ method: e.method, operation: e.operation, query: e.query, body: e.body })),
      null,
      1,
    ),
  );
  // The order matters: list, then e-mail, then registration, and the code image after that.
  // Decoded, the image's text is "EVENTO 200300 & " and four digits.
  expect(ours.map((e) => [e.method, e.operation, e.query])).toEqual([
    ['GET', 'AppGetEventosInscripcion', 'fecha=2026-03'],
    ['GET', 'AppGetDatosSocio', 'fecha=2026-03-04'],
    ['POST', 'AppInsertInscripcionSocio', ''],
    ['GET', 'api_qr/qr', expect.stringMatching(/^chs=512&cht=qr&chl=EVENTO%20200300%20%26%20\d{4}$/)],
  ]);
  // The third entry of the list just checked is the registration.
  const registration = ours[2]!;
  expect(registration.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // Comparing pairs checks the order as well as the values. Several values go out twice under
  // different names, such as the guests in `cantidadInvitados` and `cantida_invitados`, and the
  // server's time range is sent both whole and as its start.
  expect([...new URLSearchParams(registration.body)]).toEqual([
    ['idMeet', '20260305'],
    ['cantidadInvitados', '3'],
    ['fecha', '2026-03-05'],
    ['hora', '09:00 AM-12:00 PM'],
    ['correo', 'carmen.rivas@correo.example'],
    ['nombreSala', 'Salón Cuscatlán'],
    ['id_meet', '20260305'],
    ['fecha_evento_string', '2026-03-05'],
    ['hora_ini_insert', '09:00 AM'],
    ['cantida_invitados', '3'],
    ['Email', 'carmen.rivas@correo.example'],
    ['nombreEvento', 'Lanzamiento de temporada'],
  ]);

  // A second registration for the same event.
  await register(page, '05', '1');
  await answerAlert(
    page,
    'Disculpa, no te puedes inscribir al evento, ya te encuentras inscrito',
    'No te has inscrito',
  );
  // Two calls: the page does send the second registration, and the refusal comes from the answer.
  expect(await standin.calls('AppInsertInscripcionSocio')).toHaveLength(2);
});

test('guest answers refused before any call, and an e-mail that is no address', async ({ page, standin }) => {
  await toInscripcion(page);
  // Cancelling, zero and text without a number all count as no answer; 16 is the first value above
  // the maximum of 15.
  for (const [guests, message] of [
    [undefined, 'Es obligatorio ingresar la cantidad de invitados.'],
    ['0', 'Es obligatorio ingresar la cantidad de invitados.'],
    ['abc', 'Es obligatorio ingresar la cantidad de invitados.'],
    ['16', 'El máximo de invitados es: 15.'],
  ] as const) {
    await register(page, '18', guests);
    await answerAlert(page, message);
  }
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  // It has an "@" but no dot in the domain. The row is tapped directly because the alert comes in
  // place of the guest prompt, which `register` would wait for.
  await current(page).locator('#in-correo').fill('socia@dominio');
  await rows(page).first().click();
  await answerAlert(page, 'Debes ingresar un correo válido para el envío de tu codigo de acceso.');
  expect(await standin.calls('AppInsertInscripcionSocio')).toHaveLength(0);
});

test('a full event: the registration fails and the view goes back to the hub', async ({ page, standin }) => {
  await toInscripcion(page);
  await register(page, '27', '2');
  await answerAlert(
    page,
    'Actualmente, no es posible realizar la transacción, regresa más tarde.',
    'Lo lamentamos',
  );
  await onScreen(page, 'salas');
  const [call] = await standin.calls('AppInsertInscripcionSocio');
  // The tapped event's id was sent, so the alert belongs to the right registration.
  expect(new URLSearchParams(call!.body).get('idMeet')).toBe('20260327');
});

test('a failed events list alerts and goes back to the hub', async ({ page, standin }) => {
  await standin.scenario({ operation: 'AppGetEventosInscripcion', status: 500, body: { Message: 'Error' } });
  // `toInscripcion` is not used, since the alert has to be answered and the screen is left again
  // at once.
  await toSalas(page, CONSULTANTS.salvador);
  await current(page).locator('#ie').click();
  await answerAlert(
    page,
    'Actualmente, no es posible realizar la transacción, regresa más tarde.',
    'Lo lamentamos',
  );
  await onScreen(page, 'salas');
});

test('a month picked lists only with "Ver eventos", which replaces the e-mail', async ({ page, standin }) => {
  await standin.scenario({
    operation: 'AppGetDatosSocio',
    status: 500,
    body: { Message: 'Error' },
    times: 1,
  });
  await toInscripcion(page);
  // The e-mail lookup failed: the field keeps what it holds.
  await expect(current(page).locator('#in-correo')).toHaveValue('');
  // Typed so that the later lookup has something to replace.
  await current(page).locator('#in-correo').fill('otra@correo.example');
  await current(page).locator('#in-mes').click();
  // Months are counted from 0 in the picker, so "3" is April.
  await pick(page, '3');
  await expect(current(page).locator('#in-mes')).toHaveValue('Abril de 2026');
  // Picking a month changes the field alone: the rows are still those of March and no second
  // request has gone out.
  await expect(rows(page).first()).toContainText('05/03/2026');
  expect(await standin.calls('AppGetEventosInscripcion')).toHaveLength(1);
  await current(page).getByRole('button', { name: 'Ver eventos' }).click();
  await expect(rows(page).first()).toContainText('05/04/2026');
  // The one failure is used up, so this lookup succeeds and overwrites the typed address.
  await expect(current(page).locator('#in-correo')).toHaveValue('socia200300@zelmaren.example');
  expect((await standin.calls('AppGetEventosInscripcion')).map((e) => e.query)).toEqual([
    'fecha=2026-03',
    'fecha=2026-04',
  ]);
  // The current month is looked up with today's date, the 4th, and another month with its first
  // day.
  expect((await standin.calls('AppGetDatosSocio')).map((e) => e.query)).toEqual([
    'fecha=2026-03-04',
    'fecha=2026-04-01',
  ]);
});

test('no events: one inert row', async ({ page, standin }) => {
  await toInscripcion(page, CONSULTANTS.honduras);
  await expect(rows(page)).toHaveCount(1);
  // The row's two texts are separate elements, so any amount of space between them is accepted.
  await expect(rows(page)).toHaveText(/No hay eventos\s*Intenta cambiar el mes para encontrar eventos\./);
  await rows(page).click();
  // Nothing is to follow the tap: no prompt, no call.
  await page.waitForTimeout(400);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(await standin.calls('AppInsertInscripcionSocio')).toHaveLength(0);
});

test('a row tapped twice asks once', async ({ page }) => {
  await toInscripcion(page);
  // Both clicks happen within one script run in the page, so the second arrives before anything
  // could wait for the first prompt. Two Playwright clicks would leave time for the prompt to
  // cover the row.
  await rows(page)
    .first()
    .evaluate((row) => {
      const link = row.querySelector('a')!;
      link.click();
      link.click();
    });
  await expect(page.locator('.dialog.modal-in')).toHaveCount(1);
});
