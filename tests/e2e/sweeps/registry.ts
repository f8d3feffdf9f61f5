import { expect, type Locator, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, type Scenario } from '../support/standin';
import {
  cartLine,
  cashBox,
  closeDialogs,
  openSplit,
  screen,
  step,
  toCardForm,
  toCart,
  toCartWithLineTyped,
  toCashSplit,
  toCheckoutOf,
  toAddressStep,
  toDeliveryStep,
  toLoginForm,
  toPhoneStep,
  toPopupScreen,
  toReviewOf,
  type SweepContext,
} from '../support/sweep-road';
import { CONSULTANTS, signIn } from '../support/session';
import { toAffiliateCart, toAffiliateStep, toLineOffered, titular } from '../support/sweep-road';
import {
  acceptConditions,
  chooseCountry,
  cur as enrolmentPage,
  dialogText,
  openEnrolment,
  takePhoto,
  toPersonal,
  toRelativesGT,
} from '../support/enrolment';
import { couponStepEntries } from './registry-coupons';
import { TODAY, toSalas } from '../support/meetings';

// Every operation the app calls, with the screen that calls it and how a consultant gets there.
// The fault, hostile-text and double-action sweeps run over this table; an operation the
// stand-in answers that is missing here fails the registry check.

export interface SweepEntry {
  operation: string;
  screen: string;
  /** Drives the app to the moment just before `send`. */
  reach(ctx: SweepContext): Promise<void>;
  /** The tap that sends the call: a selector on the current page, or a gesture. */
  send: string | ((ctx: SweepContext) => Promise<void>);
  /** The consultant's natural retry once the fault is gone; by default the same tap again. */
  retry?(ctx: SweepContext): Promise<void>;
  /** What the screen shows once the call went through. */
  done(ctx: SweepContext): Promise<void>;
  /** The client's time-out for the call, where it has one. */
  timeoutMs?: number;
  /** A money operation: its journal is checked for duplicated or lost calls. */
  payment?: 'charge' | 'confirmation';
  /** The charge an apply follows: it went out once before the apply and is never sent again. */
  chargedBy?: string;
  /**
   * Faults after which the call is not tried again in place: the screen ends where `screen` says,
   * with `text` shown when given (an effect that cannot be known is told as unknown), and the
   * call went out once.
   */
  settles?: { faults: string[]; screen: string; text?: string }[];
  /** The answer style takes a 200 with an empty body as success: the call went through. */
  emptyIsSuccess?: true;
  /** The success text of an earlier call of the same tap, which went through before this one. */
  earlierSuccess?: string;
  /** Answer fields the screen shows, for hostile text: the scenario and where the text shows. */
  shows?: { scenario(text: string): Omit<Scenario, 'operation'>; where(page: Page): Locator }[];
  /** The button that sends the call, for double actions (when `send` is not a plain tap). An
   * entry without one whose `send` is a gesture (a check box, a screen opened) has none. */
  button?: { selector: string; before?(ctx: SweepContext): Promise<void> };
}

export const current = (page: Page, selector: string) =>
  page.locator(selector.startsWith('.dialog') ? selector : `.view-main .page-current ${selector}`);

/** Taps `selector` on the current page. */
export async function tap(page: Page, selector: string): Promise<void> {
  await current(page, selector).first().click({ timeout: 10_000 });
}

export async function send(entry: SweepEntry, ctx: SweepContext): Promise<void> {
  if (typeof entry.send === 'string') await tap(ctx.page, entry.send);
  else await entry.send(ctx);
}

/** Leaves `from` by its back button (when it shows) and taps into it again. */
function backAndAgain(from: string, back: string, again: string) {
  return async ({ page }: SweepContext) => {
    await closeDialogs(page);
    if (await page.locator(`.view-main .page-current[data-name="${from}"]`).count()) {
      await tap(page, back);
      await expect(page.locator(`.view-main .page-current[data-name="${from}"]`)).toHaveCount(0);
      await expectNotBusy(page);
    }
    await tap(page, again);
  };
}

const checkoutOpen = async ({ page, standin }: SweepContext) => {
  await onScreen(page, 'finalizarcompra');
  await expectNotBusy(page);
  await expect(page.locator('.fc-total').first()).toHaveText(/\d/);
  void standin;
};

const confirmar = '.sd-paso[data-paso="carrito"] button:has-text("Confirmar")';
const againIntoCheckout = backAndAgain('finalizarcompra', '#fc-anterior-arriba', confirmar);
const againIntoReview = backAndAgain('proforma', '#pf-regresar', '#fc-siguiente-arriba');
const againIntoPhone = backAndAgain('telefonoadicional', '#ta-anterior', '#pf-facturar');
const againIntoSplit = async (ctx: SweepContext) => {
  const { page } = ctx;
  await closeDialogs(page);
  await tap(page, '#regresar');
  await onScreen(page, 'telefonoadicional');
  await expectNotBusy(page);
  const phone = current(page, '#ta-telefono');
  if ((await phone.inputValue()) === '') await phone.fill('55551234');
  await tap(page, '#ta-siguiente');
  await onScreen(page, 'formaspagos');
};

const offeredContinuar = '.dialog.modal-in .dialog-button:has-text("Continuar")';
/** The consultant types the line again and adds it. */
const addAgain = async (ctx: SweepContext) => {
  await closeDialogs(ctx.page);
  if ((await cartLine(ctx.page, '10040').count()) > 0) return;
  const cart = step(ctx.page, 'carrito');
  await cart.locator('input[name="codigo"]').fill('10040');
  await cart.locator('input[name="cantidad"]').fill('1');
  await cart.getByRole('button', { name: 'Agregar' }).click();
  await tap(ctx.page, offeredContinuar);
};
const lineAdded = async ({ page }: SweepContext) => {
  await closeDialogs(page);
  await expect(cartLine(page, '10040').locator('.sd-unidades')).toHaveText('1');
};

/** From the step a failed list left showing, "Anterior" and the earlier step's "Siguiente" again. */
function stepBackAndOn(shown: string, earlier: string) {
  return async ({ page }: SweepContext) => {
    await closeDialogs(page);
    if (await step(page, shown).isVisible()) {
      await step(page, shown).getByRole('button', { name: 'Anterior' }).click({ timeout: 10_000 });
    }
    await step(page, earlier).getByRole('button', { name: 'Siguiente' }).click({ timeout: 10_000 });
  };
}

/** A text shown in a notification or alert. */
const message = (page: Page) =>
  page.locator('.dialog.modal-in .dialog-text, .notification.modal-in .notification-text');

const THREE = [{ code: '10010', units: 3 }];

const toSectionScreen = async (ctx: SweepContext) => {
  await ctx.standin.scenario({ operation: 'AppGetSocio', merge: { Cod_Seccion: '000' } });
  await toReviewOf(ctx);
};
const wheel = (page: Page) => page.locator('.picker.modal-in, .popover.modal-in .picker');
/** Opens a field's wheel and takes its first item. */
const pickFirst = async (page: Page, field: string) => {
  await page.locator(field).click();
  await wheel(page).locator('.picker-item').first().click();
  await wheel(page).getByText('Listo').click();
  await expect(page.locator('.popover.modal-in, .picker.modal-in')).toHaveCount(0);
};
const gpsCard = async ({ page }: SweepContext) => {
  await closeDialogs(page);
  await tap(page, '#gps');
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Uso de GPS');
  await page.locator('.dialog.modal-in').getByText('Continuar', { exact: true }).click();
};

