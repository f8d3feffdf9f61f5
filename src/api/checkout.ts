import type { IdPedido, PricingQuery, Producto } from './types';
import type { CallOptions, Param } from './client';
import { accepted, asIs, envelope, request, type Judge, type Outcome } from './outcome';
import { recordOf, type CodRespuesta } from './styles';

// Checkout, review and telephone operations of the order road.

/** A product or order line as the web API sends it; each answer carries the members it needs. */
export type { Producto } from './types';

/** Every call of the order review (but its member lookup) gives up after this long. */
export const REVIEW_TIMEOUT_MS = 30000;

export { whole } from './types';

/**
 * A record in the Cod_Respuesta envelope: "01"/"02" refuse. An answer that is no record (an
 * empty body, `null`, a bare value, a list) is accepted as no data (null).
 */
function recordEnvelope<T extends object>(): Judge<T | null> {
  const judge = envelope<T>();
  return (answer) => (recordOf(answer) ? judge(answer) : accepted(null));
}

export interface LlavesAnswer extends CodRespuesta {
  Llaves?: number;
}

/** The order's keys; "01"/"02" refuse (a refusal may still carry the keys); no record: no keys. */
export function getLlaves(
  idPedido: IdPedido,
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<LlavesAnswer | null>> {
  return request(
    'AppGetLlaves',
    { method: 'GET', params: [['IDPedido', idPedido]], busy: options.busy ?? true, signal: options.signal },
    recordEnvelope<LlavesAnswer>(),
  );
}

/** A list of offers, or an answer that is no list (nothing to show). */
export type ProductList = Producto[] | CodRespuesta | null;

/** The member offers; a refused envelope in place of the list refuses. */
export function getProductosOfertas(
  idPedido: IdPedido,
  options: CallOptions = {},
): Promise<Outcome<ProductList>> {
  // It fills the offers card while the rest of the screen goes on, so it shows no indicator.
  return request(
    'AppGetProductosOfertas',
    { method: 'GET', params: [['IDPedido', idPedido]], busy: false, signal: options.signal },
    envelope<ProductList>(),
  );
}

export function getMaterialImpreso(
  idPedido: IdPedido,
  options: CallOptions = {},
): Promise<Outcome<ProductList>> {
  return request(
    'AppGetMaterialImpreso',
    { method: 'GET', params: [['IDPedido', idPedido]], signal: options.signal },
    envelope<ProductList>(),
  );
}

export interface TotalAnswer extends CodRespuesta {
  Total?: number;
}

/** The seven pricing keys in the order the pricing operations take them. */
function pricingParams(q: PricingQuery): Param[] {
  return [
    ['IDPedido', q.idPedido],
    ['TipoEnvio', q.tipoEnvio],
    ['Cod_Agencia', q.codAgencia],
    ['Cod_Depto', q.codDepto],
    ['ProductoGratis', q.productoGratis],
    ['EquipoSocioNuevo', q.equipoSocioNuevo],
    ['Cod_cliente', q.codCliente],
  ];
}

/** The order total as the web API prices it; "01"/"02" refuse (a refusal may still carry a total). */
export function getTotalPedido(
  r: PricingQuery,
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<TotalAnswer | null>> {
  return request(
    'AppGetTotalPedido',
    { method: 'GET', signal: options.signal, busy: options.busy, params: pricingParams(r) },
    recordEnvelope<TotalAnswer>(),
  );
}

export interface OfferChange {
  idPedido: IdPedido;
  tipo: number;
  codigoInventario: string;
  cantidad: number;
  tipoCosto: number;
  precioSocio: number;
  volumenNegocio: number;
}

function offerParams(c: OfferChange): Param[] {
  return [
    ['IDPedido', c.idPedido],
    ['Tipo', c.tipo],
    ['CodigoInventario', c.codigoInventario],
    ['Cantidad', c.cantidad],
    ['Tipo_Costo', c.tipoCosto],
    ['PrecioSocio', c.precioSocio],
    ['VolumenNegocio', c.volumenNegocio],
  ];
}

// Taps may follow each other quickly; the rows change at once, so these run without the indicator.
function changeOffer(
  operation: 'AppAddProductoOfertaMaterialImpreso' | 'AppDeleteProductoOfertaMaterialImpreso',
  c: OfferChange,
  options: CallOptions,
): Promise<Outcome<CodRespuesta | null>> {
  return request(
    operation,
    { method: 'POST', params: offerParams(c), busy: false, signal: options.signal },
    envelope<CodRespuesta | null>(),
  );
}

/** Adds a unit of an offer or printed material; "01"/"02" refuse. */
export function addProductoOfertaMaterialImpreso(
  c: OfferChange,
  options: CallOptions = {},
): Promise<Outcome<CodRespuesta | null>> {
  return changeOffer('AppAddProductoOfertaMaterialImpreso', c, options);
}

export function deleteProductoOfertaMaterialImpreso(
  c: OfferChange,
  options: CallOptions = {},
): Promise<Outcome<CodRespuesta | null>> {
  return changeOffer('AppDeleteProductoOfertaMaterialImpreso', c, options);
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

/** The order as the review prices it; "01"/"02" refuse (a refusal still carries the figures). */
export function getPedidoProforma(
  q: PricingQuery,
  options: CallOptions = {},
): Promise<Outcome<PedidoProforma | null>> {
  return request(
    'AppGetPedidoProforma',
    { method: 'GET', timeoutMs: REVIEW_TIMEOUT_MS, params: pricingParams(q), signal: options.signal },
    recordEnvelope<PedidoProforma>(),
  );
}

export interface InfoOpcional extends CodRespuesta {
  Telefono?: string | number;
  Email?: string;
}

/** The customer's telephone and e-mail; "01"/"02" refuse. */
export function getInfoOpcional(
  codTrib: string,
  options: CallOptions = {},
): Promise<Outcome<InfoOpcional | null>> {
  return request(
    'AppGetInfoOpcional',
    { method: 'GET', params: [['Cod_trib', codTrib]], busy: false, signal: options.signal },
    recordEnvelope<InfoOpcional>(),
  );
}

/** `telefono` is the digit text already stripped of leading zeros. "01"/"02" refuse the saving. */
export function updateInfoOpcional(
  codTrib: string,
  telefono: string,
  email: string,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppUpdateInfoOpcional',
    {
      method: 'POST',
      params: [
        ['Cod_trib', codTrib],
        ['Telefono', telefono],
        ['Email', email],
      ],
      signal: options.signal,
    },
    envelope(),
  );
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

/** The order's pop-up screens; the answer is taken as it comes (a list, or anything else for none). */
export function getPantallasEmergentes(
  idPedido: IdPedido,
  codTrib: string,
  tipoSocio: string | number,
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppGetPantallasEmergentes',
    {
      method: 'GET',
      params: [
        ['IDPedido', idPedido],
        ['Cod_trib', codTrib],
        ['Tipo_Socio', tipoSocio],
      ],
      busy: options.busy ?? true,
      signal: options.signal,
    },
    asIs(),
  );
}

/** The answer an outcome carries, accepted or refused: some refusals still carry the figures. */
export function carried<T>(outcome: Outcome<T>): T | undefined {
  if (outcome.kind === 'accepted') return outcome.data;
  return outcome.kind === 'refused' ? (outcome.answer as T) : undefined;
}

/** A product of a pop-up screen into the order, with the units its screen says; the answer is not read. */
export function addProductoPantalla(c: OfferChange, options: CallOptions = {}): Promise<Outcome<unknown>> {
  return request(
    'AppAddProductoPantalla',
    { method: 'POST', params: offerParams(c), signal: options.signal },
    asIs(),
  );
}

/** Units of a pop-up screen's product out of the order; the answer is not read. */
export function deleteProductoPantalla(c: OfferChange, options: CallOptions = {}): Promise<Outcome<unknown>> {
  return request(
    'AppDeleteProductoPantalla',
    { method: 'POST', params: offerParams(c), signal: options.signal },
    asIs(),
  );
}
