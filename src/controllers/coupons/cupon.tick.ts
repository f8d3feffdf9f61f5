import type { CouponApplied } from '../../api/coupons';
import type { Outcome } from '../../api/outcome';
import type { IdPedido } from '../../api/types';
import { alert } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import { keysRefusal, NO_KEYS_LEFT } from './cupon.keys';
import type { BookRow } from './cupon.rules';

// A box of the Costa Rica book or of the cash coupons: a tick applies the coupon to the order on
// the web API, an untick withdraws it. The screen moves its figures at once; a refusal or a
// failure puts the box and the figures back, so the row, and the record made from it, holds
// only what the web API accepted.

export interface CouponBoxRow {
  /** Applied to the order, as far as the web API has answered. */
  ticked: boolean;
  /** A call of this box is out. */
  sending?: boolean;
}

export interface CouponChange {
  /**
   * The screen's own checks and its figures for a tick (true) or an untick: the call to send,
   * or nothing when the screen refused the change itself (and put the box back).
   */
  begin(tick: boolean): (() => Promise<Outcome<unknown>>) | undefined;
  /** Puts back what `begin` moved, once the web API did not take the change. */
  undo(tick: boolean): void;
  /** What follows a change the web API took. */
  accepted?(tick: boolean): void;
  /** The table was drawn again from the web API meanwhile: that drawing shows what the order holds. */
  redrawn?(): boolean;
}

/** A change of a coupon's box, one call per box at a time. */
export function changeCoupon(box: HTMLInputElement, row: CouponBoxRow, change: CouponChange): void {
  const tick = box.checked;
  if (row.sending) {
    // Its last change is still unanswered: this one is not made.
    box.checked = !tick;
    return;
  }
  const send = change.begin(tick);
  if (!send) return;
  row.sending = true;
  void send().then((outcome) => {
    row.sending = false;
    if (outcome.kind === 'accepted') {
      row.ticked = tick;
      change.accepted?.(tick);
      return;
    }
    if (!change.redrawn?.()) {
      box.checked = !tick;
      change.undo(tick);
    }
    if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  });
}

/** The keys are all taken: every unticked box is locked. */
function lockUnticked(boxes: readonly HTMLInputElement[]): void {
  boxes.forEach((b) => (b.disabled ||= !b.checked));
}

/**
 * Puts back a tick the keys do not allow and says why; at the limit the unticked boxes are
 * locked and the figures shown first (`shown`). True when the tick was refused.
 */
export function refusedByKeys(
  box: HTMLInputElement,
  keys: { limit: number; used: number },
  boxes: () => readonly HTMLInputElement[],
  shown: () => void,
): boolean {
  const refusal = keysRefusal(keys.limit, keys.used);
  if (refusal === undefined) return false;
  box.checked = false;
  if (refusal !== NO_KEYS_LEFT) {
    lockUnticked(boxes());
    shown();
  }
  void alert(refusal);
  return true;
}

/** What a tick applies the row's coupon to the order with. */
export function couponApplied(idPedido: IdPedido, row: BookRow): CouponApplied {
  return {
    idPedido,
    codCupon: row.identificador,
    tipoCupon: row.tipoCupon,
    subTipo: row.coupon?.Sub_Tipo,
    descuento: row.coupon?.Descuento,
    vencimiento: row.coupon?.Fecha_vence,
  };
}
