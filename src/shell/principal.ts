/*
 * Fits the main menu to the stored session: it greys cards, shows or hides the meetings and
 * account-deletion entries, and attaches the click actions. Small predicates decide from plain
 * values, and principalProcess reads the store and applies their answers to the page element. The
 * same pass runs at several page moments, so it must stay repeatable.
 */
import { store } from '../store';
import { confirm } from '../ui/dialogs';
import { mainView } from './app';
import { sendDevicePosition } from './gps';
import { disableLink, enableLink } from './links';
import { logoutFunction } from './logout';
import type { PageData, Screen } from './screens';
import { endSession } from './session';
import { settings } from './settings';

// The main menu: one card per feature, gated by the code typed at login and the session record.

/** Cards greyed out for a code beginning with "A", in the order they are greyed. */
export const A_CODE_CARDS = ['aa', 'at', 'ah', 'av', 'ap', 'gps', 'account'] as const;

export const isACode = (code: string | undefined): boolean => (code ?? '').toUpperCase().startsWith('A');

export const showsMeetings = (flag: string | undefined): boolean => flag === 'true' || flag === '1';

/**
 * Case is ignored, so "del0001" matches a configured "DEL0001"; a missing customer code never
 * matches.
 */
export const showsDeleteAccount = (codCliente: string | undefined, configured: string): boolean =>
  codCliente !== undefined && codCliente.toUpperCase() === configured.toUpperCase();

/** Opens `login` and clears the whole store; the history stays. */
async function signOut(): Promise<void> {
  mainView().router.navigate('/login/');
  // Besides clearing the store, this advances the session number, so late answers of the old
  // session can be told apart.
  await endSession();
}

/**
 * Clicks are set through onclick, not addEventListener, so a repeated run replaces the handler
 * instead of stacking a second one.
 */
export function principalProcess(el: HTMLElement): void {
  const card = (id: string) => el.querySelector<HTMLElement>(`#${id}`);
  const greyed = isACode(store.get('pageInitCod'));
  for (const id of A_CODE_CARDS) (greyed ? disableLink : enableLink)(card(id));

  const logout = el.querySelector<HTMLElement>('#cerrar-sesion');
  if (logout) logout.onclick = () => void signOut();

  const gps = card('gps');
  if (gps) gps.onclick = () => void sendDevicePosition(gps);

  el.querySelector('.menu-card-salas')?.classList.toggle(
    'display-none',
    !showsMeetings(store.get('ModuloSalas')),
  );

  // Both outcomes are written on every run: a non-matching code hides the parent element and also
  // removes a handler left by an earlier run.
  const eliminar = card('eliminarMiCuenta');
  const deletable = showsDeleteAccount(store.get('Cod_cliente'), settings.deleteAccountCode);
  eliminar?.parentElement?.classList.toggle('display-none', !deletable);
  if (eliminar) {
    eliminar.onclick = deletable
      ? async () => {
          const go = await confirm(
            'Esta acción iniciará un proceso para que tu cuenta sea eliminada, toma en cuenta, será necesario que puedas llevar a cabo algunos procedimientos legales.',
            '¿Estás seguro?',
          );
          // Unlike signOut, this leaves the stored session record in place.
          if (go) logoutFunction();
        }
      : null;
  }
}

const run = (page: PageData): void => principalProcess(page.el);

export const principal: Screen = {
  name: 'principal',
  hooks: { init: run, afterIn: run, back: run },
};
