import { secrets } from '../store/secrets';
import { logCall } from './log';

// The one way to the web API: address, token header, query, body, time-out, busy indicator.
// The shell plugs in the server address and the indicator at start (this layer knows no screen).

export interface BusyIndicator {
  show(): void;
  hide(): void;
}

const connection: { endPoint: string; indicator: BusyIndicator } = {
  endPoint: '',
  indicator: { show() {}, hide() {} },
};

/** Sets the web API's base address (server + "/zelco/webapi") and the busy indicator. */
export function configureClient(next: Partial<typeof connection>): void {
  Object.assign(connection, next);
}

export type ParamValue = string | number | boolean | null | undefined;
/** A query parameter in the operation's order; 'optional' leaves it out when its value is empty. */
export type Param = readonly [key: string, value: ParamValue, optional?: 'optional'];

export type Body =
  | { type: 'raw'; text: string }
  | { type: 'json'; value: unknown }
  | { type: 'form'; fields: readonly Param[] };

export interface CallSpec {
  method: 'GET' | 'POST';
  params?: readonly Param[];
  /** Sends the token header; on for every call but the few that precede or bypass a login. */
  auth?: boolean;
  /** Shows the busy indicator around the call. */
  busy?: boolean;
  timeoutMs?: number;
  body?: Body;
  headers?: Record<string, string>;
  /** An address outside the web API (the file store); the operation name is only what the log shows. */
  address?: string;
  /**
   * The calling screen's lifetime: an answer that arrives once it is aborted is dropped (the
   * returned promise never settles), so a screen that is gone renders, stores and shows nothing.
   */
  signal?: AbortSignal;
}

/** What a caller may add to an operation's own description of its call. */
export interface CallOptions {
  /** The calling screen's lifetime (see CallSpec.signal). */
  signal?: AbortSignal;
  /** A time-out set by the calling screen, where the operation has none of its own. */
  timeoutMs?: number;
}

export type FailureKind = 'http' | 'network' | 'timeout' | 'invalid';

/** A call that did not give a usable answer: an error status, no answer, a time-out or unreadable JSON. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly operation: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(`${operation}: ${kind}${status ? ' ' + status : ''}`);
    this.name = 'ApiFailure';
  }
}

const text = (value: ParamValue): string => (value === null || value === undefined ? '' : String(value));

/** key=value pairs in the given order, each value percent-encoded as a URI component. */
export function buildQuery(params: readonly Param[]): string {
  return params
    .filter(([, value, optional]) => !(optional && text(value) === ''))
    .map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
    .join('&');
}

/** application/x-www-form-urlencoded: like a query, with blanks as "+". */
export function formEncode(fields: readonly Param[]): string {
  return fields
    .filter(([, value, optional]) => !(optional && text(value) === ''))
    .map(([key, value]) => `${key}=${encodeURIComponent(text(value)).replace(/%20/g, '+')}`)
    .join('&');
}

export function operationAddress(operation: string, params: readonly Param[] = []): string {
  const query = buildQuery(params);
  return `${connection.endPoint}/api/${operation}${query ? '?' + query : ''}`;
}

async function tokenHeader(): Promise<string | undefined> {
  const [type, token] = await Promise.all([secrets.get('token_type'), secrets.get('access_token')]);
  return type && token ? `${type} ${token}` : undefined;
}

/** The browsers' own size of the resource-timing buffer. */
const TIMING_BUFFER = 250;

/**
 * Keeps the page's resource timings from holding the address of a call that is about to go out:
 * a charge carries the card in its query (the web API's contract). The buffer takes nothing new
 * until the returned release is called once the call has answered; it then empties the buffer,
 * and again a moment later, since an entry may be reported just after the answer was read.
 */
export function keepNoCallAddress(): () => void {
  const timing = globalThis.performance;
  const clear = (): void => timing?.clearResourceTimings?.();
  timing?.setResourceTimingBufferSize?.(0);
  clear();
  return () => {
    clear();
    setTimeout(() => {
      clear();
      timing?.setResourceTimingBufferSize?.(TIMING_BUFFER);
    }, 500);
  };
}

function encodeBody(body: Body | undefined, headers: Record<string, string>): string | undefined {
  if (!body) return undefined;
  switch (body.type) {
    case 'raw':
      return body.text;
    case 'json':
      headers['Content-Type'] = 'application/json';
      return JSON.stringify(body.value);
    case 'form':
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      return formEncode(body.fields);
  }
}

function parse(operation: string, status: number, raw: string): unknown {
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    if (status >= 200 && status < 300) throw new ApiFailure('invalid', operation, status);
    return raw;
  }
}

/**
 * Sends one call and resolves with its JSON answer (null for an empty body), or rejects with an
 * ApiFailure. The indicator is hidden before the caller goes on, so any message comes after it.
 */
export async function call<T = unknown>(operation: string, spec: CallSpec): Promise<T> {
  let settled: { answer: T } | { failure: unknown };
  try {
    settled = { answer: await send<T>(operation, spec) };
  } catch (failure) {
    settled = { failure };
  }
  if (spec.signal?.aborted) return new Promise<T>(() => {});
  if ('failure' in settled) throw settled.failure;
  return settled.answer;
}

async function send<T>(operation: string, spec: CallSpec): Promise<T> {
  const started = Date.now();
  const headers: Record<string, string> = { ...spec.headers };
  if (spec.auth !== false) {
    const header = await tokenHeader();
    if (header) headers['Authorization'] = header;
  }
  const payload = encodeBody(spec.body, headers);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    spec.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, spec.timeoutMs)
      : undefined;
  const showsBusy = spec.busy !== false;
  if (showsBusy) connection.indicator.show();
  let outcome = 'failed';
  try {
    let response: Response;
    try {
      response = await fetch(spec.address ?? operationAddress(operation, spec.params), {
        method: spec.method,
        headers,
        body: payload,
        signal: controller.signal,
      });
    } catch {
      outcome = timedOut ? 'timeout' : 'no answer';
      throw new ApiFailure(timedOut ? 'timeout' : 'network', operation);
    }
    let raw: string;
    try {
      raw = await response.text();
    } catch {
      outcome = timedOut ? 'timeout' : 'no answer';
      throw new ApiFailure(timedOut ? 'timeout' : 'network', operation, response.status);
    }
    outcome = String(response.status);
    const answer = parse(operation, response.status, raw);
    if (!response.ok) throw new ApiFailure('http', operation, response.status, answer);
    return answer as T;
  } finally {
    if (timer) clearTimeout(timer);
    if (showsBusy) connection.indicator.hide();
    logCall({ method: spec.method, operation, outcome, ms: Date.now() - started });
  }
}
