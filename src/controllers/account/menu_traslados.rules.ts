import type { Traslado, Zelcredit } from '../../api/credit';
import { moneda } from '../../shell/format';

// The transfer screen's entries, loan and totals, and the plan of a payment run. Amounts are
// compared in whole cents.

export interface Entrada {
  NumeroDocumento: string;
  /** The amount text read back from the document's field: digits and "." only. */
  Monto: string;
  Tipo_Prestamo: number;
  NumeroPrestamo: string;
  Cod_fiador: string;
}

export interface PrestamoElegido {
  NumeroDocumento: '';
  Monto: number;
  Tipo_Prestamo: string;
  NumeroPrestamo: string;
  Cod_Fiador: string;
}

export interface TrasladoState {
  entries: Entrada[];
  loan: PrestamoElegido | undefined;
  /** The own Zelcredit of the last figures read: the limit while no loan is selected. */
  propio: number;
  limit: number;
  /** The document last typed into under a type-4 loan, and its counter. */
  last: string | undefined;
  counter: number;
  total: string;
}

/** What a rule asks of the screen besides the new state: alerts in turn, fields to empty. */
export interface Effects {
  alerts: string[];
  clearAll: boolean;
  clear: string[];
}

export const initialState = (): TrasladoState => ({
  entries: [],
  loan: undefined,
  propio: 0,
  limit: 0,
  last: undefined,
  counter: 0,
  total: '',
});

export const cents = (amount: number): number => Math.round(amount * 100);
const centsOf = (text: string): number => {
  const n = parseFloat(text);
  return Number.isFinite(n) ? cents(n) : 0;
};
const isTypeFour = (loan: PrestamoElegido | undefined): boolean =>
  !!loan && String(loan.Tipo_Prestamo) === '4';

/** The three figure rows, as amounts. */
export interface Filas {
  propio: number;
  asignaciones: number;
  total: number;
}

/**
 * A figures answer. While a loan is selected its balance stays the limit and stands in the
 * assigned and total rows, so what she types is checked against what the rows show.
 */
export function conCifras(state: TrasladoState, f: Zelcredit): { state: TrasladoState; filas: Filas } {
  const propio = Number(f.ZelcreditDisponible ?? 0);
  const loan = state.loan;
  return {
    state: { ...state, propio, limit: loan ? loan.Monto : propio },
    filas: loan
      ? { propio, asignaciones: loan.Monto, total: loan.Monto }
      : { propio, asignaciones: Number(f.Asignaciones ?? 0), total: Number(f.ZelcreditTotal ?? 0) },
  };
}

/** Selecting a loan: its balance is the limit. */
export const conPrestamo = (state: TrasladoState, loan: PrestamoElegido): TrasladoState => ({
  ...state,
  loan,
  limit: loan.Monto,
});

/** No loan any more: the own Zelcredit is the limit again until the figures are read anew. */
export const sinPrestamo = (state: TrasladoState): TrasladoState => ({
  ...state,
  loan: undefined,
  limit: state.propio,
});

/** The amount text of a masked field: digits and "." only. */
export const montoTexto = (value: string): string => value.replace(/[^0-9.]/g, '');

/** Checks the entries' sum against the loan or the limit, dropping the last entries that pass it. */
export function revisarTotal(state: TrasladoState, fx: Effects): TrasladoState {
  let s = state;
  for (;;) {
    const sum = s.entries.reduce((t, e) => t + centsOf(e.Monto), 0);
    const left = s.entries.length > 0;
    if (isTypeFour(s.loan) && left && sum > cents(s.loan!.Monto)) {
      fx.alerts.push('Total a pagar es mayor al prestamo seleccionado');
      fx.clearAll = true;
      s = { ...s, last: undefined, counter: 0, entries: s.entries.slice(0, -1) };
      continue;
    }
    if (!isTypeFour(s.loan) && left && sum > cents(s.limit)) {
      fx.alerts.push('Total a pagar es mayor al saldo disponible');
      fx.clear.push(s.entries[s.entries.length - 1]!.NumeroDocumento);
      s = { ...s, entries: s.entries.slice(0, -1) };
      continue;
    }
    return { ...s, total: left ? moneda(sum / 100) : '0.00' };
  }
}

