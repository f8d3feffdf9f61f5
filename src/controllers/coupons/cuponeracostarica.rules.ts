import type { CostaRicaRecord } from '../../store/coupons';
import { recordElement, type CouponRow } from './cupon.rules';

// What the Costa Rica coupon book decides: a member's coupons go in their order (60%, 80%,
// 100%), one key each; where its next-step rule leads; and its record.

export const WRONG_ORDER = 'Debe seleccionar el orden correspondiente';
export const REMOVED = 'Haz eliminado un cupón del socio, deberás seleccionar nuevamente';

/**
 * The member order test: `disponibles` the member's sub-kinds in answer order, `ultimo` the
 * sub-kind ticked last (0 for none). Undefined: refused; else the member's new `ultimo_cupon`.
 */
export function orderTest(disponibles: readonly unknown[], ultimo: number, s: number): number | undefined {
  const kinds = disponibles.map(Number);
  if (kinds.length === 1) return ultimo;
  if (kinds.length === 0 || kinds.length > 3) return undefined;
  const [first, second, third] = kinds;
  const accepted =
    (ultimo === 0 && first === s) ||
    (second === s && first === s - 1 && ultimo === s - 1) ||
    (kinds.length === 3 && third === s && second === s - 1 && ultimo === s - 1);
  return accepted ? s : undefined;
}

/**
 * The book's next step: the cash coupons when this opening's cash list holds any, else the
 * review. The list, not the count entry, decides: the first run removes the count, and a run
 * after a gift screen must still lead on to the cash coupons.
 */
export function costaRicaNext(cashList: unknown): 'cuponeszelcash' | 'proforma' {
  return Array.isArray(cashList) && cashList.length > 0 ? 'cuponeszelcash' : 'proforma';
}

export function costaRicaRecord(rows: readonly CouponRow[]): CostaRicaRecord {
  return { titulo: 'Cupones Costa Rica', cupones: rows.map(recordElement) };
}
