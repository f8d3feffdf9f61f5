import { ApiFailure, call, type CallSpec } from './client';
import { isRefused, refusalMessage } from './styles';

// What an operation comes to, for the screen to show: accepted with its data, refused with the
// server's text, or failed with how it failed. Operations never open a dialog themselves.

export interface Accepted<T> {
  kind: 'accepted';
  data: T;
  /** The server's text that came with an acceptance, where the operation sends one. */
  message?: string;
}

export interface Refused {
  kind: 'refused';
  /** The server's text, as sent ("" when it sent none). */
  message: string;
  answer: unknown;
}

export interface Failed {
  kind: 'failed';
  failure: ApiFailure;
}

export type Outcome<T> = Accepted<T> | Refused | Failed;
/** An outcome that is not an acceptance. */
export type NotAccepted = Refused | Failed;

export const accepted = <T>(data: T, message?: string): Accepted<T> =>
  message === undefined ? { kind: 'accepted', data } : { kind: 'accepted', data, message };

export const refused = (message: string, answer?: unknown): Refused => ({
  kind: 'refused',
  message,
  answer,
});

/** Tells an acceptance from a refusal by the operation's answer style. */
export type Judge<T> = (answer: unknown) => Accepted<T> | Refused;

/** Every answer is accepted as it came (the operation has no refusal of its own). */
export const asIs =
  <T>(): Judge<T> =>
  (answer) =>
    accepted(answer as T);

/** The Cod_Respuesta envelope: "01"/"02" refuse, or anything but the operation's own success value. */
export const envelope =
  <T>(successValue?: string, options: { firstElement?: boolean } = {}): Judge<T> =>
  (answer) =>
    isRefused(answer, successValue, options)
      ? refused(refusalMessage(answer, options), answer)
      : accepted(answer as T);

/** Sends a call and judges its answer; a failure is an outcome, not an exception. */
export async function request<T>(operation: string, spec: CallSpec, judge: Judge<T>): Promise<Outcome<T>> {
  let answer: unknown;
  try {
    answer = await call(operation, spec);
  } catch (failure) {
    if (failure instanceof ApiFailure) return { kind: 'failed', failure };
    throw failure;
  }
  return judge(answer);
}

/**
 * For a call that moves money: a 200 whose answer is empty or no record does not say whether
 * the server acted, so it fails as unreadable instead of being judged.
 */
export async function requestActing<T>(
  operation: string,
  spec: CallSpec,
  judge: Judge<T>,
): Promise<Outcome<T>> {
  const outcome = await request(operation, spec, asIs<unknown>());
  if (outcome.kind !== 'accepted') return outcome;
  const answer = outcome.data;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer))
    return { kind: 'failed', failure: new ApiFailure('invalid', operation, 200) };
  return judge(answer);
}
