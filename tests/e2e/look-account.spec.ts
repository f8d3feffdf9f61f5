import type { Locator, Page } from '@playwright/test';
import { test, expect, current, type StandinControl } from './support/standin';
import { CONSULTANTS } from './support/session';
import {
  paso,
  tab,
  type Ctx,
  transfers,
  loans,
  assignment,
  affiliates,
  withdrawals,
  statement,
  statementZelcredit,
  invoices,
  volume,
  volumeLastMonth,
  split,
  SHOTS,
} from './support/account-screens';

// The account, credit, transfer and payment screens as they sit on a phone: every table inside
// the screen with its headings and placeholders whole, scroll boxes as tall as the screen that
// show when they hold more rows, amounts written one way.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

const { titular } = CONSULTANTS;

// What a consultant would find wrong with a table, measured in the page --------------------------

/** Every visible table box of the current screen, with what is wrong with it (nothing, at best). */
function tableFaults(page: Page): Promise<{ box: string; faults: string[] }[]> {
  // The function runs inside the page, so it can use nothing from this module, and only plain data
  // comes back.
  return page.evaluate(() => {
    const screen = document.querySelector('.view-main .page-current')!;
    const navbar = screen.querySelector('.navbar')!.getBoundingClientRect().bottom;
    // This canvas is never attached to the page; it serves only to measure text widths.
    const measure = document.createElement('canvas').getContext('2d')!;
    // Boxes that are not rendered, such as those of a closed tab, are left out because all their
    // sizes would be 0.
    const boxes = Array.from(
      screen.querySelectorAll<HTMLElement>('.sd-tabla-caja, .cuenta-tabla-caja, .fp-tabla'),
    ).filter((box) => box.getClientRects().length > 0 && box.querySelector('table'));
    return boxes.map((box) => {
      const faults: string[] = [];
      const r = box.getBoundingClientRect();
      if (r.left < 0 || r.right > innerWidth) faults.push(`box from ${r.left} to ${r.right}`);
      // Content wider than the box means the table would have to be scrolled sideways to be read.
      if (box.scrollWidth > box.clientWidth)
        faults.push(`table ${box.scrollWidth} px wide in a box of ${box.clientWidth}`);
      for (const cell of box.querySelectorAll<HTMLElement>('th, td')) {
        const c = cell.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: in a box ending at 370, a cell ending at
        // 370.4 passes and one ending at 370.6 is reported.
        if (c.right > r.right + 0.5) faults.push(`"${cell.textContent!.trim()}" ends at ${c.right}`);
        if (cell.scrollWidth > cell.clientWidth) faults.push(`"${cell.textContent!.trim()}" is cut`);
      }
      for (const input of box.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        const style = getComputedStyle(input);
        // The canvas has to use the field's own weight, size and family, or the measured width
        // would belong to another font.
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // clientWidth includes the padding but not the border, so both paddings come off to leave
        // the room for text.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const needs = measure.measureText(input.placeholder).width;
        if (needs > room) faults.push(`placeholder "${input.placeholder}" needs ${needs} px, has ${room}`);
        if (input.getBoundingClientRect().right > r.right) faults.push(`"${input.placeholder}" field cut`);
      }
      // A box may scroll its rows only once it is as tall as the screen below the navigation bar.
      const screenRoom = innerHeight - navbar;
      // Hidden rows are a fault only while the box could still grow. If the navigation bar ends at
      // 56 on a screen of 844, the room is 788, so a scrolling box below 740 px is reported and a
      // taller one is accepted.
      if (box.scrollHeight > box.clientHeight && box.clientHeight < screenRoom - 48)
        faults.push(
          `rows cut at ${box.clientHeight} px of ${box.scrollHeight} with ${screenRoom} px of screen`,
        );
      return { box: box.className, faults };
    });
  });
}

/**
 * The two formaspagos entries open different kinds of order and have different names, which keeps
 * their test titles and screenshot files apart.
 */
