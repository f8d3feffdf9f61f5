import { html, render } from 'lit-html';
import type { AccessCode } from '../api/meetings';
import { shareFile } from '../platform/share';
import { myApp } from '../shell/app';
import { busy } from './busy';
import { obtenerQR } from './access-code.rules';

// The full-screen access-code pop-up of the booking and registration screens: the QR image of
// the code (or, when the image cannot come, the code as text), the heading the server sent,
// and "Guardar código de acceso".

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
   * Waits for the QR image under the busy indicator, then opens the pop-up unless `alive()` says
   * the screen is gone; `onSave` runs once, after the pop-up closed, with the image address.
   */
  mostrarPopup(code: AccessCode, alive: () => boolean, onSave: (address: string) => void): Promise<void>;
  destroy(): void;
}

export function accessCodePopup(): AccessCodePopup {
  let current: { destroy(): void } | undefined;
  return {
    async mostrarPopup(code, alive, onSave) {
      const address = obtenerQR(code.Descripcion);
      busy.show();
      let img: HTMLImageElement | undefined;
      try {
        img = await loadImage(address);
      } finally {
        busy.hide();
      }
      if (!alive()) return;
      current?.destroy();
      const root = document.createElement('div');
      root.className = 'popup access-code-popup';
      let saved = false;
      render(
        html`<div class="page-content access-code-content">
          <div class="access-code-image">
            ${img ?? html`<p class="qr-sin-imagen">${NO_IMAGE}${code.Descripcion}</p>`}
          </div>
          <h2 class="access-code-heading">${code.Resultado}</h2>
          <p>Por favor, guarda el código de acceso QR</p>
          <button type="button" class="button button-fill button-large" data-accion="guardar">
            Guardar código de acceso
          </button>
        </div>`,
        root,
      );
      const popup = myApp().popup.create({ el: root, closeByBackdropClick: false });
      current = {
        destroy: () => {
          popup.destroy();
          root.remove();
        },
      };
      root.querySelector('[data-accion="guardar"]')!.addEventListener('click', () => {
        if (saved) return;
        saved = true;
        popup.close();
        onSave(address);
      });
      popup.open();
    },
    destroy() {
      current?.destroy();
      current = undefined;
    },
  };
}
