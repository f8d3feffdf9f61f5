import type { PricingQuery, Producto } from './types';
import { call, type CallOptions } from './client';
import { envelope, request, type Outcome } from './outcome';
import type { CodRespuesta } from './styles';

// Checkout, review and telephone operations of the order road.

/** A product or order line as the web API sends it; each answer carries the members it needs. */
export type { Producto } from './types';

/** Every call of the order review (but its member lookup) gives up after this long. */
export const REVIEW_TIMEOUT_MS = 30000;

export { whole } from './types';

export interface LlavesAnswer extends CodRespuesta {
  Llaves?: number;
}

export function getLlaves(idPedido: number, options: { busy?: boolean } = {}): Promise<LlavesAnswer> {
  return call<LlavesAnswer>('AppGetLlaves', {
    method: 'GET',
    params: [['IDPedido', idPedido]],
    busy: options.busy ?? true,
  });
}

/** A list of offers, or a refused envelope. */
export type ProductList = Producto[] | CodRespuesta;

export function getProductosOfertas(idPedido: number): Promise<ProductList> {
  // It fills the offers card while the rest of the screen goes on, so it shows no indicator.
  return call<ProductList>('AppGetProductosOfertas', {
    method: 'GET',
    params: [['IDPedido', idPedido]],
    busy: false,
  });
}

export function getMaterialImpreso(idPedido: number): Promise<ProductList> {
  return call<ProductList>('AppGetMaterialImpreso', { method: 'GET', params: [['IDPedido', idPedido]] });
}

export interface TotalAnswer extends CodRespuesta {
  Total?: number;
}

/** The pricing query, by its older name here. */
export type TotalRequest = PricingQuery;

/** The order total as the web API prices it; "01"/"02" refuse (a refusal may still carry a total). */
export function getTotalPedido(r: PricingQuery, options: CallOptions = {}): Promise<Outcome<TotalAnswer>> {
  return request(
    'AppGetTotalPedido',
    {
      method: 'GET',
      signal: options.signal,
      params: [
        ['IDPedido', r.idPedido],
        ['TipoEnvio', r.tipoEnvio],
        ['Cod_Agencia', r.codAgencia],
        ['Cod_Depto', r.codDepto],
        ['ProductoGratis', r.productoGratis],
        ['EquipoSocioNuevo', r.equipoSocioNuevo],
        ['Cod_cliente', r.codCliente],
      ],
    },
    envelope<TotalAnswer>(),
  );
}

export interface OfferChange {
  idPedido: number;
  tipo: number;
  codigoInventario: string;
  cantidad: number;
  tipoCosto: number;
  precioSocio: number;
  volumenNegocio: number;
}

function offerParams(c: OfferChange) {
  return [
    ['IDPedido', c.idPedido],
    ['Tipo', c.tipo],
    ['CodigoInventario', c.codigoInventario],
    ['Cantidad', c.cantidad],
    ['Tipo_Costo', c.tipoCosto],
    ['PrecioSocio', c.precioSocio],
    ['VolumenNegocio', c.volumenNegocio],
  ] as const;
}

// Taps may follow each other quickly; the rows change at once, so these run without the indicator.
export function addProductoOfertaMaterialImpreso(c: OfferChange): Promise<CodRespuesta> {
  return call<CodRespuesta>('AppAddProductoOfertaMaterialImpreso', {
    method: 'POST',
    params: offerParams(c),
    busy: false,
  });
}

export function deleteProductoOfertaMaterialImpreso(c: OfferChange): Promise<CodRespuesta> {
  return call<CodRespuesta>('AppDeleteProductoOfertaMaterialImpreso', {
    method: 'POST',
    params: offerParams(c),
    busy: false,
  });
}

export interface Catalogo {
  Descripcion?: string;
  Codigo_Inventario?: string;
  Cantidad?: number;
}

export interface PedidoProforma extends CodRespuesta {
  Paquetes?: number;
  Llaves?: number;
  PendienteEquipoSocioNuevo?: number;
  Productos?: Producto[];
  DescuentoZelcash?: number;
  MensajeDescuento?: string;
  TotalVolumenNegocio?: number;
  DescripcionProductoGratis?: string;
  Catalogos?: Catalogo[];
}

export interface ProformaRequest {
  idPedido: number;
  tipoEnvio: number;
  codAgencia: string;
  codDepto: string;
  productoGratis: number;
  equipoSocioNuevo: number;
  codCliente: string;
}

export function getPedidoProforma(r: ProformaRequest): Promise<PedidoProforma> {
  return call<PedidoProforma>('AppGetPedidoProforma', {
    method: 'GET',
    timeoutMs: REVIEW_TIMEOUT_MS,
    params: [
      ['IDPedido', r.idPedido],
      ['TipoEnvio', r.tipoEnvio],
      ['Cod_Agencia', r.codAgencia],
      ['Cod_Depto', r.codDepto],
      ['ProductoGratis', r.productoGratis],
      ['EquipoSocioNuevo', r.equipoSocioNuevo],
      ['Cod_cliente', r.codCliente],
    ],
  });
}

export interface InfoOpcional extends CodRespuesta {
  Telefono?: string | number;
  Email?: string;
}

export function getInfoOpcional(codTrib: string): Promise<InfoOpcional> {
  return call<InfoOpcional>('AppGetInfoOpcional', {
    method: 'GET',
    params: [['Cod_trib', codTrib]],
    busy: false,
  });
}

/** `telefono` is the digit text already stripped of leading zeros. */
export function updateInfoOpcional(codTrib: string, telefono: string, email: string): Promise<unknown> {
  return call('AppUpdateInfoOpcional', {
    method: 'POST',
    params: [
      ['Cod_trib', codTrib],
      ['Telefono', telefono],
      ['Email', email],
    ],
  });
}

/** A pop-up offer screen of an order: 1 donation, 2 free products, 3 bazaar. */
export interface PantallaEmergente {
  Codigo?: number;
  Descripcion?: string;
  Grupos?: {
    Grupo?: unknown;
    Texto?: string;
    CantidadGrupo?: number;
    Combinable?: unknown;
    Productos?: (Producto & { tipo_seleccion?: number })[];
  }[];
}

export function getPantallasEmergentes(
  idPedido: number,
  codTrib: string,
  tipoSocio: string | number,
  options: { busy?: boolean } = {},
): Promise<PantallaEmergente[]> {
  return call<PantallaEmergente[]>('AppGetPantallasEmergentes', {
    method: 'GET',
    params: [
      ['IDPedido', idPedido],
      ['Cod_trib', codTrib],
      ['Tipo_Socio', tipoSocio],
    ],
    busy: options.busy ?? true,
  });
}
