// Types that several operation families share.

/** The order id: a whole number on the wire (stored as its decimal text). */
export type IdPedido = number;

/** A product or a line of an order, as the order operations, the checkout and the review give it. */
export interface Producto {
  Codigo_Inventario?: string;
  Descripcion?: string;
  PrecioSocio?: number;
  PrecioCatalogo?: number;
  Cantidad?: number;
  Tipo?: number;
  TipoCosto?: number;
  VolumenNegocio?: number;
  Url?: string;
  /** Units in stock; some answers send it as text. */
  Existencia?: number | string;
  Paquete?: string;
  PaqueteProductos?: PaqueteProducto[];
}

/** One entry of a package's content. */
export interface PaqueteProducto {
  Codigo_Inventario?: string;
  Descripcion?: string;
  Cantidad_Max?: number;
  Paquete?: string;
  Existencia?: number;
}

/** The seven keys that price an order, in the order the pricing operations take them. */
export interface PricingQuery {
  idPedido: IdPedido;
  tipoEnvio: number;
  codAgencia: string;
  codDepto: string;
  productoGratis: number;
  equipoSocioNuevo: number;
  codCliente: string;
}

/** A stored number sent as a whole number; an absent or unreadable entry goes as 0. */
export function whole(text: string | number | undefined): number {
  const n = typeof text === 'number' ? Math.trunc(text) : Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}
