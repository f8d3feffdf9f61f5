import { store } from './kv';
import { secrets } from './secrets';
import { text } from './text';

// The signed-in consultant's session: the code she typed, the token's lifetime, her login code
// and what the menu shows her. The token pair itself lives in secret storage only.

export const session = {
  /** The code as typed at sign-in (an "A" code greys most of the menu). */
  codeAsTyped: (): string | undefined => store.get('pageInitCod'),
  /** The token's lifetime in seconds, as the token answer gave it. */
  expiresIn: (): string | undefined => store.get('expires_in'),
  expiration: (): string | undefined => store.get('Expiration'),
  /** The consultant who signed in (the current customer may be another). */
  loginCode: (): string => store.get('Cod_clienteLogin') ?? '',
  moduloSalas: (): string | undefined => store.get('ModuloSalas'),
  /** An affiliated consultant orders on the titular path, for herself only. */
  isAffiliated: (): boolean => store.get('TipoSocio') === 'Afiliado',
  tipoSocio: (): string | undefined => store.get('TipoSocio'),

  /** The token part of a new session, after the store and secret storage were emptied. */
  async start(
    codeAsTyped: string,
    token: { token_type: string; access_token: string; expires_in?: unknown },
    now: number,
  ): Promise<void> {
    store.set('pageInitCod', codeAsTyped);
    await secrets.set('token_type', token.token_type);
    await secrets.set('access_token', token.access_token);
    store.set('expires_in', text(token.expires_in));
    store.set('Expiration', now + 1000 * Number(token.expires_in));
  },

  /** The login code, the menu's flags and the affiliation, from the consultant's data. */
  recordLogin(datos: { Cod_cliente?: unknown; ModuloSalas?: unknown; Titulo?: unknown }): void {
    store.set('Cod_clienteLogin', text(datos.Cod_cliente));
    store.set('ModuloSalas', text(datos.ModuloSalas));
  },
  markAffiliated(): void {
    store.set('TipoSocio', 'Afiliado');
  },
};