const TABLES: { name: string; open: (ctx: Ctx) => Promise<void> }[] = [
  { name: 'menu_traslados documents', open: transfers },
  { name: 'menu_traslados loans', open: loans },
  { name: 'asignar_credito affiliates', open: affiliates },
  { name: 'eliminar_credito', open: withdrawals },
  { name: 'estadocuenta Zelpago', open: statement },
  { name: 'estadocuenta Zelcredit', open: statementZelcredit },
  { name: 'pagos_tarjeta invoices', open: invoices },
  { name: 'volumen_negocio Mes Actual', open: volume },
  { name: 'volumen_negocio Mes Anterior', open: volumeLastMonth },
  { name: 'formaspagos', open: (ctx) => split(ctx, 'pickup') },
  { name: 'formaspagos home delivery', open: (ctx) => split(ctx) },
];

for (const { name, open } of TABLES) {
  test(`${name}: every table fits the screen, headings and placeholders whole, rows not cut short`, async ({
    page,
    standin,
  }) => {
    await open({ page, standin });
    const boxes = await tableFaults(page);
    // With no visible box the loop below would run zero times and pass, so at least one is
    // required.
    expect(boxes.length).toBeGreaterThan(0);
    // The box name is compared with itself on purpose: it changes nothing in the result but
    // appears in the output beside the faults.
    for (const box of boxes) expect(box).toEqual({ box: box.box, faults: [] });
    // A toast still on screen would cover part of the picture, so the test gives it up to six
    // seconds to go.
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: `${SHOTS}/look-${name.replace(/ /g, '-')}.png` });
  });
}

// Long lists: the box holds what the screen has room for and shows that more follows ------------

const documentos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    NumeroDocumento: `F-${3001 + i}`,
    FechaVencimiento: '2025-04-01T00:00:00',
    Cod_Cliente: titular.code,
    Nombres: 'María Fernanda López',
    Saldo: 100 + i,
  }));

const LONG: {
  name: string;
  box: (page: Page) => Locator;
  answer: Parameters<StandinControl['scenario']>[0];
  open: (ctx: Ctx) => Promise<void>;
}[] = [
  {
    name: 'menu_traslados',
    box: (page) => current(page).locator('.mt-caja'),
    answer: { operation: 'AppGetDocumentosPendientes', body: documentos(14) },
    open: transfers,
  },
  {
    name: 'estadocuenta',
    // The box is given as a function and not as a selector, because here it has to be looked up
    // inside one tab.
    box: (page) => tab(page, 'Zelpago').locator('.cuenta-tabla-caja'),
    answer: {
      operation: 'AppPagoExpress',
      body: {
        Zelpago: {
          BRC: 4.5,
          Limite: 5000,
          Utilizado: 1000,
          Disponible: 4000,
          Documentos: Array.from({ length: 14 }, (_, i) => ({
            Nombre: 'María Fernanda López',
            CodCliente: titular.code,
            Documento: `ZP-${20001 + i}`,
            Saldo: 50 + i,
          })),
        },
        Extrafinanciamiento: false,
      },
    },
    open: statement,
  },
  {
    name: 'pagos_tarjeta',
    box: (page) => current(page).locator('#pt-caja-facturas'),
    answer: {
      operation: 'AppGetFacturasPendientes',
      body: Array.from({ length: 14 }, (_, i) => ({
        NumeroDocumento: `ZP-${40001 + i}`,
        FechaVencimiento: '2026-03-05',
        Saldo: 75 + i,
        Zelplus: 0,
      })),
    },
    open: invoices,
  },
  {
    name: 'eliminar_credito',
    box: (page) => current(page).locator('.ec-caja'),
    answer: {
      operation: 'AppGetAsignaciones',
      body: Array.from({ length: 14 }, (_, i) => ({
        Cod_cliente: '300400',
        Nombres: 'Gabriela Martínez',
        NumeroPrestamo: String(900 + i),
        Saldo: 150,
        Fecha: '2021-03-05',
      })),
    },
    open: withdrawals,
  },
];

