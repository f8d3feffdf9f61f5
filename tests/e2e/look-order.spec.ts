import type { Locator, Page } from '@playwright/test';
import { expect, onScreen, current, type StandinControl } from './support/standin';
import { CONSULTANTS } from './support/session';
import { backToCart, toCheckout, toReview } from './support/road';
import { startAt } from './support/start-at';
import {
  NO_GIFT,
  SIX_CREAMS,
  box,
  listButton,
  toCashCoupons,
  toCostaRicaBook,
  toGiftScreen,
  toProgrammeBook,
} from './support/coupon-road';
import { cartLine, step, test, toCardForm, toPopupScreen, type SweepContext } from './support/sweep-road';
import { swipeLeft } from './support/gestures';

// The order road's screens as a consultant sees them on a phone: every row of a box whole or a
// box that says it scrolls, names whole, headers apart and over their cells, empty tables that
// close, amounts with two decimals, and dialogs that leave in view what they ask about.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

const { titular, coupons5 } = CONSULTANTS;
/**
 * Taken off the screen height, this leaves 844 - 56 = 788 pixels as the tallest a scroll box may
 * be.
 */
const NAVBAR = 56;
const SCREEN_HEIGHT = 844;
/**
 * Finds only a dialog that is open, since Framework7 sets modal-in on a modal while it is shown.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/**
 * Holds edges and not sizes, because the checks compare edges. They are relative to the viewport
 * and change with scrolling, so two boxes are comparable only if nothing scrolled between the
 * readings.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The element's box on the screen. */
const boxOf = (l: Locator): Promise<Box> =>
  l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/** The box of the text an element holds (not of the element, which may be wider or narrower). */
const textBoxes = (l: Locator): Promise<(Box & { text: string })[]> =>
  l.evaluateAll((els) =>
    els.map((e) => {
      // A header may be stretched over its whole column, so its element says nothing about the gap
      // a reader sees. With a span from 0 to 120 whose text ends at 60, the range gives 60.
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      return {
        text: (e.textContent ?? '').trim(),
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
      };
    }),
  );

/**
 * Looks at the vertical direction only: boxes side by side at the same height are not apart, and
 * boxes whose edges just touch are.
 */
const apart = (a: Box, b: Box) => a.bottom <= b.top || b.bottom <= a.top;

/** The titular's order of a loose cream and a package, as the cart lists it. */
const PACKAGE_ORDER = [
  { code: '10011', units: 1 },
  { code: '10010', units: 2, paquete: 'P5000' },
  { code: '10040', units: 1, paquete: 'P5000' },
  { code: 'P5000', units: 1 },
];

/**
 * The order is stored before the checkout opens, and the helper gets an empty list because the
 * lines come from that order. The two content lines awaited at the end are the entries of
 * PACKAGE_ORDER marked with P5000.
 */
async function toCartWithPackage(page: Page, standin: StandinControl): Promise<void> {
  await standin.order({ consultant: titular.code, customer: titular.code, lines: PACKAGE_ORDER });
  await toCheckout(page, titular, []);
  await backToCart(page);
  await expect(step(page, 'carrito').locator('li.sd-linea-contenido')).toHaveCount(2);
}

async function toReviewWithPackage(page: Page, standin: StandinControl): Promise<void> {
  await standin.order({ consultant: titular.code, customer: titular.code, lines: PACKAGE_ORDER });
  await toReview(page, titular, []);
  // The measurements that follow do not wait for anything, so the first line has to be on screen
  // before this returns.
  await expect(current(page).locator('#pf-lineas li').first()).toBeVisible();
}

/**
 * The common form of every way to open a screen, so the tables can mix them. The result is unknown
 * because no caller uses it.
 */
type Open = (ctx: SweepContext) => Promise<unknown>;
const costaRica: Open = ({ page, standin }) => toCostaRicaBook(page, standin, coupons5);
const programme: Open = ({ page, standin }) => toProgrammeBook(page, standin, coupons5);
/**
 * The last argument tells the two gift screens apart: 1 is used for cupon60np and 2 for cupon80np.
 */
const gift60: Open = ({ page, standin }) => toGiftScreen(page, standin, 1);
const gift80: Open = ({ page, standin }) => toGiftScreen(page, standin, 2);

