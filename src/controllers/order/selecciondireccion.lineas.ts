import type { LineaRef, Producto } from '../../api/orders';
import type { TickedCoupon } from '../../store/coupons';
import { text } from '../../store/text';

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

/** Out of stock is a stock figure of 0 or less; a line or entry without a figure is in stock. */
export function noStock(existencia: unknown): boolean {
  if (existencia === null || existencia === undefined || existencia === '') return false;
  const n = typeof existencia === 'number' ? existencia : Number.parseInt(String(existencia), 10);
  return Number.isFinite(n) && n <= 0;
}

export function lineRules(line: Producto): LineRules {
  const costType = Number(line.TipoCosto);
  const fixed = FIXED_CODES.has(String(line.Codigo_Inventario ?? '')) || FIXED_COST_TYPES.has(costType);
  const outOfStock = noStock(line.Existencia);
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

export const QUESTION_COUPONS = 'Estas modificando el carrito, se eliminara los cambios de cupones';
export const QUESTION_DELETE = 'Deseas eliminar este producto del carrito?';
export const BENEFITS_CHANGED = 'Has modificado tu pedido, debes seleccionar tus beneficios.';
export const COUPONS_AGAIN = 'Haz modificado tu pedido debes seleccionar nuevamente cupones';
export const DELETED = 'Eliminado del carro con exito.';
export const DELETED_HOLD_MS = 1500;

/** The question that "-" asks, or none when the change goes through at once. */
export function decreaseQuestion(unitsBefore: number, programmeHasCoupons: boolean): string | undefined {
  if (programmeHasCoupons) return QUESTION_COUPONS;
  return unitsBefore <= 1 ? QUESTION_DELETE : undefined;
}

/** A line as the line operations name it. */
export const refOf = (line: Producto): LineaRef => ({
  tipo: Number(line.Tipo),
  codigo: text(line.Codigo_Inventario),
  tipoCosto: Number(line.TipoCosto),
  paquete: paqueteOf(line),
});

export interface DecreaseInput {
  /** The lowered line and its units before "-". */
  line: LineaRef;
  units: number;
  /** The codes of the key catalogues the listing holds. */
  keyCatalogues: readonly string[];
  benefits: readonly LineaRef[];
  /** The agency code the cart prices with. */
  codAgencia: string;
  /** The ticked Costa Rica coupons, when their record exists. */
  costaRica?: readonly TickedCoupon[];
  programmeHasCoupons: boolean;
}

/** A call of the decrease; one that waits stops the plan unless it is accepted. */
export type DecreaseCall =
  | { operation: 'AppUpdateProductoCatalogo'; codigo: string; codAgencia: string; unidades: 0 }
  | { operation: 'AppDeleteProducto'; line: LineaRef }
  | { operation: 'AppDeleteCuponCR' | 'AppDeleteCuponZelcash'; codCupon: string; tipoCupon: string }
  | { operation: 'AppUpdateProducto'; line: LineaRef; cambio: -1 };

export type CouponRecord = 'costaRica' | 'cash' | 'programme';

export type CouponRecordName = Exclude<CouponRecord, 'programme'>;

/**
 * The withdrawal of a coupon record's ticked coupons, sent together; once they have all answered,
 * the record keeps the coupons whose withdrawal was not taken (`keptAfterWithdrawal`).
 */
export interface WithdrawStep {
  do: 'withdraw';
  operation: 'AppDeleteCuponCR' | 'AppDeleteCuponZelcash';
  record: CouponRecordName;
  coupons: readonly TickedCoupon[];
}

export type DecreaseStep =
  /** An alert that the plan does not wait for. */
  | { do: 'alert'; text: string }
  /**
   * A call: `wait` holds the plan until its answer; otherwise it goes on at once, and
   * `onAnswer` drops a record once the call is answered.
   */
  | { do: 'call'; call: DecreaseCall; wait: boolean; onAnswer?: { removeRecord: CouponRecord } }
  /** The units on the line's chip; the totals follow only with `totals`. */
  | { do: 'showUnits'; units: number; totals: boolean }
  | { do: 'showTotals' }
  | { do: 'removeRecord'; record: CouponRecord }
  /** The order is read again (the review's readings redraw lines, catalogues and totals). */
  | { do: 'read' }
  /** A question; the plan stops when it is cancelled. */
  | { do: 'ask'; question: string }
  /** The line slides out of the cart. */
  | { do: 'slideOut' }
  /** A notification the plan waits for. */
  | { do: 'notice'; text: string; ms: number }
  | WithdrawStep;

/**
 * "-" on a line: what the order had earned is withdrawn first (key catalogues, benefits, Costa
 * Rica coupons), then the line is lowered, or deleted at one unit, asking where the rule asks.
 */
export function decreasePlan(input: DecreaseInput): DecreaseStep[] {
  const { line, units } = input;
  const plan: DecreaseStep[] = [];
  if (input.keyCatalogues.length > 0 || input.benefits.length > 0)
    plan.push({ do: 'alert', text: BENEFITS_CHANGED });
  for (const codigo of input.keyCatalogues) {
    plan.push({
      do: 'call',
      call: { operation: 'AppUpdateProductoCatalogo', codigo, codAgencia: input.codAgencia, unidades: 0 },
      wait: false,
    });
  }
  for (const benefit of input.benefits) {
    plan.push({ do: 'call', call: { operation: 'AppDeleteProducto', line: benefit }, wait: false });
  }
  plan.push({ do: 'showUnits', units: units - 1, totals: false });
  if (input.costaRica) {
    plan.push({
      do: 'withdraw',
      operation: 'AppDeleteCuponCR',
      record: 'costaRica',
      coupons: input.costaRica,
    });
    if (input.costaRica.length > 0) plan.push({ do: 'alert', text: COUPONS_AGAIN });
  }
  const question = decreaseQuestion(units, input.programmeHasCoupons);
  const lower: DecreaseStep = {
    do: 'call',
    call: { operation: 'AppUpdateProducto', line, cambio: -1 },
    wait: true,
  };
  if (units <= 1) {
    plan.push({ do: 'showUnits', units: 1, totals: false });
    plan.push({ do: 'ask', question: question ?? QUESTION_DELETE });
    plan.push({ do: 'slideOut' });
    plan.push({ do: 'call', call: { operation: 'AppDeleteProducto', line }, wait: true });
    if (input.programmeHasCoupons) plan.push({ do: 'removeRecord', record: 'programme' });
    plan.push({ do: 'notice', text: DELETED, ms: DELETED_HOLD_MS });
    plan.push({ do: 'showTotals' });
    return plan;
  }
  if (question) {
    plan.push({ do: 'showUnits', units, totals: false });
    plan.push({ do: 'ask', question });
    plan.push(lower);
    plan.push({ do: 'removeRecord', record: 'programme' });
    plan.push({ do: 'showUnits', units: units - 1, totals: true });
    return plan;
  }
  plan.push(lower);
  plan.push({ do: 'showTotals' });
  plan.push({ do: 'removeRecord', record: 'programme' });
  return plan;
}

/** A row of a Costa Rica or cash record, as read back from the store. */
export interface RecordRow {
  identificador?: unknown;
  tipo_cupon?: unknown;
  chequeado?: unknown;
}

/**
 * A coupon record once its withdrawals have answered: its rows less the ticked ones whose
 * withdrawal was taken, so a later "-" withdraws the others again. Undefined when no ticked row
 * is left: the record goes.
 */
export function keptAfterWithdrawal<R extends RecordRow>(
  rows: readonly R[] | undefined,
  withdrawn: readonly TickedCoupon[],
): R[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  const ticked = (row: R) => !!row && row.chequeado === true;
  const gone = (row: R) =>
    ticked(row) &&
    withdrawn.some(
      (c) => c.codCupon === String(row.identificador ?? '') && c.tipoCupon === String(row.tipo_cupon ?? ''),
    );
  const kept = rows.filter((row) => !gone(row));
  return kept.some(ticked) ? kept : undefined;
}
