import { order } from '../../store';
import { showNotAccepted } from '../../ui/failures';
import { addFormaPago, deleteFormaPago } from '../../api/payment';
import { moneda } from '../../shell/format';
import { sameCents, type ChosenRow } from './formaspagos.rules';
import { next, releaseRow, type Next, type PaymentState } from './formaspagos.state';

// Every choice is registered with the web API at once, every withdrawal too; "Procesar" leads
// to the card payment or straight to the confirmation.

/** Tells the web API a row was withdrawn; a refusal is shown, a failure is not. */
export function sendDelete(state: PaymentState, row: ChosenRow, how: 'untick' | 'trash'): void {
  const values = state.split.values(row, how);
  order.forgetRegistration(values);
  void deleteFormaPago(values).then((outcome) => {
    if (outcome.kind !== 'accepted') void showNotAccepted(outcome);
  });
}

/**
 * A visit starts with nothing chosen, so what an earlier visit registered for this order is no
 * longer chosen: it is withdrawn before anything new is registered, and an earlier loan's
 * entries go, so the confirmation carries only what this visit registers.
 */
export function withdrawEarlier(state: PaymentState): void {
  for (const values of order.registrations(state.idPedido)) {
    order.forgetRegistration(values);
    void deleteFormaPago(values);
  }
  order.removePrestamo();
}

/** Registers a row; gives what its answer leaves to do (nothing once it is accepted). */
export async function sendAdd(state: PaymentState, row: ChosenRow): Promise<Next> {
  const values = state.split.values(row, 'register');
  order.recordRegistration(values);
  const outcome = await addFormaPago(values);
  if (outcome.kind === 'accepted') return next();
  if (outcome.kind === 'refused') {
    order.forgetRegistration(values);
    void showNotAccepted(outcome);
    // A refused registration is no payment: the row goes as if withdrawn.
    if (!state.split.withdraw(row)) return next();
    releaseRow(state, row);
    return next({ redraw: true });
  }
  // A failed one may have reached the server: it is withdrawn there too, before its alert.
  const notice = (): Promise<void> => showNotAccepted(outcome, { failed: 'errorBody' });
  if (!state.split.withdraw(row)) return next({ notice });
  releaseRow(state, row);
  return next({ redraw: true, withdrawn: [{ row, how: 'trash' }], notice });
}

export type Route =
  | { kind: 'stay' }
  | { kind: 'alert'; message: string }
  | { kind: 'open'; page: 'pagotarjetacredito' | 'pedidoterminado' };

/** Where "Procesar" leads; the card share is written before the card payment opens. */
export function procesar(state: PaymentState): Route {
  if (state.leaving) return { kind: 'stay' };
  const route = state.split.procesar();
  if (route.kind === 'wait') return { kind: 'stay' };
  if (route.kind === 'unbalanced') {
    return { kind: 'alert', message: 'Pedido no cuadra con las formas de pago seleccionadas.' };
  }
  const charged = order.cardCharged(state.idPedido);
  if (charged !== undefined) {
    // Charged already: no second charge, and no invoice for another card share than the one charged.
    const share = route.kind === 'card' ? Number(route.monto) : 0;
    if (!sameCents(share, Number(charged))) return { kind: 'alert', message: chargedShareDiffers(charged) };
    state.leaving = true;
    return { kind: 'open', page: 'pedidoterminado' };
  }
  state.leaving = true;
  if (route.kind === 'card') {
    order.chooseCardShare(route.monto);
    return { kind: 'open', page: 'pagotarjetacredito' };
  }
  return { kind: 'open', page: 'pedidoterminado' };
}

/** Why an order charged already cannot go on with this split. */
export const chargedShareDiffers = (charged: string): string =>
  `La tarjeta de este pedido ya fue cobrada por ${moneda(Number(charged))}. Para confirmar el pedido, la tarjeta de crédito debe pagar ese mismo monto.`;
