import type { IdPedido, PricingQuery, Producto } from './types';
import type { CallOptions, Param } from './client';
import { accepted, asIs, envelope, refused, request, type Judge, type Outcome } from './outcome';
import type { AddressBlock } from './session';
import { isRefused, recordOf, refusalMessage, resultadoMessage, type CodRespuesta } from './styles';

// Order start, cart and product operations. POST operations carry their values in the query.

export interface SocioAfiliado extends CodRespuesta, AddressBlock {
  Nombre?: string;
  Cod_Trib?: string;
  Fecha_Inscripcion?: string;
  Credito_Zelpago?: number;
}

export type DireccionAlterna = CodRespuesta & AddressBlock;

export interface Sucursal {
  cod_agencia?: string;
  nombre?: string;
  canton?: string;
  cod_prov?: string;
  departamento?: string;
  direccion?: string;
  distrito?: string;
  provincia?: string;
}

export type { PaqueteProducto, Producto } from './types';

export interface ResultadoAnswer {
  Resultado?: string;
}

/** A whole number as the web API takes it ("700012" → 700012). */
const integer = (value: string | number): number => Math.trunc(Number(value));
/** `Paquete` travels only for a line that belongs to a package. */
const paquete = (value: string | undefined): Param[] =>
  value !== undefined && value !== '' && value !== '0' ? [['Paquete', value]] : [];

/**
 * The affiliates of a code. A lone `Resultado` refuses with its text, a list whose first element
 * carries "01"/"02" refuses with that element's message; a list is accepted, anything else is
 * accepted with no list.
 */
export const afiliadosJudge: Judge<SocioAfiliado[] | undefined> = (answer) => {
  const message = resultadoMessage(answer);
  if (message !== undefined) return refused(message, answer);
  if (!Array.isArray(answer)) return accepted(undefined);
  if (isRefused(answer, undefined, { firstElement: true }))
    return refused(refusalMessage(answer, { firstElement: true }), answer);
  return accepted(answer as SocioAfiliado[]);
};

/**
 * The credit assignment's reading of the same answer: a list is always the affiliates, whatever
 * its first element carries; a lone `Resultado` refuses with its text, and so does a record
 * (not a list) carrying "01"/"02", with its message.
 */
export const afiliadosListaJudge: Judge<SocioAfiliado[] | undefined> = (answer) => {
  const message = resultadoMessage(answer);
  if (message !== undefined) return refused(message, answer);
  if (Array.isArray(answer)) return accepted(answer as SocioAfiliado[]);
  if (isRefused(answer)) return refused(refusalMessage(answer), answer);
  return accepted(undefined);
};

export function getAfiliados(
  codigoCliente: string,
  options: CallOptions = {},
  judge: Judge<SocioAfiliado[] | undefined> = afiliadosJudge,
): Promise<Outcome<SocioAfiliado[] | undefined>> {
  return request(
    'AppGetAfiliados',
    { method: 'GET', params: [['CodigoCliente', codigoCliente]], signal: options.signal },
    judge,
  );
}

/** The customer's alternate addresses; the first element's "01"/"02" refuses. */
export function getDireccion(
  codigoCliente: string,
  para: { tipoCliente: '1' } | { tipoCliente: '2'; codTrib: string },
  options: CallOptions = {},
): Promise<Outcome<DireccionAlterna[] | null>> {
  const params: Param[] = [
    ['CodigoCliente', codigoCliente],
    ['TipoCliente', para.tipoCliente],
  ];
  if (para.tipoCliente === '2') params.push(['CodTrib', para.codTrib]);
  return request(
    'AppGetDireccion',
    { method: 'GET', params, signal: options.signal },
    envelope<DireccionAlterna[] | null>(undefined, { firstElement: true }),
  );
}

/** `cercanas`: only the branches nearest to the customer. A record with "01"/"02" refuses. */
export function getSucursal(
  codigoCliente: string,
  cercanas: boolean,
  options: CallOptions = {},
): Promise<Outcome<Sucursal[] | CodRespuesta | null>> {
  return request(
    'AppGetSucursal',
    {
      method: 'GET',
      params: [
        ['CodigoCliente', codigoCliente],
        ['Filtro', cercanas ? 'true' : 'false'],
      ],
      signal: options.signal,
    },
    envelope<Sucursal[] | CodRespuesta | null>(),
  );
}

/** Creates or resumes the customer's open order; every answer is taken as it came. */
export function getPedido(
  codigoCliente: string,
  codTrib: string,
  tipoSocio: 1 | 2,
  options: CallOptions = {},
): Promise<Outcome<{ IDPedido?: string | number } | null>> {
  return request(
    'AppGetPedido',
    {
      method: 'GET',
      params: [
        ['CodigoCliente', codigoCliente],
        ['Cod_Trib', codTrib],
        ['TipoSocio', tipoSocio],
      ],
      signal: options.signal,
    },
    asIs(),
  );
}

/**
 * The order's lines: a list gives its records; anything else, an empty body included, cannot be
 * read as lines (undefined), which is not an empty cart.
 */
export const listingJudge: Judge<Producto[] | undefined> = (answer) => {
  if (!Array.isArray(answer)) return accepted(undefined);
  return accepted(answer.filter((line): line is Producto => !!recordOf(line)));
};

