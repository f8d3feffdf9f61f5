import { postOnce } from './http';
import type { Gateway, GatewayReply } from './ports';

/** The answer field that names the gateway's transaction; kept in the log entry with `reasonCode`. */
export const TRANSACTION_ID_FIELD = 'transactionId';

export const GATEWAY_TIMEOUT_MS = 30000;

/** base + one percent-encoded segment + "/"; the base itself is never changed. */
export function chargeAddress(base: string, token: string): URL {
  return new URL(encodeURIComponent(token) + '/', base);
}

export type Outcome =
  | { kind: 'charged'; status: number; reasonCode: string | number; transactionId?: string | number }
  | { kind: 'declined'; status?: number; reasonCode?: string | number }
  | { kind: 'unknown'; status?: number; error: 'timeout' | 'network' | 'status' | 'unreadable' };

function readableReasonCode(body: string): string | number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const code = (parsed as Record<string, unknown>).reasonCode;
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && code !== '') return code;
  return undefined;
}

function transactionId(body: string): string | number | undefined {
  const id = (JSON.parse(body) as Record<string, unknown>)[TRANSACTION_ID_FIELD];
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
}

// 4xx that can come after the charge was made: a front that gave up waiting (408), a clash with the
// charge already done (409), a limit met on the way back (429). Like every 3xx they stay unknown.
const MAY_HAVE_ACTED = new Set([408, 409, 429]);

/**
 * Charged only on 200 with reasonCode 100. A refusal is a 200 with another readable code, or a
 * 4xx other than those above. Anything else says nothing about the card, so it stays unknown.
 */
export function judge(reply: GatewayReply): Outcome {
  if (reply.kind !== 'answer') return { kind: 'unknown', error: reply.kind };
  const { status } = reply;
  if (status === 200) {
    const reasonCode = readableReasonCode(reply.body);
    if (reasonCode === undefined) return { kind: 'unknown', status, error: 'unreadable' };
    if (String(reasonCode) !== '100') return { kind: 'declined', status, reasonCode };
    const id = transactionId(reply.body);
    return id === undefined
      ? { kind: 'charged', status, reasonCode }
      : { kind: 'charged', status, reasonCode, transactionId: id };
  }
  if (status >= 400 && status <= 499 && !MAY_HAVE_ACTED.has(status)) return { kind: 'declined', status };
  return { kind: 'unknown', status, error: 'status' };
}

export const httpGateway: Gateway = {
  post: ({ address, body, timeoutMs }) =>
    postOnce(address, { 'Content-Type': 'application/json' }, body, timeoutMs),
};
