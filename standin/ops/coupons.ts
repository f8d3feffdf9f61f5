import { ok, type OperationTable, type StandinState } from '../core';

// The coupon lists and the programme gift. Seeded customers hold no coupons and orders carry
// no gift; tests give them through scenarios, the coupon screens through this slice.

export interface CouponsSlice {
  /** Customer code → programme coupons. */
  programme: Map<string, unknown[]>;
  /** Tax number → Costa Rica coupons. */
  costaRica: Map<string, unknown[]>;
  /** Customer code → cash coupons. */
  cash: Map<string, unknown[]>;
  /** IDPedido → the order's gift offer. */
  gifts: Map<string, Record<string, unknown>>;
}

export function couponsOf(state: StandinState): CouponsSlice {
  return state.slice('coupons', () => ({
    programme: new Map(),
    costaRica: new Map(),
    cash: new Map(),
    gifts: new Map(),
  }));
}

export const NO_GIFT = { Tipo: 0, Descripcion: '', Cantidad: 0, Productos: [] };

export const couponOperations: OperationTable = {
  AppGetCupones: {
    method: 'GET',
    handle: ({ params, state }) => ok(couponsOf(state).programme.get(params.text('Cod_cliente')) ?? []),
  },
  AppGetCuponesCR: {
    method: 'GET',
    handle: ({ params, state }) => {
      const list = couponsOf(state).costaRica.get(params.text('Cod_Trib'));
      return ok(list?.length ? list : { Resultado: 'No tiene cupones disponibles' });
    },
  },
  AppGetCuponesZelcash: {
    method: 'GET',
    handle: ({ params, state }) => {
      const list = couponsOf(state).cash.get(params.text('Cod_Cliente'));
      return ok(list?.length ? list : { Resultado: 'No tiene cupones Zelcash disponibles' });
    },
  },
  AppNPRegalo: {
    method: 'GET',
    handle: ({ params, state }) => ok(couponsOf(state).gifts.get(params.text('IDPedido')) ?? NO_GIFT),
  },
};
