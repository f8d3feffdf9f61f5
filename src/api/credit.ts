import { keepNoCallAddress, type CallOptions, type Param } from './client';
import { accepted, asIs, refused, request, requestActing, type Judge, type Outcome } from './outcome';
import {
  codigoAccepted,
  codigoDescripcion,
  isRefused,
  recordOf,
  resultadoMessage,
  type CodRespuesta,
} from './styles';

// Credit lines, assignments to other consultants, their withdrawal, and transfers that pay
// pending invoices from credit. Every POST carries its values in the query, without a body.

/** The password check of the assignment and transfer gates: only `Codigo` "0" passes. */
export async function validaClave(clave: string, options: CallOptions = {}): Promise<Outcome<null>> {
  // The password travels in the query (the web API's contract): keep its address out of the timings.
  const release = keepNoCallAddress();
  try {
    return await request(
      'AppValidaClave',
      { method: 'POST', params: [['Clave', clave]], signal: options.signal },
      (answer) =>
        codigoAccepted(answer, 'zero') ? accepted(null) : refused(codigoDescripcion(answer), answer),
    );
  } finally {
    release();
  }
}

export interface LineasCredito {
  Zelpago?: number;
  Zelcredit?: number;
  Zelplus?: number;
}

/** The three lines' available amounts, taken as sent. */
export function lineasCredito(options: CallOptions = {}): Promise<Outcome<LineasCredito>> {
  return request('AppLineasCredito', { method: 'GET', signal: options.signal }, (answer) =>
    accepted(recordOf<LineasCredito>(answer) ?? {}),
  );
}

export interface AsignacionCredito {
  Prestamo: string;
  /** 2 one order, 1 fixed. */
  Tipo: number;
  Monto: number;
  Cod_Cliente: string;
  /** 1 titular, 2 affiliate. */
  Tipo_Socio: number;
  Cod_trib: string;
}

/** What a money call's server said: its code and text, whatever the code. */
export interface CodigoAnswer {
  codigo: string;
  descripcion: string;
}

const codigoAnswer: Judge<CodigoAnswer> = (answer) => {
  const codigo = recordOf<{ Codigo?: unknown }>(answer)?.Codigo;
  return accepted({
    codigo:
      typeof codigo === 'string'
        ? codigo
        : codigo === undefined || codigo === null
          ? ''
          : `#${String(codigo)}`,
    descripcion: codigoDescripcion(answer),
  });
};

/**
 * Sends one assignment. Sent without the screen's lifetime: its answer is handled whatever
 * screen shows. Every answer is accepted with its code; "0" means assigned.
 */
export function asignaCredito(a: AsignacionCredito): Promise<Outcome<CodigoAnswer>> {
  return requestActing(
    'AppAsignaCredito',
    {
      method: 'POST',
      params: [
        ['Prestamo', a.Prestamo],
        ['Tipo', a.Tipo],
        ['Monto', a.Monto],
        ['Cod_Cliente', a.Cod_Cliente],
        ['Tipo_Socio', a.Tipo_Socio],
        ['Cod_trib', a.Cod_trib],
      ],
    },
    codigoAnswer,
  );
}

export interface Asignacion {
  Cod_cliente?: string;
  Nombres?: string;
  NumeroPrestamo?: string | number;
  Saldo?: number;
  Fecha?: string;
}

export type AsignacionesAnswer =
  { kind: 'rows'; rows: Asignacion[] } | { kind: 'resultado'; message: string };

/** The consultant's assignments: a lone `Resultado` says there are none; "01"/"02" refuse. */
export function getAsignaciones(options: CallOptions = {}): Promise<Outcome<AsignacionesAnswer>> {
  return request<AsignacionesAnswer>(
    'AppGetAsignaciones',
    { method: 'GET', signal: options.signal },
    (answer) => {
      const message = resultadoMessage(answer);
      if (message !== undefined) return accepted({ kind: 'resultado', message });
      if (isRefused(answer)) return refused(withdrawalText(answer), answer);
      return accepted({ kind: 'rows', rows: Array.isArray(answer) ? (answer as Asignacion[]) : [] });
    },
  );
}