/** Faults that leave no answer the app can read. */
const UNREADABLE = ['200 {not json', '200 with an empty body', 'dropped connection'];
const CONFIRMATION_UNKNOWN =
  'No recibimos la confirmación de tu pedido. Puede que se haya facturado; revisa el rastreo de tus pedidos antes de volver a hacerlo.';
const CHARGE_UNKNOWN =
  'No fue posible confirmar el cobro. Puede que se haya realizado; revisa tu estado de cuenta antes de intentarlo de nuevo.';
const CASES_CARD = '.menu-card a[href="/misgestiones/"]';
const CASE_DETAIL = '.mg-caso[data-tarea="50104"] button:has-text("Resuelto")';
const COMMENT_CONTINUAR = '.dialog.modal-in .dialog-button:has-text("Continuar")';
const toCases = async ({ page }: SweepContext) => {
  await signIn(page, titular);
  await tap(page, CASES_CARD);
  await onScreen(page, 'misgestiones');
  await expect(current(page, '.mg-caso')).toHaveCount(5);
  await expectNotBusy(page);
};
/** Into the cases again; an empty answer's alert sends the screen back once it is closed. */
const againIntoCases = async (ctx: SweepContext) => {
  await closeDialogs(ctx.page);
  await ctx.page.waitForTimeout(600);
  await expect(ctx.page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
  await backAndAgain('misgestiones', '.navbar .link.back', CASES_CARD)(ctx);
};
/** "Evaluar" on a resolved case, two stars, "Calificar": the comment prompt shows. */
const toComment = async ({ page }: SweepContext) => {
  await tap(page, '.mg-caso[data-tarea="50104"] button:has-text("Evaluar")');
  const rating = page.locator('.popover.mg-popover.modal-in');
  await rating.locator('.mg-estrella').nth(1).click();
  await rating.getByRole('button', { name: 'Calificar' }).click();
  await expect(page.locator('.dialog.modal-in textarea')).toBeVisible();
};

export const REGISTRY: SweepEntry[] = [
  {
    operation: 'AppSetLocation',
    screen: 'principal',
    reach: async ({ page }) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 14.6349, longitude: -90.5069 });
      await signIn(page, titular);
    },
    send: gpsCard,
    done: ({ page }) => expect(message(page)).toHaveText('Gracias, hemos guardado tu ubicación'),
    timeoutMs: 30000,
    emptyIsSuccess: true,
  },
  {
    operation: 'AppListaSeccion',
    screen: 'confirmarcodseccion',
    reach: async (ctx) => {
      await toSectionScreen(ctx);
      await tap(ctx.page, '#pf-facturar');
      await onScreen(ctx.page, 'confirmarcodseccion');
      await expectNotBusy(ctx.page);
    },
    send: ({ page }) => pickFirst(page, '#cs-municipio'),
    done: async ({ page }) => {
      await page.locator('#cs-seccion').click();
      await expect(wheel(page).locator('.picker-item').first()).toBeVisible();
    },
  },
  {
    operation: 'token',
    screen: 'login',
    reach: (ctx) => toLoginForm(ctx),
    send: 'button:has-text("Entrar")',
    done: ({ page }) => onScreen(page, 'principal'),
    shows: [{ scenario: (t) => ({ status: 400, body: { error: t } }), where: message }],
  },
  {
    operation: 'AppDatosSocio',
    screen: 'login',
    reach: (ctx) => toLoginForm(ctx),
    send: 'button:has-text("Entrar")',
    done: ({ page }) => onScreen(page, 'principal'),
    shows: [{ scenario: (t) => ({ merge: { Nombre: t } }), where: (page) => page.locator('.toast').last() }],
  },
  {
    operation: 'AppGetDireccion',
    screen: 'selecciondireccion',
    reach: toDeliveryStep,
    send: '.sd-paso[data-paso="4a"] button:has-text("Siguiente")',
    retry: stepBackAndOn('5a', '4a'),
    done: ({ page }) => expect(step(page, '5a').locator('label.radio').first()).toBeVisible(),
  },
  {
    operation: 'AppGetPedido',
    screen: 'selecciondireccion',
    reach: toAddressStep,
    send: '.sd-paso[data-paso="5a"] button:has-text("Siguiente")',
    // A start that failed leaves the cart unread: its question, or its "Listar de nuevo", starts again.
    retry: async ({ page }) => {
      await closeDialogs(page);
      const again = step(page, 'carrito').locator('.sd-listar');
      if (await again.isVisible()) await again.click();
    },
    done: async ({ page }) => {
      await expect(step(page, 'carrito')).toBeVisible();
      await expectNotBusy(page);
      await expect(step(page, 'carrito').locator('.sd-sin-lectura')).toHaveCount(0);
    },
  },
  {
    operation: 'AppUpdateProductoCatalogo',
    screen: 'selecciondireccion',
    reach: (ctx) => toAffiliateCart(ctx, 'Elena Sofía Pérez'),
    send: 'li.sd-linea[data-codigo="10010"] .sd-menos',
    done: async ({ page }) => {
      await closeDialogs(page);
      await expect(cartLine(page, 'C1100')).toHaveCount(0);
    },
  },
  {
    operation: 'AppGetAfiliados',
    screen: 'selecciondireccion',
    reach: toAffiliateStep,
    send: '.sd-paso[data-paso="2b"] button:has-text("Siguiente")',
    done: ({ page }) => expect(step(page, '3b').locator('label.radio').first()).toBeVisible(),
  },
  {
    operation: 'AppGetSucursal',
    screen: 'selecciondireccion',
    reach: (ctx) => toDeliveryStep(ctx, 'Entregar en Sucursal de Correos', CONSULTANTS.costaRica),
    send: '.sd-paso[data-paso="4a"] button:has-text("Siguiente")',
    retry: stepBackAndOn('6a', '4a'),
    done: ({ page }) => expect(step(page, '6a').locator('label.radio').first()).toBeVisible(),
  },
  {
    operation: 'AppGetCupones',
    screen: 'finalizarcompra',
    reach: (ctx) => toCart(ctx, THREE, titular, { affiliate: true }),
    send: confirmar,
    retry: againIntoCheckout,
    done: checkoutOpen,
  },
  {
    operation: 'AppGetCuponesCR',
    screen: 'finalizarcompra',
    reach: (ctx) => toCart(ctx, THREE, CONSULTANTS.costaRica),
    send: confirmar,
    retry: againIntoCheckout,
    done: checkoutOpen,
  },
  {
    operation: 'AppListaMunicipio',
    screen: 'confirmarcodseccion',
    reach: toSectionScreen,
    send: '#pf-facturar',
    retry: backAndAgain('confirmarcodseccion', '.link.back', '#pf-facturar'),
    done: async ({ page }) => {
      await onScreen(page, 'confirmarcodseccion');
      await expectNotBusy(page);
      await page.locator('#cs-municipio').click();
      await expect(
        page.locator('.picker.modal-in .picker-item, .popover.modal-in .picker-item').first(),
      ).toBeVisible();
    },
  },
  {
    operation: 'AppBuscarProducto',
    screen: 'selecciondireccion',
    reach: toCartWithLineTyped,
    send: '.sd-paso[data-paso="carrito"] button:has-text("Agregar")',
    retry: async (ctx) => {
      await closeDialogs(ctx.page);
      const cart = step(ctx.page, 'carrito');
      await cart.locator('input[name="codigo"]').fill('10040');
      await cart.locator('input[name="cantidad"]').fill('1');
      await cart.getByRole('button', { name: 'Agregar' }).click();
    },
    done: ({ page }) =>
      expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Confirmar producto'),
    shows: [{ scenario: (t) => ({ mergeEach: { Descripcion: t } }), where: message }],
  },
  {
    operation: 'AppAddProducto',
    screen: 'selecciondireccion',
    reach: toLineOffered,
    send: offeredContinuar,
    retry: addAgain,
    done: lineAdded,
    shows: [{ scenario: (t) => ({ body: { Resultado: t } }), where: message }],
  },
  {
    operation: 'AppListaPedido',
    screen: 'selecciondireccion',
    reach: toLineOffered,
    send: offeredContinuar,
    retry: addAgain,
    done: lineAdded,
    earlierSuccess: 'Producto agregado al carrito',
  },
  {
    operation: 'AppUpdateProducto',
    screen: 'selecciondireccion',
    reach: (ctx) => toCart(ctx, [{ code: '10010', units: 2 }]),
    send: 'li.sd-linea[data-codigo="10010"] .sd-mas',
    done: ({ page }) => expect(cartLine(page, '10010').locator('.sd-unidades')).toHaveText('3'),
    emptyIsSuccess: true,
  },
  {
    operation: 'AppDeleteProducto',
    screen: 'selecciondireccion',
    reach: (ctx) =>
      toCart(ctx, [
        { code: '10010', units: 1 },
        { code: '10040', units: 1 },
      ]),
    send: async ({ page }) => {
      await cartLine(page, '10040').locator('.sd-menos').click({ timeout: 10_000 });
      await page
        .locator('.dialog.modal-in .dialog-button', { hasText: 'Continuar' })
        .click({ timeout: 10_000 });
    },
    done: ({ page }) => expect(cartLine(page, '10040')).toHaveCount(0),
    button: {
      before: async ({ page }) => cartLine(page, '10040').locator('.sd-menos').click(),
      selector: '.dialog.modal-in .dialog-button:has-text("Continuar")',
    },
    emptyIsSuccess: true,
  },
  {
    operation: 'AppGetLlaves',
    screen: 'finalizarcompra',
    reach: (ctx) => toCart(ctx, [{ code: '10010', units: 3 }]),
    send: confirmar,
    retry: againIntoCheckout,
    done: async (ctx) => {
      await checkoutOpen(ctx);
      await expect(ctx.page.locator('.fc-llaves').first()).toHaveText('1');
    },
  },
  {
    operation: 'AppGetProductosOfertas',
    screen: 'finalizarcompra',
    reach: (ctx) => toCart(ctx, [{ code: '10010', units: 3 }]),
    send: confirmar,
    retry: againIntoCheckout,
    done: async (ctx) => {
      await checkoutOpen(ctx);
      await expect(ctx.page.locator('#fc-ofertas .fc-fila').first()).toBeVisible();
    },
    shows: [
      {
        scenario: (t) => ({ mergeEach: { Descripcion: t } }),
        where: (page) => page.locator('#fc-ofertas'),
      },
    ],
  },
  {
    operation: 'AppGetMaterialImpreso',
    screen: 'finalizarcompra',
    reach: (ctx) => toCart(ctx, [{ code: '10010', units: 3 }]),
    send: confirmar,
    retry: againIntoCheckout,
    done: async (ctx) => {
      await checkoutOpen(ctx);
      await expect(ctx.page.locator('#fc-material .fc-fila').first()).toBeVisible();
    },
    shows: [
      {
        scenario: (t) => ({ mergeEach: { Descripcion: t } }),
        where: (page) => page.locator('#fc-material'),
      },
    ],
  },
  {
    operation: 'AppGetCuponesZelcash',
    screen: 'finalizarcompra',
    reach: (ctx) => toCart(ctx, [{ code: '10010', units: 3 }]),
    send: confirmar,
    retry: againIntoCheckout,
    done: checkoutOpen,
  },
  {
    operation: 'AppAddProductoOfertaMaterialImpreso',
    screen: 'finalizarcompra',
    reach: (ctx) => toCheckoutOf(ctx),
    send: '#fc-ofertas .fc-fila:has-text("OF1001") .fc-mas',
    done: async ({ page }) => {
      await expect(
        page.locator('#fc-ofertas .fc-fila', { hasText: 'OF1001' }).locator('.fc-cantidad'),
      ).toHaveText('1');
      await expect(page.locator('.fc-total').first()).toHaveText('436.40');
    },
    emptyIsSuccess: true,
  },
  {
    operation: 'AppDeleteProductoOfertaMaterialImpreso',
    screen: 'finalizarcompra',
    reach: async (ctx) => {
      await toCheckoutOf(ctx);
      await tap(ctx.page, '#fc-ofertas .fc-fila:has-text("OF1001") .fc-mas');
      await expect(ctx.page.locator('.fc-total').first()).toHaveText('436.40');
      await expectNotBusy(ctx.page);
    },
    send: '#fc-ofertas .fc-fila:has-text("OF1001") .fc-menos',
    done: async ({ page }) => {
      await expect(
        page.locator('#fc-ofertas .fc-fila', { hasText: 'OF1001' }).locator('.fc-cantidad'),
      ).toHaveText('0');
      await expect(page.locator('.fc-total').first()).toHaveText('376.50');
    },
    emptyIsSuccess: true,
  },
  {
    operation: 'AppNPRegalo',
    screen: 'finalizarcompra',
    reach: (ctx) => toCheckoutOf(ctx),
    send: '#fc-siguiente-arriba',
    retry: againIntoReview,
    done: ({ page }) => onScreen(page, 'proforma'),
  },
  {
    operation: 'AppGetPedidoProforma',
    screen: 'proforma',
    reach: (ctx) => toCheckoutOf(ctx),
    send: '#fc-siguiente-arriba',
    retry: againIntoReview,
    done: async ({ page }) => {
      await onScreen(page, 'proforma');
      await expect(page.locator('#pf-facturado')).toHaveText(/\d/);
    },
    timeoutMs: 30000,
  },
  {
    operation: 'AppGetSocio',
    screen: 'proforma',
    reach: (ctx) => toCheckoutOf(ctx),
    send: '#fc-siguiente-arriba',
    retry: againIntoReview,
    done: async ({ page }) => {
      await onScreen(page, 'proforma');
      await expect(page.locator('#pf-nombre')).toHaveValue(/\S/);
    },
  },
  {
    operation: 'AppGetInfoOpcional',
    screen: 'telefonoadicional',
    reach: toReviewOf,
    send: '#pf-facturar',
    retry: againIntoPhone,
    done: async ({ page }) => {
      await onScreen(page, 'telefonoadicional');
      await expect(page.locator('#ta-telefono')).toHaveValue(/\d/);
    },
  },
  {
    operation: 'AppGetPantallasEmergentes',
    screen: 'telefonoadicional',
    reach: toReviewOf,
    send: '#pf-facturar',
    retry: againIntoPhone,
    done: ({ page }) => onScreen(page, 'telefonoadicional'),
  },
  {
    operation: 'AppUpdateInfoOpcional',
    screen: 'telefonoadicional',
    reach: toPhoneStep,
    send: '#ta-siguiente',
    done: ({ page }) => onScreen(page, 'formaspagos'),
    emptyIsSuccess: true,
    shows: [{ scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: t } }), where: message }],
  },
  {
    operation: 'AppGetFormasPago',
    screen: 'formaspagos',
    reach: async () => {},
    send: (ctx) => openSplit(ctx),
    retry: againIntoSplit,
    done: ({ page }) => expect(screen(page).locator('#tabla-formas tbody tr').first()).toBeVisible(),
    shows: [
      {
        scenario: (t) => ({ mergeEach: { forma_pago: t } }),
        where: (page) => screen(page).locator('#tabla-formas'),
      },
    ],
  },
  {
    operation: 'AppGetPrestamos',
    screen: 'formaspagos',
    reach: async () => {},
    send: (ctx) => openSplit(ctx, 'home'),
    retry: againIntoSplit,
    done: ({ page }) => expect(screen(page).locator('#total-pagar')).not.toHaveText('0.00'),
  },
  {
    operation: 'AppGetTotalPedido',
    screen: 'formaspagos',
    reach: async () => {},
    send: (ctx) => openSplit(ctx),
    retry: againIntoSplit,
    done: ({ page }) => expect(screen(page).locator('#total-pagar')).not.toHaveText('0.00'),
  },
  {
    operation: 'AppAddFormaPago',
    screen: 'formaspagos',
    reach: async (ctx) => {
      await openSplit(ctx);
      await expect(screen(ctx.page).locator('#total-pagar')).not.toHaveText('0.00');
    },
    send: async ({ page }) => cashBox(page).click(),
    retry: async ({ page }) => {
      await closeDialogs(page);
      if (!(await cashBox(page).locator('input').isChecked())) await cashBox(page).click();
    },
    done: ({ page }) => expect(screen(page).locator('#saldo-pendiente-pagar')).toHaveText('0.00'),
  },
  {
    operation: 'AppDeleteFormaPago',
    screen: 'formaspagos',
    reach: toCashSplit,
    send: async ({ page }) => cashBox(page).click(),
    retry: async ({ page }) => {
      await closeDialogs(page);
      if (await cashBox(page).locator('input').isChecked()) await cashBox(page).click();
    },
    done: async ({ page, standin }) => {
      await expect(cashBox(page).locator('input')).not.toBeChecked();
      await expect(screen(page).locator('#saldo-pendiente-pagar')).not.toHaveText('0.00');
      void standin;
    },
  },
  {
    operation: 'AppConfirmacionPedido',
    screen: 'pedidoterminado',
    reach: toCashSplit,
    send: '#procesar',
    // Every failure ends on the main menu: the consultant takes the order road again, which the
    // payment tests follow to one confirmation of the same order.
    settles: [
      { faults: UNREADABLE, screen: 'principal', text: CONFIRMATION_UNKNOWN },
      { faults: ['500 with its error body', '500 with no body', '401'], screen: 'principal' },
    ],
    done: async ({ page }) => {
      await onScreen(page, 'pedidoterminado');
      await closeDialogs(page);
      await expect(screen(page).locator('#documento')).toHaveText(/^Factura: /);
    },
    payment: 'confirmation',
    shows: [
      {
        scenario: (t) => ({ merge: { NoDocumento: t } }),
        where: (page) => screen(page).locator('#documento'),
      },
    ],
  },
  {
    operation: 'AppConfirmacionTarjeta',
    screen: 'pagotarjetacredito',
    reach: toCardForm,
    send: '#procesar',
    done: async ({ page }) => {
      await onScreen(page, 'pedidoterminado');
      await closeDialogs(page);
      await expect(screen(page).locator('#documento')).toHaveText(/^Factura: /);
    },
    payment: 'charge',
    // A 500 without its error body may come after the gateway took the money.
    settles: [
      { faults: ['500 with no body', ...UNREADABLE], screen: 'pagotarjetacredito', text: CHARGE_UNKNOWN },
    ],
    shows: [{ scenario: (t) => ({ merge: { Resultado: false, Respuesta: t } }), where: message }],
  },
  // The account, assignment and transfer screens, reached from the main menu.
  {
    operation: 'AppValidaClave',
    screen: 'asignaciones',
    reach: async ({ page }) => {
      await signIn(page, titular);
      await tap(page, '#aa');
      await onScreen(page, 'asignaciones');
      await current(page, 'input[name="Clave"]').fill(titular.password);
    },
    send: 'button:has-text("Ingresar")',
    done: ({ page }) => onScreen(page, 'opciones_asignaciones'),
    shows: [{ scenario: (t) => ({ body: { Codigo: 0, Descripcion: t } }), where: message }],
  },
  {
    operation: 'AppGetVolumenNegocio',
    screen: 'volumen_negocio',
    reach: ({ page }) => signIn(page, titular),
    send: ({ page }) => tap(page, '#av'),
    retry: againFromMenu('volumen_negocio', '#av'),
    done: ({ page }) => expect(current(page, '#vn-actual .cuenta-tabla tbody tr')).toHaveCount(3),
  },
  {
    operation: 'AppGetVolumenNegocioAnterior',
    screen: 'volumen_negocio',
    reach: ({ page }) => signIn(page, titular),
    send: ({ page }) => tap(page, '#av'),
    retry: againFromMenu('volumen_negocio', '#av'),
    done: ({ page }) => expect(current(page, '#vn-anterior .cuenta-tabla tbody tr')).toHaveCount(2),
  },
  {
    operation: 'AppGetFacturasPendientes',
    screen: 'pagos_tarjeta',
    reach: async ({ page }) => {
      await signIn(page, titular);
      await tap(page, '#ap');
      await onScreen(page, 'pagos_tarjeta');
      await expectNotBusy(page);
    },
    send: '[data-paso="socio"] button:has-text("Siguiente")',
    retry: async ({ page }) => {
      await closeDialogs(page);
      await tap(page, '[data-paso="facturas"] button:has-text("Regresar")');
      await tap(page, '[data-paso="socio"] button:has-text("Siguiente")');
    },
    done: ({ page }) => expect(current(page, '#pt-caja-facturas tbody tr').first()).toBeVisible(),
  },
  {
    operation: 'AppGetAsignaciones',
    screen: 'eliminar_credito',
    reach: toAssignmentOptions,
    send: ({ page }) => screen(page).getByText('Eliminar Asignación').click(),
    retry: async ({ page }) => {
      await closeDialogs(page);
      await tap(page, '.navbar .link.back');
      await onScreen(page, 'opciones_asignaciones');
      await screen(page).getByText('Eliminar Asignación').click();
    },
    done: ({ page }) => expect(current(page, '#ec-tabla tbody tr')).toHaveCount(1),
  },
  {
    operation: 'AppGetDocumentosPendientes',
    screen: 'menu_traslados',
    reach: toTransferMember,
    send: '#mt-1-siguiente',
    retry: transferStepAgain,
    done: ({ page }) => expect(current(page, '#mt-documentos tbody tr')).toHaveCount(3),
  },
  {
    operation: 'AppGetZelcredit',
    screen: 'menu_traslados',
    reach: toTransferMember,
    send: '#mt-1-siguiente',
    retry: transferStepAgain,
    done: ({ page }) => expect(current(page, '#mt-total-zelcredit')).toHaveText(/[1-9]/),
  },
  {
    operation: 'AppGetPrestamosAsignados',
    screen: 'menu_traslados',
    reach: async (ctx) => {
      await toTransferMember(ctx);
      await tap(ctx.page, '#mt-1-siguiente');
      await expect(current(ctx.page, '#mt-documentos tbody tr')).toHaveCount(3);
      await expectNotBusy(ctx.page);
    },
    send: '#mt-ver-prestamos',
    retry: async ({ page }) => {
      await closeDialogs(page);
      await tap(page, '#mt-3-anterior');
      await tap(page, '#mt-ver-prestamos');
    },
    done: ({ page }) => expect(current(page, '#mt-prestamos tbody tr')).toHaveCount(2),
  },
  {
    operation: 'AppLineasCredito',
    screen: 'asignar_credito',
    reach: toAssignmentOptions,
    send: ({ page }) => screen(page).getByText('Crear Asignación').click(),
    retry: async ({ page }) => {
      await closeDialogs(page);
      await tap(page, '.navbar .link.back');
      await onScreen(page, 'opciones_asignaciones');
      await screen(page).getByText('Crear Asignación').click();
    },
    done: ({ page }) => expect(current(page, '#ac-Zelcredit')).toHaveValue(/\d/),
  },
  {
    operation: 'AppAddProductoPantalla',
    screen: 'donaciones',
    reach: (ctx) => toPopupScreen(ctx, 'donaciones'),
    send: ({ page }) => donation(page, 'DON005').locator('label.radio').click(),
    retry: async ({ page }) => {
      await closeDialogs(page);
      await expectNotBusy(page);
      if (!(await donation(page, 'DON005').locator('input').isChecked()))
        await donation(page, 'DON005').locator('label.radio').click();
    },
    // The list read after the change marks what the order holds.
    done: async ({ page }) => {
      await expectNotBusy(page);
      await expect(donation(page, 'DON005').locator('input')).toBeChecked();
    },
  },
  {
    operation: 'AppDeleteProductoPantalla',
    screen: 'donaciones',
    reach: async (ctx) => {
      await toPopupScreen(ctx, 'donaciones');
      await donation(ctx.page, 'DON005').locator('label.radio').click();
      await expectNotBusy(ctx.page);
      await expect(donation(ctx.page, 'DON005').locator('input')).toBeChecked();
    },
    send: ({ page }) => donation(page, 'DON010').locator('label.radio').click(),
    retry: async ({ page }) => {
      await closeDialogs(page);
      await expectNotBusy(page);
      if (!(await donation(page, 'DON010').locator('input').isChecked()))
        await donation(page, 'DON010').locator('label.radio').click();
    },
    done: async ({ page }) => {
      await expectNotBusy(page);
      await expect(donation(page, 'DON010').locator('input')).toBeChecked();
      await expect(current(page, '.dn-fila input:checked')).toHaveCount(1);
    },
  },
  // The coupon step: the programme book and its lists, the Costa Rica book, the cash coupons
  // and the gift screens, each reached from the main menu through the cart and the checkout.
  ...couponStepEntries(),
  // Meetings: the hub, the appointment and room wizard, event registration.
  {
    operation: 'AppGetAccesoSocio',
    screen: 'salas',
    reach: toMeetingsMenu,
    send: '#salas',
    retry: backAndAgain('salas', '#salas-atras', '#salas'),
    done: async ({ page }) => {
      await onScreen(page, 'salas');
      await expect(current(page, '.menu-card.isDisabled')).toHaveCount(0);
      // The cards act once the check has answered.
      await current(page, '#ac').click();
      await onScreen(page, 'agendar-cita');
      await tap(page, '.navbar .back');
      await onScreen(page, 'salas');
    },
  },
  {
    operation: 'AppGetSalasDisponibles',
    screen: 'agendar-cita',
    reach: toCitaDate,
    send: '#ac-continuar',
    done: ({ page }) => expect(current(page, '#ac-sala option')).toHaveCount(4),
    shows: [
      {
        scenario: (t) => ({ mergeEach: { nom_sala: t } }),
        where: (page) => current(page, '#ac-sala option').nth(1),
      },
    ],
  },
  {
    operation: 'AppGetDatosSocio',
    screen: 'agendar-cita',
    reach: toCitaDate,
    send: '#ac-continuar',
    // An empty answer is an empty record: step 2 opens with empty fields.
    retry: async ({ page }) => {
      if (await current(page, '[data-paso="1"]').isVisible()) await tap(page, '#ac-continuar');
    },
    done: ({ page }) => expect(current(page, '[data-paso="2"]')).toBeVisible(),
    shows: [
      { scenario: (t) => ({ merge: { nombre_usuario: t } }), where: (page) => current(page, '#ac-nombre') },
    ],
  },
  {
    operation: 'AppGetHorariosSala',
    screen: 'agendar-cita',
    reach: toCitaRoom,
    send: '#ac-siguiente-2',
    // An empty list clears the room choice, which the consultant makes again.
    retry: async ({ page }) => {
      await current(page, '#ac-sala').selectOption('S01');
      await tap(page, '#ac-siguiente-2');
    },
    done: ({ page }) => expect(current(page, '#ac-horario option')).toHaveCount(5),
    shows: [
      {
        scenario: (t) => ({ mergeEach: { hora_f_evento_string: t } }),
        where: (page) => current(page, '#ac-horario option').nth(1),
      },
    ],
  },
  {
    operation: 'AppInsertCitaSala',
    screen: 'agendar-cita',
    reach: toCitaSlot,
    send: '#ac-siguiente-3',
    done: ({ page }) =>
      expect(page.locator('.access-code-popup.modal-in .access-code-heading')).toHaveText('Cita agendada'),
    shows: [
      {
        scenario: (t) => ({ merge: { Resultado: t } }),
        where: (page) => page.locator('.access-code-popup.modal-in .access-code-heading'),
      },
    ],
  },
  {
    operation: 'AppGetEventosInscripcion',
    screen: 'inscripcion',
    reach: toMeetingsHub,
    send: '#ie',
    // A failure goes back to the hub; an empty answer is a month without events.
    retry: async ({ page }) => {
      const settled = '.view-main .page-current[data-name="salas"], .view-main .page-current .in-vacio';
      await expect(page.locator(settled)).toHaveCount(1);
      await expect(page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
      if (await current(page, '#in-ver').count()) await tap(page, '#in-ver');
      else await tap(page, '#ie');
    },
    done: ({ page }) => expect(current(page, '.in-evento')).toHaveCount(3),
    shows: [
      {
        scenario: (t) => ({ mergeEach: { lugar_evento: t } }),
        where: (page) => current(page, '.in-evento .item-text'),
      },
      {
        scenario: (t) => ({ mergeEach: { nom_evento: t } }),
        where: (page) => current(page, '.in-evento .item-title'),
      },
    ],
  },
  {
    operation: 'AppInsertInscripcionSocio',
    screen: 'inscripcion',
    reach: toEventos,
    send: registerForFirst,
    retry: async (ctx) => {
      await onScreen(ctx.page, 'salas');
      await tap(ctx.page, '#ie');
      await expect(current(ctx.page, '.in-evento')).toHaveCount(3);
      await expectNotBusy(ctx.page);
      await registerForFirst(ctx);
    },
    done: ({ page }) =>
      expect(page.locator('.access-code-popup.modal-in .access-code-heading')).toHaveText(
        'Inscripción realizada',
      ),
    button: {
      selector: '.dialog.modal-in .dialog-button:last-child',
      before: async ({ page }) => {
        await current(page, '.in-evento a').first().click();
        await page.locator('.dialog.modal-in .dialog-input').fill('2');
      },
    },
  },
  // Order tracking, customer-service cases, order history.
  {
    operation: 'AppTracking',
    screen: 'tracking',
    reach: ({ page }) => signIn(page, titular),
    send: ({ page }) => tap(page, '#ah'),
    retry: backAndAgain('tracking', '.navbar .link.back', '#ah'),
    done: ({ page }) => expect(current(page, '.tr-tabla tbody tr')).toHaveCount(5),
    shows: [
      {
        scenario: (t) => ({ merge: { Pedidos: [{ Fecha: t, Factura: t, Guia: t, Estatus: t }] } }),
        where: (page) => current(page, '.tr-tabla tbody td'),
      },
    ],
  },
  {
    operation: 'AppGetCustomerService',
    screen: 'misgestiones',
    reach: ({ page }) => signIn(page, titular),
    send: ({ page }) => tap(page, CASES_CARD),
    retry: againIntoCases,
    done: ({ page }) => expect(current(page, '.mg-caso')).toHaveCount(5),
    shows: [
      { scenario: (t) => ({ mergeEach: { gestion: t } }), where: (page) => current(page, '.mg-gestion') },
    ],
  },
  {
    operation: 'AppGetCustomerServiceTarea',
    screen: 'misgestiones',
    reach: toCases,
    send: CASE_DETAIL,
    retry: async ({ page }) => {
      await closeDialogs(page);
      await tap(page, CASE_DETAIL);
    },
    done: ({ page }) =>
      expect(page.locator('.popup.mg-detalle.modal-in .title')).toHaveText('Detalle de la tarea 50104'),
    shows: [
      {
        scenario: (t) => ({ mergeEach: { observacion: t, comunicacion: t } }),
        where: (page) => page.locator('.popup.mg-detalle.modal-in tbody td'),
      },
    ],
  },
  {
    operation: 'AppCustomerServiceEstatus',
    screen: 'misgestiones',
    reach: toCases,
    send: async (ctx) => {
      await toComment(ctx);
      await ctx.page.locator(COMMENT_CONTINUAR).click();
    },
    retry: async (ctx) => {
      await closeDialogs(ctx.page);
      await toComment(ctx);
      await ctx.page.locator(COMMENT_CONTINUAR).click();
    },
    done: async ({ page }) => {
      await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('¡Listo!');
      await closeDialogs(page);
      await expect(current(page, '.mg-caso[data-tarea="50104"] .card-footer .button')).toHaveText([
        'Resuelto',
        'Evaluado',
      ]);
    },
    shows: [{ scenario: (t) => ({ body: { Resultado: '01', Descripcion: t } }), where: message }],
    button: { selector: COMMENT_CONTINUAR, before: toComment },
  },
  {
    operation: 'AppGetHistorialPedidos',
    screen: 'historialpedidos',
    reach: async ({ page }) => {
      await signIn(page, titular);
      await current(page, '.page-content').evaluate((el) => {
        const link = document.createElement('a');
        link.href = '/historialpedidos/';
        link.id = 'hp-enlace';
        link.textContent = 'Historial de pedidos';
        el.prepend(link);
      });
    },
    send: ({ page }) => tap(page, '#hp-enlace'),
    retry: backAndAgain('historialpedidos', '#hp-atras', '#hp-enlace'),
    done: ({ page }) => expect(current(page, '.hp-factura')).toHaveCount(3),
    shows: [
      { scenario: (t) => ({ mergeEach: { Nombre: t } }), where: (page) => current(page, '.hp-factura') },
    ],
  },
  // The enrolment.
  {
    operation: 'AppListaDepto',
    screen: 'afiliacion',
    reach: ({ page }) => openEnrolment(page),
    send: ({ page }) => enrolmentPage(page, '#af-paises').getByText('Guatemala', { exact: true }).click(),
    // Another country and back asks again.
    retry: async ({ page }) => {
      await closeDialogs(page);
      await enrolmentPage(page, '#af-paises').getByText('Honduras', { exact: true }).click();
      await enrolmentPage(page, '#af-paises').getByText('Guatemala', { exact: true }).click();
    },
    done: async ({ page }) => {
      await expectNotBusy(page);
      await expect(enrolmentPage(page, '#af-patrocinador')).toHaveAttribute(
        'placeholder',
        /^Ejemplo: [GH]00001$/,
      );
    },
  },
  {
    operation: 'AppPatrocinador',
    screen: 'afiliacion',
    reach: async ({ page }) => {
      await openEnrolment(page);
      await chooseCountry(page, 'Guatemala');
      await acceptConditions(page);
      // Typed last: the tap on "Siguiente" takes the focus, so the field's own lookup goes first.
      await enrolmentPage(page, '#af-patrocinador').fill('G00001');
    },
    send: '#af-patrocinador-siguiente',
    // Leaving the field looks the code up by itself; the button's own lookup is the one counted.
    button: {
      selector: '#af-patrocinador-siguiente',
      before: async ({ page, standin }) => {
        await enrolmentPage(page, '#af-patrocinador').blur();
        await expect.poll(async () => (await standin.calls('AppPatrocinador')).length).toBe(1);
      },
    },
    // The tap's second lookup may already have taken her on.
    retry: async ({ page }) => {
      await closeDialogs(page);
      if (await enrolmentPage(page, '[data-paso="patrocinador"]').isVisible()) {
        await tap(page, '#af-patrocinador-siguiente');
      }
    },
    done: async ({ page }) => {
      await closeDialogs(page);
      await expect(enrolmentPage(page, '[data-paso="personal"]')).toBeVisible();
    },
    shows: [
      {
        scenario: (t) => ({ body: { Cod_Respuesta: '00', Nombre: t } }),
        where: (page) => page.locator('.toast.modal-in .toast-text'),
      },
    ],
  },
  {
    operation: 'AppCondicionesAfiliacion',
    screen: 'afiliacion',
    reach: async ({ page }) => {
      await openEnrolment(page);
      await chooseCountry(page, 'Guatemala');
    },
    send: '#af-link-condiciones',
    done: async ({ page }) => {
      await expectNotBusy(page);
      await expect(enrolmentPage(page, '[data-paso="patrocinador"]')).toBeVisible();
    },
  },
  {
    operation: 'AppVerificaInfo',
    screen: 'afiliacion',
    reach: async ({ page }) => {
      await openEnrolment(page);
      await toPersonal(page, 'Guatemala');
      await enrolmentPage(page, '#af-nombre1').fill('Rosa');
      await enrolmentPage(page, '#af-apellido1').fill('Díaz');
      await enrolmentPage(page, '#af-cod-trib').fill('1234567890101');
      for (const field of ['#af-fecha', '#af-sexo']) {
        await enrolmentPage(page, field).click();
        await page.locator('.sheet-modal.modal-in').getByText('Listo').click();
        await expect(page.locator('.sheet-modal.modal-in')).toHaveCount(0);
      }
      await takePhoto(page, 'dpi', 'camera');
      await takePhoto(page, 'dpi_reverso', 'camera');
    },
    send: '#af-personal-siguiente',
    done: async ({ page }) => {
      await closeDialogs(page);
      await expect(enrolmentPage(page, '[data-paso="direccion"]')).toBeVisible();
    },
    shows: [{ scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: t } }), where: message }],
  },
  {
    operation: 'AppCreaAfiliacion',
    screen: 'afiliacion',
    reach: ({ page }) => toRelativesGT(page),
    send: '#af-registrarse',
    done: async ({ page }) => {
      await expect(dialogText(page)).toHaveText(/^Tu código de afiliación es: /);
      await closeDialogs(page);
      await expect(enrolmentPage(page, '[data-paso="gracias"]')).toBeVisible();
    },
    shows: [
      { scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: t } }), where: message },
      { scenario: (t) => ({ merge: { Codigo: t } }), where: message },
    ],
  },
  ...moneyOfTheAccount(),
];

