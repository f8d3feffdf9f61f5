import type { PaqueteProducto, Producto } from '../../api/orders';

// The add form's checks, the package rule and the package step's counts.

export function validateCode(code: string): string | undefined {
  return code.trim() === '' ? 'Este campo es requerido' : undefined;
}

export function validateUnits(text: string): string | undefined {
  if (text.trim() === '') return 'Ingrese la cantidad deseada';
  const units = Number(text);
  if (!Number.isFinite(units)) return 'Ingrese la cantidad deseada';
  if (units < 1) return '1 es el mínimo';
  if (units > 100) return '100 es el máximo';
  return undefined;
}

export type PackagePlan =
  | { kind: 'single' }
  | { kind: 'oneEntry'; entry: PaqueteProducto }
  | { kind: 'choose'; entries: PaqueteProducto[] };

/** How a found product is added: on its own, with its one entry, or through the package step. */
export function packagePlan(product: Producto): PackagePlan {
  const entries = product.PaqueteProductos;
  if (!Array.isArray(entries)) return { kind: 'single' };
  if (entries.length === 1) return { kind: 'oneEntry', entry: entries[0]! };
  if (entries.length >= 2) return { kind: 'choose', entries };
  return { kind: 'single' };
}

/** A `Cantidad_Max` that is no number counts as 0. */
export const maxOf = (entry: PaqueteProducto | undefined): number => {
  const n = Number(entry?.Cantidad_Max);
  return Number.isFinite(n) ? n : 0;
};

export const sum = (counts: readonly number[]): number => counts.reduce((a, b) => a + b, 0);

/** "+" on entry i: the new counts, or the refusal's text. */
export function raise(
  entries: readonly PaqueteProducto[],
  counts: readonly number[],
  i: number,
): { counts: number[] } | { refused: string } {
  const max = maxOf(entries[i]);
  if (sum(counts) + 1 > max) return { refused: `No puedes agregar más de ${max} productos` };
  return { counts: counts.map((c, j) => (j === i ? c + 1 : c)) };
}

export const lower = (counts: readonly number[], i: number): number[] =>
  counts.map((c, j) => (j === i ? Math.max(0, c - 1) : c));

/** "Confirmar" needs exactly the first entry's number. */
export function confirmRefusal(
  entries: readonly PaqueteProducto[],
  counts: readonly number[],
): string | undefined {
  const total = maxOf(entries[0]);
  return sum(counts) === total ? undefined : `Debes seleccionar exactamente ${total} productos`;
}

/** The add confirmation's price: the device's number format, at most two decimals. */
export const priceAtMostTwo = (n: number | undefined): string =>
  Number(n ?? 0).toLocaleString(undefined, { maximumFractionDigits: 2 });
