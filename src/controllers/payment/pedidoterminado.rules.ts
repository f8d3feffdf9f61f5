import type { Param } from '../../api/client';
import type { CustomerAddress } from '../../store/customer';
import type { AfiliadoRecord, SucursalAlternaRecord, SucursalCorreoRecord } from '../../store/order';

// The confirmation query, built in layers: the current customer, then the affiliate the order is
// for, then a chosen alternate address, then a chosen branch.

/** What the confirmation reads when it opens: the current customer's address and the order's choices. */
export interface ConfirmationInput extends CustomerAddress {
  IDPedido?: string;
  Tipo_Envio?: string;
  Tipo_Cliente?: string;
  prestamo?: string;
  monto_prestamo?: string;
  Cod_clienteLogin?: string;
  Cod_cliente?: string;
  Nombre?: string;
  Cod_trib?: string;
  TipoSocio?: string;
  afiliado?: AfiliadoRecord;
  alterna?: SucursalAlternaRecord;
  correo?: SucursalCorreoRecord;
}

type Lines = [string?, string?, string?, string?, string?];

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
    if (alt.cod_depto_alterna) depto = alt.cod_depto_alterna;
  }
  const c = input.correo;
  if (c) {
    agencia = c.cod_agencia ?? '';
    lines = [c.direccion_agencia_correos, c.departamento_agencia_correos];
    depto = c.codprov_agencia_correos ?? '';
    municipio = '000';
    seccion = '000';
  }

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
