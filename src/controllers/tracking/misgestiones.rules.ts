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
