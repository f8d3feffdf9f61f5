import type { Page } from '@playwright/test';
import { test, expect, current, onScreen, expectNotBusy, type StandinControl } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { passGate } from './support/credit';
import { fillCard, tick } from './support/account';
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
  gate,
  split,
  SHOTS,
} from './support/account-screens';

// The account, credit, transfer and payment screens on a phone, continued: the gates' password
// field, hit areas a finger can use, the payment split's empty tables and typed shares, and the
// card steps' amounts.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

const { titular } = CONSULTANTS;

// The gates' password field, as the login's -------------------------------------------------------

for (const [card, screenName, target] of [
  ['at', 'traslados', 'menu_traslados'],
  ['aa', 'asignaciones', 'opciones_asignaciones'],
] as const) {
  test(`${screenName}: the password field has the lock and the eye that shows and hides it, and still passes`, async ({
    page,
    standin,
  }) => {
    // gate stops at the password form, so the field can be tried out before the test submits it by
    // hand.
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
    // This third tap leaves the password readable, so the form is submitted from a field of type
    // text and must still be accepted.
    await eye.click();
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await onScreen(page, target);
    // A count of exactly one also rules out a validation request sent by the taps on the eye.
    expect((await standin.calls('AppValidaClave')).length).toBe(1);
  });
}

// Hit areas ----------------------------------------------------------------------------------------

async function options({ page }: Ctx): Promise<void> {
  // The links to be measured lie behind the gate, so this opener goes through it, whereas
  // gate(ctx, 'aa') stays on the password form.
  await signIn(page, titular);
  await passGate(page, 'aa');
}

/**
 * A row marked as selected appears only once a share is typed, so without this step its controls
 * would not be measured. Waiting for the busy state to end lets the layout settle first.
 */
async function splitWithShare(ctx: Ctx): Promise<void> {
  await split(ctx);
  await typeShare(ctx.page, 'Zelcredit', '10000');
  await expect(current(ctx.page).locator('.fila-seleccionada')).toHaveCount(1);
  await expectNotBusy(ctx.page);
}

/** Types a share into a payment method's field and leaves it. */
async function typeShare(page: Page, method: string, digits: string): Promise<void> {
  // Keys are pressed one by one so that the field's own key handling runs. Tab leaves the field,
  // and its turning disabled is the sign that the share was taken; callers rely on that before
  // they read totals or type the next share.
  const field = current(page).getByLabel(`Monto ${method}`);
  await field.click();
  await field.pressSequentially(digits);
  await field.press('Tab');
  await expect(field).toBeDisabled();
}

/**
 * open leaves the wanted screen current, and controls is a CSS selector applied inside that page
 * only.
 */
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
    // Elements without client rects are not rendered and are dropped; a control on a closed tab
    // would otherwise count as 0 x 0 and fail.
    const sizes = await current(page)
      .locator(controls)
      .evaluateAll((els) =>
        els
          .filter((el) => el.getClientRects().length > 0)
          .map((el) => {
            const r = el.getBoundingClientRect();
            const name = el.getAttribute('aria-label') ?? el.textContent!.trim();
            // The tag, label and size go into one text, so that a failing test lists exactly which
            // controls are too small.
            return `${el.tagName} ${name}: ${Math.round(r.width)} x ${Math.round(r.height)}`;
          }),
      );
    // A selector that matches nothing would give an empty list, and the check for small controls
    // would then pass without having measured any.
    expect(sizes.length).toBeGreaterThan(0);
    // Reads the two rounded numbers back from the end of the text, so a colon inside a label does
    // no harm. "A Ver: 48 x 40" yields 48 and 40, and the 40 puts it among the small ones; 43.5
    // was rounded to 44 and passes.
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
  // An order for pickup starts with no rows in either table, which the row count confirms before
  // the frame is measured.
  await split({ page, standin }, 'pickup');
  for (const id of ['tabla-prestamos', 'tabla-seleccionadas']) {
    const box = current(page).locator(`.fp-tabla:has(#${id})`);
    await expect(box.locator('tbody tr')).toHaveCount(0);
    const frame = await box.evaluate((el) => {
      const style = getComputedStyle(el);
      // A side counts as drawn only if its border is at least 1 px wide, is not fully transparent
      // and has a style other than none. A computed colour of rgba(0, 0, 0, 0) fails the pattern,
      // while one ending in 0.5 passes.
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
      // The distance from the foot of the headings to the foot of the box is the room an empty
      // table still shows.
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
  // Waits for the formatted value, so the styles are read after the field has closed and not while
  // it is being edited.
  await expect(field).toHaveValue('100.00');
  const [shown, text] = await Promise.all([
    field.evaluate((el) => {
      const style = getComputedStyle(el);
      // The colour alone does not settle what is seen: -webkit-text-fill-color overrides it when
      // the text is painted, and opacity can pale both. All three are compared with a plain cell
      // of the same row.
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
  // The order is 251, so 100.00 leaves 151.00, and the second share of 151.00 brings the balance
  // to 0.00 before "Procesar" is tapped.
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
  // sentMonto returns one entry for each recorded call, so this list checks the plain form 151 and
  // also that the card was charged once.
  expect(await sentMonto(standin, 'AppConfirmacionTarjeta')).toEqual(['151']);
});

test("the statement's card pop-up shows the ticked balance with two decimals and charges it as sent", async ({
  page,
  standin,
}) => {
  await statementZelcredit({ page, standin });
  await tick(tab(page, 'Zelcredit'), 'ZC-20001');
  await current(page).getByRole('button', { name: 'Continuar' }).click();
  // The pop-up is looked up on the whole page, not inside the current screen, and modal-in picks
  // the one that is open.
  const popup = page.locator('.popup.modal-in');
  // Waits until the list of years is filled, since fillCard needs options to choose from.
  await expect(popup.locator('select[name="anio_vencimiento"] option')).toHaveCount(12);
  await expect(popup.getByLabel('Confirme el Monto a cancelar')).toHaveValue('1,250.50');
  await page.screenshot({ path: `${SHOTS}/look-estadocuenta-tarjeta.png` });
  await fillCard(popup);
  await popup.getByRole('button', { name: 'Procesar' }).click();
  // No change of screen marks the end here, so the invoice confirmation is polled. The card charge
  // is then read once, which requires it to be recorded by that time.
  await expect.poll(() => sentMonto(standin, 'AppConfirmacionFactura')).toEqual(['1250.5']);
  expect(await sentMonto(standin, 'AppConfirmacionTarjeta')).toEqual(['1250.5']);
});

test('the invoice card step shows the ticked balance with two decimals and charges it as sent', async ({
  page,
  standin,
}) => {
  await invoices({ page, standin });
  await tick(paso(page, 'facturas'), 'ZP-10001');
  // The steps share one screen and repeat button names, so each button is looked up inside its own
  // step.
  await paso(page, 'facturas').getByRole('button', { name: 'Continuar' }).click();
  await expect(paso(page, 'tarjeta').getByLabel('Monto a cancelar')).toHaveValue('1,000.00');
  await fillCard(paso(page, 'tarjeta'));
  await paso(page, 'tarjeta').getByRole('button', { name: 'Procesar' }).click();
  await expect(paso(page, 'confirmado')).toBeVisible();
  // The confirmation is already visible, so both requests have been recorded and can be read
  // without polling.
  expect(await sentMonto(standin, 'AppConfirmacionTarjeta')).toEqual(['1000']);
  expect(await sentMonto(standin, 'AppConfirmacionFactura')).toEqual(['1000']);
});
