import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  onScreen,
  expectNotBusy,
  type StandinControl,
  current,
} from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { toCheckout, toReview } from './support/road';
import { toPaymentSplit } from './support/payment-road';
import { fillCard, openFromMenu, tick } from './support/account';
import { passGate } from './support/credit';
import { step, toCardForm, toAddressStep, toAffiliateStep, toOrderScreen } from './support/sweep-road';
import type { APIRequestContext } from '@playwright/test';
import { SCREENS } from '../../standin/ops/popups';
import { A11Y_SCREENS } from './sweeps/a11y-targets';

// Every built screen and dialog as a consultant sees it on a phone, saved on every run into
// test-results/screens/ so a change of look can be seen before it lands.

const DIR = 'test-results/screens';
mkdirSync(DIR, { recursive: true });

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 60_000 });

interface Ctx {
  page: Page;
  standin: StandinControl;
  tenant: APIRequestContext;
}

const dialog = (page: Page) => page.locator('.dialog.modal-in');
const notification = (page: Page) => page.locator('.notification.modal-in');
const { titular } = CONSULTANTS;

/** The titular's order of a loose cream and a package, its lines in the order the cart adds them. */
const PACKAGE_ORDER = [
  { code: '10011', units: 1 },
  { code: '10010', units: 2, paquete: 'P5000' },
  { code: '10040', units: 1, paquete: 'P5000' },
  { code: 'P5000', units: 1 },
];

async function packageOrder({ standin }: Ctx): Promise<void> {
  await standin.order({ consultant: titular.code, customer: titular.code, lines: PACKAGE_ORDER });
}

async function cartWithPackage(ctx: Ctx): Promise<void> {
  await packageOrder(ctx);
  await toCheckout(ctx.page, titular, []);
  await current(ctx.page).locator('#fc-anterior-arriba').click();
  await onScreen(ctx.page, 'selecciondireccion');
  await expect(step(ctx.page, 'carrito').locator('li.sd-linea-contenido')).toHaveCount(2);
  await expectNotBusy(ctx.page);
}

async function regionPicker({ page, standin }: Ctx): Promise<void> {
  await standin.scenario({ operation: 'AppGetSocio', merge: { Cod_Seccion: '000' } });
  await toReview(page, CONSULTANTS.costaRica, [{ code: '10010', units: 1 }]);
  await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBeGreaterThan(0);
  await expectNotBusy(page);
  await page.locator('#pf-facturar').click();
  await onScreen(page, 'confirmarcodseccion');
  await expectNotBusy(page);
}

