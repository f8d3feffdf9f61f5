import type { CallOptions, Param } from './client';
import { asIs, envelope, request, type Judge, type Outcome } from './outcome';
import type { CodRespuesta } from './styles';
import type { IdPedido, Producto } from './types';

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
  idPedido: IdPedido,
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
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppGetCuponesZelcash',
    {
      method: 'GET',
      params: [
        ['Cod_Cliente', codCliente],
        ['Tipo', tipo],
      ],
      busy: options.busy,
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
  idPedido: IdPedido,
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

const integer = (value: string | number): number => Math.trunc(Number(value)) || 0;
const decimal = (value: unknown): number => Number(value) || 0;

/** A change a coupon screen sends at once, with no busy indicator. */
function change<T>(
  operation: string,
  params: readonly Param[],
  judge: Judge<T>,
  options: CallOptions,
): Promise<Outcome<T>> {
  return request(operation, { method: 'POST', params, busy: false, signal: options.signal }, judge);
}

/** A discount product of the programme book's three lists. */
export interface ProductoCupon extends Producto {
  tipo_seleccion?: number;
}

/** The discount products of a coupon kind, for all three lists at once; "01"/"02" refuse. */
export function getProductosCuponDescuento(
  tipo: number,
  idPedido: IdPedido,
  options: CallOptions = {},
): Promise<Outcome<ProductoCupon[] | CodRespuesta | null>> {
  return request(
    'AppGetProductosCuponDescuento',
    {
      method: 'GET',
      params: [
        ['Tipo', tipo],
        ['IDPedido', idPedido],
      ],
      busy: false,
      signal: options.signal,
    },
    envelope(),
  );
}

/** A product's units for a programme coupon, as `AppAddCupon` and `AppDeleteCupon` take them. */
export interface CuponProductChange {
  idPedido: IdPedido;
  codigoInventario: string;
  tipoCosto: string | number;
  precioSocio: string | number;
  volumenNegocio: string | number;
  /** The new units; -1 takes the product out of the coupon. */
  cantidad: number;
  codClienteOtorga: string;
  tipoClienteOtorga: string;
  codCupon: string;
  seleccion: string | number;
}

/** The ten keys of a programme coupon's product change, in order. */
const productParams = (c: CuponProductChange): Param[] => [
  ['IDPedido', c.idPedido],
  ['CodigoInventario', c.codigoInventario],
  ['Tipo_Costo', integer(c.tipoCosto)],
  ['PrecioSocio', decimal(c.precioSocio)],
  ['VolumenNegocio', decimal(c.volumenNegocio)],
  ['Cantidad', c.cantidad],
  ['Cod_cliente_otorga', c.codClienteOtorga],
  ['Tipo_cliente_otorga', c.tipoClienteOtorga],
  ['Cod_cupon', c.codCupon],
  ['Seleccion', integer(c.seleccion)],
];

export const addCupon = (c: CuponProductChange, options: CallOptions = {}) =>
  change('AppAddCupon', productParams(c), envelope<CodRespuesta | null>(), options);
export const deleteCupon = (c: CuponProductChange, options: CallOptions = {}) =>
  change('AppDeleteCupon', productParams(c), envelope<CodRespuesta | null>(), options);

/** A Costa Rica or cash coupon applied to the order. */
export interface CouponApplied {
  idPedido: IdPedido;
  codCupon: string;
  tipoCupon: string | number;
  subTipo: unknown;
  descuento: unknown;
  vencimiento: unknown;
}

/** The six keys of a Costa Rica or cash coupon applied, in order. */
const appliedParams = (c: CouponApplied): Param[] => [
  ['IDPedido', c.idPedido],
  ['Cod_Cupon', c.codCupon],
  ['Tipo_Cupon', integer(c.tipoCupon)],
  ['Sub_Tipo', String(c.subTipo ?? '')],
  ['Descuento', decimal(c.descuento)],
  ['Vencimiento', String(c.vencimiento ?? '')],
];

export const addCuponCR = (c: CouponApplied, options: CallOptions = {}) =>
  change('AppAddCuponCR', appliedParams(c), envelope<CodRespuesta | null>(), options);
export const addCuponZelcash = (c: CouponApplied, options: CallOptions = {}) =>
  change('AppAddCuponZelcash', appliedParams(c), envelope<CodRespuesta | null>(), options);

/** One unit of a programme gift, as the gift screens send it. */
export interface GiftUnit {
  idPedido: IdPedido;
  tipo: unknown;
  codigoInventario: string;
  tipoCosto: unknown;
}

function giftChange(
  operation: 'AppNPAddProducto' | 'AppNPUpdateProducto' | 'AppNPDeleteProducto',
  g: GiftUnit,
  cantidad: number | undefined,
  options: CallOptions,
): Promise<Outcome<unknown>> {
  const params: Param[] = [
    ['IDPedido', g.idPedido],
    ['Tipo', integer(String(g.tipo ?? 0))],
    ['CodigoInventario', g.codigoInventario],
    ...(cantidad === undefined ? [] : ([['Cantidad', cantidad]] as const)),
    ['Tipo_Costo', integer(String(g.tipoCosto ?? 0))],
  ];
  return change(operation, params, asIs(), options);
}

/** The first unit of a gift product. */
export const npAddProducto = (g: GiftUnit, options: CallOptions = {}) =>
  giftChange('AppNPAddProducto', g, 1, options);
/** One unit more (1) or less (-1). */
export const npUpdateProducto = (g: GiftUnit, by: 1 | -1, options: CallOptions = {}) =>
  giftChange('AppNPUpdateProducto', g, by, options);
/** The last unit given back. */
export const npDeleteProducto = (g: GiftUnit, options: CallOptions = {}) =>
  giftChange('AppNPDeleteProducto', g, undefined, options);

/** Any catalogue product by code, for a kind 2 gift: a `Resultado`, or a list of products. */
export function npBuscarProducto(
  idPedido: IdPedido,
  codigo: string,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppNPBuscarProducto',
    {
      method: 'GET',
      params: [
        ['IDPedido', idPedido],
        ['CodigoInventario', codigo],
      ],
      signal: options.signal,
    },
    asIs(),
  );
}
