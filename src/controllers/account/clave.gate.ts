import { html, render } from 'lit-html';
import { validaClave } from '../../api/credit';
import { errorBodyText } from '../../api/styles';
import { mainView } from '../../shell/app';
import type { PageData, ScreenLife } from '../../shell/screens';
import { endSession } from '../../shell/session';
import { alert } from '../../ui/dialogs';

// The password gate in front of the assignment and transfer screens. The password lives only in
// the field and in the one call that checks it; nothing remembers a passed gate.

export const SESSION_ENDED = 'Se ha iniciado sesión en otro equipo. Tu sesión finalizara.';

export interface GateOptions {
  target: 'opciones_asignaciones' | 'menu_traslados';
  /** Whether a failure telling that the session was opened elsewhere signs her out. */
  endsSession: boolean;
}

export function passwordGate(page: PageData, life: ScreenLife, gate: GateOptions): void {
  const el = page.el;
  const form = el.querySelector<HTMLFormElement>('form.gate-form')!;
  const field = el.querySelector<HTMLInputElement>('input[name="Clave"]')!;
  const error = el.querySelector<HTMLElement>('.input-error[data-for="Clave"]')!;
  const router = mainView().router;
  field.value = '';

  for (const link of el.querySelectorAll<HTMLElement>('.gate-principal'))
    link.addEventListener('click', (event) => {
      event.preventDefault();
      router.navigate('/principal/');
    });

  // One check at a time: taps and Enter while one is under way are ignored.
  let checking = false;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (checking) return;
    const empty = field.value === '';
    render(html`${empty ? 'Este campo es requerido' : ''}`, error);
    if (empty) return;
    checking = true;
    void validaClave(field.value, { signal: life.signal })
      .then(async (outcome) => {
        if (outcome.kind === 'accepted') {
          router.navigate(`/${gate.target}/`);
          return;
        }
        if (outcome.kind === 'refused') return alert(outcome.message);
        if (gate.endsSession && errorBodyText(outcome.failure) === SESSION_ENDED) {
          field.value = '';
          router.navigate('/login/');
          await endSession();
        }
      })
      .finally(() => {
        checking = false;
      });
  });
}
