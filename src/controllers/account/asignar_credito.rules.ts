import type { LineasCredito } from '../../api/credit';

// Decisions of the assignment wizard that need no screen.

export const LINEAS = ['Zelpago', 'Zelcredit', 'Zelplus'] as const;
export type Linea = (typeof LINEAS)[number];

export const cents = (amount: number): number => Math.round(amount * 100);

/** A line's available amount: a number as sent, else 0. */
export function disponible(lines: LineasCredito, linea: Linea): number {
  const value = lines[linea];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Choosing a line: refused with its text when nothing is available on it. */
export function eleccionLinea(linea: Linea, available: number): { alert: string } | { ok: true } {
  return cents(available) <= 0 ? { alert: `No tienes ${linea.toLowerCase()} disponible` } : { ok: true };
}

export type SelfCheck = 'empty' | 'self' | 'lookup';

/** The titular code as typed: nothing, the consultant herself (exact text), or one to look up. */
export function revisarCodigo(code: string, loginCode: string): SelfCheck {
  if (code === '') return 'empty';
  return code === loginCode ? 'self' : 'lookup';
}

export const MISMO_USUARIO = {
  change: 'No puedes ingresar el mismo usuario que inicio sesión',
  enter: 'No puede ingresar el mismo usuario que inicio sesión',
} as const;

/** The amount step: above the line's available amount is refused with the line's shown text. */
export function revisarMonto(
  amount: number | undefined,
  available: number,
  shownAvailable: string,
): { required: true } | { alert: string } | { ok: number } {
  if (amount === undefined) return { required: true };
  if (cents(amount) > cents(available)) return { alert: `El monto excede de: ${shownAvailable}` };
  return { ok: amount };
}

/** The amount as sent and shown in the summary: a plain decimal, no separators, no trailing zeros. */
export const montoPlano = (amount: number): number => cents(amount) / 100;