test.describe('scroll boxes', () => {
  const BOXES: { screen: string; open: Open; box: string; rows: string }[] = [
    { screen: 'cuponeracostarica', open: costaRica, box: '#cr-caja', rows: '#cr-cupones tr' },
    { screen: 'cuponeras', open: programme, box: '.cp-tabla-caja', rows: '#cp-cupones tr' },
    { screen: 'cupon60np', open: gift60, box: '.cg-lista', rows: '.cg-filas li' },
  ];
  for (const c of BOXES) {
    test(`${c.screen}: the box shows every row whole, within the screen`, async ({ page, ctx }) => {
      await c.open(ctx);
      // Within these tests the name box is this locator and hides the imported helper of the same
      // name.
      const box = current(page).locator(c.box);
      const rows = current(page).locator(c.rows);
      // Without this an empty list would pass, as the loop would have no row to compare.
      await expect(rows).not.toHaveCount(0);
      const frame = await boxOf(box);
      for (const row of await rows.all()) {
        const r = await boxOf(row);
        // One pixel of play covers fractional layout: in a box ending at 600, a row ending at
        // 600.6 passes and one ending at 602 fails.
        expect(r.bottom, `${await row.innerText()}`).toBeLessThanOrEqual(frame.bottom + 1);
      }
      // The content is no taller than the visible part, so nothing is left to scroll to. The next
      // check keeps the box from reaching this by growing past the screen.
      expect(await box.evaluate((b) => b.scrollHeight <= b.clientHeight + 1)).toBe(true);
      expect(frame.bottom - frame.top).toBeLessThanOrEqual(SCREEN_HEIGHT - NAVBAR);
    });
  }

  test('cuponeracostarica: a long coupon table scrolls within the screen, says so, and keeps its header', async ({
    page,
    standin,
  }) => {
    // The values are derived from the index so that the rows differ: for i = 4 the subtype is (4 %
    // 3) + 1 = 2, the discount 14 and the identifier CR-9004.
    const many = Array.from({ length: 14 }, (_, i) => ({
      Nombre: `Socia ${i + 1} Mora Quirós`,
      Sub_Tipo: (i % 3) + 1,
      Descuento: 10 + i,
      Identificador: `CR-9${String(i).padStart(3, '0')}`,
      Tipo_cupon: 7,
      Fecha_vence: '2027-03-31T00:00:00',
    }));
    // Set before the screen opens, because the coupons are drawn from this answer.
    await standin.scenario(NO_GIFT, { operation: 'AppGetCuponesCR', body: many });
    await startAt(page, standin.request, 'cuponeracostarica', { who: coupons5, lines: SIX_CREAMS });
    await expect(current(page).locator('#cr-cupones tr')).toHaveCount(14);
    const box = current(page).locator('#cr-caja');
    const frame = await boxOf(box);
    expect(frame.bottom - frame.top).toBeLessThanOrEqual(SCREEN_HEIGHT - NAVBAR);
    // Together with the height limit above, this shows that the box was capped and the surplus
    // rows went into its scroll, and did not stretch the page.
    expect(await box.evaluate((b) => b.scrollHeight > b.clientHeight)).toBe(true);
    // A shade at the box's lower edge while rows lie below it, none at the end.
    const shade = () => box.evaluate((b) => getComputedStyle(b, '::after').content);
    // The content of a pseudo-element reads as "none" when it is not drawn. It is polled because
    // the shade may be set only after layout or a scroll event.
    await expect.poll(shade).not.toBe('none');

    await box.evaluate((b) => b.scrollTo(0, 150));
    const head = current(page).locator('#cr-caja thead th').first();
    await expect
      .poll(async () => Math.round((await boxOf(head)).top - (await boxOf(box)).top))
      .toBeLessThan(3);
    // The browser limits a scroll to the furthest possible position, so passing the full height
    // lands exactly at the end.
    await box.evaluate((b) => b.scrollTo(0, b.scrollHeight));
    await expect.poll(shade).toBe('none');
  });
});

test.describe('product names', () => {
  const NAMES: { screen: string; open: Open; titles: string }[] = [
    {
      screen: 'proforma',
      open: ({ page, standin }) => toReviewWithPackage(page, standin),
      titles: '#pf-lineas .item-title',
    },
    { screen: 'cupon60np', open: gift60, titles: '.cg-filas .item-title' },
  ];
  for (const c of NAMES) {
    test(`${c.screen}: every product name shows whole`, async ({ page, ctx }) => {
      await c.open(ctx);
      const titles = current(page).locator(c.titles);
      await expect(titles).not.toHaveCount(0);
      // Returns the texts of the names that fail, so that the comparison with an empty list prints
      // which products were cut.
      const cut = await titles.evaluateAll((els) =>
        els
          .filter((e) => {
            const cs = getComputedStyle(e);
            // A line clamp counts as cut even when the present name would fit, since a longer one
            // would lose its end. The empty value covers an engine that does not report the
            // property.
            const clamped = cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '';
            return clamped || e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
          })
          .map((e) => e.textContent),
      );
      expect(cut).toEqual([]);
    });
  }
});

