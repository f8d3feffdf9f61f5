import type { CallOptions } from '../../api/client';
import { order } from '../../store';
import { getPrestamos } from '../../api/payment';
import { next, releaseRow, type LoanView, type Next, type PaymentState } from './formaspagos.state';

// The customer's loans: at most one pays part of the order, and while it does the store holds
// its number and amount for the confirmation.

/** The loans assigned to the tax number; false when there are none (nothing is shown then). */
export async function loadLoans(state: PaymentState, options: CallOptions): Promise<boolean> {
  const outcome = await getPrestamos(state.codTrib, options);
  if (outcome.kind !== 'accepted') return false;
  state.loans = outcome.data.map((loan) => ({ loan, ticked: false }));
  return true;
}

/** A loan's box ticked or unticked. */
export function tickLoan(state: PaymentState, view: LoanView, checked: boolean): Next {
  const split = state.split;
  if (!checked) {
    const row = split.rows.find((r) => r.kind === 'loan' && r.loan === view.loan);
    view.ticked = false;
    if (!row || !split.withdraw(row)) return next({ redraw: true });
    releaseRow(state, row);
    return next({ redraw: true, withdrawn: [{ row, how: 'trash' }] });
  }
  const outcome = split.tickLoan(view.loan);
  if (outcome.kind !== 'registered') {
    view.ticked = false;
    return next({ redraw: true, alert: outcome.kind === 'refused' ? outcome.message : undefined });
  }
  view.ticked = true;
  order.choosePrestamo(view.loan.Numero_Prestamo, outcome.row.amount);
  return next({ redraw: true, register: outcome.row });
}
