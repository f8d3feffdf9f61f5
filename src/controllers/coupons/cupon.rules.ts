import { isRefused, refusalMessage, resultadoMessage } from '../../api/styles';

// What the coupon books share without the screen: the kinds' labels, the Costa Rica and cash
// rows as the tables and the records hold them, and amounts as they are sent.

/** The label of a coupon kind (programme `Tipo_cupon`, Costa Rica `Sub_Tipo`). */
export function couponLabel(kind: unknown): string {
  const n = Number(kind);
  if (n === 1) return 'Cupón de 60%';
  if (n === 2) return 'Cupón de 80%';
  return 'Cupón de 100%';
}

/** A Costa Rica or cash coupon, as the web API lists it. */
export interface BookCoupon {
  Nombre?: string;
  Sub_Tipo?: unknown;
  Descuento?: unknown;
  Identificador?: unknown;
  Tipo_cupon?: unknown;
  Fecha_vence?: unknown;
}

export interface CouponRow {
  identificador: string;
  descuento: string;
  tipoCupon: string;
  ticked: boolean;
  /** A message row: no coupon. */
  message?: boolean;
}

/** A row of the Costa Rica or cash table: a coupon, or the text of a `Resultado`. */
export interface BookRow<C extends BookCoupon = BookCoupon> extends CouponRow {
  coupon?: C;
  text?: string;
}

/** A server number or text as the record holds it (a number in its shortest form). */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** An amount in whole cents, as sent (1500.75 stays 150075). */
export const centsOf = (value: unknown): number => Math.round((Number(value) || 0) * 100);

/**
 * A Costa Rica or cash list answer as table rows: one per coupon in answer order, ticked as
 * `ticked` says; one message row for a `Resultado`; none for anything else. A refusal gives its text.
 */
export function bookRows<C extends BookCoupon>(
  answer: unknown,
  ticked: (coupon: C) => boolean,
): { refused: string } | { rows: BookRow<C>[] } {
  if (isRefused(answer)) return { refused: refusalMessage(answer) };
  const message = resultadoMessage(answer);
  if (message !== undefined) {
    return {
      rows: [
        { identificador: '', descuento: '', tipoCupon: '', ticked: false, message: true, text: message },
      ],
    };
  }
  if (!Array.isArray(answer)) return { rows: [] };
  return {
    rows: (answer as C[]).map((coupon) => ({
      coupon,
      identificador: asText(coupon.Identificador),
      descuento: asText(coupon.Descuento),
      tipoCupon: asText(coupon.Tipo_cupon),
      ticked: ticked(coupon),
    })),
  };
}

/** A row as the Costa Rica and cash records keep it; a message row gives empty texts, unticked. */
export function recordElement(r: CouponRow): {
  identificador: string;
  descuento: string;
  tipo_cupon: string;
  chequeado: boolean;
} {
  return r.message
    ? { identificador: '', descuento: '', tipo_cupon: '', chequeado: false }
    : {
        identificador: r.identificador,
        descuento: r.descuento,
        tipo_cupon: r.tipoCupon,
        chequeado: r.ticked,
      };
}
