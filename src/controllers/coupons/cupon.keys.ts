// The keys of the order that the coupons take: one per coupon of the Costa Rica book or the
// cash coupons, counted with those the other books' records hold.

export const NO_KEYS_LEFT = 'No tiene llaves disponibles';
export const ONE_PER_KEY = 'Es un cupón por cada compra llave que realices; no puedes seleccionar más';

/** Ticked rows of a Costa Rica or cash record; 0 without one. */
export function tickedRows(record: { cupones?: unknown } | undefined): number {
  const rows = record?.cupones;
  return Array.isArray(rows)
    ? rows.filter((r) => (r as { chequeado?: unknown })?.chequeado === true).length
    : 0;
}

/** Why the keys do not allow one more tick (the alert's text), or undefined when they do. */
export function keysRefusal(keysLimit: number, keysUsed: number): string | undefined {
  if (keysLimit <= 0) return NO_KEYS_LEFT;
  return keysUsed < keysLimit ? undefined : ONE_PER_KEY;
}
