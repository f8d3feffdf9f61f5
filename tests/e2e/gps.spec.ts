/*
 * Exercises the GPS card of the main menu, from the tap through the explanation and the position
 * request to the call that stores the coordinates. The browser's geolocation function is wrapped
 * so that requests are recorded and the first can be refused on demand. That wrapper has to be
 * installed before the sign-in loads the page. Several tests check that nothing happens, which
 * needs a short fixed wait, as there is no event to wait for.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, expectNotBusy, current } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';

const HERE = { latitude: 14.6349, longitude: -90.5069 };
const INTRO =
  'Queremos mejorar nuestros envíos, si permites el uso de GPS será más fácil y rápido poder entregar tus productos. Brinda acceso a tu ubicación, tu GPS deberá estar activo.';
const REFUSED = 'Tu celular no ha permitido hacer uso del GPS';
const THANKS = 'Gracias, hemos guardado tu ubicación';
const FAILED =
  'No hemos podido acceder a tu ubicación o bien, el servicio no se encuentra disponible en este momento.';

/** Counts the position requests the page makes; with `refuseFirst` the device refuses the first one. */
async function watchPositionRequests(page: Page, refuseFirst = false): Promise<void> {
  // Runs in every document before the page's own scripts, so the page never sees the unwrapped
  // function. A full reload would start the record afresh. `refuse` is passed as an argument
  // because the callback runs in the browser and cannot reach variables of the test.
  await page.addInitScript((refuse: boolean) => {
    // Bound, since the browser's function throws when it is called without its
    // `navigator.geolocation` object.
    const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    const w = window as unknown as { positionRequests: PositionOptions[] };
    w.positionRequests = [];
    navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
      // Recorded before the refusal is decided, so a length of 1 means this is the first request.
      // The options are copied, so later changes to the object do not alter the record.
      w.positionRequests.push({ ...options });
      if (refuse && w.positionRequests.length === 1) {
        // Code 1 is the standard "permission denied". The request ends here without reaching the
        // browser's own function, so the next one can still succeed.
        fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
        return;
      }
      original(ok, fail, options);
    };
  }, refuseFirst);
}

/** The titular on the main menu, the device giving her position (refusing it first, with `refuseFirst`). */
async function menuWithPosition(page: Page, context: BrowserContext, refuseFirst = false): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  // Has to come before `signIn`, as init scripts apply to documents loaded afterwards.
  await watchPositionRequests(page, refuseFirst);
  await signIn(page, CONSULTANTS.titular);
}

const positionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { positionRequests: PositionOptions[] }).positionRequests);

/** The open alert shows this text (and title); "Continuar" closes it. */
async function expectAlert(page: Page, text: string, title = 'Valtrosas'): Promise<void> {
  const dialog = page.locator('.dialog.modal-in');
  await expect(dialog.locator('.dialog-text')).toHaveText(text);
  await expect(dialog.locator('.dialog-title')).toHaveText(title);
  await dialog.getByText('Continuar', { exact: true }).click();
  // A queued alert may open at once, so wait for this one only to go.
  await expect(page.locator('.dialog.modal-in .dialog-text').getByText(text, { exact: true })).toHaveCount(0);
}

test('position granted: it is sent and thanked for, and the card takes no further taps', async ({
  page,
  context,
  standin,
}) => {
  await menuWithPosition(page, context);
  const card = current(page, '#gps');
  await expect(card).toHaveText(/Ubicar mediante GPS/);
  await card.click();
  await expectAlert(page, INTRO, 'Uso de GPS');
  await expectAlert(page, THANKS);

  const [sent, ...more] = await standin.calls('AppSetLocation');
  // One tap sends the position once, with the coordinates as text parameters, longitude first, and
  // an empty body.
  expect(more).toHaveLength(0);
  expect(sent!.method).toBe('POST');
  expect(sent!.params).toEqual([
    ['Longitud', String(HERE.longitude)],
    ['Latitud', String(HERE.latitude)],
  ]);
  expect(sent!.body).toBe('');
  expect(sent!.headers['authorization']).toMatch(/^bearer tok-100200-/);
  // A single request is made when the position is given at once; `maximumAge: 0` rules out a
  // cached position.
  expect(await positionRequests(page)).toEqual([
    { enableHighAccuracy: true, maximumAge: 0, timeout: 100000 },
  ]);

  // The class sits on the card's parent, while the disabled mark is on the card itself.
  await expect(card.locator('..')).toHaveClass(/isSent/);
  await expect(card).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's checks on the element, so the tap lands although the card is marked
  // as disabled.
  await card.click({ force: true });
  // Nothing is to follow the tap on a card already sent.
  await page.waitForTimeout(300);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
});