test.describe('column headers', () => {
  const HEADS = ['Producto', 'Descripción', 'Total'];
  // The amount selector is looked up inside the first row, the head selector on the page. A list
  // with other captions brings its own heads; the rest fall back to HEADS.
  const LISTS: { screen: string; open: Open; head: string; row: string; amount: string; heads?: string[] }[] =
    [
      {
        screen: 'finalizarcompra',
        open: async ({ page }) => {
          await toCheckout(page, titular, [{ code: '10010', units: 3 }]);
        },
        head: '#fc-ofertas .fc-cabeza',
        row: '#fc-ofertas li.fc-fila',
        amount: '.fc-monto',
      },
      {
        screen: 'proforma',
        open: ({ page, standin }) => toReviewWithPackage(page, standin),
        head: '.pf-cabeza:not(.pf-cabeza-2)',
        row: '#pf-lineas li',
        amount: '.pf-monto',
      },
      { screen: 'cupon60np', open: gift60, head: '.fc-cabeza', row: '.cg-filas li', amount: '.cg-monto' },
      {
        screen: 'cuponeras',
        open: async ({ page, standin }) => {
          await toProgrammeBook(page, standin, coupons5);
          // The coupon is ticked first, and the products measured are those of list 1 after that
          // tick.
          await box(page, '#cp-cupones', 'Rebeca').click();
        },
        head: '.cp-lista[data-lista="1"] .cp-cabeza',
        row: '.cp-lista[data-lista="1"] li',
        amount: '.cp-monto',
        heads: ['Código', 'Cantidad', 'Precio'],
      },
      {
        screen: 'selecciondireccion',
        open: ({ page, standin }) => toCartWithPackage(page, standin),
        head: '.sd-lineas-cabeza',
        row: '#sd-lineas li.sd-linea',
        amount: '.sd-monto',
      },
    ];
  for (const c of LISTS) {
    const heads = c.heads ?? HEADS;
    test(`${c.screen}: "${heads.join('", "')}" stand apart, over the picture, the name and the amount`, async ({
      page,
      ctx,
    }) => {
      await c.open(ctx);
      const row = current(page).locator(c.row).first();
      await expect(row).toBeVisible();
      // The order of the spans matters, as they are taken by position: picture, name, amount. A
      // missing header leaves its variable undefined, and the test stops at the next line.
      const [overPicture, overName, overAmount] = await textBoxes(current(page).locator(`${c.head} > span`));
      expect([overPicture!.text, overName!.text, overAmount!.text]).toEqual(heads);
      expect(overName!.left - overPicture!.right).toBeGreaterThanOrEqual(8);
      const picture = await boxOf(row.locator('.item-media img'));
      // The name is measured by its text, since its element may be wider, while the picture and
      // the amount are measured by their elements.
      const [name] = await textBoxes(row.locator('.item-title'));
      const amount = await boxOf(row.locator(c.amount));
      expect(Math.abs(overPicture!.left - picture.left)).toBeLessThanOrEqual(2);
      expect(Math.abs(overName!.left - name!.left)).toBeLessThanOrEqual(2);
      // Amounts are compared by their right edges, unlike the other two columns, because their
      // left edges move with the number of digits.
      expect(Math.abs(overAmount!.right - amount.right)).toBeLessThanOrEqual(2);
    });
  }

  const TABLES: { screen: string; codes?: number[] }[] = [
    { screen: 'donaciones' },
    { screen: 'productosgratis', codes: [2] },
    { screen: 'productosbazar', codes: [3] },
  ];
  for (const c of TABLES) {
    test(`${c.screen}: the headers stand apart and every card's columns line up`, async ({ page, ctx }) => {
      await toPopupScreen(ctx, c.screen, c.codes);
      const tables = current(page).locator('.pp-tabla table');
      await expect(tables.first().locator('tbody tr').first()).toBeVisible();
      const columns: number[][] = [];
      for (const table of await tables.all()) {
        const heads = await textBoxes(table.locator('thead th'));
        // Starts at the second header, as each is compared with its left neighbour. A header
        // starting at 78 after one whose text ends at 70 has the required gap of 8.
        for (let i = 1; i < heads.length; i++) {
          expect(
            heads[i]!.left - heads[i - 1]!.right,
            `${heads[i - 1]!.text} | ${heads[i]!.text}`,
          ).toBeGreaterThanOrEqual(8);
        }
        expect(heads.at(-1)!.right).toBeLessThanOrEqual(390);
        // Collects the left edges of the header cells, not of their texts, as whole pixels, so
        // that fractions do not make equal columns differ.
        columns.push(
          await table
            .locator('thead th')
            .evaluateAll((ths) => ths.map((th) => Math.round(th.getBoundingClientRect().left))),
        );
      }
      // The first table is the pattern for the others. Whole arrays are compared, so a table with
      // one column more or fewer fails as well.
      for (const lefts of columns) expect(lefts).toEqual(columns[0]);
    });
  }
});

