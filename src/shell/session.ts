import type { DatosSocio, Socio, TokenAnswer } from '../api/session';
import { clearAll, customer, session } from '../store';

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
