// What both gift screens decide: the visit's limit of units, set by the offer's `Cantidad`.

export const limitText = (cantidad: unknown): string =>
  `Lo lamentamos, pero el límite de productos a seleccionar es: ${String(cantidad)}`;

/** One unit more goes over the offer's `Cantidad`; an offer without it has no limit. */
export function overLimit(takenAfter: number, cantidad: unknown): boolean {
  if (cantidad === undefined || cantidad === null) return false;
  return takenAfter > Number(cantidad);
}

/** The search of a kind 2 gift is not made once the visit's units reach the offer's `Cantidad`. */
export function atLimit(taken: number, cantidad: unknown): boolean {
  if (cantidad === undefined || cantidad === null) return false;
  return taken >= Number(cantidad);
}
