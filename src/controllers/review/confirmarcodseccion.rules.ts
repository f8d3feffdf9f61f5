import { isMissingCode } from '../../api/regions';

// What "Siguiente" and "No aplica" of the section confirmation accept.

export const SIN_SECCION = 'Por favor selecciona una direccion o indicar que no aplica';
export const SIN_MUNICIPIO = 'Por favor selecciona municipio al que perteneces';

export function confirmacionStep(
  button: 'siguiente' | 'noAplica',
  municipio: string,
  seccion: string,
): { alert: string } | { ok: true } {
  // "Siguiente" needs a section and, since the screen fills both, a municipality too.
  if (button === 'siguiente' && isMissingCode(seccion)) return { alert: SIN_SECCION };
  if (isMissingCode(municipio)) return { alert: SIN_MUNICIPIO };
  return { ok: true };
}
