import type { CallOptions } from './client';
import { accepted, request, requestActing, type Judge, type Outcome } from './outcome';
import { codigoAccepted, codigoDescripcion, recordOf, type CodigoRule } from './styles';

// The consultant's account: the statement of her credit lines, the pending invoices of a member,
// the application of a card payment to a document, the extra financing and the business volume.

/** One document to pay on the statement. */
export interface Documento {
  Nombre?: string;
  CodCliente?: string;
  Documento?: string;
  Saldo?: number;
}

export interface Facilidad {
  BRC?: number | string;
  Limite?: number;
  Utilizado?: number;
  Disponible?: number;
  Zelplus?: number;
  Documentos?: Documento[];
}

export interface Estado {
  Zelpago?: Facilidad;
  Zelcredit?: Facilidad;
  Extrafinanciamiento?: unknown;
}

export interface FacturaPendiente {
  NumeroDocumento?: string;
  FechaVencimiento?: string;
  Saldo?: number;
  Zelplus?: unknown;
}

export interface MiembroVolumen {
  Nivel_Codigo?: string;
  Nombre?: string;
  VNIndividual?: number;
  VNRed?: number;
  Titulo?: string;
}

export interface Volumen {
  VNIndividual?: number;
  VNRed?: number;
  VNPendiente?: number;
  DescuentosAdicionales?: number;
  Detalle?: MiembroVolumen[];
}

const record =
  <T extends object>(): Judge<T | null> =>
  (answer) =>
    accepted(recordOf<T>(answer) ?? null);

/** The statement; an answer that is no record is null. */
export function getPagoExpress(options: CallOptions = {}): Promise<Outcome<Estado | null>> {
  return request('AppPagoExpress', { method: 'GET', busy: false, signal: options.signal }, record<Estado>());
}

/** A member's pending invoices; an answer that is no list is an empty list. */
export function getFacturasPendientes(
  codCliente: string,
  options: CallOptions = {},
): Promise<Outcome<FacturaPendiente[]>> {
  return request(
    'AppGetFacturasPendientes',
    { method: 'GET', busy: true, signal: options.signal, params: [['Cod_Cliente', codCliente]] },
    (answer) => accepted(Array.isArray(answer) ? (answer as FacturaPendiente[]) : []),
  );
}

const volumen = (operation: string, options: CallOptions): Promise<Outcome<Volumen | null>> =>
  request(operation, { method: 'GET', busy: true, signal: options.signal }, record<Volumen>());

export const getVolumenNegocio = (options: CallOptions = {}): Promise<Outcome<Volumen | null>> =>
  volumen('AppGetVolumenNegocio', options);
export const getVolumenNegocioAnterior = (options: CallOptions = {}): Promise<Outcome<Volumen | null>> =>
  volumen('AppGetVolumenNegocioAnterior', options);

/** Accepted by the rule given; refused otherwise; both carry `Descripcion` as the message. */
const codigo =
  (rule: CodigoRule): Judge<null> =>
  (answer) => {
    const message = codigoDescripcion(answer);
    return codigoAccepted(answer, rule) ? accepted(null, message) : { kind: 'refused', message, answer };
  };

/** How the apply of a card payment is sent from each screen. */
export type AplicarPago =
  /** The statement: applied on the number 0 or the text "00". */
  | { form: 'estado'; numeroDocumento: string; monto: string }
  /** The invoices: applied on the text "0" alone. */
  | { form: 'factura'; numeroDocumento: string; monto: string; zelplus: unknown };

/**
 * Applies a charged card payment to its document. A money call: sent without the screen's
 * lifetime, so its answer is handled whatever shows.
 */
export function confirmacionFactura(pago: AplicarPago): Promise<Outcome<null>> {
  const zelplus = pago.form === 'factura' ? pago.zelplus : undefined;
  return requestActing(
    'AppConfirmacionFactura',
    {
      method: 'POST',
      busy: pago.form === 'factura',
      params:
        pago.form === 'factura'
          ? [
              ['NumeroDocumento', pago.numeroDocumento],
              ['Monto', pago.monto],
              ['Zelplus', zelplus === undefined || zelplus === null ? '' : String(zelplus as string)],
            ]
          : [
              ['NumeroDocumento', pago.numeroDocumento],
              ['Monto', pago.monto],
            ],
    },
    codigo(pago.form === 'factura' ? 'zero' : 'zeroOrDoubleZero'),
  );
}

/** Generates the extra financing; `Descripcion` is the message whatever `Codigo` holds. */
export function extrafinanciamiento(options: CallOptions = {}): Promise<Outcome<string>> {
  return request(
    'AppExtrafinanciamiento',
    { method: 'POST', busy: false, signal: options.signal },
    (answer) => accepted(codigoDescripcion(answer)),
  );
}
