import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  test as base,
  openApp,
  onScreen,
  expectNotBusy,
  tapAndClose,
  type StandinControl,
  current,
} from './standin';
import { CONSULTANTS, signIn, fromSidePanel } from './session';
import { cartLine, step } from './order-screen';
import { backToCart, toCheckout, toReview, type RoadChoice, type RoadLine, type Who } from './road';
import { toPaymentSplit } from './payment-road';
import { startAt } from './start-at';
import { SCREENS } from '../../../standin/ops/popups';

// The places the sweeps start from: the moment just before the tap that sends an operation's call.

export interface SweepContext {
  page: Page;
  standin: StandinControl;
  tenant: APIRequestContext;
}

/** The test of the sweeps and the screen pictures: each is given its context whole. */
export const test = base.extend<{ ctx: SweepContext }>({
  ctx: async ({ page, standin, tenantRequest }, use) => use({ page, standin, tenant: tenantRequest }),
});

export { cartLine, step };
export const titular = CONSULTANTS.titular;
/** Three creams: 376.50, past the first key, so the checkout offers its extras. */
export const THREE_CREAMS: RoadLine[] = [{ code: '10010', units: 3 }];
export const ONE_CREAM: RoadLine[] = [{ code: '10010', units: 1 }];

/**
 * Closes every open dialog with its last button, each until it has left the page: what the
 * button leads to runs only then, so the screen is read after it.
 */
export async function closeDialogs(page: Page): Promise<void> {
  const open = page.locator('.dialog.modal-in .dialog-button');
  for (let i = 0; i < 5 && (await open.count()) > 0; i++) {
    await tapAndClose(open.last()).catch(() => {});
  }
}

/** The login form filled, "Entrar" not yet tapped. */
export async function toLoginForm({ page }: SweepContext, who: { code: string; password: string } = titular) {
  await openApp(page);
  await fromSidePanel(page, 'login');
  await current(page, 'input[name="CodCliente"]').fill(who.code);
  await current(page, 'input[name="PassCliente"]').fill(who.password);
}

/** The order screen's first step. */
export async function toOrderScreen({ page }: SweepContext, who: Who = titular): Promise<void> {
  await signIn(page, who);
  await current(page).getByText('Haz tus compras').click();
  await onScreen(page, 'selecciondireccion');
  await expectNotBusy(page);
}

/** The order screen's delivery step, this delivery chosen, "Siguiente" not yet tapped. */
export async function toDeliveryStep(
  ctx: SweepContext,
  delivery = 'Envío a Domicilio Normal',
  who: Who = titular,
): Promise<void> {
  const { page } = ctx;
  await toOrderScreen(ctx, who);
  await step(page, '1').getByRole('button', { name: 'Siguiente' }).click();
  await step(page, '2a').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, '4a')).toBeVisible();
  await step(page, '4a').getByText(delivery, { exact: true }).click();
  await expectNotBusy(page);
}

/** The affiliate path's second step, "Siguiente" not yet tapped (it lists the affiliates). */
export async function toAffiliateStep(ctx: SweepContext): Promise<void> {
  await toOrderScreen(ctx);
  await step(ctx.page, '1').locator('label', { hasText: 'Afiliado' }).click();
  await step(ctx.page, '1').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(ctx.page, '2b')).toBeVisible();
}

/** The cart's typed line found and offered: "Continuar" adds it. */
export async function toLineOffered(ctx: SweepContext): Promise<void> {
  await toCartWithLineTyped(ctx);
  await step(ctx.page, 'carrito').getByRole('button', { name: 'Agregar' }).click();
  await expect(ctx.page.locator('.dialog.modal-in .dialog-title')).toHaveText('Confirmar producto');
  await expectNotBusy(ctx.page);
}

/** The cart with these lines, reached through the checkout and its upper "Anterior". */
export async function toCart(
  { page }: SweepContext,
  lines: RoadLine[] = ONE_CREAM,
  who: { code: string; password: string } = titular,
  choice: RoadChoice = {},
): Promise<void> {
  await toCheckout(page, who, lines, choice);
  await backToCart(page);
  await expect(step(page, 'carrito').locator('#sd-lineas')).toContainText(lines[0]!.code);
}

/** The cart, with the code and units of another line typed in, "Agregar" not yet tapped. */
export async function toCartWithLineTyped(ctx: SweepContext): Promise<void> {
  await toCart(ctx);
  const cart = step(ctx.page, 'carrito');
  await cart.locator('input[name="codigo"]').fill('10040');
  await cart.locator('input[name="cantidad"]').fill('1');
  await expect(cart.locator('input[name="codigo"]')).toHaveValue('10040');
}

/** Past the delivery step to the alternate addresses, "Siguiente" not yet tapped. */
export async function toAddressStep(ctx: SweepContext): Promise<void> {
  await toDeliveryStep(ctx);
  await step(ctx.page, '4a').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(ctx.page, '5a')).toBeVisible();
  await expectNotBusy(ctx.page);
}