const SHOTS: { name: string; open: (ctx: Ctx) => Promise<void> }[] = [
  { name: 'principio', open: ({ page }) => openApp(page) },
  {
    name: 'principio-panel',
    open: async ({ page }) => {
      await openApp(page);
      await current(page, '.panel-open').click();
      await expect(page.locator('.panel.panel-in')).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async ({ page }) => {
      await openApp(page);
      await current(page, '.panel-open').click();
      await page.locator('#panel-login').click();
      await onScreen(page, 'login');
      await current(page).locator('input[name="PassCliente"]').fill('secreto');
      await current(page).locator('.password-eye').click();
    },
  },
  {
    name: 'login-notification',
    open: async ({ page }) => {
      await openApp(page);
      await current(page, '.panel-open').click();
      await page.locator('#panel-login').click();
      await onScreen(page, 'login');
      await current(page).locator('input[name="CodCliente"]').fill(titular.code);
      await current(page).locator('input[name="PassCliente"]').fill('mala');
      await current(page).getByRole('button', { name: 'Entrar' }).click();
      await expect(notification(page).or(dialog(page))).toBeVisible();
    },
  },
  {
    name: 'contacto',
    open: async ({ page }) => {
      await openApp(page);
      await current(page, '.panel-open').click();
      await page.locator('#panel-contacto').click();
      await onScreen(page, 'contacto');
    },
  },
  { name: 'principal', open: ({ page }) => menuOf(page, titular) },
  { name: 'principal-greyed', open: ({ page }) => menuOf(page, CONSULTANTS.aCode) },
  { name: 'pedido-1-tipo', open: (ctx) => toOrderScreen(ctx) },
  { name: 'pedido-3b-afiliados', open: (ctx) => toAffiliateStep(ctx).then(() => afiliados(ctx)) },
  {
    name: 'pedido-4a-entrega',
    open: async (ctx) => {
      await toOrderScreen(ctx);
      await step(ctx.page, '1').getByRole('button', { name: 'Siguiente' }).click();
      await step(ctx.page, '2a').getByRole('button', { name: 'Siguiente' }).click();
      await expect(step(ctx.page, '4a')).toBeVisible();
    },
  },
  { name: 'pedido-5a-direcciones', open: (ctx) => toAddressStep(ctx) },
  { name: 'carrito-paquete', open: cartWithPackage },
  {
    name: 'carrito-confirmar-producto',
    open: async (ctx) => {
      await cartWithPackage(ctx);
      const cart = step(ctx.page, 'carrito');
      await cart.locator('input[name="codigo"]').fill('10040');
      await cart.locator('input[name="cantidad"]').fill('1');
      await cart.getByRole('button', { name: 'Agregar' }).click();
      await expect(dialog(ctx.page)).toBeVisible();
    },
  },
  {
    name: 'carrito-paso-paquete',
    open: async (ctx) => {
      await toCheckout(ctx.page, titular, []);
      await current(ctx.page).locator('#fc-anterior-arriba').click();
      await expect(step(ctx.page, 'carrito')).toBeVisible();
      await expectNotBusy(ctx.page);
      await ctx.page.waitForTimeout(500);
      const cart = step(ctx.page, 'carrito');
      await cart.locator('input[name="codigo"]').fill('P5000');
      await cart.locator('input[name="cantidad"]').fill('1');
      await cart.getByRole('button', { name: 'Agregar' }).click();
      await dialog(ctx.page).getByText('Continuar').click();
      const entries = step(ctx.page, 'paquete').locator('tbody tr');
      await entries.nth(0).locator('.sd-mas').click();
      await expect(entries.nth(0).locator('.sd-cuenta')).toHaveText('1');
    },
  },
  {
    name: 'carrito-busqueda-notificacion',
    open: async (ctx) => {
      await cartWithPackage(ctx);
      await step(ctx.page, 'carrito').getByRole('button', { name: 'Buscar producto' }).click();
      const field = step(ctx.page, 'busqueda').getByPlaceholder('Código del producto');
      await field.fill('1001');
      await field.press('Enter');
      await step(ctx.page, 'busqueda').locator('#sd-resultados tbody tr .sd-al-carrito').nth(1).click();
      await expect(notification(ctx.page)).toBeVisible();
    },
  },
  {
    name: 'carrito-eliminar',
    open: async (ctx) => {
      await cartWithPackage(ctx);
      await step(ctx.page, 'carrito').locator('li.sd-linea[data-codigo="10011"] .sd-menos').click();
      await expect(dialog(ctx.page)).toBeVisible();
    },
  },
  {
    name: 'finalizarcompra',
    open: async (ctx) => {
      await packageOrder(ctx);
      await toCheckout(ctx.page, titular, [{ code: '10010', units: 3 }]);
    },
  },
  {
    name: 'proforma',
    open: async (ctx) => {
      await packageOrder(ctx);
      await toReview(ctx.page, titular, []);
    },
  },
  { name: 'confirmarcodseccion', open: regionPicker },
  {
    name: 'confirmarcodseccion-picker',
    open: async (ctx) => {
      await regionPicker(ctx);
      await ctx.page.locator('#cs-municipio').click();
      await expect(ctx.page.locator('.popover.modal-in .picker, .picker.modal-in')).toBeVisible();
    },
  },
  {
    name: 'telefonoadicional',
    open: async ({ page }) => {
      await toReview(page, titular, [{ code: '10010', units: 1 }]);
      await current(page, '#pf-facturar').click();
      await onScreen(page, 'telefonoadicional');
      await expectNotBusy(page);
    },
  },
  {
    name: 'formaspagos',
    open: async ({ page }) => {
      await toPaymentSplit(page, titular, [{ code: '10010', units: 2 }], { delivery: 'pickup' });
      await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
      await expectNotBusy(page);
    },
  },
  {
    name: 'formaspagos-domicilio',
    open: async ({ page }) => {
      await toPaymentSplit(page, titular, [{ code: '10010', units: 2 }]);
      await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
      await expectNotBusy(page);
    },
  },
  { name: 'pagotarjetacredito', open: (ctx) => toCardForm(ctx) },
  {
    name: 'pedidoterminado',
    open: async (ctx) => {
      await toCardForm(ctx);
      await current(ctx.page).getByRole('button', { name: 'Procesar' }).click();
      await onScreen(ctx.page, 'pedidoterminado');
      await expectNotBusy(ctx.page);
    },
  },
  {
    name: 'estadocuenta',
    open: async ({ page }) => {
      await openFromMenu(page, titular, 'account', 'estadocuenta');
      await expectNotBusy(page);
    },
  },
  {
    name: 'estadocuenta-tarjeta',
    open: async ({ page }) => {
      await openFromMenu(page, titular, 'account', 'estadocuenta');
      await expectNotBusy(page);
      await current(page).locator('.tab-link', { hasText: 'Zelcredit' }).click();
      await tick(current(page).locator('.tab[data-linea="Zelcredit"]'), 'ZC-20001');
      await current(page).getByRole('button', { name: 'Continuar' }).click();
      await expect(page.locator('.popup.modal-in select[name="anio_vencimiento"] option')).toHaveCount(12);
      await fillCard(page.locator('.popup.modal-in'));
    },
  },
  {
    name: 'pagos_tarjeta',
    open: async ({ page }) => {
      await openFromMenu(page, titular, 'ap', 'pagos_tarjeta');
      const at = (name: string) => current(page).locator(`[data-paso="${name}"]`);
      await at('socio').getByRole('button', { name: 'Siguiente' }).click();
      await expect(current(page).locator('#pt-caja-facturas tbody tr').first()).toBeVisible();
      await expectNotBusy(page);
      const first = await current(page).locator('#pt-caja-facturas input[aria-label^="Pagar "]').first();
      await tick(at('facturas'), (await first.getAttribute('aria-label'))!.replace('Pagar ', ''));
    },
  },
  {
    name: 'traslados',
    open: async ({ page }) => {
      await signIn(page, titular);
      await current(page).locator('#at').click();
      await onScreen(page, 'traslados');
    },
  },
  {
    name: 'menu_traslados',
    open: async ({ page }) => {
      await signIn(page, titular);
      await passGate(page, 'at');
      await current(page).locator('[data-paso="1"]').getByRole('button', { name: 'Siguiente' }).click();
      await expect(current(page).locator('#mt-documentos tbody tr')).toHaveCount(3);
      await expectNotBusy(page);
    },
  },
  {
    name: 'opciones_asignaciones',
    open: async ({ page }) => {
      await signIn(page, titular);
      await passGate(page, 'aa');
    },
  },
  {
    name: 'asignar_credito',
    open: async ({ page }) => {
      await signIn(page, titular);
      await passGate(page, 'aa');
      await current(page).getByText('Crear Asignación').click();
      await onScreen(page, 'asignar_credito');
      await expectNotBusy(page);
    },
  },
  {
    name: 'eliminar_credito',
    open: async ({ page }) => {
      await signIn(page, titular);
      await passGate(page, 'aa');
      await current(page).getByText('Eliminar Asignación').click();
      await onScreen(page, 'eliminar_credito');
      await expectNotBusy(page);
    },
  },
  {
    name: 'volumen_negocio',
    open: async ({ page }) => {
      await signIn(page, titular);
      await current(page).locator('a[href="/volumen_negocio/"]').first().click();
      await onScreen(page, 'volumen_negocio');
      await expectNotBusy(page);
    },
  },
  ...(['donaciones', 'productosgratis', 'productosbazar'] as const).map((name, i) => ({
    name,
    open: async ({ page, standin }: Ctx) => {
      const only = SCREENS.filter((s) => s.Codigo === i + 1);
      await standin.scenario({ operation: 'AppGetPantallasEmergentes', body: only });
      await toReview(page, CONSULTANTS.popups, [{ code: '10010', units: 1 }]);
      await page.locator('#pf-facturar').click();
      await onScreen(page, 'telefonoadicional');
      await expectNotBusy(page);
      await page.locator('#ta-telefono').fill('55501234');
      await page.locator('#ta-siguiente').click();
      await onScreen(page, name);
      await expectNotBusy(page);
    },
  })),
];

/** The main menu once the greeting has gone. */
async function menuOf(page: Page, who: { code: string; password: string }): Promise<void> {
  await signIn(page, who);
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 6000 });
}

