// The routine's settings, checked at every run before anything is claimed. A problem names the
// setting, never its value: two of them are secrets and the addresses are not for logs either.
import type { Credentials } from './entry';

export interface RawSettings {
  GATEWAY_BASE_ADDRESS: string;
  PUSH_APP_ID: string;
  GATEWAY_CREDENTIALS: string;
  PUSH_SERVICE_ADDRESS: string;
  PUSH_SERVICE_KEY: string;
}

export interface Settings {
  gatewayBase: string;
  pushAppId: string;
  credentials: Record<string, Credentials>;
  pushServiceAddress: string;
  pushServiceKey: string;
}

export class SettingsProblem extends Error {
  constructor(
    readonly setting: keyof RawSettings,
    why: string,
  ) {
    super(`setting ${setting} ${why}`);
    this.name = 'SettingsProblem';
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Returns the parser's normalized form, not the raw text, once every check has passed.
 */
function address(name: keyof RawSettings, raw: string, endsWithSlash: boolean): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsProblem(name, 'is not an address');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure) throw new SettingsProblem(name, 'must be https (http only on loopback)');
  if (url.username !== '' || url.password !== '') throw new SettingsProblem(name, 'must not hold a user');
  // Tested on the raw text because a bare trailing "?" or "#" leaves url.search and url.hash
  // empty.
  if (/[?#]/.test(raw)) throw new SettingsProblem(name, 'must not hold a query or fragment');
  if (endsWithSlash && !url.pathname.endsWith('/')) throw new SettingsProblem(name, 'must end with "/"');
  return url.href;
}

function credentials(raw: string): Record<string, Credentials> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingsProblem('GATEWAY_CREDENTIALS', 'is not JSON');
  }
  // Arrays and null also have typeof "object", so each is ruled out by name. An empty object
  // passes, and entries must then bring their own keys.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SettingsProblem('GATEWAY_CREDENTIALS', 'must be an object by company id');
  }
  const out: Record<string, Credentials> = {};
  for (const [company, keys] of Object.entries(parsed)) {
    // A company may map to null or to a plain value; the optional chaining turns that into
    // undefined keys, which the check below refuses.
    const k = keys as Partial<Record<string, unknown>> | null;
    const pub = k?.key_public;
    const secret = k?.key_secret;
    if (typeof pub !== 'string' || pub === '' || typeof secret !== 'string' || secret === '') {
      throw new SettingsProblem(
        'GATEWAY_CREDENTIALS',
        'needs key_public and key_secret texts for each company',
      );
    }
    // JSON.parse can yield an own key called "__proto__", and plain assignment would set the
    // prototype instead of adding an entry. Defining the property keeps every company an own key,
    // which the Object.hasOwn lookup in entry.ts needs.
    Object.defineProperty(out, company, {
      value: { key_public: pub, key_secret: secret },
      enumerable: true,
    });
  }
  return out;
}

/**
 * Stops at the first problem, so one run reports a single setting even when several are wrong.
 */
export function checkSettings(raw: RawSettings): Settings {
  const gatewayBase = address('GATEWAY_BASE_ADDRESS', raw.GATEWAY_BASE_ADDRESS, true);
  if (raw.PUSH_APP_ID.trim() === '') throw new SettingsProblem('PUSH_APP_ID', 'is empty');
  const creds = credentials(raw.GATEWAY_CREDENTIALS);
  const pushServiceAddress = address('PUSH_SERVICE_ADDRESS', raw.PUSH_SERVICE_ADDRESS, false);
  if (raw.PUSH_SERVICE_KEY === '') throw new SettingsProblem('PUSH_SERVICE_KEY', 'is empty');
  return {
    gatewayBase,
    pushAppId: raw.PUSH_APP_ID,
    credentials: creds,
    pushServiceAddress,
    pushServiceKey: raw.PUSH_SERVICE_KEY,
  };
}
