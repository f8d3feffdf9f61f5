import './account.css';
import { html, render } from 'lit-html';
import { validaClave } from '../../api/credit';
import { errorBodyText } from '../../api/styles';
import { openScreen } from '../../shell/navigation';
import type { PageData, ScreenLife } from '../../shell/screens';
import { endSession } from '../../shell/session';
import { showNotAccepted } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { passwordEye } from '../../ui/password-eye';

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
  field.value = '';
  passwordEye(el.querySelector<HTMLElement>('.password-eye'), () => field);

  for (const link of el.querySelectorAll<HTMLElement>('.gate-principal'))
    link.addEventListener('click', (event) => {
      event.preventDefault();
      openScreen('principal');
    });

  // One check at a time: taps and Enter while one is under way are ignored.
  const check = oneAtATime(() => {
    const empty = field.value === '';
    render(html`${empty ? 'Este campo es requerido' : ''}`, error);
    if (empty) return;
    return validaClave(field.value, { signal: life.signal }).then(async (outcome) => {
      if (outcome.kind === 'accepted') return openScreen(gate.target);
      if (outcome.kind === 'refused') return showNotAccepted(outcome, { refused: 'alert' });
      if (gate.endsSession && errorBodyText(outcome.failure) === SESSION_ENDED) {
        field.value = '';
        openScreen('login');
        await endSession();
      }
    });
  });
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    check();
  });
}