export async function toCheckoutOf(ctx: SweepContext, lines: RoadLine[] = THREE_CREAMS): Promise<void> {
  await toCheckout(ctx.page, titular, lines);
}

export async function toReviewOf(ctx: SweepContext): Promise<void> {
  await toReview(ctx.page, titular, ONE_CREAM);
  await expect.poll(async () => (await ctx.standin.calls('AppGetSocio')).length).toBeGreaterThan(0);
  await expectNotBusy(ctx.page);
}

/** The telephone step with a telephone filled in, "Siguiente" not yet tapped. */
export async function toPhoneStep(ctx: SweepContext): Promise<void> {
  await toReviewOf(ctx);
  await current(ctx.page, '#pf-facturar').click();
  await onScreen(ctx.page, 'telefonoadicional');
  await expectNotBusy(ctx.page);
  const phone = current(ctx.page, '#ta-telefono');
  if ((await phone.inputValue()) === '') await phone.fill('55551234');
}

/** The payment split, opened as the road leaves it (its opening calls are the tap). */
export async function openSplit(ctx: SweepContext, delivery: 'home' | 'pickup' = 'pickup'): Promise<void> {
  await startAt(ctx.page, ctx.tenant, 'formaspagos', { who: titular, lines: ONE_CREAM, delivery });
}

export const cashBox = (page: Page) =>
  current(page).locator('label.checkbox:has(input[aria-label="Seleccionar Efectivo"])');

/** The split of a pickup order, all in cash: "Procesar" sends the confirmation. */
export async function toCashSplit(ctx: SweepContext): Promise<void> {
  await openSplit(ctx);
  await expect(current(ctx.page).locator('#total-pagar')).not.toHaveText('0.00');
  await cashBox(ctx.page).click();
  await expect(current(ctx.page).locator('#saldo-pendiente-pagar')).toHaveText('0.00');
  await expectNotBusy(ctx.page);
}

const money = (n: number) => n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
const NEXT_YEAR = String(new Date().getFullYear() + 1);

/** The card screen with the card typed in: 100.00 by Zelcredit, the rest by card; "Procesar" charges. */
export async function toCardForm(ctx: SweepContext): Promise<void> {
  const { page } = ctx;
  await toPaymentSplit(page, titular, [{ code: '10010', units: 2 }]);
  await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
  const total = Number((await current(page).locator('#total-pagar').textContent())!.replace(/,/g, ''));
  const type = async (method: string, amount: number) => {
    const field = current(page).getByLabel(`Monto ${method}`);
    await field.click();
    await field.pressSequentially(String(Math.round(amount * 100)));
    await expect(field).toHaveValue(money(amount));
    await field.press('Tab');
  };
  await type('Zelcredit', 100);
  await type('Tarjeta de crédito', Math.round((total - 100) * 100) / 100);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await expectNotBusy(page);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pagotarjetacredito');
  const form = current(page).locator('#form-tarjeta');
  await form.locator('select[name="tipo_tarjeta"]').selectOption('1');
  await form.locator('input[name="numero_tarjeta"]').fill('4111111111111111');
  await form.locator('input[name="codigo_seguridad"]').fill('987');
  await form.locator('select[name="mes_vencimiento"]').selectOption('07');
  await form.locator('select[name="anio_vencimiento"]').selectOption(NEXT_YEAR);
}

/** An affiliate's order that the stand-in keeps, picked up at the business centre: its cart. */
export async function toAffiliateCart(ctx: SweepContext, affiliate: string): Promise<void> {
  const { page } = ctx;
  await toAffiliateStep(ctx);
  await step(page, '2b').getByRole('button', { name: 'Siguiente' }).click();
  await step(page, '3b').locator('tr', { hasText: affiliate }).locator('label.radio').click();
  await step(page, '3b').getByRole('button', { name: 'Siguiente' }).click();
  await step(page, '4b').getByText('Recoger en Centro de Negocio', { exact: true }).click();
  await step(page, '4b').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, 'carrito')).toBeVisible();
  await expectNotBusy(page);
}

/**
 * The road past the telephone step to the pop-up screen `name`: with `codes`, only those screens
 * are listed, in a fixed answer that no registration changes; without, all of them, as the
 * stand-in keeps them (the donation comes first).
 */
export async function toPopupScreen(ctx: SweepContext, name: string, codes?: number[]): Promise<void> {
  const { page } = ctx;
  if (codes)
    await ctx.standin.scenario({
      operation: 'AppGetPantallasEmergentes',
      body: SCREENS.filter((s) => codes.includes(s.Codigo)),
    });
  await toReview(page, CONSULTANTS.popups, ONE_CREAM);
  await current(page, '#pf-facturar').click();
  await onScreen(page, 'telefonoadicional');
  await expectNotBusy(page);
  await current(page, '#ta-telefono').fill('55501234');
  await current(page, '#ta-siguiente').click();
  await onScreen(page, name);
  await expectNotBusy(page);
}