test.describe('empty lists', () => {
  const EMPTY: { screen: string; open: Open; card: string; head: string }[] = [
    { screen: 'cupon80np', open: gift80, card: '.card', head: '.fc-cabeza' },
    {
      screen: 'cuponeras',
      open: programme,
      card: '.card:has(#cp-seleccion)',
      head: '.card:has(#cp-seleccion) thead tr',
    },
  ];
  for (const c of EMPTY) {
    test(`${c.screen}: an empty table keeps its header inside its card`, async ({ page, ctx }) => {
      await c.open(ctx);
      // Measuring needs a selector that matches a single element, as Playwright refuses an
      // ambiguous one. That is why the cuponeras row names its card by what it contains.
      const card = current(page).locator(c.card);
      const frame = await boxOf(card);
      const corner = await card.evaluate((e) => parseFloat(getComputedStyle(e).borderBottomLeftRadius) || 0);
      const head = await boxOf(current(page).locator(c.head));
      // The header has to end above the curve of the card's lower corners. With a header ending at
      // 200 and a radius of 12, the card must reach at least 211, given the pixel of play.
      expect(head.bottom + corner).toBeLessThanOrEqual(frame.bottom + 1);
      expect(head.left).toBeGreaterThanOrEqual(frame.left);
      expect(head.right).toBeLessThanOrEqual(frame.right);
    });
  }
});

test.describe('amounts on a phone set to Spanish', () => {
  // Spanish number formatting in this locale uses a decimal comma. The expected amounts have a
  // point, so one formatted by the browser's own locale would show up as 48,20 and fail.
  test.use({ locale: 'es-CR' });

  test('cuponeszelcash: a discount shows two decimals', async ({ page, standin }) => {
    await toCashCoupons(page, standin, coupons5);
    // Trailing zeros are the point of this check: a number printed as it is would read 10.5.
    await expect(current(page).locator('#zc-cupones .cp-descuento')).toHaveText([
      'Descuento: 10.50',
      'Descuento: 7.25',
    ]);
  });

  test('cuponeras: a discount product and the chosen product show their price with two decimals', async ({
    page,
    standin,
  }) => {
    await toProgrammeBook(page, standin, coupons5);
    await box(page, '#cp-cupones', 'Rebeca').click();
    const product = current(page).locator('.cp-lista[data-lista="1"] li[data-codigo="DC101"]');
    await expect(product.locator('.cp-monto')).toHaveText('48.20');
    await listButton(page, 1, 'DC101', '+').click();
    // The spaces are optional because the row's text joins its cells with whatever white space the
    // markup has. The anchors rule out further text or a fourth digit group around the code, price
    // and quantity.
    await expect(current(page).locator('#cp-seleccion tr')).toHaveText([/^\s*DC101\s*48\.20\s*1\s*$/]);
  });

  test('cupon60np: the business volume shows two decimals', async ({ page, standin }) => {
    await toGiftScreen(page, standin, 1);
    // The whole line is compared, so a volume of zero must also be written out as 0.00.
    await expect(current(page).locator('.cg-filas li[data-codigo="RG601"] .item-subtitle')).toHaveText(
      'Precio ofertado: 3.60; Precio normal: 9.00; Volumen negocio: 0.00',
    );
  });

  test('selecciondireccion: the search rows show their price as every amount', async ({ page, standin }) => {
    await toCartWithPackage(page, standin);
    await step(page, 'carrito').getByRole('button', { name: 'Buscar producto' }).click();
    const field = step(page, 'busqueda').getByPlaceholder('Código del producto');
    await field.fill('10011');
    // The search is sent with Enter, without a button. The one-element array below also requires
    // that exactly one row comes back.
    await field.press('Enter');
    await expect(step(page, 'busqueda').locator('#sd-resultados tbody tr .sd-precio')).toHaveText(['210.00']);
  });
});

