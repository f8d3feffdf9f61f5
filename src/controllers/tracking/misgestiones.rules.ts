import type { Caso } from '../../api/cases';
import { fechaHoraLocal } from '../../shell/format';

// The customer-service cases' decisions: their buttons, the comment's length, their dates.

export const COMENTARIO_MAXIMO = 500;

export type Boton = 'Resuelto' | 'Evaluar' | 'Evaluado' | 'En proceso';

/** A resolved case opens its detail and is rated once; any other case only opens its detail. */
export function botonesDe(caso: Caso): Boton[] {
  if (caso.estatus !== 'Resuelto') return ['En proceso'];
  return ['Resuelto', caso.calificacion === 0 ? 'Evaluar' : 'Evaluado'];
}

/** How many UTF-16 units a comment is over the limit (0 when it fits). */
export const excesoComentario = (comentario: string): number =>
  Math.max(0, comentario.length - COMENTARIO_MAXIMO);

/** Case and activity dates: "DD/MM/YY hh:mm", the 12-hour clock without AM or PM. */
export const fechaCaso = (fecha: unknown): string => fechaHoraLocal(fecha, 'DD/MM/YY hh:mm');

/** A piece of a text, and whether it is a code such as "F-10025" that is read whole. */
export interface Trozo {
  texto: string;
  entero: boolean;
}

/** Letters, a hyphen and digits: an invoice, guide or document number. */
const CODIGO = /[A-Za-z]+-\d+/g;

/** A text in pieces, its codes apart so that a line never breaks at their hyphen. */
export function trozosDe(texto: string): Trozo[] {
  const trozos: Trozo[] = [];
  let desde = 0;
  for (const m of texto.matchAll(CODIGO)) {
    if (m.index > desde) trozos.push({ texto: texto.slice(desde, m.index), entero: false });
    trozos.push({ texto: m[0], entero: true });
    desde = m.index + m[0].length;
  }
  if (desde < texto.length) trozos.push({ texto: texto.slice(desde), entero: false });
  return trozos;
}
