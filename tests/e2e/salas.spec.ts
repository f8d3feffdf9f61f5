/*
 * Opens the hub through toSalas and checks where its cards lead for three outcomes of
 * AppGetAccesoSocio: granted, refused and failed. The check decides only the #ac and #rs cards;
 * #ie must keep opening the event registration in the other two cases. The last test covers how
 * leaving the hub changes the page history.
 */
import { test, expect, expectNotBusy, onScreen, current } from './support/standin';
import { CONSULTANTS } from './support/session';
import { answerAlert } from './support/account';
import { toSalas } from './support/meetings';

// The meetings hub: the access check greys or opens the appointment and room cards.

const SIN_ACCESO =
  'Para comunicarte a Zelmaren puedes escribirnos a pedidos@zelmaren.example o llamar al Teléfono: +502 2300 4510';

test('granted: both cards open the wizard in their mode', async ({ page, standin }) => {
  await toSalas(page, CONSULTANTS.salvador);
  const calls = await standin.calls('AppGetAccesoSocio');
  // A single GET with an empty query: the request names the consultant through its bearer token
  // alone.
  expect(calls.map((c) => [c.method, c.query])).toEqual([['GET', '']]);
  expect(calls[0]!.headers.authorization).toMatch(/^bearer /i);
  await expect(current(page).locator('.isDisabled')).toHaveCount(0);
  await current(page).locator('#rs').click();
  await onScreen(page, 'agendar-cita');
  await expect(current(page).locator('[data-paso="1"] .ac-titulo')).toHaveText('Reservar una sala');
  await expect(current(page).locator('#ac-fecha-label')).toHaveText(' * Fecha para la reserva');
  // Both cards open the same page, so the test returns and enters by the other one to see that the
  // title and the date label follow the card tapped.
  await current(page).locator('.navbar .back').click();
  await onScreen(page, 'salas');
  await current(page).locator('#ac').click();
  await onScreen(page, 'agendar-cita');
  await expect(current(page).locator('[data-paso="1"] .ac-titulo')).toHaveText('Agendar una cita');
  await expect(current(page).locator('#ac-fecha-label')).toHaveText('* Fecha para la cita');
});

test('refused: both cards greyed, each tells where to write', async ({ page, standin }) => {
  await toSalas(page, CONSULTANTS.honduras);
  await expect(current(page).locator('.menu-card.isDisabled')).toHaveCount(2);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/salas-sin-acceso.png' });
  for (const card of ['#ac', '#rs']) {
    // The tap is aimed at the card's parent element, not at the greyed element itself.
    await current(page).locator(card).locator('..').click();
    await answerAlert(page, SIN_ACCESO);
    await onScreen(page, 'salas');
  }
  await current(page).locator('#ie').click();
  await onScreen(page, 'inscripcion');
  // Checked last, so it covers the whole visit: no room availability was asked for.
  expect(await standin.calls('AppGetSalasDisponibles')).toHaveLength(0);
});

test('a failed check shows nothing and leaves both cards inert; the rest works', async ({ page }) => {
  // Must be registered before the hub opens. Aborting is a network failure, not a refusal, so the
  // cards are not greyed either.
  await page.route('**/AppGetAccesoSocio*', (route) => route.abort());
  await toSalas(page, CONSULTANTS.salvador);
  await expect(current(page).locator('.isDisabled')).toHaveCount(0);
  await current(page).locator('#ac').click();
  await current(page).locator('#rs').click();
  // Nothing is to follow the taps on the inert cards.
  await page.waitForTimeout(500);
  // A count of 0 passes at once, so without the pause above a dialog that opens late would go
  // unnoticed.
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await onScreen(page, 'salas');
  await current(page).locator('#ie').click();
  await onScreen(page, 'inscripcion');
});

test('the back arrow opens a fresh main menu', async ({ page }) => {
  await toSalas(page, CONSULTANTS.salvador);
  await current(page).locator('#salas-atras').click();
  await onScreen(page, 'principal');
  await expectNotBusy(page);
  // Opened forward, not a step back: the hub stays behind it in the history.
  await expect(page.locator('.view-main .page-previous[data-name="salas"]')).toHaveCount(1);
  // Exactly one hub page in the view: going forward must not leave a second copy.
  await expect(page.locator('.view-main .page[data-name="salas"]')).toHaveCount(1);
});
