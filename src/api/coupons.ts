import { call } from './client';
import type { Producto } from './types';

// The coupon lists and the programme gift check. The checkout only counts the lists' entries;
// the coupon screens read their records.

/** The programme gift offer of an order, as `AppNPRegalo` answers it. */
export interface Regalo {
  Tipo?: unknown;
  Descripcion?: string;
  Cantidad?: number;
  Productos?: Producto[];
}

export function getCupones(codCliente: string, tipoSocio: string | number): Promise<unknown> {
  return call('AppGetCupones', {
    method: 'GET',
    params: [
      ['Cod_cliente', codCliente],
      ['Tipo_Socio', tipoSocio],
    ],
  });
}

export function getCuponesCR(codTrib: string, idPedido: number): Promise<unknown> {
  return call('AppGetCuponesCR', {
    method: 'GET',
    params: [
      ['Cod_Trib', codTrib],
      ['IDPedido', idPedido],
    ],
  });
}

export function getCuponesZelcash(codCliente: string, tipo = 1): Promise<unknown> {
  return call('AppGetCuponesZelcash', {
    method: 'GET',
    params: [
      ['Cod_Cliente', codCliente],
      ['Tipo', tipo],
    ],
  });
}

/** Entries of a coupon list; an answer that is not a list (a message, a refusal) counts as none. */
export function entriesOf(answer: unknown): number {
  return Array.isArray(answer) ? answer.length : 0;
}

/** The gift check (`determinarAppNPRegalo`): the answer is taken as it comes. */
export function npRegalo(idPedido: number, codCliente: string): Promise<Regalo> {
  return call<Regalo>('AppNPRegalo', {
    method: 'GET',
    params: [
      ['IDPedido', idPedido],
      ['CodCliente', codCliente],
    ],
  });
}