/** The mean brightness (0-255) of a strip just inside the box's bottom-left corner, where no text is. */
async function cornerShade(page: Page, box: Locator): Promise<number> {
  const r = (await box.boundingBox())!;
  // The strip starts 2 px from the left edge and 7 px above the foot, and is 5 px high, so it
  // stops 2 px short of the border. For a box ending at 800 it covers 793 to 798.
  const png = await page.screenshot({ clip: { x: r.x + 2, y: r.y + r.height - 7, width: 4, height: 5 } });
  // The picture is decoded in a blank second page, so nothing is added to the screen under test.
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(async (data) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      // Without waiting for the decoding, drawImage could run before the picture is ready and the
      // canvas would stay empty.
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(picture, 0, 0);
      const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let sum = 0;
      // The data holds four bytes for each pixel. Red, green and blue are averaged and the fourth,
      // alpha, is skipped, which is why the sum is later divided by a quarter of the length.
      for (let i = 0; i < px.length; i += 4) sum += (px[i]! + px[i + 1]! + px[i + 2]!) / 3;
      return sum / (px.length / 4);
    }, png.toString('base64'));
  } finally {
    // Closed in finally, so the extra page goes away even when decoding fails.
    await probe.close();
  }
}

for (const long of LONG) {
  test(`${long.name}: a long list scrolls inside a box as tall as the screen, shaded while more rows follow, its header pinned`, async ({
    page,
    standin,
  }) => {
    // Set before the screen is opened, because the list is requested on the way there.
    await standin.scenario(long.answer);
    await long.open({ page, standin });
    const box = long.box(page);
    // Brings the foot of the box into view; the screenshot strip is cut from there and would
    // otherwise fall outside the screen.
    await box.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    // All edges are read in one call, so they belong to the same moment and can be compared with
    // each other.
    const sizes = await box.evaluate((el) => ({
      top: el.getBoundingClientRect().top,
      bottom: el.getBoundingClientRect().bottom,
      client: el.clientHeight,
      scroll: el.scrollHeight,
      navbar: el.closest('.page')!.querySelector('.navbar')!.getBoundingClientRect().bottom,
    }));
    // It scrolls, it fits between the navigation bar and the screen's foot, and takes most of it.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    expect(sizes.top).toBeGreaterThanOrEqual(sizes.navbar);
    expect(sizes.bottom).toBeLessThanOrEqual(844);
    // Uses the same 48 px allowance as tableFaults, so both tests agree on when a box is tall
    // enough.
    expect(sizes.client).toBeGreaterThan(844 - sizes.navbar - 48);
    await page.screenshot({ path: `${SHOTS}/look-${long.name}-long.png` });

    // Must be taken before the first scroll, while the hidden rows are still below.
    const shadedAtTop = await cornerShade(page, box);
    // Scrolled: the heading row stays at the top of the box.
    await box.evaluate((el) => el.scrollTo(0, 150));
    await expect
      .poll(() =>
        box.evaluate(
          (el) => el.querySelector('th')!.getBoundingClientRect().top - el.getBoundingClientRect().top,
        ),
      )
      .toBeLessThan(2);
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Scroll offset plus visible height equals the full height only at the very end, so the second
    // shade is not taken halfway.
    await expect.poll(() => box.evaluate((el) => el.scrollTop + el.clientHeight)).toBe(sizes.scroll);
    const shadedAtEnd = await cornerShade(page, box);
    // While rows follow, the foot of the box is shaded; at the last row it is the box's own ground.
    expect(shadedAtEnd - shadedAtTop).toBeGreaterThan(12);
  });
}

// Amount columns right-aligned --------------------------------------------------------------------

