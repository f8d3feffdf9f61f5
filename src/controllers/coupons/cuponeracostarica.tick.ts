import type { Outcome } from '../../api/outcome';
import { notifyRefusal } from '../../ui/failures';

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
