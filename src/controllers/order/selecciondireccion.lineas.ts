import type { LineaRef, Producto } from '../../api/orders';
import { text } from '../../store/text';
import {
  QUESTION_DELETE,
  decreaseOpening,
  deletionSteps,
  type DecreaseInput,
  type DecreaseStep,
} from './linea.rules';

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

/**
 * "-" on a line: what the order had earned is withdrawn first (key catalogues, benefits, Costa
 * Rica coupons), then the line is lowered, or deleted at one unit, asking where the rule asks.
 */
export function decreasePlan(input: DecreaseInput): DecreaseStep[] {
  const { line, units } = input;
  const plan = decreaseOpening(input);
  const question = decreaseQuestion(units, input.programmeHasCoupons);
  const lower: DecreaseStep = {
    do: 'call',
    call: { operation: 'AppUpdateProducto', line, cambio: -1 },
    wait: true,
  };
  if (units <= 1) {
    const deletion: DecreaseStep[] = [
      { do: 'call', call: { operation: 'AppDeleteProducto', line }, wait: true },
    ];
    if (input.programmeHasCoupons) deletion.push({ do: 'removeRecord', record: 'programme' });
    return [...plan, ...deletionSteps(question ?? QUESTION_DELETE, deletion)];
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
