// The trigger on queue deletions, its parameters and secrets. What it runs on is handed in, so the
// deployed function and the tests wrap the same definition.
import { defineSecret, defineString } from 'firebase-functions/params';
import { onValueDeleted } from 'firebase-functions/v2/database';
import { cobrar, type Deps } from './cobrar';
import { checkSettings, type Settings } from './settings';

export const GATEWAY_BASE_ADDRESS = defineString('GATEWAY_BASE_ADDRESS', {
  description: 'Card-payment gateway base address, https, ending with "/"',
});
export const PUSH_APP_ID = defineString('PUSH_APP_ID', { description: 'Push service application id' });
export const PUSH_SERVICE_ADDRESS = defineString('PUSH_SERVICE_ADDRESS', {
  description: 'Push service address that takes one message per request, https',
});
export const GATEWAY_CREDENTIALS = defineSecret('GATEWAY_CREDENTIALS');
export const PUSH_SERVICE_KEY = defineSecret('PUSH_SERVICE_KEY');

export type Provide = (settings: Settings) => Omit<Deps, 'settings'>;

/**
 * The database instance that firebase-admin's default app reads and writes: the one named by the
 * databaseURL the platform puts in FIREBASE_CONFIG, both where it loads the code to deploy it and
 * where it runs it. The trigger is bound to it by name; left unset it would listen on every
 * instance of the project.
 */
export function defaultInstance(firebaseConfig: string | undefined): string {
  let url: URL | undefined;
  try {
    url = new URL((JSON.parse(firebaseConfig ?? '') as { databaseURL: string }).databaseURL);
  } catch {
    url = undefined;
  }
  // https://<name>.firebaseio.com or https://<name>.<region>.firebasedatabase.app; the local
  // emulator names it in `ns`.
  const [first, ...rest] = url?.protocol === 'https:' ? url.hostname.split('.') : [];
  const name = rest.length > 0 ? first : url?.protocol === 'http:' ? url.searchParams.get('ns') : null;
  if (!name) throw new Error('FIREBASE_CONFIG names no database (databaseURL)');
  return name;
}

export function defineQueueCambios(provide: Provide) {
  return onValueDeleted(
    {
      ref: '/queue/{entryId}',
      instance: defaultInstance(process.env.FIREBASE_CONFIG),
      retry: false,
      timeoutSeconds: 120,
      secrets: [GATEWAY_CREDENTIALS, PUSH_SERVICE_KEY],
    },
    async (event) => {
      const entry: unknown = event.data.val();
      // An entry without data is none of ours: nothing is read, written or logged.
      if (typeof entry !== 'object' || entry === null || !('data' in entry) || entry.data == null) return;
      const settings = checkSettings({
        GATEWAY_BASE_ADDRESS: GATEWAY_BASE_ADDRESS.value(),
        PUSH_APP_ID: PUSH_APP_ID.value(),
        GATEWAY_CREDENTIALS: GATEWAY_CREDENTIALS.value(),
        PUSH_SERVICE_ADDRESS: PUSH_SERVICE_ADDRESS.value(),
        PUSH_SERVICE_KEY: PUSH_SERVICE_KEY.value(),
      });
      await cobrar(entry, event.params.entryId, event.id, { ...provide(settings), settings });
    },
  );
}
