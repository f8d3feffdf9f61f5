/*
 * Takes one picture per screen or dialog at phone size, in two rounds. SHOTS lists the pictures
 * with a road of their own; the loop at the end adds the accessibility sweep's targets that are
 * not covered yet. In both rounds the test opens the screen, lets shows() confirm through SHOWN
 * that the right thing is visible and idle, waits for the page to settle and then saves the file.
 * The picture's name ties these together: it is the test title, the key in SHOWN and the file
 * name.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, onScreen, expectNotBusy, current, settled } from './support/standin';
import { CONSULTANTS, signIn, fromSidePanel } from './support/session';
import { backToCart, toCheckout, toReview } from './support/road';
import { toPaymentSplit } from './support/payment-road';
import { fillCard, openFromMenu, tick } from './support/account';
import { passGate } from './support/credit';
import {
  step,
  toCardForm,
  toAddressStep,
  toAffiliateStep,
  toOrderScreen,
  test,
  toPopupScreen,
  type SweepContext,
} from './support/sweep-road';
import { A11Y_SCREENS } from './sweeps/a11y-targets';

// Every built screen and dialog as a consultant sees it on a phone, saved on every run into
// test-results/screens/ so a change of look can be seen before it lands.

const DIR = 'test-results/screens';
// Runs when the module loads, before any test; recursive makes an existing folder no error.
mkdirSync(DIR, { recursive: true });

// With a scale factor of 2 the 390 × 844 viewport gives pictures of 780 × 1688 pixels.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
// Raised for the whole file, because some pictures lie at the end of a full order and payment.
test.describe.configure({ timeout: 60_000 });

type Ctx = SweepContext;

/**
 * Framework7 marks an open modal with modal-in, so closed or closing ones left in the page do not
 * match.
 */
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

/**
 * Places the order in the standin directly instead of typing it in the cart, so it has to run
 * before the road reads the order.
 */
async function packageOrder({ standin }: Ctx): Promise<void> {
  await standin.order({ consultant: titular.code, customer: titular.code, lines: PACKAGE_ORDER });
}

async function cartWithPackage(ctx: Ctx): Promise<void> {
  await packageOrder(ctx);
  // The empty product list adds nothing by hand; the cart holds what packageOrder put there.
  await toCheckout(ctx.page, titular, []);
  await backToCart(ctx.page);
  // Two of the four lines name P5000 as their package, 10010 and 10040, and these are the contents
  // expected here. Waiting for them also shows that the cart has been drawn.
  await expect(step(ctx.page, 'carrito').locator('li.sd-linea-contenido')).toHaveCount(2);
}

async function regionPicker({ page, standin }: Ctx): Promise<void> {
  // A section of '000' makes "Facturar" lead to the section confirmation. It must be set before
  // the review reads the customer.
  await standin.scenario({ operation: 'AppGetSocio', merge: { Cod_Seccion: '000' } });
  await toReview(page, CONSULTANTS.costaRica, [{ code: '10010', units: 1 }]);
  // Ensures a customer reading has been requested before the idle check, which could otherwise
  // pass too soon.
  await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBeGreaterThan(0);
  await expectNotBusy(page);
  await page.locator('#pf-facturar').click();
  await onScreen(page, 'confirmarcodseccion');
  await expectNotBusy(page);
}

