import { call, formEncode } from './client';
import type { CodRespuesta } from './styles';

// Session and device operations.

export interface TokenAnswer extends CodRespuesta {
  token_type?: string;
  access_token?: string;
  expires_in?: number;
}

/** OAuth 2.0 password grant; no token header, the body is form-encoded. */
export function requestToken(code: string, password: string): Promise<TokenAnswer> {
  return call<TokenAnswer>('token', {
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
  });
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

export function datosSocio(options: { busy?: boolean } = {}): Promise<DatosSocio> {
  return call<DatosSocio>('AppDatosSocio', { method: 'GET', busy: options.busy ?? false });
}

/** The member lookup; each caller decides what counts as found and what it shows. */
export function getSocio(codigoCliente: string, options: { busy?: boolean } = {}): Promise<Socio> {
  return call<Socio>('AppGetSocio', {
    method: 'GET',
    params: [['CodigoCliente', codigoCliente]],
    busy: options.busy ?? true,
  });
}

/** Stores the device position; its answer is not read, an HTTP success counts as stored. */
export async function setLocation(
  longitud: number,
  latitud: number,
  options: { timeoutMs?: number } = {},
): Promise<void> {
  await call('AppSetLocation', {
    method: 'POST',
    params: [
      ['Longitud', longitud],
      ['Latitud', latitud],
    ],
    timeoutMs: options.timeoutMs ?? 30000,
  });
}
