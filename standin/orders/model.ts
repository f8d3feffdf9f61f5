import type { StandinState } from '../core';

// The orders the stand-in keeps and prices itself. The cart operations own this model; the
// checkout, review, payment and confirmation operations read it through these functions and
// keep their own per-order data in slices of their own, keyed by IDPedido.

export interface PackageEntry {
  Codigo_Inventario: string;
  Descripcion: string;
  Cantidad: number;
}

/** A catalogue product, as `Producto` carries it. */
export interface CatalogueProduct {
  Codigo_Inventario: string;
  Descripcion: string;
  PrecioSocio: number;
  PrecioCatalogo: number;
  Tipo: number;
  TipoCosto: number;
  VolumenNegocio: number;
  Url: string;
  Existencia: number;
  Paquete: number;
  PaqueteProductos: PackageEntry[];
}

/** A line of an order: the product with its units. */
export interface OrderLine extends CatalogueProduct {
  Cantidad: number;
}

export interface Order {
  IDPedido: string;
  /** The consultant signed in when the order was started. */
  consultantCode: string;
  /** Who the order is for: the consultant's code, or an affiliate's Cod_Trib. */
  customerCode: string;
  tipoEnvio: string;
  codAgencia: string;
  lines: OrderLine[];
  status: 'open' | 'invoiced';
  /** Set when the order is invoiced. */
  document?: { tipo: string; numero: string };
}

export interface OrdersSlice {
  orders: Map<string, Order>;
  catalogue: Map<string, CatalogueProduct>;
}

export function ordersOf(state: StandinState): OrdersSlice {
  return state.slice('orders', () => ({
    orders: new Map<string, Order>(),
    catalogue: new Map<string, CatalogueProduct>(),
  }));
}

export function findOrder(state: StandinState, id: string): Order | undefined {
  return ordersOf(state).orders.get(id);
}

/** The open order of a customer, resumed when there is one, else started. */
export function openOrderFor(state: StandinState, consultantCode: string, customerCode: string): Order {
  const slice = ordersOf(state);
  for (const order of slice.orders.values()) {
    if (order.status === 'open' && order.customerCode === customerCode) return order;
  }
  const order: Order = {
    IDPedido: String(700000 + state.next()),
    consultantCode,
    customerCode,
    tipoEnvio: '1',
    codAgencia: '0000',
    lines: [],
    status: 'open',
  };
  slice.orders.set(order.IDPedido, order);
  return order;
}

/** Sum of the lines at the consultant's price, to the cent. */
export function orderTotal(order: Order): number {
  const cents = order.lines.reduce(
    (sum, line) => sum + Math.round(line.PrecioSocio * 100) * line.Cantidad,
    0,
  );
  return cents / 100;
}