/**
 * Each open function must leave the page on the screen to be pictured and leave any dialog open.
 * Several call function declarations found further down; those are hoisted, and the arrow helpers
 * are only called once a test runs.
 */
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
      await fromSidePanel(page, 'login');
      await current(page).locator('input[name="PassCliente"]').fill('secreto');
      // The eye shows the typed password, so the picture has the field in its readable state.
      await current(page).locator('.password-eye').click();
    },
  },
  {
    name: 'login-notification',
    open: async ({ page }) => {
      await openApp(page);
      await fromSidePanel(page, 'login');
      await current(page).locator('input[name="CodCliente"]').fill(titular.code);
      await current(page).locator('input[name="PassCliente"]').fill('mala');
      await current(page).getByRole('button', { name: 'Entrar' }).click();
      // Either form of the message is accepted, a notification or a dialog.
      await expect(notification(page).or(dialog(page))).toBeVisible();
    },
  },
  {
    name: 'contacto',
    open: async ({ page }) => {
      await openApp(page);
      await fromSidePanel(page, 'contacto');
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
      // This code is also one of the package's contents, but here it is added as a product of its
      // own.
      await cart.locator('input[name="codigo"]').fill('10040');
      await cart.locator('input[name="cantidad"]').fill('1');
      await cart.getByRole('button', { name: 'Agregar' }).click();
      // The dialog is left unanswered because it is the subject of the picture.
      await expect(dialog(ctx.page)).toBeVisible();
    },
  },
  {
    name: 'carrito-paso-paquete',
    open: async (ctx) => {
      // Starts without the prepared order, so the package is added by its code as a consultant
      // would do it.
      await toCheckout(ctx.page, titular, []);
      await backToCart(ctx.page);
      const cart = step(ctx.page, 'carrito');
      await cart.locator('input[name="codigo"]').fill('P5000');
      await cart.locator('input[name="cantidad"]').fill('1');
      await cart.getByRole('button', { name: 'Agregar' }).click();
      await dialog(ctx.page).getByText('Continuar').click();
      const entries = step(ctx.page, 'paquete').locator('tbody tr');
      // One tap on the first entry takes its count to 1, so the picture shows a package that is
      // partly filled. Waiting for the count proves the tap was handled.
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
      // A partial code, which both 10010 and 10011 begin with.
      await field.fill('1001');
      await field.press('Enter');
      // Index 1 is the second result, so the search has to return at least two rows.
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
      // The picker may open inside a popover or as a modal of its own, and the selector takes
      // both.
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
      // The total stands at 0.00 until it has been read; without this wait the picture could show
      // an order that costs nothing.
      await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
      await expectNotBusy(page);
    },
  },
  {
    name: 'formaspagos-domicilio',
    open: async ({ page }) => {
      // Same order as the picture before, without the pickup option, so the screen is seen for a
      // delivered order.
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
      // Goes on from the filled card form, so this picture also depends on the payment being
      // accepted.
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
      // The tick is scoped to the tab of this line, since each line of credit keeps its documents
      // in its own tab.
      await tick(current(page).locator('.tab[data-linea="Zelcredit"]'), 'ZC-20001');
      await current(page).getByRole('button', { name: 'Continuar' }).click();
      // Waits for the 12 entries of the expiry year list before fillCard uses the form.
      await expect(page.locator('.popup.modal-in select[name="anio_vencimiento"] option')).toHaveCount(12);
      await fillCard(page.locator('.popup.modal-in'));
    },
  },
  {
    name: 'pagos_tarjeta',
    open: async ({ page }) => {
      await openFromMenu(page, titular, 'ap', 'pagos_tarjeta');
      // Finds a step of this screen by its data-paso value.
      const at = (name: string) => current(page).locator(`[data-paso="${name}"]`);
      await at('socio').getByRole('button', { name: 'Siguiente' }).click();
      await expect(current(page).locator('#pt-caja-facturas tbody tr').first()).toBeVisible();
      await expectNotBusy(page);
      const first = await current(page).locator('#pt-caja-facturas input[aria-label^="Pagar "]').first();
      // Takes the document from the checkbox label: "Pagar " is cut off and the rest is handed to
      // tick. This way no invoice number is fixed in the test, but the label must keep that
      // prefix.
      await tick(at('facturas'), (await first.getAttribute('aria-label'))!.replace('Pagar ', ''));
    },
  },
  {
    name: 'traslados',
    open: async ({ page }) => {
      await signIn(page, titular);
      // Stops at the screen that guards the transfers; the next picture goes past it with
      // passGate.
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
      // Three rows are expected, so the picture waits for the full list and not for its first
      // line.
      await expect(current(page).locator('#mt-documentos tbody tr')).toHaveCount(3);
      await expectNotBusy(page);
    },
  },
  { name: 'opciones_asignaciones', open: ({ page }) => assignmentOption(page) },
  {
    name: 'asignar_credito',
    open: ({ page }) => assignmentOption(page, 'Crear Asignación', 'asignar_credito'),
  },
  {
    name: 'eliminar_credito',
    open: ({ page }) => assignmentOption(page, 'Eliminar Asignación', 'eliminar_credito'),
  },
  {
    name: 'volumen_negocio',
    open: async ({ page }) => {
      await signIn(page, titular);
      // The same link can be in the page more than once, and a click on several matches would
      // fail.
      await current(page).locator('a[href="/volumen_negocio/"]').first().click();
      await onScreen(page, 'volumen_negocio');
      await expectNotBusy(page);
    },
  },
  ...(['donaciones', 'productosgratis', 'productosbazar'] as const).map((name, i) => ({
    name,
    // The number follows the position in the array: donaciones passes [1], productosgratis [2] and
    // productosbazar [3]. Reordering the names would change which one each screen gets.
    open: (ctx: Ctx) => toPopupScreen(ctx, name, [i + 1]),
  })),
];

/**
 * Looks in the navbar of the current page only, because Framework7 keeps earlier pages in the
 * document with titles of their own.
 */
