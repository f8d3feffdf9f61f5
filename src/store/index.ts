import { store } from './kv';
import { secrets } from './secrets';

export { store } from './kv';
export type { Entry } from './kv';
export { secrets } from './secrets';

/** Empties the plain store and the secret storage together: a session never half survives. */
export async function clearAll(): Promise<void> {
  await Promise.all([store.clear(), secrets.clear()]);
}