const donation = (page: Page, code: string) => current(page, `.dn-fila[data-codigo="${code}"]`);

/** Leaves `name` by its back link, when it shows, and taps the menu's card again. */
function againFromMenu(name: string, card: string) {
  return async ({ page }: SweepContext) => {
    await closeDialogs(page);
    if (await page.locator(`.view-main .page-current[data-name="${name}"]`).count()) {
      await tap(page, '.navbar .link.back');
      await onScreen(page, 'principal');
      await expectNotBusy(page);
    }
    await tap(page, card);
  };
}

/** Through the assignment gate: the options show. */
async function toAssignmentOptions({ page }: SweepContext): Promise<void> {
  await signIn(page, titular);
  await tap(page, '#aa');
  await onScreen(page, 'asignaciones');
  await current(page, 'input[name="Clave"]').fill(titular.password);
  await tap(page, 'button:has-text("Ingresar")');
  await onScreen(page, 'opciones_asignaciones');
}

/** Through the transfer gate: her own code in the member step, "Siguiente" not yet tapped. */
async function toTransferMember({ page }: SweepContext): Promise<void> {
  await signIn(page, titular);
  await tap(page, '#at');
  await onScreen(page, 'traslados');
  await current(page, 'input[name="Clave"]').fill(titular.password);
  await tap(page, 'button:has-text("Ingresar")');
  await onScreen(page, 'menu_traslados');
  await expect(current(page, '#mt-codigo')).toHaveValue(titular.code);
  await expectNotBusy(page);
}