const titled = (page: Page, title: string) =>
  current(page, '.navbar .title').getByText(title, { exact: true });
/**
 * Needs the full text of an element, so a longer sentence containing the words does not count.
 */
const says = (page: Page, text: string) => current(page).getByText(text, { exact: true });
const popupOpen = (page: Page) => page.locator('.popup.modal-in');

/**
 * What each picture shows once its screen is there, beside the busy indicator gone: the screen's
 * title, or a text or control of its own (the dialog's, on a picture of a dialog).
 */
const SHOWN: Record<string, (page: Page) => Locator> = {
  principio: (page) => current(page).getByRole('button', { name: 'Comienza' }),
  'principio-panel': (page) => page.locator('.panel.panel-in').getByText('Login', { exact: true }),
  login: (page) => says(page, 'Inicio de sesión'),
  'login-notification': (page) =>
    notification(page).or(dialog(page)).getByText('Usuario o contraseña incorrectos'),
  contacto: (page) => says(page, 'Datos de Contacto'),
  // This text stands on the main menu, which is also where the greyed picture is taken; that one
  // looks for the disabled #aa card instead.
  principal: (page) => says(page, 'Haz tus compras'),
  'principal-greyed': (page) => current(page, '.isDisabled:has(#aa)'),
  'pedido-1-tipo': (page) => step(page, '1').getByText('Selecciona tipo de socio'),
  'pedido-3b-afiliados': (page) => step(page, '3b').getByText('Socios afiliados bajo tu código:'),
  'pedido-4a-entrega': (page) => step(page, '4a').getByText('Selecciona la forma de entrega de tu pedido'),
  'pedido-5a-direcciones': (page) =>
    step(page, '5a').getByText('Direcciones alternas disponibles para el envío'),
  'carrito-paquete': (page) => step(page, 'carrito').getByText('Carrito de compra'),
  'carrito-confirmar-producto': (page) => dialog(page).getByText('Confirmar producto', { exact: true }),
  'carrito-paso-paquete': (page) => step(page, 'paquete').getByText('P5000-Kit Rostro Radiante'),
  'carrito-busqueda-notificacion': (page) => notification(page).getByText('Producto agregado al carrito'),
  'carrito-eliminar': (page) => dialog(page).getByText('Deseas eliminar este producto del carrito?'),
  finalizarcompra: (page) => says(page, 'Ofertas para socios'),
  proforma: (page) => titled(page, 'Confirmación pedido'),
  confirmarcodseccion: (page) => titled(page, 'Confirmando Información'),
  'confirmarcodseccion-picker': (page) =>
    page.locator('.popover.modal-in .picker, .picker.modal-in').getByText('Listo'),
  telefonoadicional: (page) => says(page, 'Queremos mejorar la comunicación contigo'),
  // Both payment pictures share this title, so it proves the screen but not the kind of delivery.
  formaspagos: (page) => titled(page, 'Formas de pago'),
  'formaspagos-domicilio': (page) => titled(page, 'Formas de pago'),
  pagotarjetacredito: (page) => says(page, 'Ingrese los datos de su tarjeta de crédito'),
  pedidoterminado: (page) => says(page, 'Gracias por usar nuestra plataforma móvil'),
  estadocuenta: (page) => titled(page, 'Estado de Cuenta'),
  'estadocuenta-tarjeta': (page) => popupOpen(page).getByText('Confirme el Monto a cancelar'),
  pagos_tarjeta: (page) => says(page, 'Facturas pendientes de pago:'),
  // Kept to the block title, since the same word elsewhere on the page would give two matches, and
  // toBeVisible fails on more than one.
  traslados: (page) => current(page, '.block-title').getByText('Traslados', { exact: true }),
  menu_traslados: (page) => says(page, 'Zelcredit disponible'),
  opciones_asignaciones: (page) => current(page).getByText('Crear Asignación'),
  asignar_credito: (page) => says(page, 'Selecciona La Línea de Crédito a Utilizar:'),
  eliminar_credito: (page) => says(page, 'Eliminación de Asignaciones'),
  volumen_negocio: (page) => titled(page, 'VN red directa'),
  donaciones: (page) => titled(page, 'Donativo'),
  productosgratis: (page) => titled(page, 'Productos gratis'),
  productosbazar: (page) => titled(page, 'Productos bazar'),
  // Reached as the accessibility sweep reaches them.
  'agendar-cita-access-code-pop-up': (page) =>
    page.locator('.access-code-popup.modal-in .access-code-heading').getByText('Cita agendada'),
  'tracking-order-pop-up': (page) => popupOpen(page).getByText('Estado del pedido:'),
  'misgestiones-case-detail': (page) => popupOpen(page).getByText('Detalle de la tarea 50104'),
  'misgestiones-rating-pop-over': (page) =>
    page.locator('.popover.modal-in').getByRole('button', { name: 'Calificar' }),
  asignaciones: (page) => current(page, '.block-title').getByText('Asignaciones', { exact: true }),
  cuponeras: (page) => says(page, 'Cupones Nuvela Program'),
  cuponeracostarica: (page) => current(page, '.block-title').getByText('Cupones Costa Rica'),
  cuponeszelcash: (page) => current(page, '.block-title').getByText('Cupones Zelcash'),
  cupon60np: (page) => says(page, 'Productos con cupon del 60%'),
  cupon80np: (page) => says(page, 'Productos con cupon del 80%'),
  salas: (page) => says(page, 'Agendar Cita'),
  'agendar-cita': (page) => current(page).getByRole('button', { name: 'Continuar' }),
  inscripcion: (page) => says(page, 'Eventos disponibles'),
  tracking: (page) => says(page, 'Listado de pedidos'),
  misgestiones: (page) => current(page, '.block-title').getByText('Gestiones', { exact: true }),
  historialpedidos: (page) => says(page, 'Historial de pedidos'),
  afiliacion: (page) => says(page, 'Selecciona tu país:'),
};

