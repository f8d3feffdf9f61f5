import { ApiFailure, keepNoCallAddress, type CallOptions, type Param } from './client';
import type { IdPedido } from './types';
import { accepted, asIs, envelope, refused, request, type Failed, type Judge, type Outcome } from './outcome';
import { resultadoFlag, resultadoMessage, type CodRespuesta } from './styles';

// Order payment operations: the methods and loans of an order, their registration, the card
// charge and the confirmation that invoices the order (the order total is a checkout operation).

export interface FormaPago {
  forma_pago: string;
  cod_forma_pago: string;
  disponible: number;
  Cod_Banco?: string | number | null;
  monto_pago?: number;
}

export interface Prestamo {
  Numero_Prestamo: string;
  Cod_Cliente_P: string;
  Saldo: number;
  Fecha: string;
  Cod_Tipo_Prestamo: string;
  Ptamo: string;
}

/**
 * A list, or a record holding only `Resultado` in its place: that record is a refusal with its
 * text; any other answer that is no list counts as an empty list.
 */
const listOr =
  <T>(): Judge<T[]> =>
  (answer) => {
    const message = resultadoMessage(answer);
    if (message !== undefined) return refused(message, answer);
    return accepted(Array.isArray(answer) ? (answer as T[]) : []);
  };

export function getFormasPago(
  idPedido: IdPedido,
  codTrib: string,
  options: CallOptions = {},
): Promise<Outcome<FormaPago[]>> {
  return request(
    'AppGetFormasPago',
    {
      method: 'GET',
      busy: false,
      signal: options.signal,
      params: [
        ['IDPedido', idPedido],
        ['Cod_trib', codTrib],
      ],
    },
    listOr<FormaPago>(),
  );
}

export function getPrestamos(codTrib: string, options: CallOptions = {}): Promise<Outcome<Prestamo[]>> {
  return request(
    'AppGetPrestamos',
    { method: 'GET', busy: false, signal: options.signal, params: [['Cod_trib', codTrib]] },
    listOr<Prestamo>(),
  );
}

/** The eight values of a registration or withdrawal; those without a value are sent empty. */
export interface FormaPagoValues {
  IDPedido: IdPedido;
  Cod_Forma_Pago: string;
  Monto: number;
  Cod_Banco: number | '';
  Fecha: number | '';
  Numero_Documento: string;
  Autorizacion: string;
  Cod_Cliente: string;
}

const formaPagoParams = (v: FormaPagoValues): Param[] => [
  ['IDPedido', v.IDPedido],
  ['Cod_Forma_Pago', v.Cod_Forma_Pago],
  ['Monto', v.Monto],
  ['Cod_Banco', v.Cod_Banco],
  ['Fecha', v.Fecha],
  ['Numero_Documento', v.Numero_Documento],
  ['Autorizacion', v.Autorizacion],
  ['Cod_Cliente', v.Cod_Cliente],
];

/** A registration and a withdrawal take the same values and answer in the same envelope. */
const formaPagoCall =
  (operation: 'AppAddFormaPago' | 'AppDeleteFormaPago') =>
  (values: FormaPagoValues, options: CallOptions = {}): Promise<Outcome<CodRespuesta>> =>
    request(
      operation,
      { method: 'POST', signal: options.signal, params: formaPagoParams(values) },
      envelope<CodRespuesta>(),
    );

export const addFormaPago = formaPagoCall('AppAddFormaPago');
export const deleteFormaPago = formaPagoCall('AppDeleteFormaPago');

/** A card as the consultant typed it. */
export interface CardData {
  /** "1" VISA, "2" Master Card, "3" American Express; empty while on the placeholder. */
  tipo: string;
  numero: string;
  codigo: string;
  /** "01" to "12", or empty. */
  mes: string;
  /** Four digits, or empty. */
  anio: string;
}

/** The card as the charge takes it: type, security code, month, year, number, in one text. */
export function tarjetaText(card: CardData): string {
  return `${card.tipo}${card.codigo}${card.mes}${card.anio}${card.numero}`;
}

const isRecord = (answer: unknown): boolean =>
  !!answer && typeof answer === 'object' && !Array.isArray(answer);

/**
 * An outcome that does not say whether the server acted: no answer, a time-out, an unreadable
 * or empty answer, or an error status without a body. A charge or an invoice may have gone
 * through, so it is never told as a refusal.
 */
export function isUnknownOutcome(outcome: Outcome<unknown>): boolean {
  if (outcome.kind !== 'failed') return false;
  const { kind, body } = outcome.failure;
  return kind !== 'http' || body === null || body === undefined || body === '';
}

/**
 * Charges a card once. Accepted carries the server's text (`Respuesta`); refused is a decline
 * with its text; failed is no usable answer (see isUnknownOutcome). The card text travels only
 * in this call's query, which the client never logs, and its address is dropped from the page's
 * resource timings once the charge has answered.
 */
export async function cobrarTarjeta(
  /** The order id, or the number of the document paid (statement documents and invoices). */
  id: IdPedido | string,
  codCliente: string,
  card: CardData,
  monto: string | number,
): Promise<Outcome<null>> {
  const release = keepNoCallAddress();
  try {
    const outcome = await request(
      'AppConfirmacionTarjeta',
      {
        method: 'POST',
        busy: true,
        params: [
          ['IDPedido', id],
          ['Cod_Cliente', codCliente],
          ['Tarjeta', tarjetaText(card)],
          ['Monto', monto],
        ],
      },
      asIs<unknown>(),
    );
    if (outcome.kind !== 'accepted') return outcome;
    // An empty answer says nothing about the charge: it is unknown, not a decline.
    if (!isRecord(outcome.data)) return unreadable('AppConfirmacionTarjeta');
    const { ok, message } = resultadoFlag(outcome.data);
    return ok ? accepted(null, message) : refused(message, outcome.data);
  } finally {
    release();
  }
}

/** A 200 whose body is empty or no record: an answer that cannot be read. */
const unreadable = (operation: string): Failed => ({
  kind: 'failed',
  failure: new ApiFailure('invalid', operation, 200),
});

export interface ConfirmacionPedido {
  Cod_Respuesta?: string;
  Descripcion?: string;
  TipoDocumento?: string;
  NoDocumento?: string;
  CodigoNuevo?: string;
}

const descripcion = (answer: unknown): string => {
  const value =
    answer && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as ConfirmacionPedido).Descripcion
      : undefined;
  return value === undefined || value === null ? '' : String(value);
};

/**
 * Confirms and invoices the order; "000" alone is success. Either way the outcome's message is
 * the answer's `Descripcion` ("" when it sent none), which the screen shows.
 */
export async function confirmacionPedido(
  params: readonly Param[],
  options: CallOptions = {},
): Promise<Outcome<ConfirmacionPedido>> {
  const outcome = await request(
    'AppConfirmacionPedido',
    { method: 'GET', busy: true, signal: options.signal, params },
    asIs<unknown>(),
  );
  if (outcome.kind !== 'accepted') return outcome;
  const answer = outcome.data;
  // An empty answer does not say whether the order was invoiced.
  if (!isRecord(answer)) return unreadable('AppConfirmacionPedido');
  const judged = envelope<ConfirmacionPedido>('000')(answer);
  const message = descripcion(answer);
  return judged.kind === 'accepted' ? accepted(judged.data, message) : refused(message, answer);
}