/** From the documents step back to the member and on again. */
async function transferStepAgain({ page }: SweepContext): Promise<void> {
  await closeDialogs(page);
  if (await current(page, '#mt-2-anterior').isVisible()) await tap(page, '#mt-2-anterior');
  await tap(page, '#mt-1-siguiente');
}

/**
 * Operations the stand-in answers that have no sweep entry yet, with why. The registry check
 * names every other one; an entry here is work left, not an exemption.
 */
export const NOT_YET: Record<string, string> = {};

void step;

// Meetings, on a fixed Wednesday (tomorrow always has rooms).
async function toMeetingsMenu({ page }: SweepContext): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await signIn(page, CONSULTANTS.salvador);
}

async function toMeetingsHub({ page }: SweepContext): Promise<void> {
  await toSalas(page, CONSULTANTS.salvador);
}

async function toCitaDate(ctx: SweepContext): Promise<void> {
  await toMeetingsHub(ctx);
  await tap(ctx.page, '#ac');
  await onScreen(ctx.page, 'agendar-cita');
  await expect(current(ctx.page, '#ac-fecha')).not.toHaveValue('');
}

async function toCitaRoom(ctx: SweepContext): Promise<void> {
  await toCitaDate(ctx);
  await tap(ctx.page, '#ac-continuar');
  await expect(current(ctx.page, '[data-paso="2"]')).toBeVisible();
  await expectNotBusy(ctx.page);
  await current(ctx.page, '#ac-sala').selectOption('S01');
}

