/** A field an answer lacks is the empty text; numbers keep their decimal text; objects are no text. */
export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
