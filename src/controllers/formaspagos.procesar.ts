import { order } from '../store';
import { showNotAccepted } from '../ui/failures';
import { addFormaPago, deleteFormaPago } from '../api/payment';
import type { ChosenRow } from './formaspagos.rules';
import { next, releaseRow, type Next, type PaymentState } from './formaspagos.state';

// Every choice is registered with the web API at once, every withdrawal too; "Procesar" leads
// to the card payment or straight to the confirmation.

/** Tells the web API a row was withdrawn; a refusal is shown, a failure is not. */
export function sendDelete(state: PaymentState, row: ChosenRow, how: 'untick' | 'trash'): void {
  void deleteFormaPago(state.split.values(row, how)).then((outcome) => {
    if (outcome.kind !== 'accepted') void showNotAccepted(outcome);
  });
}

/** Registers a row; gives what its answer leaves to do (nothing once it is accepted). */
export async function sendAdd(state: PaymentState, row: ChosenRow): Promise<Next> {
  const outcome = await addFormaPago(state.split.values(row, 'register'));
  if (outcome.kind === 'accepted') return next();
  if (outcome.kind === 'refused') {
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
  | { kind: 'open'; path: '/pagotarjetacredito/' | '/pedidoterminado/' };

/** Where "Procesar" leads; the card share is written before the card payment opens. */
export function procesar(state: PaymentState): Route {
  if (state.leaving) return { kind: 'stay' };
  const route = state.split.procesar();
  if (route.kind === 'wait') return { kind: 'stay' };
  if (route.kind === 'unbalanced') {
    return { kind: 'alert', message: 'Pedido no cuadra con las formas de pago seleccionadas.' };
  }
  state.leaving = true;
  if (route.kind === 'card' && !order.isCardCharged(state.idPedido)) {
    order.chooseCardShare(route.monto);
    return { kind: 'open', path: '/pagotarjetacredito/' };
  }
  // No card share, or this order's card share is charged already: straight to the confirmation.
  return { kind: 'open', path: '/pedidoterminado/' };
}
