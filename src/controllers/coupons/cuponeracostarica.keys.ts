import { alert } from '../../ui/dialogs';
import { NO_KEYS_LEFT, ONE_PER_KEY } from './cuponeracostarica.rules';

// A coupon ticked on the Costa Rica book or the cash coupons takes one of the order's keys.

/**
 * Puts back a tick the keys do not allow and says why; at the limit the other boxes are locked
 * first (`lockOthers`). True when the tick was refused.
 */
export function refusedByKeys(
  box: HTMLInputElement,
  keysLimit: number,
  keysUsed: number,
  lockOthers: () => void,
): boolean {
  if (keysLimit > 0 && keysUsed < keysLimit) return false;
  box.checked = false;
  if (keysLimit > 0) lockOthers();
  void alert(keysLimit > 0 ? ONE_PER_KEY : NO_KEYS_LEFT);
  return true;
}
