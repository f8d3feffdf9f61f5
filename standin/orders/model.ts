import type { StandinState } from '../core';
import { CATALOGUE } from './catalogue';

// The orders the stand-in keeps and prices itself. The cart operations own this model; the
// checkout, review, payment and confirmation operations read it through these functions and
// keep their own per-order data in slices of their own, keyed by IDPedido.

/** An entry of a package: the units to choose (the first entry's is the package's total). */
export interface PackageEntry {
  Codigo_Inventario: string;
  Descripcion: string;
  Cantidad_Max: number;
  Paquete: string;
  Existencia: number;
}

/** A product as every listing carries it: catalogue lines, offers and printed material. */
export interface ProductRecord {
  Codigo_Inventario: string;
  Descripcion: string;
  PrecioSocio: number;
  PrecioCatalogo: number;
  Tipo: number;
  TipoCosto: number;
  VolumenNegocio: number;
  Url: string;
  Existencia: number;
}

/** A catalogue product, as `Producto` carries it. */
export interface CatalogueProduct extends ProductRecord {
  /** The package a line belongs to; "0" outside any package. */
  Paquete: string;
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
  return state.slice('orders', () => {
    const slice: OrdersSlice = {
      orders: new Map<string, Order>(),
      catalogue: new Map(CATALOGUE.map((p) => [p.Codigo_Inventario, structuredClone(p)])),
    };
    for (const seeded of SEEDED_ORDERS) {
      const order: Order = {
        IDPedido: String(700000 + state.next()),
        consultantCode: seeded.consultantCode,
        customerCode: seeded.customerCode,
        tipoEnvio: '1',
        codAgencia: '0000',
        lines: [],
        status: 'open',
      };
      for (const [code, units, paquete] of seeded.lines) {
        const line = lineFor(slice, code, paquete ?? '0', units);
        if (line) order.lines.push(line);
      }
      slice.orders.set(order.IDPedido, order);
    }
    return slice;
  });
}

/**
 * A new order line of a catalogue product. A package's content is priced in the package: it
 * is added as type 1 at no price of its own.
 */
export function lineFor(
  slice: OrdersSlice,
  code: string,
  paquete: string,
  units: number,
): OrderLine | undefined {
  const product = slice.catalogue.get(code.trim().toUpperCase());
  if (!product) return undefined;
  const inPackage = paquete !== '0' && product.Tipo !== 2;
  return {
    ...structuredClone(product),
    Tipo: inPackage ? 1 : product.Tipo,
    PrecioSocio: inPackage ? 0 : product.PrecioSocio,
    PrecioCatalogo: inPackage ? 0 : product.PrecioCatalogo,
    Paquete: product.Tipo === 2 ? product.Paquete : paquete,
    PaqueteProductos: [],
    Cantidad: units,
  };
}

/** Open orders waiting for two affiliates of the titular: one with a line of every kind. */
const SEEDED_ORDERS: { consultantCode: string; customerCode: string; lines: [string, number, string?][] }[] =
  [
    {
      consultantCode: '100200',
      customerCode: '6677889-0',
      lines: [
        ['10010', 2],
        ['10020', 2],
        ['10040', 1],
        ['10030', 1],
        ['P5000', 1],
        ['10010', 2, 'P5000'],
        ['10060', 1, 'P5000'],
        ['10050', 1],
        ['Z00008', 1],
        ['99191', 1],
        ['20003', 1],
        ['20005', 1],
        ['20007', 1],
        ['20008', 1],
        ['C1100', 2],
        ['20014', 1],
        ['20015', 1],
        ['20016', 1],
      ],
    },
    {
      consultantCode: '100200',
      customerCode: '1122334-5',
      lines: [
        ['10010', 3],
        ['10040', 1],
      ],
    },
  ];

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

/**
 * The lines as an order listing gives them: each package line, then the lines of its content;
 * the other lines where they were added. Content comes in before its package line when added.
 */
export function listedLines(order: Order): OrderLine[] {
  const packages = new Set(
    order.lines.filter((l) => l.Tipo === 2 && l.Paquete !== '0').map((l) => l.Paquete),
  );
  const inPackage = (l: OrderLine) => l.Tipo !== 2 && packages.has(l.Paquete);
  const listed: OrderLine[] = [];
  for (const line of order.lines) {
    if (inPackage(line)) continue;
    listed.push(line);
    if (line.Tipo === 2)
      listed.push(...order.lines.filter((l) => inPackage(l) && l.Paquete === line.Paquete));
  }
  return listed;
}

/** Lines of any kind priced at the consultant's price, in whole cents: each price to the cent, then by its units. */
export function linesCents(lines: readonly { PrecioSocio: number; Cantidad: number }[]): number {
  return lines.reduce((sum, line) => sum + Math.round(line.PrecioSocio * 100) * line.Cantidad, 0);
}

/** Sum of the lines at the consultant's price, to the cent. */
export function orderTotal(order: Order): number {
  return linesCents(order.lines) / 100;
}