test('position refused, then granted on the second try: error, then thanks', async ({
  page,
  context,
  standin,
}) => {
  await menuWithPosition(page, context, true);
  await current(page, '#gps').click();
  await expectAlert(page, INTRO, 'Uso de GPS');
  await expectAlert(page, REFUSED);
  // No second tap is made: after the refusal the page asks again by itself, that request gets
  // `HERE`, and the one call follows.
  await expectAlert(page, THANKS);
  expect(await positionRequests(page)).toHaveLength(2);
  expect(await standin.calls('AppSetLocation')).toHaveLength(1);
});

test('position refused twice: the error once, and nothing sent', async ({ page, standin }) => {
  // No permission is granted here, so the browser itself refuses both requests and the wrapper
  // just records them.
  await watchPositionRequests(page);
  await signIn(page, CONSULTANTS.titular);
  await current(page, '#gps').click();
  await expectAlert(page, INTRO, 'Uso de GPS');
  await expectAlert(page, REFUSED);
  // Waits for the second attempt to have been made; otherwise the silence checked below could
  // simply be the time before it.
  await expect.poll(async () => (await positionRequests(page)).length).toBe(2);
  // Nothing more is to follow the second refusal: no second alert, no call.
  await page.waitForTimeout(500);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(await standin.calls('AppSetLocation')).toHaveLength(0);
});

test('a send with no answer within 30 s ends with the failure alert', async ({ page, context, standin }) => {
  // Installed before the page loads, so that the page's timers run on the controlled clock.
  await page.clock.install();
  await standin.scenario({ operation: 'AppSetLocation', delayMs: 60_000 });
  await menuWithPosition(page, context);
  await current(page, '#gps').click();
  await expectAlert(page, INTRO, 'Uso de GPS');
  // The clock is moved on after the request has gone out, so the 30 seconds are measured from a
  // send that has really begun.
  await expect.poll(async () => (await standin.calls('AppSetLocation')).length).toBe(1);
  await page.clock.runFor(29_000);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  // 29 s without an alert, then 1.5 s more makes 30.5 s, just past the limit. The answer, held
  // back for 60 s, plays no part.
  await page.clock.runFor(1_500);
  await expectAlert(page, FAILED);
  await expectNotBusy(page);
  await expect(current(page, '#gps').locator('..')).not.toHaveClass(/isSent/);
});

test('a greyed GPS card shows nothing and asks for no position', async ({ page, context, standin }) => {
  // Permission is granted, so the absence of requests comes from the card and not from the
  // browser.
  await context.grantPermissions(['geolocation']);
  await watchPositionRequests(page);
  await signIn(page, CONSULTANTS.aCode);
  await current(page, '#gps').click({ force: true });
  // Nothing is to follow the tap on a greyed card.
  await page.waitForTimeout(500);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(await positionRequests(page)).toEqual([]);
  expect(await standin.calls('AppSetLocation')).toHaveLength(0);
});

test("a refused send shows the server's text, not the thanks, and the card stays active", async ({
  page,
  context,
  standin,
}) => {
  await standin.scenario({
    operation: 'AppSetLocation',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'No se pudo registrar la ubicación <b>ahora</b>' },
  });
  await menuWithPosition(page, context);
  const card = current(page, '#gps');
  await card.click();
  await expectAlert(page, INTRO, 'Uso de GPS');
  // The tags have to show up as plain characters. If the text were inserted as markup, `<b>` would
  // vanish from it and this comparison would fail.
  await expect(page.locator('.notification .notification-text')).toHaveText(
    'No se pudo registrar la ubicación <b>ahora</b>',
  );
  await expectNotBusy(page);
  // Nothing more is to follow the refusal's notification: no alert.
  await page.waitForTimeout(300);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await expect(card.locator('..')).not.toHaveClass(/isSent/);
  expect(await standin.calls('AppSetLocation')).toHaveLength(1);
});
