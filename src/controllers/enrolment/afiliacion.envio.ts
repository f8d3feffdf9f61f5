import { settings } from '../../shell/settings';
import { creaAfiliacion, subirFoto } from '../../api/enrolment';
import { createFileStore, newFileName } from '../../platform/file-store';
import { busy } from '../../ui/busy';
import { alert, confirm } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import { SLOTS, type Photos } from './afiliacion.fotos';
import { applicationUnknown, failureText, photoProblem } from './afiliacion.rules';
import type { Solicitud } from './afiliacion.solicitud';

// Sending the application: the photos first, each to the file store once, their addresses into
// the record, then the application; the indicator covers it all. An application whose answer was
// lost may have been taken: it is told so, and the next send of it waits for her to say so.

const UPLOAD_FAILED = 'No se pudieron subir las fotografías de tus documentos. Intenta de nuevo.';
const NOT_SENT = 'No se pudo enviar tu solicitud. Intenta de nuevo.';
const SENT_UNKNOWN =
  'No fue posible confirmar el envío de tu solicitud. Puede que se haya recibido; consúltalo con Zelmaren antes de enviarla de nuevo.';
const SEND_AGAIN =
  'Tu solicitud anterior no se pudo confirmar y puede que se haya recibido. ¿Deseas enviarla de nuevo?';

export interface Accepted {
  Codigo: string;
  Formulario: string;
}

export interface SendingDeps {
  photos: Photos;
  solicitud: Solicitud;
  alive: () => boolean;
  signal: AbortSignal;
}

/** Sends the application; gives the accepted answer, or nothing once the failure was told. */
export function createSending({ photos, solicitud, alive, signal }: SendingDeps) {
  const files = createFileStore(settings.cloud, (folder, name, base64) =>
    subirFoto(`${settings.serverAddress}/files/${folder}/${name}`, base64, { timeoutMs: 60000, signal }),
  );

  async function subirArchivo(base64: string): Promise<string | undefined> {
    if (photoProblem(base64)) return undefined;
    try {
      return await files.store('membresias', newFileName(), base64);
    } catch {
      return undefined;
    }
  }

  /** An earlier send of this application got no answer that says what became of it. */
  let uncertain = false;

  async function registrarMembresia(): Promise<Accepted | undefined> {
    const outcome = await creaAfiliacion(solicitud.pairs());
    busy.hide();
    if (outcome.kind === 'accepted') {
      photos.clear();
      return { Codigo: outcome.data.Codigo, Formulario: outcome.data.Formulario };
    }
    if (applicationUnknown(outcome)) {
      uncertain = true;
      await alert(SENT_UNKNOWN);
      return undefined;
    }
    const text = outcome.kind === 'refused' ? outcome.message : failureText(outcome);
    return void notifyRefusal(text || NOT_SENT);
  }

  return async function enviar(country: number): Promise<Accepted | undefined> {
    if (uncertain && !(await confirm(SEND_AGAIN))) return undefined;
    busy.show();
    try {
      const required =
        country === 2 ? ['dpi', 'dpi_reverso', 'LinkNit1', 'LinkNit2'] : ['dpi', 'dpi_reverso'];
      for (const { slot, key } of SLOTS) {
        const held = photos.held(slot);
        if (!held) continue;
        if (!held.link) {
          const link = await subirArchivo(held.base64);
          if (!alive()) return undefined;
          if (link) photos.setLink(slot, link);
          else if (required.includes(slot)) {
            busy.hide();
            void notifyRefusal(UPLOAD_FAILED);
            return undefined;
          }
        }
        const link = photos.held(slot)?.link;
        if (link) solicitud.set(key, link);
      }
      return await registrarMembresia();
    } finally {
      busy.hide();
    }
  };
}
