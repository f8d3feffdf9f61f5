import type { CashRecord, CostaRicaRecord, ProgrammeRecord } from '../../store/coupons';
import { tickedRows } from './cuponeras.rules';
import type { CouponRow } from './cuponeracostarica.rules';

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

export function cashRecord(rows: readonly CouponRow[]): CashRecord {
  return {
    titulo: 'Cupones zelcash',
    cupones: rows.map((r) =>
      r.message
        ? { identificador: '', tipo_cupon: '', descuento: '', chequeado: false }
        : {
            identificador: r.identificador,
            tipo_cupon: r.tipoCupon,
            descuento: r.descuento,
            chequeado: r.ticked,
          },
    ),
  };
}
