import type { PantallaEmergente } from '../../api/checkout';

// The bazaar's quantities ("+" up to the stock, "-" down to 0) and where its "Siguiente" leads.

export const ABOVE_STOCK = 'Debe ingresar una cantidad inferior a existencia';

/** A quantity with two digits below 10 ("05"). */
export const twoDigits = (n: number): string => (n >= 0 && n < 10 ? `0${n}` : String(n));

/** "+": the new units, or the alert when they would exceed the stock (equal is allowed). */
export function bazaarPlus(
  shown: number,
  existencia: number,
): { units: number } | { alert: typeof ABOVE_STOCK } {
  const next = shown + 1;
  return next > existencia ? { alert: ABOVE_STOCK } : { units: next };
}

/** "-": the new units; below 0 the quantity shows 0 and nothing is sent. */
export function bazaarMinus(shown: number): { units: number; send: boolean } {
  const next = shown - 1;
  return next < 0 ? { units: 0, send: false } : { units: next, send: true };
}

/** "Siguiente" of the bazaar: the free products when the list holds more than two screens. */
export const nextAfterBazar = (list: readonly PantallaEmergente[]): string =>
  list.length > 2 ? 'productosgratis' : 'formaspagos';