async function afiliados(ctx: Ctx): Promise<void> {
  await step(ctx.page, '2b').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(ctx.page, '3b').locator('label.radio').first()).toBeVisible();
  await expectNotBusy(ctx.page);
}

for (const shot of SHOTS) {
  test(`screen: ${shot.name}`, async ({ page, standin, tenantRequest }) => {
    await shot.open({ page, standin, tenant: tenantRequest });
    // Let transitions and pictures settle before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${DIR}/${shot.name}.png` });
  });
}

// The screens and dialogs without a picture of their own above, reached as the accessibility
// sweep reaches them, so a newly registered screen is pictured too.
const pictured = new Set([
  ...SHOTS.map((shot) => shot.name),
  // Pictured above under the names the road gives them.
  'principio-side-panel',
  'login-wrong-password-alert',
  'selecciondireccion',
  'selecciondireccion-delete-confirmation',
]);
for (const target of A11Y_SCREENS) {
  const name = target.dialog
    ? `${target.screen}-${target.dialog.replace(/[^a-z0-9]+/gi, '-')}`
    : target.screen;
  if (pictured.has(name) || (!target.dialog && pictured.has(target.screen))) continue;
  pictured.add(name);
  test(`screen: ${name}`, async ({ page, standin, tenantRequest }) => {
    await target.open({ page, standin, tenant: tenantRequest });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${DIR}/${name}.png` });
  });
}
