/*
 * Exercises what surrounds the individual screens: the start carousel, the side panel, the busy
 * indicator, the offline notice, a reload and push dialogs. Tests open the app, act through the
 * panel or through browser events, then check which screen is in view and which overlays remain.
 * An earlier screen can stay in the document beside the new one, so `current` and `onScreen` are
 * used to address the one being shown. Route and clock replacements must be installed before the
 * action that depends on them.
 */
import { test, expect, openApp, onScreen, expectNotBusy, current } from './support/standin';
import type { Page } from '@playwright/test';
import { CONSULTANTS, signIn } from './support/session';

const panel = (page: Page) => page.locator('#panel-principal');

/**
 * Waits for the panel's open class, so callers can click an entry straight away. The button is
 * looked up through `current` because a screen left in the document may have one of its own.
 */
async function openPanel(page: Page): Promise<void> {
  await current(page, '.panel-open').click();
  await expect(panel(page)).toHaveClass(/panel-in/);
}

test('the start screen shows its carousel and "Comienza" opens the panel', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('.carousel .swiper-pagination-bullet')).toHaveCount(4);
  await expect(page.locator('.carousel .swiper-slide-active img')).toHaveAttribute('src', /carousel-1/);
  await page.getByRole('button', { name: 'Comienza' }).click();
  await expect(panel(page)).toHaveClass(/panel-in/);
  // An entry's text is its icon name run together with its label, so "homeInicio" is the icon
  // "home" followed by "Inicio".
  await expect(panel(page).locator('li')).toHaveText([
    'homeInicio',
    'createAfiliate',
    'personLogin',
    'emailContacto',
  ]);
  await expect(current(page, '.panel-toggle-icon')).toHaveText('menu_open');
  await expectNotBusy(page);
});

test('the carousel moves on by itself and goes to a tapped bullet', async ({ page }) => {
  // The clock is replaced before the app loads, so that the carousel's timer is created on the
  // controlled clock and not on real time.
  await page.clock.install();
  await openApp(page);
  const active = page.locator('.carousel .swiper-slide-active img');
  // Running 5100 ms of page time brings exactly one move, from picture 1 to picture 2.
  await page.clock.runFor(5100);
  await expect(active).toHaveAttribute('src', /carousel-2/);
  await page.locator('.carousel .swiper-pagination-bullet').nth(3).click();
  await expect(active).toHaveAttribute('src', /carousel-4/);
  // The slide's transition runs on real time; the next step is timed from its end.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('.carousel') as unknown as { swiper: { animating: boolean } }).swiper
            .animating,
      ),
    )
    .toBe(false);
  // From the fourth and last picture the next automatic move wraps round to the first.
  await page.clock.runFor(5100);
  await expect(active).toHaveAttribute('src', /carousel-1/);
});

test('"Inicio" opens the start screen anew, at its first picture, and closes the panel', async ({ page }) => {
  await openApp(page);
  // Moving to the third picture first gives the final check its meaning: picture 1 can then only
  // come from a freshly opened carousel.
  await page.locator('.carousel .swiper-pagination-bullet').nth(2).click();
  await openPanel(page);
  await page.locator('#panel-inicio').click();
  // The screen that was left stays in the document, hence two pages with the same name. A plain
  // carousel locator would now match both.
  await expect(page.locator('.view-main .page[data-name="principio"]')).toHaveCount(2);
  await onScreen(page, 'principio');
  await expect(panel(page)).not.toHaveClass(/panel-in/);
  await expect(current(page, '.carousel .swiper-slide-active img')).toHaveAttribute('src', /carousel-1/);
  await expect(current(page, '.panel-toggle-icon')).toHaveText('menu');
});

test('the busy indicator covers the app while a screen is fetched, and the panel closes', async ({
  page,
}) => {
  await openApp(page);
  // The promise callback runs at once, so `release` is already the real resolver when the route is
  // installed. Until it is called the request hangs, which keeps the busy state in place long
  // enough to be checked.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/vistas/contacto.html', async (route) => {
    await held;
    await route.continue();
  });
  await openPanel(page);
  await page.locator('#panel-contacto').click();
  await expect(page.locator('.preloader-backdrop')).toHaveCount(1);
  // The panel must close while the request is still held, not once the screen has arrived.
  await expect(panel(page)).not.toHaveClass(/panel-in/);
  release();
  await expectNotBusy(page);
});

