import type { CostaRicaRecord } from '../../store/coupons';

// What the Costa Rica coupon book decides: a member's coupons go in their order (60%, 80%,
// 100%), one key each; and where its next-step rule leads.

export const NO_KEYS_LEFT = 'No tiene llaves disponibles';
export const ONE_PER_KEY = 'Es un cupón por cada compra llave que realices; no puedes seleccionar más';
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

export interface CouponRow {
  identificador: string;
  descuento: string;
  tipoCupon: string;
  ticked: boolean;
  /** A message row: no coupon. */
  message?: boolean;
}

export function costaRicaRecord(rows: readonly CouponRow[]): CostaRicaRecord {
  return {
    titulo: 'Cupones Costa Rica',
    cupones: rows.map((r) =>
      r.message
        ? { identificador: '', descuento: '', tipo_cupon: '', chequeado: false }
        : {
            identificador: r.identificador,
            descuento: r.descuento,
            tipo_cupon: r.tipoCupon,
            chequeado: r.ticked,
          },
    ),
  };
}

/** A server number or text as the record holds it (a number in its shortest form). */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** An amount in whole cents, as sent (1500.75 stays 150075). */
export const centsOf = (value: unknown): number => Math.round((Number(value) || 0) * 100);
