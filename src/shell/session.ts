import type { DatosSocio, Socio, TokenAnswer } from '../api/session';
import { clearAll, customer, secrets, session } from '../store';

// The session's life, app-wide: started at sign-in after the whole store is cleared, ended at
// sign-out. The session record is written in this order.

let generation = 0;

/** Identifies the session now in the store; a late answer of an earlier one must not write. */
export function currentSession(): number {
  return generation;
}

/** A token answer that can sign in: both halves of the token header are there. */
export function isUsableToken(answer: TokenAnswer | null | undefined): answer is TokenAnswer & {
  token_type: string;
  access_token: string;
} {
  return (
    !!answer &&
    typeof answer.token_type === 'string' &&
    answer.token_type !== '' &&
    typeof answer.access_token === 'string' &&
    answer.access_token !== ''
  );
}

const filled = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * A consultant's record that can start a session: her code and her name. Without them the menu
 * would greet "Hola ." and no order could start.
 */
export function isSessionRecord(datos: unknown): datos is DatosSocio {
  if (!datos || typeof datos !== 'object' || Array.isArray(datos)) return false;
  const d = datos as DatosSocio;
  return filled(d.Cod_cliente) && filled(d.Nombre);
}

/** Clears the store and secret storage and writes the token part of a new session. */
export async function startSession(
  codeAsTyped: string,
  answer: TokenAnswer & { token_type: string; access_token: string },
  now = Date.now(),
): Promise<number> {
  generation += 1;
  await clearAll();
  await session.start(codeAsTyped, answer, now);
  return generation;
}

/** The consultant's part, from AppDatosSocio. */
export function recordConsultant(datos: DatosSocio): void {
  customer.recordConsultant(datos);
  session.recordLogin(datos);
  customer.setDepartment(datos.Cod_Depto);
  if (datos.Titulo === 'Afiliado') session.markAffiliated();
}

/** The address part of an affiliated consultant, from her own AppGetSocio record. */
export function recordAffiliateAddress(socio: Socio): void {
  customer.writeFrom(socio, { region: true, code: false, taxNumber: false });
}

/** Ends the session: the whole store and the token pair go. */
export async function endSession(): Promise<void> {
  generation += 1;
  await clearAll();
}

/** Makes the session unusable but keeps its record: only the token pair goes. */
export async function dropTokenPair(): Promise<void> {
  generation += 1;
  await secrets.clear();
}

/** Whether a token pair is held (in a browser it lives in memory, so a reload loses it). */
export async function holdsTokenPair(): Promise<boolean> {
  const [type, token] = await Promise.all([secrets.get('token_type'), secrets.get('access_token')]);
  return !!type && !!token;
}