test.describe('dialogs that leave the line in view', () => {
  // Both ways must raise the same question. The line used holds one unit in PACKAGE_ORDER, so a
  // single "-" would bring it to zero.
  const ASKS: { how: string; ask: (page: Page, line: Locator) => Promise<void> }[] = [
    { how: 'its "-"', ask: (_page, line) => line.locator('.sd-menos').click() },
    {
      how: 'a swipe',
      ask: async (page, line) => {
        // The swipe has to come first, as it brings out the "Eliminar" that is tapped next. The
        // tap needs the touch support switched on at the top.
        await swipeLeft(page, line);
        await line.getByText('Eliminar').tap();
      },
    },
  ];
  for (const c of ASKS) {
    test(`selecciondireccion: the deletion question over a line reached by ${c.how} leaves that line in view`, async ({
      page,
      standin,
    }) => {
      await toCartWithPackage(page, standin);
      const line = cartLine(page, '10011');
      await c.ask(page, line);
      await expect(dialog(page)).toContainText('eliminar este producto del carrito?');
      // Reads both boxes anew at each poll, since the list and the dialog may still be moving. A
      // line from 60 to 140 with a dialog starting at 300 is clear; the same line at 30 would lie
      // partly under the bar and fail.
      const clear = async () => {
        const l = await boxOf(line);
        return apart(l, await boxOf(dialog(page))) && l.top >= NAVBAR - 1 && l.bottom <= SCREEN_HEIGHT;
      };
      await expect.poll(clear).toBe(true);
    });
  }

  test('pedidoterminado: the invoice alert leaves "Gracias…" and the document readable', async ({
    page,
    ctx,
  }) => {
    await toCardForm(ctx);
    await current(page).getByRole('button', { name: 'Procesar' }).click();
    await onScreen(page, 'pedidoterminado');
    await expect(dialog(page)).toContainText('facturado por');
    const thanks = current(page).getByText('Gracias por usar nuestra plataforma móvil');
    // In this test the name document is a locator, not the browser's global object.
    const document = current(page).locator('#documento');
    // Waits until the element has received its text, since its box while still empty would say
    // little about what the dialog covers.
    await expect(document).toContainText(':');
    const clear = async () => {
      // One reading of the dialog serves both comparisons, so they are judged against the same
      // position.
      const d = await boxOf(dialog(page));
      return apart(await boxOf(thanks), d) && apart(await boxOf(document), d);
    };
    await expect.poll(clear).toBe(true);
  });
});

test('selecciondireccion: an entry without stock in the package step has a grey "+" and "-", which still count', async ({
  page,
}) => {
  await toCheckout(page, titular, []);
  await backToCart(page);
  const cart = step(page, 'carrito');
  await cart.locator('input[name="codigo"]').fill('P5000');
  await cart.locator('input[name="cantidad"]').fill('1');
  await cart.getByRole('button', { name: 'Agregar' }).click();
  // Adding a package code raises a dialog, and the package step appears only once it is confirmed.
  await dialog(page).getByText('Continuar').click();
  const entries = step(page, 'paquete').locator('tbody tr');
  const soldOut = entries.filter({ hasText: 'Producto sin existencia' });
  await expect(soldOut).toHaveCount(1);
  const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
  // Grey means equal red, green and blue: rgb(150, 150, 150) passes and rgb(142, 142, 147) does
  // not. Only the first three numbers are used, so an alpha value is ignored.
  const grey = (c: string) => {
    const [r, g, b] = c.match(/\d+/g)!.map(Number);
    return r === g && g === b;
  };
  for (const button of [soldOut.locator('.sd-mas'), soldOut.locator('.sd-menos')]) {
    expect(grey(await colour(button))).toBe(true);
  }
  // The counter-check: an entry with stock must have a coloured button, or a screen drawn all in
  // grey would pass too.
  expect(grey(await colour(entries.first().locator('.sd-mas')))).toBe(false);
  // The click would wait in vain on a disabled button, so the count of 1 shows that grey is
  // appearance only.
  await soldOut.locator('.sd-mas').click();
  await expect(soldOut.locator('.sd-cuenta')).toHaveText('1');
});

test('cuponeszelcash: "Cupones Zelcash" shows once', async ({ page, standin }) => {
  await toCashCoupons(page, standin, coupons5);
  // With exact matching, a longer text that merely contains these words is not counted, so only a
  // repeated title can raise the number.
  await expect(current(page).getByText('Cupones Zelcash', { exact: true })).toHaveCount(1);
});
