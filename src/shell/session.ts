import type { DatosSocio, Socio, TokenAnswer } from '../api/session';
import { clearAll, secrets, store } from '../store';

// The session record: written at login after the whole store is cleared, in this order.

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
  const lifetime = Number(answer.expires_in);
  store.set('pageInitCod', codeAsTyped);
  await secrets.set('token_type', answer.token_type);
  await secrets.set('access_token', answer.access_token);
  store.set('expires_in', String(answer.expires_in ?? ''));
  store.set('Expiration', now + 1000 * lifetime);
  return generation;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The consultant's part, from AppDatosSocio. */
export function recordConsultant(datos: DatosSocio): void {
  store.set('Nombre', text(datos.Nombre));
  store.set('Cod_cliente', text(datos.Cod_cliente));
  store.set('Cod_pais', text(datos.Cod_pais));
  store.set('Cod_emp', text(datos.Cod_emp));
  store.set('Cod_trib', text(datos.Cod_trib));
  store.set('Cod_clienteLogin', text(datos.Cod_cliente));
  store.set('ModuloSalas', text(datos.ModuloSalas));
  store.set('Cod_Depto', text(datos.Cod_Depto));
  if (datos.Titulo === 'Afiliado') store.set('TipoSocio', 'Afiliado');
}

/** The address part of an affiliated consultant, from her own AppGetSocio record. */
export function recordAffiliateAddress(socio: Socio): void {
  store.set('Cod_Depto', text(socio.Cod_Depto));
  store.set('Cod_Mun', text(socio.Cod_Municipio));
  store.set('Cod_Secc', text(socio.Cod_Seccion));
  store.set('Nom_Depto', text(socio.Nombre_Depto));
  store.set('Nom_Mun', text(socio.Nombre_Municipio));
  store.set('Nom_Sec', text(socio.Nombre_Seccion));
  store.set('Dire_socio', text(socio.Direccion1));
  store.set('Direccion2', text(socio.Direccion2));
  store.set('Direccion3', text(socio.Direccion3));
  store.set('Direccion4', text(socio.Direccion4));
  store.set('Direccion5', text(socio.Direccion5));
  store.set('Nombre', text(socio.Nombre));
}

/** Ends the session: the whole store and the token pair go. */
export async function endSession(): Promise<void> {
  generation += 1;
  await clearAll();
}