const withdrawalText = (answer: unknown): string => {
  const r = recordOf<CodRespuesta & { Descripcion?: string }>(answer);
  return r?.Descripcion || r?.Cod_Mensaje || '';
};

/**
 * Withdraws one assignment; "01"/"02" refuse with `Descripcion` (else `Cod_Mensaje`). No
 * indicator before the call; the screen hides it at the end. Sent without the screen's lifetime.
 */
export function eliminaAsignacion(numeroPrestamo: string): Promise<Outcome<{ descripcion: string }>> {
  return requestActing(
    'AppEliminaAsignacion',
    { method: 'POST', busy: false, params: [['NumeroPrestamo', numeroPrestamo]] },
    (answer) =>
      isRefused(answer)
        ? refused(withdrawalText(answer), answer)
        : accepted({ descripcion: codigoDescripcion(answer) }),
  );
}

export interface Zelcredit extends CodRespuesta {
  ZelcreditDisponible?: number;
  Asignaciones?: number;
  ZelcreditTotal?: number;
}

/** Own credit figures; no indicator shown (the screen hides it at the end). "01"/"02" refuse. */
export function getZelcredit(options: CallOptions = {}): Promise<Outcome<Zelcredit>> {
  return request('AppGetZelcredit', { method: 'GET', busy: false, signal: options.signal }, (answer) =>
    isRefused(answer)
      ? refused(recordOf<CodRespuesta>(answer)?.Cod_Mensaje ?? '', answer)
      : accepted(recordOf<Zelcredit>(answer) ?? {}),
  );
}

export interface DocumentoPendiente {
  NumeroDocumento?: string | number;
  FechaVencimiento?: string;
  Cod_Cliente?: string;
  Nombres?: string;
  Saldo?: number;
}

/** A member's pending documents; a record, or a list's first element, with "01"/"02" refuses. */
export function getDocumentosPendientes(
  codCliente: string,
  options: CallOptions = {},
): Promise<Outcome<DocumentoPendiente[]>> {
  return request(
    'AppGetDocumentosPendientes',
    { method: 'GET', params: [['Cod_Cliente', codCliente]], signal: options.signal },
    (answer) =>
      isRefused(answer) || isRefused(answer, undefined, { firstElement: true })
        ? refused('', answer)
        : accepted(Array.isArray(answer) ? (answer as DocumentoPendiente[]) : []),
  );
}

export interface PrestamoAsignado {
  Nombres?: string;
  Cod_Fiador?: string;
  Prestamo_Descripcion?: string;
  Saldo?: number;
  NumeroPrestamo?: string | number;
  Tipo_Prestamo?: string | number;
  NumeroDocumento?: string | number;
}

/** Loans other consultants assigned to this one; anything but a list is none. */
export async function getPrestamosAsignados(options: CallOptions = {}): Promise<Outcome<PrestamoAsignado[]>> {
  const outcome = await request(
    'AppGetPrestamosAsignados',
    { method: 'GET', signal: options.signal },
    asIs(),
  );
  if (outcome.kind !== 'accepted') return outcome;
  return accepted(Array.isArray(outcome.data) ? (outcome.data as PrestamoAsignado[]) : []);
}

export interface Traslado {
  NumeroDocumento: string;
  Monto: number;
  Tipo_Prestamo: string | number;
  /** Only when paying with a loan. */
  NumeroPrestamo?: string;
  Cod_Fiador: string;
}

/** Pays one document from credit. Sent without the screen's lifetime; every answer has its code. */
export function asignaTraslado(t: Traslado): Promise<Outcome<CodigoAnswer>> {
  const params: Param[] = [
    ['NumeroDocumento', t.NumeroDocumento],
    ['Monto', t.Monto],
    ['Tipo_Prestamo', t.Tipo_Prestamo],
  ];
  if (t.NumeroPrestamo !== undefined) params.push(['NumeroPrestamo', t.NumeroPrestamo]);
  params.push(['Cod_Fiador', t.Cod_Fiador]);
  return requestActing('AppAsignaTraslado', { method: 'POST', params }, codigoAnswer);
}
