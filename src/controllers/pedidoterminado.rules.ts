/*
 * Turns a snapshot of the customer and the order's choices into the ordered key and value list the
 * confirmation sends, and decides from the previous page's name whether a confirmation may run.
 * Both functions work on their arguments alone, so the caller gathers the input first. The layers
 * overwrite the same local variables, so the order of the blocks is the precedence, and the list
 * is put together only after the last layer.
 */
import type { Param } from '../api/client';

// The confirmation query, built in layers: the current customer, then the affiliate the order is
// for, then a chosen alternate address, then a chosen branch.

export interface Afiliado {
  nombre_afiliado?: string;
  direccion1_afiliado?: string;
  direccion2_afiliado?: string;
  direccion3_afiliado?: string;
  direccion4_afiliado?: string;
  direccion5_afiliado?: string;
  cedula_afiliado?: string;
  cod_depto_afiliado?: string;
  cod_municipio_afiliado?: string;
  cod_seccion_afiliado?: string;
}

export interface SucursalAlterna {
  direccion1?: string;
  direccion2?: string;
  direccion3?: string;
  direccion4?: string;
  direccion5?: string;
  /**
   * The one code here whose absence leaves the earlier layer's value standing.
   */
  cod_depto_alterna?: string;
  cod_municipio_alterna?: string;
  cod_seccion_alterna?: string;
}

export interface SucursalCorreo {
  cod_agencia?: string;
  codprov_agencia_correos?: string;
  /**
   * Goes out as the second address line; the department code comes from codprov_agencia_correos.
   */
  departamento_agencia_correos?: string;
  direccion_agencia_correos?: string;
}

/** What the confirmation reads from the store when it opens. */
export interface ConfirmationInput {
  IDPedido?: string;
  Tipo_Envio?: string;
  Tipo_Cliente?: string;
  prestamo?: string;
  monto_prestamo?: string;
  Cod_clienteLogin?: string;
  Cod_cliente?: string;
  Nombre?: string;
  Cod_trib?: string;
  Cod_Depto?: string;
  TipoSocio?: string;
  Dire_socio?: string;
  Direccion2?: string;
  Direccion3?: string;
  Direccion4?: string;
  Direccion5?: string;
  Cod_Mun?: string;
  Cod_Secc?: string;
  afiliado?: Afiliado;
  alterna?: SucursalAlterna;
  correo?: SucursalCorreo;
}

/**
 * The slots are optional because a branch fills only two of them.
 */
type Lines = [string?, string?, string?, string?, string?];

/**
 * Tests for truthiness, so an empty string becomes "000" too; ?? would let it through.
 */
const orNone = (code: string | undefined): string => (code ? code : '000');

/** The query in the operation's key order, and the name shown on the screen. */
export function confirmationQuery(input: ConfirmationInput): { params: Param[]; nombre: string } {
  let lines: Lines = [
    input.Dire_socio,
    input.Direccion2,
    input.Direccion3,
    input.Direccion4,
    input.Direccion5,
  ];
  let municipio = orNone(input.Cod_Mun);
  let seccion = orNone(input.Cod_Secc);
  let depto = input.Cod_Depto ?? '';
  let trib = input.Cod_trib ?? '';
  let agencia = '0000';
  let nombre = input.Nombre ?? '';

  const a = input.afiliado;
  // The affiliate's record replaces the customer's values as a whole: a field it lacks becomes
  // empty or "000" and never falls back to the customer's.
  if (a) {
    lines = [
      a.direccion1_afiliado,
      a.direccion2_afiliado,
      a.direccion3_afiliado,
      a.direccion4_afiliado,
      a.direccion5_afiliado,
    ];
    municipio = orNone(a.cod_municipio_afiliado);
    seccion = orNone(a.cod_seccion_afiliado);
    depto = a.cod_depto_afiliado ?? '';
    trib = a.cedula_afiliado ?? '';
    nombre = a.nombre_afiliado ?? '';
  }
  const alt = input.alterna;
  if (alt) {
    lines = [alt.direccion1, alt.direccion2, alt.direccion3, alt.direccion4, alt.direccion5];
    municipio = orNone(alt.cod_municipio_alterna);
    seccion = orNone(alt.cod_seccion_alterna);
    // With an earlier department "05" and no code here, "05" stays, while a missing municipality
    // has already become "000".
    if (alt.cod_depto_alterna) depto = alt.cod_depto_alterna;
  }
  const c = input.correo;
  // Name and tax number are left alone, so they remain those of the affiliate or the customer.
  // With two lines the map below yields only Dir1 and Dir2.
  if (c) {
    agencia = c.cod_agencia ?? '';
    lines = [c.direccion_agencia_correos, c.departamento_agencia_correos];
    depto = c.codprov_agencia_correos ?? '';
    municipio = '000';
    seccion = '000';
  }

  // The session's TipoSocio decides here, not the presence of an affiliate record: "Afiliado"
  // gives "2" even when Tipo_Cliente says otherwise.
  const tipoSocio = input.TipoSocio === 'Afiliado' ? '2' : (input.Tipo_Cliente ?? '');
  const params: Param[] = [
    ['IDPedido', input.IDPedido ?? ''],
    ['Tipo_Pedido', input.Tipo_Envio ?? ''],
    ['Cod_ClienteLogin', input.Cod_clienteLogin ?? ''],
    ['Cod_Cliente', input.Cod_cliente ?? ''],
    ['Cod_trib', trib],
    ['Tipo_Socio', tipoSocio],
    ['Cod_depto', depto],
    ...lines.map((line, i): Param => [`Dir${i + 1}`, line ?? '', 'optional']),
    ['Municipio', municipio],
    ['Seccion', seccion],
    ['CodAgencia', agencia],
    ['Prestamo', input.prestamo ?? '', 'optional'],
    ['Monto_Prestamo', input.monto_prestamo ?? '', 'optional'],
  ];
  return { params, nombre };
}

/** Only an opening from the payment split or the card payment confirms an order. */
export function confirmsFrom(previousPage: string | undefined): boolean {
  return previousPage === 'formaspagos' || previousPage === 'pagotarjetacredito';
}
