import type { CallOptions } from './client';
import { asIs, request, type Outcome } from './outcome';
import type { Producto } from './types';

// The coupon lists and the programme gift check. The checkout only counts the lists' entries;
// the coupon screens read their records. Every answer is taken as it comes.

/** The programme gift offer of an order, as `AppNPRegalo` answers it. */
export interface Regalo {
  Tipo?: unknown;
  Descripcion?: string;
  Cantidad?: number;
  Productos?: Producto[];
}

export function getCupones(
  codCliente: string,
  tipoSocio: string | number,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppGetCupones',
    {
      method: 'GET',
      params: [
        ['Cod_cliente', codCliente],
        ['Tipo_Socio', tipoSocio],
      ],
      signal: options.signal,
    },
    asIs(),
  );
}

export function getCuponesCR(
  codTrib: string,
  idPedido: number,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppGetCuponesCR',
    {
      method: 'GET',
      params: [
        ['Cod_Trib', codTrib],
        ['IDPedido', idPedido],
      ],
      signal: options.signal,
    },
    asIs(),
  );
}

export function getCuponesZelcash(
  codCliente: string,
  tipo: number,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppGetCuponesZelcash',
    {
      method: 'GET',
      params: [
        ['Cod_Cliente', codCliente],
        ['Tipo', tipo],
      ],
      signal: options.signal,
    },
    asIs(),
  );
}

/** Entries of a coupon list; an answer that is not a list (a message, a refusal, a failure) counts as none. */
export function entriesOf(outcome: Outcome<unknown>): number {
  return outcome.kind === 'accepted' && Array.isArray(outcome.data) ? outcome.data.length : 0;
}

/** The gift check (`determinarAppNPRegalo`). */
export function npRegalo(
  idPedido: number,
  codCliente: string,
  options: CallOptions = {},
): Promise<Outcome<Regalo | null>> {
  return request(
    'AppNPRegalo',
    {
      method: 'GET',
      params: [
        ['IDPedido', idPedido],
        ['CodCliente', codCliente],
      ],
      signal: options.signal,
    },
    asIs(),
  );
}
