import { expect } from '@playwright/test';
import { onScreen, expectNotBusy, current } from '../support/standin';
import {
  cashBox,
  closeDialogs,
  openSplit,
  toCardForm,
  toCashSplit,
  type SweepContext,
} from '../support/sweep-road';
import { message, tap, UNREADABLE, type SweepEntry } from './registry-common';

// The payment split, the card charge and the order's confirmation: the calls that move money on
// the order road.

const CONFIRMATION_UNKNOWN =
  'No recibimos la confirmación de tu pedido. Puede que se haya facturado; revisa el rastreo de tus pedidos antes de volver a hacerlo.';
const CHARGE_UNKNOWN =
  'No fue posible confirmar el cobro. Puede que se haya realizado; revisa tu estado de cuenta antes de intentarlo de nuevo.';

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

/** A call of the split's opening, for an order picked up or delivered home. */
const splitOpening = (
  operation: string,
  delivery: 'home' | 'pickup',
  done: SweepEntry['done'],
  shows?: SweepEntry['shows'],
): SweepEntry => ({
  operation,
  screen: 'formaspagos',
  reach: async () => {},
  send: (ctx) => openSplit(ctx, delivery),
  retry: againIntoSplit,
  done,
  ...(shows && { shows }),
});
const totalShown = ({ page }: SweepContext) => expect(current(page, '#total-pagar')).not.toHaveText('0.00');

/** The cash box made ticked (or unticked) again, where the fault left it otherwise. */
const cashAgain =
  (ticked: boolean) =>
  async ({ page }: SweepContext) => {
    await closeDialogs(page);
    if ((await cashBox(page).locator('input').isChecked()) !== ticked) await cashBox(page).click();
  };

const invoiced = async ({ page }: SweepContext) => {
  await onScreen(page, 'pedidoterminado');
  await closeDialogs(page);
  await expect(current(page, '#documento')).toHaveText(/^Factura: /);
};

export function paymentEntries(): SweepEntry[] {
  return [
    splitOpening(
      'AppGetFormasPago',
      'pickup',
      ({ page }) => expect(current(page, '#tabla-formas tbody tr').first()).toBeVisible(),
      [
        {
          scenario: (t) => ({ mergeEach: { forma_pago: t } }),
          where: (page) => current(page, '#tabla-formas'),
        },
      ],
    ),
    splitOpening('AppGetPrestamos', 'home', totalShown),
    splitOpening('AppGetTotalPedido', 'pickup', totalShown),
    {
      operation: 'AppAddFormaPago',
      screen: 'formaspagos',
      reach: async (ctx) => {
        await openSplit(ctx);
        await expect(current(ctx.page).locator('#total-pagar')).not.toHaveText('0.00');
      },
      send: async ({ page }) => cashBox(page).click(),
      retry: cashAgain(true),
      done: ({ page }) => expect(current(page, '#saldo-pendiente-pagar')).toHaveText('0.00'),
    },
    {
      operation: 'AppDeleteFormaPago',
      screen: 'formaspagos',
      reach: toCashSplit,
      send: async ({ page }) => cashBox(page).click(),
      retry: cashAgain(false),
      done: async ({ page }) => {
        await expect(cashBox(page).locator('input')).not.toBeChecked();
        await expect(current(page, '#saldo-pendiente-pagar')).not.toHaveText('0.00');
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
      done: invoiced,
      payment: 'confirmation',
      shows: [
        { scenario: (t) => ({ merge: { NoDocumento: t } }), where: (page) => current(page, '#documento') },
      ],
    },
    {
      operation: 'AppConfirmacionTarjeta',
      screen: 'pagotarjetacredito',
      reach: toCardForm,
      send: '#procesar',
      done: invoiced,
      payment: 'charge',
      // A 500 without its error body may come after the gateway took the money.
      settles: [
        { faults: ['500 with no body', ...UNREADABLE], screen: 'pagotarjetacredito', text: CHARGE_UNKNOWN },
      ],
      shows: [{ scenario: (t) => ({ merge: { Resultado: false, Respuesta: t } }), where: message }],
    },
  ];
}
