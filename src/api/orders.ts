import type { Producto } from './types';
import { call, type Param } from './client';
import type { AddressBlock } from './session';
import type { CodRespuesta } from './styles';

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

export function getAfiliados(codigoCliente: string): Promise<SocioAfiliado[] | ResultadoAnswer> {
  return call('AppGetAfiliados', { method: 'GET', params: [['CodigoCliente', codigoCliente]] });
}

export function getDireccion(
  codigoCliente: string,
  para: { tipoCliente: '1' } | { tipoCliente: '2'; codTrib: string },
): Promise<DireccionAlterna[]> {
  const params: Param[] = [
    ['CodigoCliente', codigoCliente],
    ['TipoCliente', para.tipoCliente],
  ];
  if (para.tipoCliente === '2') params.push(['CodTrib', para.codTrib]);
  return call('AppGetDireccion', { method: 'GET', params });
}

/** `cercanas`: only the branches nearest to the customer. */
export function getSucursal(codigoCliente: string, cercanas: boolean): Promise<Sucursal[] | CodRespuesta> {
  return call('AppGetSucursal', {
    method: 'GET',
    params: [
      ['CodigoCliente', codigoCliente],
      ['Filtro', cercanas ? 'true' : 'false'],
    ],
  });
}

/** Creates or resumes the customer's open order. */
export function getPedido(
  codigoCliente: string,
  codTrib: string,
  tipoSocio: 1 | 2,
): Promise<{ IDPedido?: string | number }> {
  return call('AppGetPedido', {
    method: 'GET',
    params: [
      ['CodigoCliente', codigoCliente],
      ['Cod_Trib', codTrib],
      ['TipoSocio', tipoSocio],
    ],
  });
}

export interface ListaPedidoQuery {
  idPedido: string;
  tipoEnvio: string;
  codAgencia: string;
  codDepto: string;
  codCliente: string;
}

export function listaPedido(q: ListaPedidoQuery): Promise<Producto[]> {
  return call('AppListaPedido', {
    method: 'GET',
    params: [
      ['IDPedido', q.idPedido],
      ['TipoEnvio', integer(q.tipoEnvio)],
      ['Cod_Agencia', q.codAgencia],
      ['Cod_depto', q.codDepto],
      ['ProductoGratis', 0],
      ['EquipoSocioNuevo', 0],
      ['Cod_cliente', q.codCliente],
    ],
  });
}

export interface LineaRef {
  tipo: number;
  codigo: string;
  tipoCosto: number;
  paquete?: string;
}

/** One unit more (1) or less (-1) of a line. */
export function updateProducto(idPedido: string, line: LineaRef, cambio: 1 | -1): Promise<ResultadoAnswer> {
  return call('AppUpdateProducto', {
    method: 'POST',
    params: [
      ['IDPedido', idPedido],
      ['Tipo', line.tipo],
      ['CodigoInventario', line.codigo],
      ['Cantidad', cambio],
      ['Tipo_Costo', line.tipoCosto],
      ...paquete(line.paquete),
    ],
  });
}

export function deleteProducto(idPedido: string, line: LineaRef): Promise<unknown> {
  return call('AppDeleteProducto', {
    method: 'POST',
    params: [
      ['IDPedido', idPedido],
      ['Tipo', integer(line.tipo)],
      ['CodigoInventario', line.codigo],
      ['Tipo_Costo', integer(line.tipoCosto)],
      ...paquete(line.paquete),
    ],
  });
}

/** Sets a key catalogue's units in the order (0 takes it out). */
export function updateProductoCatalogo(
  idPedido: string,
  codigo: string,
  codAgencia: string,
  unidades: number,
): Promise<unknown> {
  return call('AppUpdateProductoCatalogo', {
    method: 'POST',
    params: [
      ['IDPedido', integer(idPedido)],
      ['CodigoInventario', codigo],
      ['Cod_Agencia', codAgencia],
      ['Cantidad', integer(unidades)],
    ],
  });
}

export function deleteCuponCR(
  idPedido: string,
  codCupon: string,
  tipoCupon: string | number,
): Promise<CodRespuesta> {
  return call('AppDeleteCuponCR', {
    method: 'POST',
    params: [
      ['IDPedido', idPedido],
      ['Cod_Cupon', codCupon],
      ['Tipo_Cupon', integer(tipoCupon)],
    ],
  });
}

/** Products found for a code; the add form also sends the units wanted. */
export function buscarProducto(
  idPedido: string,
  codigo: string,
  cantidad?: number,
): Promise<Producto[] | ResultadoAnswer> {
  const params: Param[] = [
    ['IDPedido', idPedido],
    ['CodigoInventario', codigo],
  ];
  if (cantidad !== undefined) params.push(['cantidad', cantidad]);
  return call('AppBuscarProducto', { method: 'GET', params });
}

export function addProducto(idPedido: string, line: LineaRef, cantidad: number): Promise<ResultadoAnswer> {
  return call('AppAddProducto', {
    method: 'POST',
    params: [
      ['IDPedido', integer(idPedido)],
      ['Tipo', line.tipo],
      ['CodigoInventario', line.codigo],
      ['Cantidad', cantidad],
      ['Tipo_Costo', line.tipoCosto],
      ...paquete(line.paquete),
    ],
  });
}