/** The picture's screen shows what it should, and nothing is loading. The picture is taken once transitions and pictures have settled. */
async function shows(page: Page, name: string): Promise<void> {
  // The Record type promises an entry for any string, but a name without one gives undefined at
  // run time. The check turns that into a readable failure, so a new sweep target needs its line
  // in SHOWN.
  const shown = SHOWN[name];
  expect(shown, `what the picture "${name}" shows`).toBeDefined();
  // Visibility comes first: the idle check alone could pass while the previous screen is still
  // there.
  await expect(shown!(page)).toBeVisible();
  await expectNotBusy(page);
}

/** Through the assignment gate to its options, and on to the one named. */
async function assignmentOption(page: Page, choice?: string, screen?: string): Promise<void> {
  // Signs in by itself, so a caller must start from a fresh page.
  await signIn(page, titular);
  await passGate(page, 'aa');
  // Both arguments are needed to go on; with either one left out the walk ends at the list of
  // options.
  if (!choice || !screen) return;
  await current(page).getByText(choice).click();
  await onScreen(page, screen);
  await expectNotBusy(page);
}

/** The main menu once the greeting has gone. */
async function menuOf(page: Page, who: { code: string; password: string }): Promise<void> {
  await signIn(page, who);
  // The greeting is a toast that would cover part of the menu. It goes away by itself, and up to 6
  // seconds are allowed for that.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 6000 });
}

/**
 * Expects to start at step 2b, where toAffiliateStep leaves off. Waiting for the first radio
 * button makes sure the affiliates are listed and not just their heading.
 */
async function afiliados(ctx: Ctx): Promise<void> {
  await step(ctx.page, '2b').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(ctx.page, '3b').locator('label.radio').first()).toBeVisible();
  await expectNotBusy(ctx.page);
}

for (const shot of SHOTS) {
  test(`screen: ${shot.name}`, async ({ page, ctx }) => {
    await shot.open(ctx);
    await shows(page, shot.name);
    // Comes after shows(), because transitions can still be moving when the text is already
    // visible and nothing is loading.
    await settled(page);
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
// Runs while the tests are being declared, so a target added to A11Y_SCREENS gets its test without
// a change here.
for (const target of A11Y_SCREENS) {
  // Each run of characters other than letters and digits becomes one hyphen: a dialog "order
  // pop-up" on the screen tracking gives tracking-order-pop-up. The result must be usable as a
  // file name and match the key in SHOWN.
  const name = target.dialog
    ? `${target.screen}-${target.dialog.replace(/[^a-z0-9]+/gi, '-')}`
    : target.screen;
  // A dialog is skipped only when its own combined name is taken; a picture of the screen behind
  // it does not count as a picture of the dialog.
  if (pictured.has(name) || (!target.dialog && pictured.has(target.screen))) continue;
  // Keeps a target listed twice from declaring a second test under the same title, which
  // Playwright rejects.
  pictured.add(name);
  test(`screen: ${name}`, async ({ page, ctx }) => {
    // The target's own open function does the walk, so the picture shows the same state that the
    // accessibility sweep examines.
    await target.open(ctx);
    await shows(page, name);
    await settled(page);
    await page.screenshot({ path: `${DIR}/${name}.png` });
  });
}