/** A key release in a document's amount field, after the mask. */
export function alTeclear(
  state: TrasladoState,
  documento: string,
  fieldText: string,
  saldo: number,
  codFiador: string,
): { state: TrasladoState } & Effects {
  const fx: Effects = { alerts: [], clearAll: false, clear: [] };
  const monto = montoTexto(fieldText);
  let s = { ...state };
  if (isTypeFour(s.loan)) {
    // Only the guarded document's own amount sets the guard: a key in another, empty field
    // (a deletion, a tab) leaves it, and typing the guarded one again arms it again.
    if (documento === s.last) s.counter = monto === '' ? 0 : 4;
    else if (monto !== '') {
      s.counter += 4;
      s.last = documento;
    }
  } else s.counter = 0;

  const mine = s.entries.findIndex((e) => e.NumeroDocumento === documento);
  if (s.counter > 4) {
    fx.alerts.push('No tiene permitido seleccionar otro documento');
    fx.clearAll = true;
    s = { ...s, entries: [], last: undefined, counter: 0 };
  } else if (monto !== '' && centsOf(monto) > cents(saldo)) {
    fx.alerts.push(`El monto ingresado es mayor al monto de la factura: ${moneda(saldo)}`);
    fx.clear.push(documento);
    s = { ...s, entries: s.entries.filter((e) => e.NumeroDocumento !== documento) };
  } else if (mine >= 0) {
    s = {
      ...s,
      entries:
        monto === ''
          ? s.entries.filter((_, i) => i !== mine)
          : s.entries.map((e, i) => (i === mine ? { ...e, Monto: monto } : e)),
    };
  } else if (monto !== '') {
    s = {
      ...s,
      entries: [
        ...s.entries,
        {
          NumeroDocumento: documento,
          Monto: monto,
          Tipo_Prestamo: 1,
          NumeroPrestamo: '',
          Cod_fiador: codFiador,
        },
      ],
    };
  } else return { state: s, ...fx };
  return { state: revisarTotal(s, fx), ...fx };
}

export type Paso = { kind: 'zero'; documento: string } | { kind: 'send'; traslado: Traslado };

export type Plan = { kind: 'alert'; text: string } | { kind: 'run'; steps: Paso[]; notSent: string[] };

export const SIN_DOCUMENTO = 'Debe seleccionar  un documento';
export const CERO_CON_PRESTAMO = 'Debe ingresar un monto mayor a 0  para cada documento';
export const CERO_SIN_PRESTAMO = 'Debe ingresar un monto mayor a 0 para cada documento';

/** What "Realizar pago" sends, from the entries as they stand at the press. */
export function planDePago(entries: readonly Entrada[], loan: PrestamoElegido | undefined): Plan {
  if (entries.length === 0) return { kind: 'alert', text: SIN_DOCUMENTO };
  const amount = (e: Entrada): number => centsOf(e.Monto) / 100;
  if (loan) {
    const first = entries[0]!;
    if (centsOf(first.Monto) <= 0) return { kind: 'alert', text: CERO_CON_PRESTAMO };
    return {
      kind: 'run',
      steps: [
        {
          kind: 'send',
          traslado: {
            NumeroDocumento: first.NumeroDocumento,
            Monto: amount(first),
            Tipo_Prestamo: loan.Tipo_Prestamo ?? '',
            NumeroPrestamo: loan.NumeroPrestamo ?? '',
            Cod_Fiador: loan.Cod_Fiador ?? '',
          },
        },
      ],
      notSent: entries.slice(1).map((e) => e.NumeroDocumento),
    };
  }
  return {
    kind: 'run',
    steps: entries.map((e) =>
      centsOf(e.Monto) <= 0
        ? { kind: 'zero', documento: e.NumeroDocumento }
        : {
            kind: 'send',
            traslado: {
              NumeroDocumento: e.NumeroDocumento,
              Monto: amount(e),
              Tipo_Prestamo: 1,
              Cod_Fiador: e.Cod_fiador,
            },
          },
    ),
    notSent: [],
  };
}

export const cierre = (documento: string): string =>
  `Traslado realizado exitosamente, numero de documento: ${documento}`;

export const soloPrimero = (first: string, others: readonly string[]): string =>
  `Con el préstamo solo se envió el documento ${first}. No se enviaron: ${others.join(', ')}`;

export const sinRespuesta = (documento: string): string =>
  `No recibimos respuesta del traslado del documento ${documento}. Revise sus documentos antes de intentarlo de nuevo.`;
