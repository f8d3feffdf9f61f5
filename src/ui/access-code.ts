import './access-code.css';
import { html } from 'lit-html';
import type { AccessCode } from '../api/meetings';
import { shareFile } from '../platform/share';
import type { ScreenLife } from '../shell/screens';
import { busy } from './busy';
import { obtenerQR } from './access-code.rules';
import { popupSlot } from './popup';

// The full-screen access-code pop-up of the booking and registration screens: the QR image of
// the code (or, when the image cannot come, the code as text), the heading the server sent,
// and "Guardar código de acceso"; its navigation bar closes it as every pop-up's does.

/** How long the QR image may take before the code is shown as text instead. */
export const QR_WAIT_MS = 30_000;

const NO_IMAGE = 'No fue posible mostrar la imagen del código QR. Tu código de acceso es: ';

/** Resolves with the loaded image, or undefined when it failed or took too long. */
function loadImage(address: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    const timer = setTimeout(() => done(undefined), QR_WAIT_MS);
    function done(result: HTMLImageElement | undefined): void {
      clearTimeout(timer);
      img.onload = img.onerror = null;
      resolve(result);
    }
    img.onload = () => done(img);
    img.onerror = () => done(undefined);
    img.alt = 'Código de acceso QR';
    img.className = 'qr-imagen';
    img.src = address;
  });
}

/** Shares the image at `address` through the device's share sheet, whatever screen shows. */
export function compartirQR(address: string): void {
  void shareFile(address);
}

export interface AccessCodePopup {
  /**
   * Waits for the QR image under the busy indicator, then opens the pop-up unless the screen is
   * gone; its button closes it and then runs `onSave`, once, with the image address. Its bar's
   * back arrow closes it and then runs `onLeave`, when given.
   */
  mostrarPopup(code: AccessCode, onSave?: (address: string) => void, onLeave?: () => void): Promise<void>;
}

/** The screen's access-code pop-up: a new code replaces the one showing; it goes with the screen. */
export function accessCodePopup(life: Pick<ScreenLife, 'alive' | 'own'>): AccessCodePopup {
  const slot = popupSlot(life);
  return {
    async mostrarPopup(code, onSave, onLeave) {
      const address = obtenerQR(code.Descripcion);
      busy.show();
      let img: HTMLImageElement | undefined;
      try {
        img = await loadImage(address);
      } finally {
        busy.hide();
      }
      if (!life.alive) return;
      const { el, popup } = slot.open({
        className: 'access-code-popup',
        contentClass: 'access-code-content',
        closeByBackdropClick: false,
        bar: { title: html`<img src="./assets/logo.svg" alt="Valtrosas" class="navbar-logo" />` },
        content: html`<div class="access-code-image">
            ${img ?? html`<p class="qr-sin-imagen">${NO_IMAGE}${code.Descripcion}</p>`}
          </div>
          <h2 class="access-code-heading">${code.Resultado}</h2>
          <p>Por favor, guarda el código de acceso QR</p>
          <button type="button" class="button button-fill button-large" data-accion="guardar">
            Guardar código de acceso
          </button>`,
      });
      el.querySelector('[data-accion="guardar"]')!.addEventListener(
        'click',
        () => {
          popup.close();
          onSave?.(address);
        },
        { once: true },
      );
      if (onLeave)
        el.querySelector('.navbar .popup-close')!.addEventListener('click', onLeave, { once: true });
    },
  };
}
