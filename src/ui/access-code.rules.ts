import { settings } from '../shell/settings';

// The access code's address on the QR service, and the e-mail check of the booking screens.

/** The QR image of `text` on the service at `base`. */
export function qrAddress(base: string, text: string): string {
  return `${base}/api_qr/qr?chs=512&cht=qr&chl=${encodeURIComponent(text)}`;
}

/** The QR image of an access code, on the configured service. */
export function obtenerQR(text: string): string {
  return qrAddress(settings.qrServiceAddress, text);
}

const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether the whole text is an e-mail address the access code can be sent to. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

export const CORREO_INVALIDO = 'Debes ingresar un correo válido para el envío de tu codigo de acceso.';
