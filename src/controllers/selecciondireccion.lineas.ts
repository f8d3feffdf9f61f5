import type { Producto } from '../api/orders';

// What each line of a cart listing is and may do, and the totals of the rows shown.

const FIXED_CODES = new Set(['Z00008', '99191']);
const FIXED_COST_TYPES = new Set([3, 5, 7, 8, 11, 14, 15, 16]);
const KEY_CATALOGUE_COST_TYPE = 11;
const BENEFIT_COST_TYPES = new Set([3, 7, 8]);
const PACKAGE_TYPE = 2;

export interface LineRules {
  /** Units never change on the line. */
  fixed: boolean;
  /** A catalogue bought with keys. */
  keyCatalogue: boolean;
  benefit: boolean;
  outOfStock: boolean;
  /** Shows "+" and "-". */
  ordinary: boolean;
  /** Reveals "Eliminar" when swiped. */
  deletable: boolean;
  /** A package as a whole: its title in bold. */
  packageHead: boolean;
  /** A package's content: indented under it. */
  packageContent: boolean;
}

/** `Paquete` as text; "0" (or nothing) means outside any package. */
export function paqueteOf(line: Producto): string {
  const value = line.Paquete as unknown;
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

export function lineRules(line: Producto): LineRules {
  const costType = Number(line.TipoCosto);
  const fixed = FIXED_CODES.has(String(line.Codigo_Inventario ?? '')) || FIXED_COST_TYPES.has(costType);
  const outOfStock = !(Number(line.Existencia) > 0);
  const outsidePackage = paqueteOf(line) === '0';
  const packageHead = Number(line.Tipo) === PACKAGE_TYPE;
  const ordinary = !fixed && !outOfStock && outsidePackage && !packageHead;
  return {
    fixed,
    keyCatalogue: fixed && costType === KEY_CATALOGUE_COST_TYPE,
    benefit: fixed && BENEFIT_COST_TYPES.has(costType),
    outOfStock,
    ordinary,
    deletable: ordinary || packageHead || (outOfStock && outsidePackage),
    packageHead,
    packageContent: !outsidePackage && !packageHead,
  };
}

export interface ShownRow {
  price: number;
  units: number;
}

/** The amount of a row: unit price times the units on its chip. */
export const lineAmount = (row: ShownRow): number => (Number(row.price) || 0) * (Number(row.units) || 0);

/** The count is of lines, not units; "Gran Total" shows the same sum as the subtotal. */
export function totals(rows: readonly ShownRow[]): { count: number; subtotal: number; granTotal: number } {
  const subtotal = rows.reduce((sum, row) => sum + lineAmount(row), 0);
  return { count: rows.length, subtotal, granTotal: subtotal };
}

export const subtotalLabel = (count: number): string => `Subtotal (${count} Artículos)`;

export interface CouponSelections {
  /** json_cupones_nuvela's `checkbox`, when the record exists. */
  nuvela?: { checkbox?: unknown[] };
  /** json_cupones_nuvela_CR, when the record exists. */
  costaRica?: { cupones?: { identificador?: string; tipo_cupon?: string; chequeado?: boolean }[] };
}

export const QUESTION_COUPONS = 'Estas modificando el carrito, se eliminara los cambios de cupones';
export const QUESTION_DELETE = 'Deseas eliminar este producto del carrito?';

/** The ticked Costa Rica coupons that a lowered line withdraws. */
export function tickedCostaRica(sel: CouponSelections): { codCupon: string; tipoCupon: string }[] {
  const rows = Array.isArray(sel.costaRica?.cupones) ? sel.costaRica.cupones : [];
  return rows
    .filter((row) => row && row.chequeado === true)
    .map((row) => ({ codCupon: String(row.identificador ?? ''), tipoCupon: String(row.tipo_cupon ?? '') }));
}

/** The programme record lists coupons: lowering a line asks before it goes on. */
export const nuvelaHasCoupons = (sel: CouponSelections): boolean =>
  Array.isArray(sel.nuvela?.checkbox) && sel.nuvela.checkbox.length > 0;

/** The question that "-" asks, or none when the change goes through at once. */
export function decreaseQuestion(unitsBefore: number, sel: CouponSelections): string | undefined {
  if (nuvelaHasCoupons(sel)) return QUESTION_COUPONS;
  return unitsBefore <= 1 ? QUESTION_DELETE : undefined;
}
