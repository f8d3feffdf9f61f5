import type { ProgrammeProduct, ProgrammeRecord } from '../../store/coupons';

// What the programme coupon book decides: a tick, the three discount lists' "+" and "-", and
// where its next-step rule leads. The record is changed here as a value; the screen writes it.

export const NO_KEYS = 'No tiene llaves suficientes';
export const OTHER_CATEGORY = 'No puede llevar cupones de otra categoría';
export const PRODUCT_NEEDED = 'Has seleccionado un cupon, debes seleccionar al menos un producto';

export type TickDecision = 'accept' | 'noKeys' | 'otherCategory';

/**
 * A tick: the first one since the opening (no record yet) is accepted untested; later ones need
 * a key beside the record's entries and the cash coupons ticked, and a product on the current coupon.
 */
export function tickDecision(
  record: ProgrammeRecord | undefined,
  cashUsed: number,
  keys: number,
): TickDecision {
  if (!record) return 'accept';
  if (record.checkbox.length + cashUsed >= keys) return 'noKeys';
  const current = record.checkbox[record.checkbox.length - 1];
  if (current && current.productos_checkbox.length === 0) return 'otherCategory';
  return 'accept';
}

export type ListNumber = 1 | 3 | 4;
export const LISTS: readonly ListNumber[] = [1, 3, 4];

/** Most units of a list (the sum of its chips). */
export const listLimit = (k: ListNumber): number => k;
export const limitMessage = (k: ListNumber): string => `Puede llevar un máximo de ${k} productos`;

/** The list card stays hidden after loading: list 3 without a product of its own, list 4 with no products. */
export function listHidden(k: ListNumber, answer: unknown): boolean {
  const list = Array.isArray(answer) ? (answer as { Tipo?: unknown }[]) : [];
  if (k === 3) return !list.some((p) => Number(p.Tipo) === 3);
  if (k === 4) return list.length === 0;
  return false;
}

export type PlusDecision = { refuse: string } | { units: number };

/** "+" on a row of list k whose chip shows `chip`: one list per coupon, and the list's limit. */
export function plusDecision(
  k: ListNumber,
  chip: number,
  chipsSum: number,
  choices: Record<ListNumber, readonly unknown[]>,
): PlusDecision {
  if (LISTS.some((other) => other !== k && choices[other].length > 0)) return { refuse: OTHER_CATEGORY };
  if (chipsSum >= listLimit(k)) return { refuse: limitMessage(k) };
  return { units: chip + 1 };
}

/** "-": undefined at 0 (nothing happens); list 1 always drops the entry, 3 and 4 only at 0. */
export function minusDecision(k: ListNumber, chip: number): { units: number; keep: boolean } | undefined {
  if (chip <= 0) return undefined;
  const units = chip - 1;
  return { units, keep: k !== 1 && units > 0 };
}

const sameProduct = (a: ProgrammeProduct, b: { codCupon: string; codigo: string }) =>
  a.codCupon === b.codCupon && a.codigo === b.codigo;

/** A product's entry replaced (or added) with its new units, placed last. */
export function placeLast<T extends ProgrammeProduct>(list: readonly T[], entry: T): T[] {
  return [...list.filter((p) => !sameProduct(p, entry)), entry];
}

export function dropProduct<T extends ProgrammeProduct>(
  list: readonly T[],
  which: { codCupon: string; codigo: string },
): T[] {
  return list.filter((p) => !sameProduct(p, which));
}

/** The record with its last entry's products changed. */
export function withLastEntry(
  record: ProgrammeRecord,
  change: (products: ProgrammeProduct[]) => ProgrammeProduct[],
): ProgrammeRecord {
  const checkbox = record.checkbox.slice();
  const last = checkbox[checkbox.length - 1];
  if (last) checkbox[checkbox.length - 1] = { ...last, productos_checkbox: change(last.productos_checkbox) };
  return { ...record, checkbox };
}

export function withoutCoupon(record: ProgrammeRecord, identificador: string): ProgrammeRecord {
  return { ...record, checkbox: record.checkbox.filter((e) => e.identificador !== identificador) };
}

export interface ProgrammeRuleFacts {
  codEmp: string | undefined;
  costaRicaCount: number;
  costaRicaList: unknown;
  cashCount: number;
  cashList: unknown;
}

const nonEmptyList = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** The book's next step: the Costa Rica book (company "5"), the cash coupons, or the review. */
export function programmeNext(f: ProgrammeRuleFacts): 'cuponeracostarica' | 'cuponeszelcash' | 'proforma' {
  if (f.codEmp === '5' && (f.costaRicaCount > 0 || nonEmptyList(f.costaRicaList))) return 'cuponeracostarica';
  if (f.cashCount > 0 || nonEmptyList(f.cashList)) return 'cuponeszelcash';
  return 'proforma';
}
