import type { LineaRef } from '../../api/orders';
import type { TickedCoupon } from '../../store/coupons';

// What a "-" on an order line undoes and says, in the cart and in the order review alike: the
// steps their plans are made of, the opening both plans share, and what a coupon record keeps
// once its withdrawals have answered.

export const QUESTION_DELETE = 'Deseas eliminar este producto del carrito?';
export const BENEFITS_CHANGED = 'Has modificado tu pedido, debes seleccionar tus beneficios.';
export const COUPONS_AGAIN = 'Haz modificado tu pedido debes seleccionar nuevamente cupones';
export const DELETED = 'Eliminado del carro con exito.';
export const DELETED_HOLD_MS = 1500;

export interface DecreaseInput {
  /** The lowered line and its units before "-". */
  line: LineaRef;
  units: number;
  /** The codes of the key catalogues the last listing or reading holds. */
  keyCatalogues: readonly string[];
  benefits: readonly LineaRef[];
  /** The agency code the order is priced with. */
  codAgencia: string;
  /** The ticked rows of each coupon record, when the record exists (the cart withdraws no cash coupons). */
  costaRica?: readonly TickedCoupon[];
  cash?: readonly TickedCoupon[];
  programmeHasCoupons: boolean;
}

/** A call of the decrease; one that waits stops the plan unless it is accepted. */
export type DecreaseCall =
  | { operation: 'AppUpdateProductoCatalogo'; codigo: string; codAgencia: string; unidades: 0 }
  | { operation: 'AppDeleteProducto'; line: LineaRef }
  | { operation: 'AppDeleteCuponCR' | 'AppDeleteCuponZelcash'; codCupon: string; tipoCupon: string }
  | { operation: 'AppUpdateProducto'; line: LineaRef; cambio: -1 };

export type CouponRecord = 'costaRica' | 'cash' | 'programme';

export type CouponRecordName = Exclude<CouponRecord, 'programme'>;

/**
 * The withdrawal of a coupon record's ticked coupons, sent together; once they have all answered,
 * the record keeps the coupons whose withdrawal was not taken (`keptAfterWithdrawal`).
 */
export interface WithdrawStep {
  do: 'withdraw';
  operation: 'AppDeleteCuponCR' | 'AppDeleteCuponZelcash';
  record: CouponRecordName;
  coupons: readonly TickedCoupon[];
}

export type DecreaseStep =
  /** An alert that the plan does not wait for. */
  | { do: 'alert'; text: string }
  /**
   * A call: `wait` holds the plan until its answer; otherwise it goes on at once, and
   * `onAnswer` drops a record once the call is answered.
   */
  | { do: 'call'; call: DecreaseCall; wait: boolean; onAnswer?: { removeRecord: CouponRecord } }
  /** The units on the line's chip; the totals follow only with `totals`. */
  | { do: 'showUnits'; units: number; totals: boolean }
  | { do: 'showTotals' }
  | { do: 'removeRecord'; record: CouponRecord }
  /** The order is read again (the review's readings redraw lines, catalogues and totals). */
  | { do: 'read' }
  /** A question; the plan stops when it is cancelled. */
  | { do: 'ask'; question: string }
  /** The line slides out of the cart. */
  | { do: 'slideOut' }
  /** A notification the plan waits for. */
  | { do: 'notice'; text: string; ms: number }
  | WithdrawStep;

/**
 * How every "-" begins, before any question: what the order had earned is withdrawn (key
 * catalogues, benefit lines, with one alert), the lowered units show, and each coupon record
 * there is withdraws its ticked coupons, told when any was ticked. No call of it holds the plan.
 */
export function decreaseOpening(input: DecreaseInput): DecreaseStep[] {
  const plan: DecreaseStep[] = [];
  if (input.keyCatalogues.length > 0 || input.benefits.length > 0)
    plan.push({ do: 'alert', text: BENEFITS_CHANGED });
  for (const codigo of input.keyCatalogues) {
    plan.push({
      do: 'call',
      call: { operation: 'AppUpdateProductoCatalogo', codigo, codAgencia: input.codAgencia, unidades: 0 },
      wait: false,
    });
  }
  for (const benefit of input.benefits)
    plan.push({ do: 'call', call: { operation: 'AppDeleteProducto', line: benefit }, wait: false });
  plan.push({ do: 'showUnits', units: input.units - 1, totals: false });
  const records = [
    ['AppDeleteCuponCR', 'costaRica', input.costaRica],
    ['AppDeleteCuponZelcash', 'cash', input.cash],
  ] as const;
  for (const [operation, record, ticked] of records) {
    if (!ticked) continue;
    plan.push({ do: 'withdraw', operation, record, coupons: ticked });
    if (ticked.length > 0) plan.push({ do: 'alert', text: COUPONS_AGAIN });
  }
  return plan;
}

/**
 * How a "-" at one unit ends: the line shows 1 again and the question is asked; once she goes on,
 * the line slides out, its deletion steps run, and the deletion notice shows, the totals following
 * when it closes.
 */
export function deletionSteps(question: string, deletion: readonly DecreaseStep[]): DecreaseStep[] {
  return [
    { do: 'showUnits', units: 1, totals: false },
    { do: 'ask', question },
    { do: 'slideOut' },
    ...deletion,
    { do: 'notice', text: DELETED, ms: DELETED_HOLD_MS },
    { do: 'showTotals' },
  ];
}

/** A row of a Costa Rica or cash record, as read back from the store. */
export interface RecordRow {
  identificador?: unknown;
  tipo_cupon?: unknown;
  chequeado?: unknown;
}

/**
 * A coupon record once its withdrawals have answered: its rows less the ticked ones whose
 * withdrawal was taken, so a later "-" withdraws the others again. Undefined when no ticked row
 * is left: the record goes.
 */
export function keptAfterWithdrawal<R extends RecordRow>(
  rows: readonly R[] | undefined,
  withdrawn: readonly TickedCoupon[],
): R[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  const ticked = (row: R) => !!row && row.chequeado === true;
  const gone = (row: R) =>
    ticked(row) &&
    withdrawn.some(
      (c) => c.codCupon === String(row.identificador ?? '') && c.tipoCupon === String(row.tipo_cupon ?? ''),
    );
  const kept = rows.filter((row) => !gone(row));
  return kept.some(ticked) ? kept : undefined;
}
