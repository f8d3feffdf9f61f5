import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, onScreen, expectNotBusy, type StandinControl } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { passGate } from './support/credit';
import { fillCard, openFromMenu, tick } from './support/account';
import { toPaymentSplit } from './support/payment-road';

// The account, credit, transfer and payment screens as they sit on a phone: every table inside
// the screen with its headings and placeholders whole, scroll boxes as tall as the screen that
// show when they hold more rows, controls a finger can hit, amounts written one way.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

const SHOTS = 'test-results/screens';
mkdirSync(SHOTS, { recursive: true });

const { titular } = CONSULTANTS;
const current = (page: Page) => page.locator('.view-main .page-current');
const paso = (page: Page, name: string) => current(page).locator(`[data-paso="${name}"]`);
const tab = (page: Page, linea: string) => current(page).locator(`.tab[data-linea="${linea}"]`);

interface Ctx {
  page: Page;
  standin: StandinControl;
}

// Reaching each screen --------------------------------------------------------------------------

async function transfers({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await passGate(page, 'at');
  await paso(page, '1').getByRole('button', { name: 'Siguiente' }).click();
  await expect(current(page).locator('#mt-documentos tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

async function loans(ctx: Ctx): Promise<void> {
  await transfers(ctx);
  await current(ctx.page).getByRole('button', { name: 'Ver préstamos asignados' }).click();
  await expect(current(ctx.page).locator('#mt-prestamos tbody tr').first()).toBeVisible();
  await expectNotBusy(ctx.page);
}

async function assignment({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await passGate(page, 'aa');
  await current(page).getByText('Crear Asignación').click();
  await onScreen(page, 'asignar_credito');
  await expect(current(page).locator('#ac-Zelpago')).not.toHaveValue('');
  await expectNotBusy(page);
}

async function affiliates(ctx: Ctx): Promise<void> {
  const { page } = ctx;
  await assignment(ctx);
  await current(page).locator('.ac-linea[data-linea="Zelpago"]').click();
  await current(page).locator('label.item-radio', { hasText: 'Afiliado' }).click();
  await paso(page, '2').getByRole('button', { name: 'Siguiente' }).click();
  await current(page).locator('#ac-codigo-socio').fill(titular.code);
  await current(page).locator('#ac-codigo-socio').press('Enter');
  await expect(current(page).locator('#ac-afiliados tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

async function withdrawals({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await passGate(page, 'aa');
  await current(page).getByText('Eliminar Asignación').click();
  await onScreen(page, 'eliminar_credito');
  await expect(current(page).locator('#ec-tabla tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

async function statement({ page }: Ctx): Promise<void> {
  await openFromMenu(page, titular, 'account', 'estadocuenta');
  await expect(tab(page, 'Zelpago').locator('.cuenta-tabla tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

async function statementZelcredit(ctx: Ctx): Promise<void> {
  await statement(ctx);
  await current(ctx.page).locator('.tab-link', { hasText: 'Zelcredit' }).click();
  await expect(tab(ctx.page, 'Zelcredit').locator('.cuenta-tabla tbody tr').first()).toBeVisible();
  await expect(tab(ctx.page, 'Zelcredit')).toBeInViewport();
}

async function invoices({ page }: Ctx): Promise<void> {
  await openFromMenu(page, titular, 'ap', 'pagos_tarjeta');
  await paso(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  await expect(current(page).locator('#pt-caja-facturas tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

async function volume({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await current(page).locator('a[href="/volumen_negocio/"]').first().click();
  await onScreen(page, 'volumen_negocio');
  await expect(current(page).locator('#vn-actual .cuenta-tabla tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

async function volumeLastMonth(ctx: Ctx): Promise<void> {
  await volume(ctx);
  await current(ctx.page).locator('.tab-link', { hasText: 'Mes Anterior' }).click();
  await expect(current(ctx.page).locator('#vn-anterior .cuenta-tabla tbody tr').first()).toBeVisible();
  await expect(current(ctx.page).locator('#vn-anterior')).toBeInViewport();
}

async function gate({ page }: Ctx, card: 'at' | 'aa'): Promise<void> {
  await signIn(page, titular);
  await current(page).locator(`#${card}`).click();
  await onScreen(page, card === 'at' ? 'traslados' : 'asignaciones');
}

async function split({ page }: Ctx, delivery: 'home' | 'pickup' = 'home'): Promise<void> {
  await toPaymentSplit(page, titular, [{ code: '10010', units: 2 }], { delivery });
  await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
  await expectNotBusy(page);
}

// What a consultant would find wrong with a table, measured in the page --------------------------

/** Every visible table box of the current screen, with what is wrong with it (nothing, at best). */
function tableFaults(page: Page): Promise<{ box: string; faults: string[] }[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('.view-main .page-current')!;
    const navbar = screen.querySelector('.navbar')!.getBoundingClientRect().bottom;
    const measure = document.createElement('canvas').getContext('2d')!;
    const boxes = Array.from(
      screen.querySelectorAll<HTMLElement>('.sd-tabla-caja, .cuenta-tabla-caja, .fp-tabla'),
    ).filter((box) => box.getClientRects().length > 0 && box.querySelector('table'));
    return boxes.map((box) => {
      const faults: string[] = [];
      const r = box.getBoundingClientRect();
      if (r.left < 0 || r.right > innerWidth) faults.push(`box from ${r.left} to ${r.right}`);
      if (box.scrollWidth > box.clientWidth)
        faults.push(`table ${box.scrollWidth} px wide in a box of ${box.clientWidth}`);
      for (const cell of box.querySelectorAll<HTMLElement>('th, td')) {
        const c = cell.getBoundingClientRect();
        if (c.right > r.right + 0.5) faults.push(`"${cell.textContent!.trim()}" ends at ${c.right}`);
        if (cell.scrollWidth > cell.clientWidth) faults.push(`"${cell.textContent!.trim()}" is cut`);
      }
      for (const input of box.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        const style = getComputedStyle(input);
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const needs = measure.measureText(input.placeholder).width;
        if (needs > room) faults.push(`placeholder "${input.placeholder}" needs ${needs} px, has ${room}`);
        if (input.getBoundingClientRect().right > r.right) faults.push(`"${input.placeholder}" field cut`);
      }
      // A box may scroll its rows only once it is as tall as the screen below the navigation bar.
      const screenRoom = innerHeight - navbar;
      if (box.scrollHeight > box.clientHeight && box.clientHeight < screenRoom - 48)
        faults.push(
          `rows cut at ${box.clientHeight} px of ${box.scrollHeight} with ${screenRoom} px of screen`,
        );
      return { box: box.className, faults };
    });
  });
}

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
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) expect(box).toEqual({ box: box.box, faults: [] });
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
  const png = await page.screenshot({ clip: { x: r.x + 2, y: r.y + r.height - 7, width: 4, height: 5 } });
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(async (data) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(picture, 0, 0);
      const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let sum = 0;
      for (let i = 0; i < px.length; i += 4) sum += (px[i]! + px[i + 1]! + px[i + 2]!) / 3;
      return sum / (px.length / 4);
    }, png.toString('base64'));
  } finally {
    await probe.close();
  }
}

for (const long of LONG) {
  test(`${long.name}: a long list scrolls inside a box as tall as the screen, shaded while more rows follow, its header pinned`, async ({
    page,
    standin,
  }) => {
    await standin.scenario(long.answer);
    await long.open({ page, standin });
    const box = long.box(page);
    await box.evaluate((el) => el.scrollIntoView({ block: 'end' }));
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
    expect(sizes.client).toBeGreaterThan(844 - sizes.navbar - 48);
    await page.screenshot({ path: `${SHOTS}/look-${long.name}-long.png` });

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
    await expect.poll(() => box.evaluate((el) => el.scrollTop + el.clientHeight)).toBe(sizes.scroll);
    const shadedAtEnd = await cornerShade(page, box);
    // While rows follow, the foot of the box is shaded; at the last row it is the box's own ground.
    expect(shadedAtEnd - shadedAtTop).toBeGreaterThan(12);
  });
}

// Amount columns right-aligned --------------------------------------------------------------------

/** How far each text of a column, its heading first, ends from its cell's right edge. */
function columnEdges(box: Locator, heading: string, column: number): Promise<string[]> {
  return box.evaluate(
    (el, [heading, n]) => {
      const th = Array.from(el.querySelectorAll('th')).find((h) => h.textContent!.trim() === heading)!;
      const cells = [th, ...el.querySelectorAll<HTMLElement>(`tbody tr > :nth-child(${n})`)];
      return cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const right = Math.max(...Array.from(range.getClientRects(), (r) => r.right));
        return `${cell.textContent!.trim()} ${Math.round(cell.getBoundingClientRect().right - right)}`;
      });
    },
    [heading, column] as const,
  );
}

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
    const edges = await columnEdges(current(page).locator(box).first(), heading, column);
    expect(edges.length).toBeGreaterThan(2);
    // Each text ends at its cell's right padding, whatever its width.
    const gaps = new Set(edges.map((e) => e.split(' ').pop()));
    expect({ edges, gaps: gaps.size }).toEqual({ edges, gaps: 1 });
  });
}

test('the amounts typed or shown in fields of the statement, invoices and credit lines are right-aligned', async ({
  page,
  standin,
}) => {
  const aligned = (fields: Locator) =>
    fields.evaluateAll((els) => els.map((el) => getComputedStyle(el).textAlign));
  await statement({ page, standin });
  await expect
    .poll(() => aligned(tab(page, 'Zelpago').locator('input.ec-monto')))
    .toEqual(['right', 'right']);
  await invoices({ page, standin });
  await expect.poll(() => aligned(current(page).locator('input.cuenta-monto'))).toEqual(['right', 'right']);
  await assignment({ page, standin });
  await expect.poll(() => aligned(paso(page, '1').locator('input'))).toEqual(['right', 'right', 'right']);
});

// The gates' password field, as the login's -------------------------------------------------------

for (const [card, screenName, target] of [
  ['at', 'traslados', 'menu_traslados'],
  ['aa', 'asignaciones', 'opciones_asignaciones'],
] as const) {
  test(`${screenName}: the password field has the lock and the eye that shows and hides it, and still passes`, async ({
    page,
    standin,
  }) => {
    await gate({ page, standin }, card);
    const item = current(page).locator('li.item-input');
    const field = item.locator('input[name="Clave"]');
    const eye = item.locator('.password-eye');
    await expect(item.locator('.item-media i')).toHaveText('lock');
    await field.fill(titular.password);
    await expect(field).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('title', 'Show');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('title', 'Hide');
    await expect(eye.locator('i')).toHaveText('visibility_off');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'password');
    await expect(eye.locator('i')).toHaveText('visibility');
    await eye.click();
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await onScreen(page, target);
    expect((await standin.calls('AppValidaClave')).length).toBe(1);
  });
}

// Hit areas ----------------------------------------------------------------------------------------

async function options({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await passGate(page, 'aa');
}

async function splitWithShare(ctx: Ctx): Promise<void> {
  await split(ctx);
  await typeShare(ctx.page, 'Zelcredit', '10000');
  await expect(current(ctx.page).locator('.fila-seleccionada')).toHaveCount(1);
  await expectNotBusy(ctx.page);
}

/** Types a share into a payment method's field and leaves it. */
async function typeShare(page: Page, method: string, digits: string): Promise<void> {
  const field = current(page).getByLabel(`Monto ${method}`);
  await field.click();
  await field.pressSequentially(digits);
  await field.press('Tab');
  await expect(field).toBeDisabled();
}

const CONTROLS: { name: string; open: (ctx: Ctx) => Promise<void>; controls: string }[] = [
  { name: 'traslados', open: (ctx) => gate(ctx, 'at'), controls: '.password-eye' },
  { name: 'asignaciones', open: (ctx) => gate(ctx, 'aa'), controls: '.password-eye' },
  { name: 'opciones_asignaciones', open: options, controls: '.page-content a' },
  { name: 'menu_traslados documents', open: transfers, controls: '.mt-monto' },
  { name: 'menu_traslados loans', open: loans, controls: 'td label.checkbox' },
  { name: 'asignar_credito lines', open: assignment, controls: '.ac-linea' },
  { name: 'asignar_credito affiliates', open: affiliates, controls: 'td label.radio' },
  { name: 'eliminar_credito', open: withdrawals, controls: 'td .button' },
  { name: 'estadocuenta', open: statement, controls: 'td label.checkbox, td input' },
  { name: 'pagos_tarjeta', open: invoices, controls: 'td label.checkbox, td input' },
  { name: 'formaspagos', open: splitWithShare, controls: 'td label.checkbox, td input, td .button' },
];

for (const { name, open, controls } of CONTROLS) {
  test(`${name}: its small controls have a hit area of at least 44 x 44 px`, async ({ page, standin }) => {
    await open({ page, standin });
    const sizes = await current(page)
      .locator(controls)
      .evaluateAll((els) =>
        els
          .filter((el) => el.getClientRects().length > 0)
          .map((el) => {
            const r = el.getBoundingClientRect();
            const name = el.getAttribute('aria-label') ?? el.textContent!.trim();
            return `${el.tagName} ${name}: ${Math.round(r.width)} x ${Math.round(r.height)}`;
          }),
      );
    expect(sizes.length).toBeGreaterThan(0);
    const small = sizes.filter((s) =>
      /: (\d+) x (\d+)$/
        .exec(s)!
        .slice(1)
        .some((n) => Number(n) < 44),
    );
    expect(small).toEqual([]);
  });
}

// The payment split's tables --------------------------------------------------------------------

test('formaspagos: an empty table is a closed frame with room under its headings', async ({
  page,
  standin,
}) => {
  await split({ page, standin }, 'pickup');
  for (const id of ['tabla-prestamos', 'tabla-seleccionadas']) {
    const box = current(page).locator(`.fp-tabla:has(#${id})`);
    await expect(box.locator('tbody tr')).toHaveCount(0);
    const frame = await box.evaluate((el) => {
      const style = getComputedStyle(el);
      const sides = ['Top', 'Right', 'Bottom', 'Left'].map((side) => {
        const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
        const colour = style.getPropertyValue(`border-${side.toLowerCase()}-color`);
        return (
          width >= 1 &&
          !/rgba\(.*, 0\)$/.test(colour) &&
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none'
        );
      });
      const head = el.querySelector('thead')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return { sides, room: Math.round(r.bottom - head.bottom) };
    });
    expect(frame.sides).toEqual([true, true, true, true]);
    expect(frame.room).toBeGreaterThanOrEqual(24);
  }
});

test('formaspagos: a typed share reads in the text colour once its field closes', async ({
  page,
  standin,
}) => {
  await split({ page, standin });
  await typeShare(page, 'Zelcredit', '10000');
  const row = current(page).locator('#tabla-formas tr', { has: page.getByLabel('Monto Zelcredit') });
  const field = row.getByLabel('Monto Zelcredit');
  await expect(field).toHaveValue('100.00');
  const [shown, text] = await Promise.all([
    field.evaluate((el) => {
      const style = getComputedStyle(el);
      return `${style.color} ${style.getPropertyValue('-webkit-text-fill-color')} ${style.opacity}`;
    }),
    row
      .locator('td')
      .first()
      .evaluate((el) => getComputedStyle(el).color),
  ]);
  expect(shown).toBe(`${text} ${text} 1`);
});

// Amounts written one way; the amount sent as it was -----------------------------------------------

const sentMonto = async (standin: StandinControl, operation: string) =>
  (await standin.calls(operation)).map((c) => c.params.find(([k]) => k === 'Monto')?.[1]);

test('the card steps show the amount to pay with two decimals and send it as they did', async ({
  page,
  standin,
}) => {
  // The order's card share, 151 of an order of 251 with 100 by Zelcredit.
  await split({ page, standin });
  await typeShare(page, 'Zelcredit', '10000');
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('151.00');
  await typeShare(page, 'Tarjeta de crédito', '15100');
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await expectNotBusy(page);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pagotarjetacredito');
  await expect(current(page).getByLabel('Monto a cancelar')).toHaveValue('151.00');
  await fillCard(current(page).locator('#form-tarjeta'));
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pedidoterminado');
  expect(await sentMonto(standin, 'AppConfirmacionTarjeta')).toEqual(['151']);
});

test("the statement's card pop-up shows the ticked balance with two decimals and charges it as sent", async ({
  page,
  standin,
}) => {
  await statementZelcredit({ page, standin });
  await tick(tab(page, 'Zelcredit'), 'ZC-20001');
  await current(page).getByRole('button', { name: 'Continuar' }).click();
  const popup = page.locator('.popup.modal-in');
  await expect(popup.locator('select[name="anio_vencimiento"] option')).toHaveCount(12);
  await expect(popup.getByLabel('Confirme el Monto a cancelar')).toHaveValue('1,250.50');
  await page.screenshot({ path: `${SHOTS}/look-estadocuenta-tarjeta.png` });
  await fillCard(popup);
  await popup.getByRole('button', { name: 'Procesar' }).click();
  await expect.poll(() => sentMonto(standin, 'AppConfirmacionFactura')).toEqual(['1250.5']);
  expect(await sentMonto(standin, 'AppConfirmacionTarjeta')).toEqual(['1250.5']);
});

test('the invoice card step shows the ticked balance with two decimals and charges it as sent', async ({
  page,
  standin,
}) => {
  await invoices({ page, standin });
  await tick(paso(page, 'facturas'), 'ZP-10001');
  await paso(page, 'facturas').getByRole('button', { name: 'Continuar' }).click();
  await expect(paso(page, 'tarjeta').getByLabel('Monto a cancelar')).toHaveValue('1,000.00');
  await fillCard(paso(page, 'tarjeta'));
  await paso(page, 'tarjeta').getByRole('button', { name: 'Procesar' }).click();
  await expect(paso(page, 'confirmado')).toBeVisible();
  expect(await sentMonto(standin, 'AppConfirmacionTarjeta')).toEqual(['1000']);
  expect(await sentMonto(standin, 'AppConfirmacionFactura')).toEqual(['1000']);
});
