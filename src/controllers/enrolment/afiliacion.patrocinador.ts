import { settings } from '../../shell/settings';
import { enrolment } from '../../store';
import { condicionesAfiliacion, patrocinador } from '../../api/enrolment';
import { openInAppBrowser } from '../../platform/browser';
import { notify, toast } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import type { Pais } from './afiliacion.paises';
import { viewerAddress } from './afiliacion.rules';
import type { Solicitud } from './afiliacion.solicitud';

// The sponsor's lookup, the relative's code check and the conditions document: the enrolment's
// calls on a member code.

export interface SponsorDeps {
  field: HTMLInputElement;
  country: () => Pais | undefined;
  solicitud: Solicitud;
  signal: AbortSignal;
}

export function createSponsor({ field, country, solicitud, signal }: SponsorDeps) {
  const options = { signal };

  /** Looks a code up; the answer acts only while the field holds that code and the country stands. */
  async function lookUp(code: string, how: { toast: boolean }): Promise<'exists' | 'no' | 'failed'> {
    const asked = country()!.code;
    const outcome = await patrocinador(code, asked, { busy: false, ...options });
    if (field.value !== code || country()?.code !== asked) return 'failed';
    if (outcome.kind === 'failed') return 'failed';
    if (outcome.kind === 'refused') {
      void notifyRefusal('El Patrocinador no existe. Intenta con un código distinto');
      return 'no';
    }
    enrolment.acceptSponsor(code, outcome.data.Cod_Respuesta);
    solicitud.set('emp', String(asked));
    solicitud.set('Patrocinador', code);
    // At the foot of the screen: in the middle it would hide the conditions' boxes.
    if (how.toast) toast(`Patrocinador: ${outcome.data.Nombre ?? ''}.`, 'person', 5000, 'bottom');
    return 'exists';
  }

  /** The relative's member code; stores nothing. */
  async function checkRelative(code: string): Promise<boolean> {
    const outcome = await patrocinador(code, country()!.code, { busy: true, ...options });
    if (outcome.kind === 'accepted') return true;
    if (outcome.kind === 'refused')
      void notify(`Error en el código del socio familiar. ${outcome.message}`, 5500);
    else void notifyRefusal('Revisa el código del socio familiar');
    return false;
  }

  const openDocument = oneAtATime(async (pais: Pais) => {
    const outcome = await condicionesAfiliacion(pais.code, options);
    if (outcome.kind === 'accepted' && outcome.data !== '') {
      await openInAppBrowser(viewerAddress(settings.documentViewerAddress, outcome.data));
    }
  });

  /** The conditions document in the viewer: one document per tap, however quickly tapped. */
  function openConditions(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const pais = country();
    if (pais) openDocument(pais);
  }

  return { lookUp, checkRelative, openConditions };
}
