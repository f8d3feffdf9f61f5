import type { SweepEntry } from './registry-common';
import { sessionEntries } from './registry-session';
import { orderEntries } from './registry-order';
import { reviewEntries } from './registry-review';
import { paymentEntries } from './registry-payment';
import { couponStepEntries } from './registry-coupons';
import { accountEntries } from './registry-account';
import { enrolmentEntries } from './registry-enrolment';
import { meetingsEntries } from './registry-meetings';

// Every operation the app calls, with the screen that calls it and how a consultant gets there,
// one family of operations to a file. The fault, hostile-text and double-action sweeps run over
// this table; an operation the stand-in answers that is missing here fails the registry check.
// The entries of one screen keep their order: its first one is how the accessibility sweep
// reaches it.

export { send, tap, target, titleOf, type SweepEntry } from './registry-common';

export const REGISTRY: SweepEntry[] = [
  ...sessionEntries(),
  ...orderEntries(),
  ...reviewEntries(),
  ...paymentEntries(),
  ...accountEntries(),
  // The coupon step: the programme book and its lists, the Costa Rica book, the cash coupons
  // and the gift screens, each reached from the main menu through the cart and the checkout.
  ...couponStepEntries(),
  ...meetingsEntries(),
  ...enrolmentEntries(),
];

/**
 * Operations the stand-in answers that have no sweep entry yet, with why. The registry check
 * names every other one; an entry here is work left, not an exemption.
 */
export const NOT_YET: Record<string, string> = {};