/** How far each text of a column, its heading first, ends from its cell's right edge. */
function columnEdges(box: Locator, heading: string, column: number): Promise<string[]> {
  // column counts from 1, as nth-child does. The heading is found by its text instead, so a wrong
  // column number would show up as other cells listed beneath it.
  return box.evaluate(
    (el, [heading, n]) => {
      const th = Array.from(el.querySelectorAll('th')).find((h) => h.textContent!.trim() === heading)!;
      const cells = [th, ...el.querySelectorAll<HTMLElement>(`tbody tr > :nth-child(${n})`)];
      return cells.map((cell) => {
        const range = document.createRange();
        // A range around the contents gives the edges of the text itself, whereas the cell's own
        // rectangle would be the same however the text is aligned.
        range.selectNodeContents(cell);
        // Wrapped text gives several rectangles, and the one reaching furthest right counts. If
        // there are none, Math.max returns -Infinity and the gap reads Infinity, so an empty cell
        // does not go unnoticed among filled ones.
        const right = Math.max(...Array.from(range.getClientRects(), (r) => r.right));
        return `${cell.textContent!.trim()} ${Math.round(cell.getBoundingClientRect().right - right)}`;
      });
    },
    [heading, column] as const,
  );
}

/**
 * The two volumen_negocio entries share a name but not a heading; the heading is part of the test
 * title, which keeps the titles distinct.
 */
const AMOUNTS: {
  name: string;
  open: (ctx: Ctx) => Promise<void>;
  box: string;
  heading: string;
  column: number;
}[] = [
  {
    name: 'estadocuenta Zelpago',
    open: statement,
    box: '.tab-active .cuenta-tabla-caja',
    heading: 'Saldo',
    column: 2,
  },
  { name: 'pagos_tarjeta', open: invoices, box: '#pt-caja-facturas', heading: 'Saldo', column: 2 },
  { name: 'menu_traslados', open: transfers, box: '.mt-caja', heading: 'Monto', column: 3 },
  { name: 'menu_traslados loans', open: loans, box: '#mt-prestamos', heading: 'Monto', column: 4 },
  {
    name: 'volumen_negocio',
    open: volume,
    box: '#vn-actual .cuenta-tabla-caja',
    heading: 'Individual',
    column: 2,
  },
  { name: 'volumen_negocio', open: volume, box: '#vn-actual .cuenta-tabla-caja', heading: 'Red', column: 3 },
];

for (const { name, open, box, heading, column } of AMOUNTS) {
  test(`${name}: the amounts under "${heading}" and their heading end at one right edge`, async ({
    page,
    standin,
  }) => {
    await open({ page, standin });
    // The measuring call accepts a single element, so the first box is taken where the selector
    // finds more.
    const edges = await columnEdges(current(page).locator(box).first(), heading, column);
    // The heading is one of the entries, so more than two means that at least two amounts are
    // compared.
    expect(edges.length).toBeGreaterThan(2);
    // Each text ends at its cell's right padding, whatever its width.
    const gaps = new Set(edges.map((e) => e.split(' ').pop()));
    // The edges stand on both sides only so that a failure prints them; the number of gaps is what
    // decides.
    expect({ edges, gaps: gaps.size }).toEqual({ edges, gaps: 1 });
  });
}

test('the amounts typed or shown in fields of the statement, invoices and credit lines are right-aligned', async ({
  page,
  standin,
}) => {
  // Returns one value for each field, so the expected lists below fix the number of fields as well
  // as their alignment.
  const aligned = (fields: Locator) =>
    fields.evaluateAll((els) => els.map((el) => getComputedStyle(el).textAlign));
  await statement({ page, standin });
  // evaluateAll does not wait for elements and returns an empty list when there are none yet, so
  // the reading is repeated until the fields are there.
  await expect
    .poll(() => aligned(tab(page, 'Zelpago').locator('input.ec-monto')))
    .toEqual(['right', 'right']);
  await invoices({ page, standin });
  await expect.poll(() => aligned(current(page).locator('input.cuenta-monto'))).toEqual(['right', 'right']);
  await assignment({ page, standin });
  await expect.poll(() => aligned(paso(page, '1').locator('input'))).toEqual(['right', 'right', 'right']);
});
