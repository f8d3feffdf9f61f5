import type { PantallaEmergente } from '../../api/checkout';

// The telephone step's form rules, the telephone as sent, and where the order goes next.

export const TELEFONO_REQUERIDO = 'Por favor ingrese numero de teléfono';
export const CORREO_INVALIDO = 'Por favor ingrese una direccion de correo valida';

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function formErrors(telefono: string, email: string): { telefono?: string; email?: string } {
  const errors: { telefono?: string; email?: string } = {};
  if (telefono.trim() === '') errors.telefono = TELEFONO_REQUERIDO;
  if (email.trim() !== '' && !isEmailAddress(email.trim())) errors.email = CORREO_INVALIDO;
  return errors;
}

/**
 * The telephone as the web API takes it, a whole number: the digits, leading zeros dropped.
 * Built from the text, so a long number is never rounded as a float would round it.
 */
export function telefonoParam(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.replace(/^0+(?=\d)/, '');
}

const POPUP_SCREENS: Record<number, string> = { 1: 'donaciones', 2: 'productosgratis', 3: 'productosbazar' };

/** The first pop-up screen by ascending code, `formaspagos` without any; an unknown code opens nothing. */
export function nextAfterTelefono(pantallas: PantallaEmergente[]): string | undefined {
  if (pantallas.length === 0) return 'formaspagos';
  const first = [...pantallas].sort((a, b) => (Number(a.Codigo) || 0) - (Number(b.Codigo) || 0))[0]!;
  return POPUP_SCREENS[Number(first.Codigo)];
}