async function toCitaSlot(ctx: SweepContext): Promise<void> {
  await toCitaRoom(ctx);
  await tap(ctx.page, '#ac-siguiente-2');
  await expect(current(ctx.page, '[data-paso="3"]')).toBeVisible();
  await expectNotBusy(ctx.page);
  await current(ctx.page, '#ac-horario').selectOption('09:00 AM');
  await current(ctx.page, '#ac-motivo').selectOption('M01');
}

async function toEventos(ctx: SweepContext): Promise<void> {
  await toMeetingsHub(ctx);
  await tap(ctx.page, '#ie');
  await onScreen(ctx.page, 'inscripcion');
  await expect(current(ctx.page, '.in-evento')).toHaveCount(3);
  await expect(current(ctx.page, '#in-correo')).not.toHaveValue('');
  await expectNotBusy(ctx.page);
}

async function registerForFirst({ page }: SweepContext): Promise<void> {
  await current(page, '.in-evento a').first().click();
  await page.locator('.dialog.modal-in .dialog-input').fill('2');
  await page.locator('.dialog.modal-in .dialog-button:last-child').click();
}

// The statement, the invoice payment, the credit assignments and the transfers: the calls that
// move money from these screens. Each screen tells an outcome it cannot know as unknown and
// never sends the call again by itself; an error status is taken as not done.
function moneyOfTheAccount(): SweepEntry[] {
  const zelpago = (page: Page) => current(page, '.tab[data-linea="Zelpago"]');
  const popup = (page: Page) => page.locator('.popup.modal-in');
  const charged = 'Cobro aprobado por el banco emisor.';
  const unapplied =
    'Su tarjeta fue cobrada, pero el pago aún no se ha aplicado al documento ZP-10001. No lo pague de nuevo.';
  const intoStatement = async ({ page }: SweepContext) => {
    await signIn(page, titular);
    await tap(page, '#account');
    await onScreen(page, 'estadocuenta');
  };
  const statementShown = ({ page }: SweepContext) =>
    expect(zelpago(page).locator('.cuenta-tabla tbody tr')).toHaveCount(2);
  const extraButton = '.ec-extra button:has-text("Generar mi extrafinanciamiento")';
  const fillCard = async (root: Locator) => {
    await root.locator('select[name="tipo_tarjeta"]').selectOption('1');
    await root.locator('input[name="numero_tarjeta"]').fill('4111111111111111');
    await root.locator('input[name="codigo_seguridad"]').fill('987');
    await root.locator('select[name="mes_vencimiento"]').selectOption('07');
    await root.locator('select[name="anio_vencimiento"]').selectOption(String(new Date().getFullYear() + 1));
  };
  const tickZP = (root: Locator) =>
    root.locator('label.checkbox:has(input[aria-label="Pagar ZP-10001"])').click();
  // Once the card is charged, every answer of the apply but a late success leaves the document
  // charged and unapplied: she is told so, and the document is never charged again.
  const applyFaults = ['500 with its error body', '500 with no body', '401', ...UNREADABLE];
  const refusal = (t: string) => ({ body: { Codigo: '1', Descripcion: t } });
  const invoiceStep = (name: string) => `[data-paso="${name}"]`;
  const summary = async (ctx: SweepContext) => {
    const { page } = ctx;
    await toAssignmentOptions(ctx);
    await screen(page).getByText('Crear Asignación').click();
    await onScreen(page, 'asignar_credito');
    await expectNotBusy(page);
    await tap(page, '[data-paso="1"] [data-linea="Zelpago"]');
    await tap(page, '[data-paso="2"] button:has-text("Siguiente")');
    const code = current(page, '#ac-codigo');
    await code.fill('300400');
    await code.press('Tab');
    await expectNotBusy(page);
    await expect(current(page, '#ac-nombre')).toHaveValue('Gabriela Martínez');
    await tap(page, '[data-paso="3"] button:has-text("Siguiente")');
    await current(page, '#ac-monto').fill('');
    await current(page, '#ac-monto').pressSequentially('100');
    await tap(page, '[data-paso="4"] button:has-text("Siguiente")');
    await tap(page, '[data-paso="5"] button:has-text("Siguiente")');
    await expect(current(page, '#ac-r-socio')).toHaveValue('Gabriela Martínez');
  };
  const withdrawalRow = (page: Page) => current(page, '#ec-tabla tbody tr');
  const withdrawalContinuar = '.dialog.modal-in .dialog-button:has-text("Continuar")';
  const toDocumentsTyped = async (ctx: SweepContext) => {
    const { page } = ctx;
    await toTransferMember(ctx);
    await tap(page, '#mt-1-siguiente');
    await expect(current(page, '#mt-documentos tbody tr')).toHaveCount(3);
    await expectNotBusy(page);
    await typeTransfer(ctx);
  };
  const typeTransfer = async ({ page }: SweepContext) => {
    const field = current(page, '.mt-monto[data-doc="F-1002"]');
    await field.click();
    await field.pressSequentially('2500');
    await expect(current(page, '#mt-total')).toHaveText('25.00');
  };

  return [
    {
      operation: 'AppPagoExpress',
      screen: 'estadocuenta',
      reach: ({ page }) => signIn(page, titular),
      send: ({ page }) => tap(page, '#account'),
      retry: againFromMenu('estadocuenta', '#account'),
      done: statementShown,
      shows: [
        {
          scenario: (t) => ({
            body: {
              Zelpago: { BRC: 1, Documentos: [{ Nombre: t, CodCliente: '1', Documento: 'D-1', Saldo: 1 }] },
            },
          }),
          where: (page) => zelpago(page).locator('.cuenta-tabla tbody td').first(),
        },
      ],
    },
    {
      operation: 'AppExtrafinanciamiento',
      screen: 'estadocuenta',
      reach: async (ctx) => {
        await intoStatement(ctx);
        await statementShown(ctx);
        await expect(current(ctx.page, extraButton)).toBeVisible();
      },
      send: extraButton,
      // The box shows once per visit, while the statement offers the financing.
      retry: async (ctx) => {
        await againFromMenu('estadocuenta', '#account')(ctx);
        await onScreen(ctx.page, 'estadocuenta');
        await tap(ctx.page, extraButton);
      },
      done: ({ page }) =>
        expect(message(page).first()).toHaveText('Se ha generado su Extrafinanciamiento por 500.00.'),
      payment: 'confirmation',
      shows: [{ scenario: (t) => ({ body: { Codigo: '0', Descripcion: t } }), where: message }],
    },
    {
      operation: 'AppConfirmacionFactura',
      screen: 'estadocuenta',
      reach: async (ctx) => {
        const { page } = ctx;
        await intoStatement(ctx);
        await statementShown(ctx);
        await tickZP(zelpago(page));
        await tap(page, '[data-accion="continuar"]');
        await expect(popup(page).locator('select[name="anio_vencimiento"] option')).toHaveCount(12);
        await fillCard(popup(page));
      },
      // The charge's own answer shows first, while the apply is out.
      send: async ({ page }) => {
        await popup(page).getByRole('button', { name: 'Procesar' }).click();
        await expect(page.locator('.dialog.modal-in .dialog-text').first()).toHaveText(charged);
        await page.locator('.dialog.modal-in .dialog-button').first().click();
      },
      done: ({ page }) =>
        expect(message(page).first()).toHaveText(/^Se ha realizado el pago\. Documento generado: RC-\d{6}$/),
      payment: 'confirmation',
      chargedBy: 'AppConfirmacionTarjeta',
      settles: [{ faults: applyFaults, screen: 'estadocuenta', text: unapplied }],
      shows: [{ scenario: refusal, where: message }],
    },
    {
      operation: 'AppConfirmacionFactura',
      screen: 'pagos_tarjeta',
      reach: async ({ page }) => {
        await signIn(page, titular);
        await tap(page, '#ap');
        await onScreen(page, 'pagos_tarjeta');
        await expectNotBusy(page);
        await tap(page, `${invoiceStep('socio')} button:has-text("Siguiente")`);
        await expect(current(page, '#pt-caja-facturas tbody tr').first()).toBeVisible();
        await expectNotBusy(page);
        await tickZP(current(page, invoiceStep('facturas')));
        await tap(page, `${invoiceStep('facturas')} button:has-text("Continuar")`);
        await fillCard(current(page, '#pt-form-tarjeta'));
      },
      send: `${invoiceStep('tarjeta')} button:has-text("Procesar")`,
      done: ({ page }) =>
        expect(current(page, invoiceStep('confirmado'))).toContainText(/Pago confirmado\s*RC-\d{6}/),
      payment: 'confirmation',
      chargedBy: 'AppConfirmacionTarjeta',
      settles: [{ faults: applyFaults, screen: 'pagos_tarjeta', text: unapplied }],
      shows: [{ scenario: refusal, where: message }],
    },
    {
      operation: 'AppAsignaCredito',
      screen: 'asignar_credito',
      reach: summary,
      send: '#ac-6-asignar',
      // An error status leaves the summary for another tap; no answer starts the wizard anew.
      settles: [
        {
          faults: UNREADABLE,
          screen: 'asignar_credito',
          text: 'No recibimos respuesta de la asignación. Revise sus asignaciones antes de intentarlo de nuevo.',
        },
      ],
      done: ({ page }) =>
        expect(message(page).first()).toHaveText(/^Asignación realizada, préstamo número \d+$/),
      payment: 'confirmation',
      shows: [{ scenario: refusal, where: message }],
    },
    {
      operation: 'AppEliminaAsignacion',
      screen: 'eliminar_credito',
      reach: async (ctx) => {
        await toAssignmentOptions(ctx);
        await screen(ctx.page).getByText('Eliminar Asignación').click();
        await onScreen(ctx.page, 'eliminar_credito');
        await expect(withdrawalRow(ctx.page)).toHaveCount(1);
        await expectNotBusy(ctx.page);
      },
      send: async ({ page }) => {
        await tap(page, '.ec-eliminar');
        await tap(page, withdrawalContinuar);
      },
      button: { selector: withdrawalContinuar, before: ({ page }) => tap(page, '.ec-eliminar') },
      settles: [
        {
          faults: UNREADABLE,
          screen: 'eliminar_credito',
          text: 'No recibimos respuesta de la eliminación. Revise sus asignaciones antes de intentarlo de nuevo.',
        },
      ],
      done: async ({ page }) => {
        await expect(message(page).first()).toHaveText('Asignación 734 eliminada');
        await expect(withdrawalRow(page)).toHaveCount(0);
      },
      payment: 'confirmation',
      shows: [
        {
          scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: 'Error', Descripcion: t } }),
          where: message,
        },
      ],
    },
    {
      operation: 'AppAsignaTraslado',
      screen: 'menu_traslados',
      reach: toDocumentsTyped,
      send: '#mt-pagar',
      settles: [
        {
          faults: UNREADABLE,
          screen: 'menu_traslados',
          text: 'No recibimos respuesta del traslado del documento F-1002. Revise sus documentos antes de intentarlo de nuevo.',
        },
      ],
      done: ({ page }) => expect(message(page).first()).toHaveText('Traslado aplicado al documento F-1002'),
      payment: 'confirmation',
      shows: [{ scenario: refusal, where: message }],
    },
  ];
}
