// Entry values that become database keys or a gateway path segment are checked here, so that no
// entry can reach another node or another gateway address.

const KEY_FORBIDDEN = /[/.#$[\]]/;
const TOKEN = /^[A-Za-z0-9\-._~]{1,256}$/;

function hasControl(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function wholeNumberText(value: number): string | null {
  return Number.isSafeInteger(value) ? String(value) : null;
}

/** A database key: 1–768 bytes of text without / . # $ [ ] or control characters, or a whole number ≥ 0. */
export function asKey(value: unknown): string | null {
  if (typeof value === 'number') return value >= 0 ? wholeNumberText(value) : null;
  if (typeof value !== 'string' || value === '') return null;
  if (Buffer.byteLength(value, 'utf8') > 768 || KEY_FORBIDDEN.test(value) || hasControl(value)) return null;
  return value;
}

/** The gateway's per-request segment: unreserved URL characters only, never "." or "..". */
export function asToken(value: unknown): string | null {
  if (typeof value === 'number') return wholeNumberText(value);
  if (typeof value !== 'string' || !TOKEN.test(value)) return null;
  return value === '.' || value === '..' ? null : value;
}
