/*
 * Checks the main menu after sign-in: the meetings card, a link that leads nowhere, and the ways
 * out to login. Scenarios that shape the sign-in answers are set before signIn, because it uses
 * them up. The ways out differ in what they leave behind: sign-out empties the store, while the
 * inactivity logout and the account deletion leave it exactly as it was, so those tests compare
 * whole copies of it.
 */
import { test, expect, onScreen, expectNotBusy, current, linkOnScreen } from './support/standin';
import { CONSULTANTS, signIn, storeContents } from './support/session';

/**
 * The flag comes as text or null. "false" and "0" are non-empty strings and so truthy in
 * JavaScript; a plain truth test would show the card for both.
 */
const MEETINGS = [
  { who: CONSULTANTS.titular, flag: 'false', shown: false },
  { who: CONSULTANTS.affiliated, flag: '0', shown: false },
  { who: CONSULTANTS.salvador, flag: '1', shown: true },
  { who: CONSULTANTS.honduras, flag: 'true', shown: true },
  { who: CONSULTANTS.titular, flag: null, shown: false },
];

for (const { who, flag, shown } of MEETINGS) {
  test(`ModuloSalas ${JSON.stringify(flag)} ${shown ? 'shows' : 'hides'} the meetings card`, async ({
    page,
    standin,
  }) => {
    await standin.scenario({ operation: 'AppDatosSocio', merge: { ModuloSalas: flag } });
    await signIn(page, who);
    const card = current(page, '#salas');
    if (shown) {
      await expect(card).toBeVisible();
      await expect(card).toHaveText(/Agenda tu reunión/);
      await expect(card).toHaveAttribute('href', '/salas/');
    } else await expect(card).toBeHidden();
    // Holds for an element that is absent as well as for one that is there but not visible.
    await expect(current(page, '#eliminarMiCuenta')).toBeHidden();
  });
}

test('a link to a screen that is not there leaves the menu showing', async ({ page }) => {
  await signIn(page, CONSULTANTS.titular);
  const link = await linkOnScreen(page, '/no-hay-tal-pantalla/', 'Sin pantalla');
  // The wait starts before the click, so a message logged at once is not missed.
  const missing = page.waitForEvent('console', (m) => /^\[app\] vista: .*no-hay-tal-pantalla/.test(m.text()));
  await link.click();
  await missing;
  await expectNotBusy(page);
  await onScreen(page, 'principal');
});

test('sign-out clears the store and the token, and keeps the history', async ({ page, context, standin }) => {
  // With the permission and a position given, the location call can go out, and the alert below is
  // not due to a browser without a location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 14.6349, longitude: -90.5069 });
  await signIn(page, CONSULTANTS.titular);
  console.log('store before sign-out:', JSON.stringify(await storeContents(page)));
  await current(page, '#cerrar-sesion').click();
  await onScreen(page, 'login');
  // Login can appear while the store is still being emptied, so this polls instead of reading
  // once.
  await expect.poll(() => storeContents(page)).toEqual({});
  console.log('store after sign-out:', JSON.stringify(await storeContents(page)));

  // The menu is still in the history; a call from it now goes without a token.
  await page.goBack();
  await onScreen(page, 'principal');
  await current(page, '#gps').click();
  await page.locator('.dialog').getByText('Continuar').click();
  await expect(page.locator('.dialog-text')).toHaveText(
    'No hemos podido acceder a tu ubicación o bien, el servicio no se encuentra disponible en este momento.',
  );
  const [sent] = await standin.calls('AppSetLocation');
  // The header has to be absent altogether; one sent with an empty value would fail here.
  expect(sent!.headers['authorization']).toBeUndefined();
  console.log('secret storage after sign-out: the next call carries no Authorization header');
});

test('inactivity logout: no activity after arming, no logout', async ({ page, standin }) => {
  // The token's lifetime sets the inactivity limit, so a tiny one keeps the test short; it applies
  // to a single token answer.
  await standin.scenario({ operation: 'token', merge: { expires_in: 0.05 }, times: 1 });
  await signIn(page, CONSULTANTS.titular);
  // Nothing is to happen: with no activity the inactivity timer never runs, however long she waits.
  await page.waitForTimeout(1500);
  await onScreen(page, 'principal');
});

test('inactivity logout: activity then silence opens login with the store intact', async ({
  page,
  standin,
}) => {
  await standin.scenario({ operation: 'token', merge: { expires_in: 0.05 }, times: 1 });
  await signIn(page, CONSULTANTS.titular);
  const before = await storeContents(page);
  // One mouse move is the activity that starts the timer, and the silence after it lets the timer
  // run out. The store is copied before it, while the menu is still open.
  await page.mouse.move(200, 400);
  await onScreen(page, 'login');
  // Login replaces the menu instead of lying on top of it: one page is left in the view.
  await expect(page.locator('.view-main .page[data-name="principal"]')).toHaveCount(0);
  await expect(page.locator('.view-main .page')).toHaveCount(1);
  expect(await storeContents(page)).toEqual(before);
  expect(before).toMatchObject({ pageInitCod: '100200', expires_in: '0.05' });
  // The sign-in's two calls are the whole journal, so the logout itself asks nothing of the web
  // API.
  expect((await standin.journal()).map((e) => e.operation)).toEqual(['token', 'AppDatosSocio']);
});

test('"Eliminar mi cuenta": "Cancelar" keeps everything, "Continuar" opens login and keeps the store', async ({
  page,
  standin,
}) => {
  await signIn(page, CONSULTANTS.deleteAccount);
  const card = current(page, '#eliminarMiCuenta');
  await expect(card).toBeVisible();
  await expect(card).toHaveText(/Eliminar mi cuenta/);

  // Opens the question, checks its wording and gives the answer, then waits for the dialog to go
  // so that the next round cannot meet the old one.
  const ask = async (answer: 'Cancelar' | 'Continuar') => {
    await card.click();
    const dialog = page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-title')).toHaveText('¿Estás seguro?');
    await expect(dialog.locator('.dialog-text')).toHaveText(
      'Esta acción iniciará un proceso para que tu cuenta sea eliminada, toma en cuenta, será necesario que puedas llevar a cabo algunos procedimientos legales.',
    );
    await dialog.getByText(answer, { exact: true }).click();
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  };

  await ask('Cancelar');
  await onScreen(page, 'principal');
  const before = await storeContents(page);
  await ask('Continuar');
  await onScreen(page, 'login');
  expect(await storeContents(page)).toEqual(before);
  expect(before).toMatchObject({ pageInitCod: 'DEL0001', Cod_cliente: 'DEL0001' });
  // Covers both answers: neither "Cancelar" nor "Continuar" sends a call.
  expect((await standin.journal()).map((e) => e.operation)).toEqual(['token', 'AppDatosSocio']);
});
