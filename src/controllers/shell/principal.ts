import { customer, session } from '../../store';
import { confirm } from '../../ui/dialogs';
import { logoutFunction } from '../../shell/logout';
import { openScreen } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import { endSession } from '../../shell/session';
import { settings } from '../../shell/settings';
import { sendDevicePosition } from './principal.gps';
import { disableLink, enableLink } from '../../ui/links';
import { oneAtATime } from '../../ui/one-at-a-time';

// The main menu: one card per feature, gated by the code typed at login and the session record.

/** Cards greyed out for a code beginning with "A", in the order they are greyed. */
export const A_CODE_CARDS = ['aa', 'at', 'ah', 'av', 'ap', 'gps', 'account'] as const;

export const isACode = (code: string | undefined): boolean => (code ?? '').toUpperCase().startsWith('A');

export const showsMeetings = (flag: string | undefined): boolean => flag === 'true' || flag === '1';

export const showsDeleteAccount = (codCliente: string, configured: string): boolean =>
  codCliente !== '' && codCliente.toUpperCase() === configured.toUpperCase();

/** Opens `login` and clears the whole store; the history stays. */
async function signOut(): Promise<void> {
  openScreen('login');
  await endSession();
}

/** Sets the cards from the store; runs at every showing of the menu. */
export function principalProcess(el: HTMLElement, options: { signal?: AbortSignal } = {}): void {
  const card = (id: string) => el.querySelector<HTMLElement>(`#${id}`);
  const greyed = isACode(session.codeAsTyped());
  for (const id of A_CODE_CARDS) (greyed ? disableLink : enableLink)(card(id));

  const logout = el.querySelector<HTMLElement>('#cerrar-sesion');
  if (logout) logout.onclick = () => void signOut();

  const gps = card('gps');
  if (gps) gps.onclick = oneAtATime(() => sendDevicePosition(gps, { signal: options.signal }));

  el.querySelector('.menu-card-salas')?.classList.toggle(
    'display-none',
    !showsMeetings(session.moduloSalas()),
  );

  const eliminar = card('eliminarMiCuenta');
  const deletable = showsDeleteAccount(customer.code(), settings.deleteAccountCode);
  eliminar?.parentElement?.classList.toggle('display-none', !deletable);
  if (eliminar) {
    eliminar.onclick = deletable
      ? async () => {
          const go = await confirm(
            'Esta acción iniciará un proceso para que tu cuenta sea eliminada, toma en cuenta, será necesario que puedas llevar a cabo algunos procedimientos legales.',
            '¿Estás seguro?',
          );
          if (go) logoutFunction();
        }
      : null;
  }
}

export default defineScreen('principal', (page, life) => {
  const run = (): void => principalProcess(page.el, { signal: life.signal });
  run();
  return { afterIn: run, back: run };
});
