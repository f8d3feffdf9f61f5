// What the gift screens decide: the visit's limit and the code filter.

export const limitText = (cantidad: unknown): string =>
  `Lo lamentamos, pero el límite de productos a seleccionar es: ${String(cantidad)}`;

/** One unit more goes over the offer's `Cantidad`; an offer without it has no limit. */
export function overLimit(takenAfter: number, cantidad: unknown): boolean {
  if (cantidad === undefined || cantidad === null) return false;
  return takenAfter > Number(cantidad);
}

/** The offer's products whose code holds the typed text; an empty text gives them all. */
export function filtered<T extends { Codigo_Inventario?: string }>(
  products: readonly T[],
  text: string,
): T[] {
  return text === '' ? products.slice() : products.filter((p) => (p.Codigo_Inventario ?? '').includes(text));
}

/** The search of a kind 2 gift is not made once the visit's units reach the offer's `Cantidad`. */
export function atLimit(taken: number, cantidad: unknown): boolean {
  if (cantidad === undefined || cantidad === null) return false;
  return taken >= Number(cantidad);
}