test('a screen whose definition cannot be fetched leaves the current screen, without the indicator', async ({
  page,
}) => {
  await openApp(page);
  await page.route('**/vistas/contacto.html', (route) => route.abort('connectionrefused'));
  await openPanel(page);
  await page.locator('#panel-contacto').click();
  await expectNotBusy(page);
  await onScreen(page, 'principio');
  // A count of one shows that the failed screen left no page behind.
  await expect(page.locator('.view-main .page')).toHaveCount(1);
  await page.unroute('**/vistas/contacto.html');
  // The second failure is of another kind: the server does answer, but with status 404. The
  // outcome must be the same as for the refused connection.
  await page.route('**/vistas/login.html', (route) => route.fulfill({ status: 404, body: 'no' }));
  await openPanel(page);
  await page.locator('#panel-login').click();
  await expectNotBusy(page);
  await onScreen(page, 'principio');
});

test('offline and online show and take down the notice once, however many screens were opened', async ({
  page,
  context,
}) => {
  await openApp(page);
  // Opening the start screen repeatedly would reveal connection handlers added once per screen:
  // the single backdrop expected below would then appear several times.
  for (let i = 0; i < 3; i += 1) {
    await openPanel(page);
    await page.locator('#panel-inicio').click();
    // The count is two in every round, so pages do not pile up: only one earlier page is kept.
    await expect(page.locator('.view-main .page[data-name="principio"]')).toHaveCount(2);
    await onScreen(page, 'principio');
    await expect(panel(page)).not.toHaveClass(/panel-in/);
  }
  const notice = page.locator('#no-internet');
  await context.setOffline(true);
  await expect(notice).toHaveClass(/modal-in/);
  await expect(notice.getByRole('heading', { name: 'No hay internet' })).toBeVisible();
  await expect(notice).toContainText('Debes conectarte a internet para poder usar esta App.');
  await expect(page.locator('.popup-backdrop.backdrop-in')).toHaveCount(1);
  await context.setOffline(false);
  await expect(notice).not.toHaveClass(/modal-in/);
  await onScreen(page, 'principio');
});

test('a reload on the menu, with the token gone, starts at the start screen', async ({ page, standin }) => {
  await signIn(page, CONSULTANTS.titular);
  await expect(page).toHaveURL(/#!\/principal\/$/);
  // Baseline for the end of the test: the journal must have the same length after the reload,
  // which proves that no call went out.
  const before = (await standin.journal()).length;
  await page.reload();
  await onScreen(page, 'principio');
  // The address still pointed at the menu when the page was reloaded, yet no menu page may be
  // created, not even behind the start screen.
  await expect(page.locator('.view-main .page[data-name="principal"]')).toHaveCount(0);
  await expect(page.locator('.view-main .page')).toHaveCount(1);
  // Nothing more is to happen: no screen opens and no call goes out.
  await page.waitForTimeout(500);
  await onScreen(page, 'principio');
  expect(await standin.journal()).toHaveLength(before);

  await openPanel(page);
  await page.locator('#panel-login').click();
  await onScreen(page, 'login');
});

test.describe('an opened push notification', () => {
  // Stands in for the push plugin by dispatching the event inside the page. The detail crosses
  // into the browser as an argument, so it has to be plain serialisable data.
  const deliver = (page: Page, detail: object) =>
    page.evaluate(
      (d) => window.dispatchEvent(new CustomEvent('valtrosas:push-opened', { detail: d })),
      detail,
    );

  test('shows title and body as text, then opens its launch address in the browser', async ({ page }) => {
    await openApp(page);
    await deliver(page, {
      title: 'Nueva campaña',
      body: '<b>Ofertas</b> del mes',
      launchUrl: 'https://zelmaren.example/c1',
    });
    const dialog = page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-title')).toHaveText('Nueva campaña');
    await expect(dialog.locator('.dialog-text')).toHaveText('<b>Ofertas</b> del mes');
    // Registered on the context because the popup is a page of its own, which a route set on
    // `page` would not cover.
    await page.context().route('https://zelmaren.example/**', (route) => route.fulfill({ body: 'ok' }));
    // Listening starts before the click and is awaited after it; started later, it could miss a
    // popup that opens immediately.
    const opened = page.waitForEvent('popup');
    await dialog.getByText('Aceptar').click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://zelmaren.example/c1');
  });

  // Both cases must end alike: the body is shown, "Aceptar" closes the dialog and no second page
  // opens.
  for (const [name, detail] of [
    ['without a launch address', { title: 'Aviso', body: 'Sin enlace' }],
    [
      'with a launch address that is not http',
      { title: 'Aviso', body: 'Enlace raro', launchUrl: 'javascript:alert(1)' },
    ],
  ] as const) {
    test(`${name} only closes its dialog`, async ({ page, context }) => {
      await openApp(page);
      await deliver(page, detail);
      await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText(detail.body);
      await page.locator('.dialog.modal-in').getByText('Aceptar').click();
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
      // Nothing more is to happen: no window opens.
      await page.waitForTimeout(300);
      // The context's page list would include a popup, so a length of one means that only the app
      // itself is open.
      expect(context.pages()).toHaveLength(1);
      await onScreen(page, 'principio');
    });
  }
});