/** The order's lines, priced by the pricing query (its department key is spelt `Cod_depto` here). */
export function listaPedido(
  q: PricingQuery,
  options: CallOptions = {},
): Promise<Outcome<Producto[] | undefined>> {
  return request(
    'AppListaPedido',
    {
      method: 'GET',
      params: [
        ['IDPedido', q.idPedido],
        ['TipoEnvio', q.tipoEnvio],
        ['Cod_Agencia', q.codAgencia],
        ['Cod_depto', q.codDepto],
        ['ProductoGratis', q.productoGratis],
        ['EquipoSocioNuevo', q.equipoSocioNuevo],
        ['Cod_cliente', q.codCliente],
      ],
      signal: options.signal,
    },
    listingJudge,
  );
}

export interface LineaRef {
  tipo: number;
  codigo: string;
  tipoCosto: number;
  paquete?: string;
}

/** One unit more (1) or less (-1) of a line; the caller reads its `Resultado`. */
export function updateProducto(
  idPedido: IdPedido,
  line: LineaRef,
  cambio: 1 | -1,
  options: CallOptions = {},
): Promise<Outcome<ResultadoAnswer | null>> {
  return request(
    'AppUpdateProducto',
    {
      method: 'POST',
      params: [
        ['IDPedido', idPedido],
        ['Tipo', line.tipo],
        ['CodigoInventario', line.codigo],
        ['Cantidad', cambio],
        ['Tipo_Costo', line.tipoCosto],
        ...paquete(line.paquete),
      ],
      signal: options.signal,
      timeoutMs: options.timeoutMs,
    },
    asIs(),
  );
}

export function deleteProducto(
  idPedido: IdPedido,
  line: LineaRef,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppDeleteProducto',
    {
      method: 'POST',
      params: [
        ['IDPedido', idPedido],
        ['Tipo', integer(line.tipo)],
        ['CodigoInventario', line.codigo],
        ['Tipo_Costo', integer(line.tipoCosto)],
        ...paquete(line.paquete),
      ],
      signal: options.signal,
      timeoutMs: options.timeoutMs,
    },
    asIs(),
  );
}

/** Sets a key catalogue's units in the order (0 takes it out). */
export function updateProductoCatalogo(
  idPedido: IdPedido,
  codigo: string,
  codAgencia: string,
  unidades: number,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppUpdateProductoCatalogo',
    {
      method: 'POST',
      params: [
        ['IDPedido', idPedido],
        ['CodigoInventario', codigo],
        ['Cod_Agencia', codAgencia],
        ['Cantidad', integer(unidades)],
      ],
      signal: options.signal,
      timeoutMs: options.timeoutMs,
    },
    asIs(),
  );
}

/** Withdraws a Costa Rica coupon; "01"/"02" refuse. */
export function deleteCuponCR(
  idPedido: IdPedido,
  codCupon: string,
  tipoCupon: string | number,
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<CodRespuesta | null>> {
  return deleteCupon('AppDeleteCuponCR', idPedido, codCupon, tipoCupon, options);
}

/** Withdraws a cash coupon; "01"/"02" refuse. */
export function deleteCuponZelcash(
  idPedido: IdPedido,
  codCupon: string,
  tipoCupon: string | number,
  options: CallOptions & { busy?: boolean } = {},
): Promise<Outcome<CodRespuesta | null>> {
  return deleteCupon('AppDeleteCuponZelcash', idPedido, codCupon, tipoCupon, options);
}

function deleteCupon(
  operation: 'AppDeleteCuponCR' | 'AppDeleteCuponZelcash',
  idPedido: IdPedido,
  codCupon: string,
  tipoCupon: string | number,
  options: CallOptions & { busy?: boolean },
): Promise<Outcome<CodRespuesta | null>> {
  return request(
    operation,
    {
      method: 'POST',
      params: [
        ['IDPedido', idPedido],
        ['Cod_Cupon', codCupon],
        ['Tipo_Cupon', integer(tipoCupon)],
      ],
      busy: options.busy,
      signal: options.signal,
      timeoutMs: options.timeoutMs,
    },
    envelope(),
  );
}

/** A lone `Resultado` refuses with its text; a list gives its records; anything else finds nothing. */
export const foundJudge: Judge<Producto[]> = (answer) => {
  const message = resultadoMessage(answer);
  if (message !== undefined) return refused(message, answer);
  return accepted(Array.isArray(answer) ? answer.filter((p): p is Producto => !!recordOf(p)) : []);
};

/** Products found for a code; the add form also sends the units wanted. */
export function buscarProducto(
  idPedido: IdPedido,
  codigo: string,
  cantidad: number | undefined,
  options: CallOptions = {},
): Promise<Outcome<Producto[]>> {
  const params: Param[] = [
    ['IDPedido', idPedido],
    ['CodigoInventario', codigo],
  ];
  if (cantidad !== undefined) params.push(['cantidad', cantidad]);
  return request('AppBuscarProducto', { method: 'GET', params, signal: options.signal }, foundJudge);
}

/** One line into the order; its `Resultado` is the text the screen shows. */
export function addProducto(
  idPedido: IdPedido,
  line: LineaRef,
  cantidad: number,
  options: CallOptions = {},
): Promise<Outcome<ResultadoAnswer | null>> {
  return request(
    'AppAddProducto',
    {
      method: 'POST',
      params: [
        ['IDPedido', idPedido],
        ['Tipo', line.tipo],
        ['CodigoInventario', line.codigo],
        ['Cantidad', cantidad],
        ['Tipo_Costo', line.tipoCosto],
        ...paquete(line.paquete),
      ],
      signal: options.signal,
    },
    asIs(),
  );
}
