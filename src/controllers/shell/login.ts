import { html, render } from 'lit-html';
import type { CallOptions } from '../../api/client';
import { datosSocio, getSocio, isRecord, requestToken } from '../../api/session';
import { errorBodyText } from '../../api/styles';
import { push } from '../../platform/push';
import { notify, toast } from '../../ui/dialogs';
import { oneAtATime } from '../../ui/one-at-a-time';
import { passwordEye } from '../../ui/password-eye';
import { idleLogout } from '../../shell/logout';
import { openScreen } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import {
  currentSession,
  endSession,
  isSessionRecord,
  isUsableToken,
  recordAffiliateAddress,
  recordConsultant,
  startSession,
} from '../../shell/session';

// Sign-in: the token request, the session record, the consultant's data, the greeting, the menu.

/** What the sign-in needs of the screen and the shell, apart from the web API and the store. */
export interface LoginSteps {
  notify(text: string, holdMs: number): void;
  greet(text: string): void;
  /** Arms the inactivity logout with this length in milliseconds. */
  arm(ms: number): void;
  openMenu(): void;
}

const screenSteps: LoginSteps = {
  notify: (text, holdMs) => void notify(text, holdMs),
  greet: (text) => toast(text, 'person'),
  arm: (ms) => idleLogout(ms),
  openMenu: () => openScreen('principal'),
};

/**
 * The whole sign-in after the form check; resolves true once the menu is opening. The token and
 * the consultant's data come with the login screen's lifetime (`options.signal`): a sign-in whose
 * screen is gone goes no further. Her own member record does not: it arrives after the menu has
 * opened, when the login screen may already be removed, and only a newer session drops it.
 */
export async function login(
  code: string,
  password: string,
  steps: LoginSteps = screenSteps,
  options: CallOptions = {},
): Promise<boolean> {
  if (code.trim() === '' || password.trim() === '') {
    steps.notify('Completa los datos de tu usuario', 1500);
    return false;
  }
  const token = await requestToken(code, password, options);
  if (token.kind === 'failed') {
    const message = errorBodyText(token.failure, 'error');
    if (message) steps.notify(message, 1500);
    return false;
  }
  if (token.kind === 'refused') {
    steps.notify(token.message, 2500);
    return false;
  }
  const answer = token.data;
  // An HTTP success without a token pair is no sign-in either.
  if (!isUsableToken(answer)) {
    const message = (answer as { error?: unknown } | null)?.error;
    if (typeof message === 'string' && message !== '') steps.notify(message, 1500);
    return false;
  }

  const session = await startSession(code, answer);
  steps.arm(42 * Number(answer.expires_in));

  const consultant = await datosSocio({ signal: options.signal });
  if (session !== currentSession()) return false;
  if (consultant.kind === 'failed' && consultant.failure.kind !== 'invalid') return false;
  const datos = consultant.kind === 'accepted' ? consultant.data : null;
  if (!isSessionRecord(datos)) {
    // An answer without her record is no sign-in: the token just stored must not stay usable.
    await endSession();
    return false;
  }
  recordConsultant(datos);
  const nombre = String(datos.Nombre);
  if (datos.Titulo === 'Afiliado') {
    // Not awaited: the menu opens meanwhile and reads nothing this writes.
    void getSocio(code, { busy: false }).then((socio) => {
      if (
        session === currentSession() &&
        socio.kind === 'accepted' &&
        isRecord(socio.data) &&
        socio.data.Cod_Respuesta === '00'
      )
        recordAffiliateAddress(socio.data);
    });
  }

  push.setExternalUserId(code).catch(() => {});
  steps.greet(`Hola ${nombre}.`);
  steps.openMenu();
  return true;
}

const FIELDS = [
  ['CodCliente', 'Por favor, ingresa el código del cliente.'],
  ['PassCliente', 'Por favor, ingresa una contraseña.'],
] as const;

export default defineScreen('login', (page, life) => {
  const form = page.el.querySelector<HTMLFormElement>('form.login-form');
  const field = (name: string) => page.el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  passwordEye(page.el.querySelector<HTMLElement>('.password-eye'), () => field('PassCliente'));
  // Once a sign-in has opened the menu, this screen takes no submit until it shows again.
  let signedIn = false;
  // One sign-in at a time: repeated taps or Enter while one is under way are ignored.
  const signIn = oneAtATime(async () => {
    let valid = true;
    for (const [name, message] of FIELDS) {
      const empty = field(name).value === '';
      const error = page.el.querySelector<HTMLElement>(`.input-error[data-for="${name}"]`);
      if (error) render(html`${empty ? message : ''}`, error);
      if (empty) valid = false;
    }
    if (!valid) return;
    signedIn = await login(field('CodCliente').value, field('PassCliente').value, screenSteps, {
      signal: life.signal,
    });
    // The login screen stays in the history behind the menu; the password need not.
    if (signedIn) field('PassCliente').value = '';
  });
  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!signedIn) signIn();
  });
  return {
    afterIn() {
      signedIn = false;
    },
  };
});
