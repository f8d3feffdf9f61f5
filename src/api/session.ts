import { formEncode, type CallOptions } from './client';
import { accepted, envelope, request, type Outcome } from './outcome';
import type { CodRespuesta } from './styles';

// Session and device operations.

export interface TokenAnswer extends CodRespuesta {
  token_type?: string;
  access_token?: string;
  expires_in?: number;
}

/** OAuth 2.0 password grant; no token header, the body is form-encoded. "01"/"02" refuse. */
export function requestToken(
  code: string,
  password: string,
  options: CallOptions = {},
): Promise<Outcome<TokenAnswer | null>> {
  return request<TokenAnswer | null>(
    'token',
    {
      method: 'POST',
      auth: false,
      headers: { 'Content-Type': 'raw', 'Access-Control-Allow-Origin': '*' },
      body: {
        type: 'raw',
        text: formEncode([
          ['grant_type', 'password'],
          ['username', code],
          ['password', password],
        ]),
      },
      signal: options.signal,
    },
    envelope(),
  );
}

export interface AddressBlock {
  Direccion1?: string;
  Direccion2?: string;
  Direccion3?: string;
  Direccion4?: string;
  Direccion5?: string;
  Cod_Depto?: string;
  Nombre_Depto?: string;
  Cod_Municipio?: string;
  Nombre_Municipio?: string;
  Cod_Seccion?: string;
  Nombre_Seccion?: string;
}

export interface DatosSocio {
  Nombre?: string;
  Cod_cliente?: string;
  Cod_pais?: string;
  Cod_emp?: string;
  Cod_trib?: string;
  ModuloSalas?: string;
  Cod_Depto?: string;
  Titulo?: string;
}

export interface Socio extends CodRespuesta, AddressBlock {
  CodigoCliente?: string;
  Nombre?: string;
  Cod_Trib?: string;
}

/** A record, not a list, a text, a number or nothing. */
export const isRecord = (answer: unknown): answer is Record<string, unknown> =>
  !!answer && typeof answer === 'object' && !Array.isArray(answer);

/**
 * The signed-in consultant's own data, taken as it came; an answer that is no record (an empty
 * body included) is null, and the caller decides whether the record holds what it needs.
 */
export function datosSocio(
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<DatosSocio | null>> {
  return request<DatosSocio | null>(
    'AppDatosSocio',
    { method: 'GET', busy: options.busy ?? false, signal: options.signal },
    (answer) => accepted(isRecord(answer) ? (answer as DatosSocio) : null),
  );
}

/**
 * The member lookup: "01"/"02" refuse; any other answer is accepted, and the caller decides
 * whether its `Cod_Respuesta` counts as found ("00").
 */
export function getSocio(
  codigoCliente: string,
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<Socio>> {
  return request(
    'AppGetSocio',
    {
      method: 'GET',
      params: [['CodigoCliente', codigoCliente]],
      busy: options.busy ?? true,
      signal: options.signal,
    },
    envelope<Socio>(),
  );
}

/** Stores the device position; "01"/"02" refuse with the server's text. */
export function setLocation(
  longitud: number,
  latitud: number,
  options: CallOptions & { timeoutMs?: number } = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppSetLocation',
    {
      method: 'POST',
      params: [
        ['Longitud', longitud],
        ['Latitud', latitud],
      ],
      timeoutMs: options.timeoutMs ?? 30000,
      signal: options.signal,
    },
    envelope(),
  );
}
