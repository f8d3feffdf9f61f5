import { store } from './kv';
import { secrets } from './secrets';

// The only way to the store: typed modules per group of entries. The raw key-value store stays
// inside this folder.

export { session } from './session';
export { customer } from './customer';
export { order } from './order';
export { coupons } from './coupons';
export { statement, type CobroDocumento } from './statement';
export { secrets } from './secrets';
export { enrolment } from './enrolment';
export type { Entry } from './kv';

/**
 * Empties the plain store and the secret storage together: a session never half survives. The
 * charge marks and payment registrations stay (see KEPT_THROUGH_CLEAR), and the page's resource
 * timings go too, so no call address of the session is left in the page.
 */
export async function clearAll(): Promise<void> {
  globalThis.performance?.clearResourceTimings?.();
  await Promise.all([store.clear(), secrets.clear()]);
}

/** Resolves once every write so far has reached the device's storage. */
export const flushStore = (): Promise<void> => store.flush();

/** Loads the persisted entries; called once at start, before any screen reads. */
export const loadStore = (): Promise<void> => store.load();
