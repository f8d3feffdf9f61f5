import { setLocation } from '../../api/session';
import { geolocation, type PositionService, type DevicePosition } from '../../platform/position';
import { alert } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';

// The menu's GPS card: ask for the device position (one retry) and hand it to the web API.

export interface GpsOptions {
  positionTimeoutMs?: number;
  sendTimeoutMs?: number;
  service?: PositionService;
  alert?: (text: string, title?: string) => Promise<void>;
  /** A refusal's notification of the server's text. */
  notify?: (text: string) => Promise<void>;
  /** The menu's lifetime: an answer after it is gone shows nothing. */
  signal?: AbortSignal;
}

/** The card took the position: it takes no further taps during this visit. */
export const SENT_CLASS = 'isSent';

export async function sendDevicePosition(card: HTMLElement, options: GpsOptions = {}): Promise<void> {
  const service = options.service ?? geolocation;
  const show = options.alert ?? ((text: string, title?: string) => alert(text, title));
  if (card.parentElement?.classList.contains('isDisabled')) return;
  if (card.parentElement?.classList.contains(SENT_CLASS)) return;

  await show(
    'Queremos mejorar nuestros envíos, si permites el uso de GPS será más fácil y rápido poder entregar tus productos. Brinda acceso a tu ubicación, tu GPS deberá estar activo.',
    'Uso de GPS',
  );
  if (!service.available()) {
    await show('Tu teléfono no dispone de GPS');
    return;
  }
  const request = {
    enableHighAccuracy: true,
    maximumAge: 0,
    timeout: options.positionTimeoutMs ?? 100000,
  };
  let position: DevicePosition;
  try {
    position = await service.current(request);
  } catch {
    // The second try starts while the alert is still up; its own error shows nothing more.
    void show('Tu celular no ha permitido hacer uso del GPS');
    try {
      position = await service.current(request);
    } catch {
      return;
    }
  }
  const sent = await setLocation(position.longitude, position.latitude, {
    timeoutMs: options.sendTimeoutMs,
    signal: options.signal,
  });
  if (sent.kind === 'refused' && sent.message !== '') {
    await (options.notify ?? notifyRefusal)(sent.message);
    return;
  }
  if (sent.kind !== 'accepted') {
    await show(
      'No hemos podido acceder a tu ubicación o bien, el servicio no se encuentra disponible en este momento.',
    );
    return;
  }
  card.parentElement?.classList.add(SENT_CLASS);
  card.setAttribute('aria-disabled', 'true');
  await show('Gracias, hemos guardado tu ubicación');
}
