import type { CashRecord, CostaRicaRecord, ProgrammeRecord } from '../../store/coupons';
import { tickedRows } from './cupon.keys';
import { recordElement, type CouponRow } from './cupon.rules';

// What the cash coupon screen decides: the keys the other books have used, and its record.

export function cashLabel(subTipo: unknown): string {
  const n = Number(subTipo);
  return n === 1 || n === 2 ? `Cupón zelcash ${n}` : 'Cupón zelcash 3';
}

/** Keys used at opening: the ticked Costa Rica rows, or for company 5 with a programme record its entries. */
export function keysUsedAtOpening(
  codEmp: string | undefined,
  costaRica: Partial<CostaRicaRecord> | undefined,
  programme: Partial<ProgrammeRecord> | undefined,
): number {
  if (Number.parseInt(codEmp ?? '', 10) === 5 && programme) {
    return Array.isArray(programme.checkbox) ? programme.checkbox.length : 0;
  }
  return tickedRows(costaRica);
}

/** The cash record: the same elements as the Costa Rica record's, the type before the discount. */
export function cashRecord(rows: readonly CouponRow[]): CashRecord {
  return {
    titulo: 'Cupones zelcash',
    cupones: rows.map(recordElement).map(({ identificador, descuento, tipo_cupon, chequeado }) => ({
      identificador,
      tipo_cupon,
      descuento,
      chequeado,
    })),
  };
}
