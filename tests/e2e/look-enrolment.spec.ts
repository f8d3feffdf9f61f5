import type { Locator, Page } from '@playwright/test';
import { test, expect, expectNotBusy, onScreen, current, type StandinControl } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { chooseCountry, openEnrolment } from './support/enrolment';
import { shared, toSalas } from './support/meetings';

// How the enrolment, meetings, tracking and cases screens sit on a phone: what a consultant
// reads whole, what she can hit, and what a pop-up leaves in sight.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * Same shape as Playwright's boundingBox, so a box from either source can go into overlaps. The
 * figures are CSS pixels from the viewport's corner; the device scale factor of 2 does not enter
 * into them.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Its box once it has stopped moving (ten frames alike): pop-ups and toasts slide and scale in. */
const settledBox = (locator: Locator): Promise<Box> =>
  locator.evaluate(
    (el) =>
      new Promise<Box>((resolve) => {
        let last = '';
        let alike = 0;
        const frame = (): void => {
          const r = el.getBoundingClientRect();
          const key = [r.x, r.y, r.width, r.height].join();
          // One differing frame puts the count back to zero, so the ten matches must follow each
          // other. An element that pauses for six frames and then moves on is not taken as
          // settled.
          alike = key === last ? alike + 1 : 0;
          last = key;
          // The loop ends only here and has no limit of its own: an element that keeps moving
          // holds the caller until the test times out.
          if (alike >= 10) resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/**
 * The comparisons are strict, so boxes that merely touch do not overlap. One ending at y 100 and
 * another starting at y 100 give 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('enrolment, sponsor step: the boxes before its buttons, their labels whole, the sponsor’s name clear of them', async ({
  page,
}) => {
  await openEnrolment(page);
  await chooseCountry(page, 'República Dominicana');
  const step = current(page, '[data-paso="patrocinador"]');
  const labels = step.locator('.af-condiciones .item-title');
  // The array form demands exactly these two labels in this order, and it retries, so the boxes
  // measured next belong to a drawn list.
  await expect(labels).toHaveText([
    'Acepto las Condiciones y Reglas',
    'He leído las instrucciones y reglas de afiliación',
  ]);
  const lastBox = await step.locator('.af-condiciones li').last().boundingBox();
  // Position and document order are checked apart, because CSS can place an element elsewhere than
  // its markup stands, while the keyboard and screen readers follow the markup. The mask keeps the
  // one bit saying that af-leido comes before the button, and the double negation turns it into a
  // boolean.
  for (const name of ['Anterior', 'Siguiente']) {
    const button = step.getByRole('button', { name });
    expect
      .soft((await button.boundingBox())!.y, `"${name}" below the boxes`)
      .toBeGreaterThanOrEqual(lastBox!.y + lastBox!.height);
    // Read and reached in the same order.
    expect
      .soft(
        await button.evaluate(
          (b) =>
            !!(
              b.compareDocumentPosition(document.getElementById('af-leido')!) &
              Node.DOCUMENT_POSITION_PRECEDING
            ),
        ),
        `the boxes before "${name}"`,
      )
      .toBe(true);
  }
  // Text cut off inside its element still counts in scrollWidth: a label needing 300 pixels in a
  // 250 pixel box gives 300 <= 250 and fails.
  for (const label of await labels.all()) {
    expect.soft(await label.evaluate((e) => e.scrollWidth <= e.clientWidth), 'label whole').toBe(true);
  }

  // The sponsor found on leaving the field.
  await current(page, '#af-patrocinador').fill('R00001');
  // Filling leaves the focus in the field, so the lookup has to be set off by an explicit blur.
  await current(page, '#af-patrocinador').blur();
  const toast = page.locator('.toast.modal-in');
  await expect(toast).toContainText('Patrocinador: Fabiola Reyes.');
  const shown = await settledBox(toast);
  expect(shown.y + shown.height).toBeLessThanOrEqual(844);
  const controls = step.locator('.item-input, .af-condiciones li, button');
  // The count is pinned before the loop because all() takes whatever matches at that moment. A
  // selector that matched nothing would otherwise pass without one comparison.
  await expect(controls).toHaveCount(5);
  for (const control of await controls.all()) {
    expect.soft(overlaps(shown, (await control.boundingBox())!), await control.innerText()).toBe(false);
  }
});

/** The menu card "Seguimiento a mis gestiones", found by where it leads. */
async function openCases(page: Page): Promise<void> {
  await signIn(page, CONSULTANTS.titular);
  await page.locator('.page-current .menu-card a[href="/misgestiones/"]').click();
  await onScreen(page, 'misgestiones');
  // Both waits come before any measuring: a row or a busy indicator arriving later would shift the
  // boxes already read.
  await expect(current(page).locator('.mg-caso')).toHaveCount(5);
  await expectNotBusy(page);
}

/**
 * Builds a locator without looking anything up, so a card kept in a variable is found afresh at
 * each use, even after scrolling or a redraw.
 */
const card = (page: Page, tarea: number) => current(page).locator(`.mg-caso[data-tarea="${tarea}"]`);
/**
 * Must name the same five cases that openCases waits for; a number absent from the list would
 * leave its card locator waiting until the timeout.
 */
const CASES = [50105, 50104, 50103, 50102, 50101];

test('cases: the rating pop-over leaves its case in sight, clear of the screen’s edges, wherever the case is', async ({
  page,
  standin,
}) => {
  // Every case open to rating, so that each place in the list is tried.
  await standin.scenario({
    operation: 'AppGetCustomerService',
    mergeEach: { estatus: 'Resuelto', calificacion: 0 },
  });
  // Comes after the scenario, since the changed state has to be in the answer from which the list
  // is drawn.
  await openCases(page);
  const popover = page.locator('.popover.mg-popover.modal-in');
  const bar = (await current(page).locator('.navbar').boundingBox())!;
  for (const tarea of CASES) {
    for (const block of ['start', 'end'] as const) {
      const shown = card(page, tarea);
      // "start" brings the card as high as the list can scroll and "end" as low, the two places
      // with the least room above or below it. The block is handed over as an argument because the
      // callback runs in the browser and cannot see the test's variables.
      await shown.evaluate((el, b) => el.scrollIntoView({ block: b }), block);
      await settledBox(shown);
      await shown.getByRole('button', { name: 'Evaluar' }).click();
      await expect(popover).toBeVisible();
      const over = await settledBox(popover);
      const where = `case ${tarea} scrolled to the ${block}`;
      // The card is measured again with the pop-over open, since opening it may have scrolled the
      // list. The box from before the click could describe a place the card has left.
      const inSight = await settledBox(shown);
      expect.soft(overlaps(over, inSight), `${where}: over its card`).toBe(false);
      expect.soft(inSight.y, `${where}: its card under the bar`).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect.soft(over.x, `${where}: left margin`).toBeGreaterThanOrEqual(8);
      // The right margin is what remains of the screen width: a pop-over at x 20 and 360 wide
      // leaves 390 - 380 = 10 and passes, while one 365 wide leaves 5 and fails.
      expect.soft(390 - (over.x + over.width), `${where}: right margin`).toBeGreaterThanOrEqual(8);
      expect.soft(over.y, `${where}: top margin`).toBeGreaterThanOrEqual(8);
      expect.soft(844 - (over.y + over.height), `${where}: bottom margin`).toBeGreaterThanOrEqual(8);
      await popover.getByRole('button', { name: 'Regresar' }).click();
      // The old pop-over must be gone before the next round, or its locator would match the one
      // still closing and measure that.
      await expect(popover).toHaveCount(0);
    }
  }
});

/** How many lines the first occurrence of `text` inside the element takes. */
const linesOf = (locator: Locator, text: string): Promise<number> =>
  locator.evaluate((el, wanted) => {
    // A range needs offsets within a text node, so the nodes are searched one by one. Text split
    // over two nodes, for instance by a tag in its middle, is not found.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // The browser gives a rectangle for each piece of the range, and pieces on one line share a
      // top. A number broken after its hyphen with tops 100 and 120 counts 2, an unbroken one 1;
      // rounding merges differences of a fraction of a pixel.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }
    // Zero means the text was not found. Callers expect exactly 1, so missing text fails just as
    // broken text does.
    return 0;
  }, text);

/**
 * Uses hard expectations, so the test stops at the first control that is too small. 44 CSS pixels
 * is a common minimum for a touch target.
 */
async function expectHittable(control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(box.width, 'hit area width').toBeGreaterThanOrEqual(44);
  expect(box.height, 'hit area height').toBeGreaterThanOrEqual(44);
}

test('cases: a state reads as a status, not as a button, and a case number stays whole', async ({ page }) => {
  await openCases(page);
  // The flag says whether the state is also a button that opens the detail. Case 50103 stands here
  // twice because its footer carries one state of each kind.
  const STATES: [number, string, boolean][] = [
    [50105, 'En proceso', true],
    [50104, 'Resuelto', true],
    [50103, 'Resuelto', true],
    [50103, 'Evaluado', false],
  ];
  for (const [tarea, state, opensDetail] of STATES) {
    const chip = card(page, tarea).locator('.card-footer').getByText(state, { exact: true });
    await expect(chip).toBeVisible();
    // The styles are read in one go inside the page. A background without colour is reported by
    // the browser as rgba(0, 0, 0, 0), so any other value counts as a tint.
    const look = await chip.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        border: parseFloat(s.borderTopWidth),
        radius: parseFloat(s.borderTopLeftRadius),
        height: el.getBoundingClientRect().height,
        tinted: s.backgroundColor !== 'rgba(0, 0, 0, 0)',
      };
    });
    // A tinted pill without the outline of "Regresar".
    expect.soft(look.border, `${tarea} ${state}: outline`).toBe(0);
    // A corner radius of at least half the height makes the ends fully round: a chip 24 pixels
    // high needs 12 or more.
    expect.soft(look.radius, `${tarea} ${state}: pill`).toBeGreaterThanOrEqual(look.height / 2);
    expect.soft(look.tinted, `${tarea} ${state}: tint`).toBe(true);
    const asButton = card(page, tarea).getByRole('button', { name: state });
    // The chip may look small as long as the button around it is large enough to hit; a state that
    // opens nothing must not be announced as a button at all.
    if (opensDetail) await expectHittable(asButton);
    else await expect(asButton).toHaveCount(0);
  }
  await expectHittable(card(page, 50104).getByRole('button', { name: 'Evaluar' }));
  const title = card(page, 50105).locator('.mg-gestion');
  await expect(title).toHaveText('Producto dañado en el pedido F-10025');
  // The hyphen is a place where the browser may break the line, so the number can be split even
  // when the title has room to wrap between words.
  expect(await linesOf(title, 'F-10025')).toBe(1);
});

/**
 * One row for each way of booking; the loop below turns it into a test. The book function starts
 * at the hub and returns after its last tap, without waiting for the pop-up, which the test does
 * itself.
 */
interface Booking {
  screen: string;
  operation: string;
  book: (page: Page) => Promise<void>;
  /**
   * Where the consultant is once the pop-up is closed: back at the hub after a booking (the filled
   * wizard would book the same again), on the event list after a registration.
   */
  after: string;
}

const BOOKINGS: Booking[] = [
  {
    screen: 'agendar-cita',
    operation: 'AppInsertCitaSala',
    book: async (page) => {
      await current(page).locator('#ac').click();
      await onScreen(page, 'agendar-cita');
      await current(page).locator('#ac-continuar').click();
      await expect(current(page).locator('[data-paso="2"]')).toBeVisible();
      // Each step is awaited twice, first for its panel and then for the end of loading, before
      // its lists are used.
      await expectNotBusy(page);
      await current(page).locator('#ac-sala').selectOption('S01');
      await current(page).locator('#ac-siguiente-2').click();
      await expect(current(page).locator('[data-paso="3"]')).toBeVisible();
      await expectNotBusy(page);
      await current(page).locator('#ac-horario').selectOption('09:00 AM');
      await current(page).locator('#ac-motivo').selectOption('M01');
      await current(page).locator('#ac-siguiente-3').click();
    },
    after: 'salas',
  },
  {
    screen: 'inscripcion',
    operation: 'AppInsertInscripcionSocio',
    book: async (page) => {
      await current(page).locator('#ie').click();
      await onScreen(page, 'inscripcion');
      // All three events must be listed before the first is taken, so that a list still filling
      // cannot change which one that is.
      await expect(current(page).locator('.in-evento')).toHaveCount(3);
      await expectNotBusy(page);
      await current(page).locator('.in-evento a').first().click();
      await page.locator('.dialog.modal-in .dialog-input').fill('2');
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Continuar' }).click();
    },
    after: 'inscripcion',
  },
];

const callsOf = async (standin: StandinControl, operation: string): Promise<number> =>
  (await standin.calls(operation)).length;

for (const booking of BOOKINGS) {
  // The tests are created while the file loads, one per row, so the screen name has to stay unique
  // for the titles to differ.
  test(`${booking.screen}: the access-code pop-up closes from its navigation bar`, async ({
    page,
    standin,
  }) => {
    await toSalas(page, CONSULTANTS.salvador);
    await booking.book(page);
    const popup = page.locator('.popup.access-code-popup.modal-in');
    await expect(popup.locator('.access-code-heading')).toBeVisible();
    await expectNotBusy(page);
    // Looked up inside the navigation bar and as a link, so another "Cerrar" in the body of the
    // pop-up would not satisfy it.
    const close = popup.locator('.navbar').getByRole('link', { name: 'Cerrar' });
    await expect(close).toBeVisible();
    await expectHittable(close);
    await close.click();
    await expect(page.locator('.popup.access-code-popup.modal-in')).toHaveCount(0);
    await onScreen(page, booking.after);
    // Closed, not saved: nothing shared, and the booking made once.
    expect(await shared(page)).toEqual([]);
    // Exactly one call proves two things: the booking did reach the service, and closing the
    // pop-up did not send it again.
    expect(await callsOf(standin, booking.operation)).toBe(1);
  });
}

/** Where the text of a heading starts. */
const textLeft = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    // The range measures the text and not its element. A heading whose box starts at 0 with 16
    // pixels of padding gives 16, which is where the eye sees it begin.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });

/** Every read-only field starts at `left`, and none is underlined as a field to type in. */
async function expectReadOnlyAligned(fields: Locator, left: number): Promise<void> {
  // Waiting for the first field keeps an empty list from passing, since all() does not wait and
  // the loop would then check nothing.
  await expect(fields.first()).toBeVisible();
  for (const field of await fields.all()) {
    const label = await field.locator('.item-label').innerText();
    // One pixel of play allows for fractional layout: 16.4 against 16 passes, 18 against 16 does
    // not.
    expect.soft(Math.abs((await field.boundingBox())!.x - left), `"${label}" aligned`).toBeLessThanOrEqual(1);
    expect
      .soft(await field.evaluate((el) => getComputedStyle(el, '::after').display), `"${label}" underlined`)
      .toBe('none');
  }
}

test('tracking: fields aligned with their headings, no cell underlined, numbers whole, the table inside the screen', async ({
  page,
}) => {
  await signIn(page, CONSULTANTS.titular);
  await page.locator('.page-current #ah').click();
  await onScreen(page, 'tracking');
  const rows = current(page).locator('.tr-tabla tbody tr');
  await expect(rows).toHaveCount(5);
  const heading = current(page).locator('.block-title', { hasText: 'Ingresa el código a consultar:' });
  // The start of this heading's text is the reference for the fields to type in and for the
  // read-only ones alike.
  const left = await textLeft(heading);
  for (const field of await current(page).locator('.list li.item-input').all()) {
    expect.soft(Math.abs((await field.boundingBox())!.x - left), 'field aligned').toBeLessThanOrEqual(1);
  }
  await expectReadOnlyAligned(current(page).locator('li.item-input:has(#tr-nombre)'), left);

  const tableBox = current(page).locator('.tr-listado .cuenta-tabla-caja');
  // Both figures are needed: a table may fit its box while the box itself runs past the screen's
  // right edge at 390.
  const fit = await tableBox.evaluate((el) => ({
    inside: el.scrollWidth <= el.clientWidth,
    right: el.getBoundingClientRect().right,
  }));
  expect.soft(fit.inside, 'the table in its box').toBe(true);
  expect.soft(fit.right, 'the box in the screen').toBeLessThanOrEqual(390);
  for (const cell of await rows.locator('td').all()) {
    expect
      .soft(
        await cell.evaluate((el) => getComputedStyle(el).textDecorationLine),
        `"${await cell.innerText()}"`,
      )
      .toBe('none');
  }
  for (const number of await rows.locator('td:nth-child(2), td:nth-child(3)').all()) {
    // The whole text of the cell is passed on, so a break anywhere in it raises the count above 1.
    const text = await number.innerText();
    expect.soft(await linesOf(number, text), `"${text}" on one line`).toBe(1);
  }

  await rows.first().click();
  const popup = page.locator('.popup.tr-popup.modal-in');
  await expect(popup).toBeVisible();
  // The pop-up is still moving when it first counts as visible, and the heading and the fields are
  // read at different moments; without this wait they could differ by the movement alone.
  await settledBox(popup);
  await expectReadOnlyAligned(
    popup.locator('li.item-input'),
    await textLeft(popup.locator('.block-title', { hasText: 'Historial del pedido' })),
  );
});

test('cases: the detail’s read-only fields aligned with its table, not underlined', async ({ page }) => {
  await openCases(page);
  await card(page, 50104).getByRole('button', { name: 'Resuelto' }).click();
  const detail = page.locator('.popup.mg-detalle.modal-in');
  await expect(detail).toBeVisible();
  await settledBox(detail);
  // Here the reference is the edge of the table's box, not the text of a heading as in the
  // tracking pop-up.
  const table = (await detail.locator('.cuenta-tabla-caja').boundingBox())!;
  await expectReadOnlyAligned(detail.locator('li.item-input'), table.x);
});
