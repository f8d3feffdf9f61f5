// What the picked gift's screen decides on its own: the code filter.

/** The offer's products whose code holds the typed text; an empty text gives them all. */
export function filtered<T extends { Codigo_Inventario?: string }>(
  products: readonly T[],
  text: string,
): T[] {
  return text === '' ? products.slice() : products.filter((p) => (p.Codigo_Inventario ?? '').includes(text));
}
