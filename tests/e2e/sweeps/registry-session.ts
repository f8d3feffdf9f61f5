import { expect } from '@playwright/test';
import { onScreen } from '../support/standin';
import { signIn } from '../support/session';
import { closeDialogs, titular, toLoginForm, type SweepContext } from '../support/sweep-road';
import { message, tap, type SweepEntry } from './registry-common';

// The session and the main menu: the sign-in's two calls, both sent by one "Entrar", and the
// position sent from the menu's card.

const gpsCard = async ({ page }: SweepContext) => {
  await closeDialogs(page);
  await tap(page, '#gps');
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Uso de GPS');
  await page.locator('.dialog.modal-in').getByText('Continuar', { exact: true }).click();
};

/** A call of the sign-in: the login form filled, "Entrar", the main menu. */
const entrar = (operation: string, shows: SweepEntry['shows']): SweepEntry => ({
  operation,
  screen: 'login',
  reach: (ctx) => toLoginForm(ctx),
  send: 'button:has-text("Entrar")',
  done: ({ page }) => onScreen(page, 'principal'),
  shows,
});

export function sessionEntries(): SweepEntry[] {
  return [
    {
      operation: 'AppSetLocation',
      screen: 'principal',
      reach: async ({ page }) => {
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: 14.6349, longitude: -90.5069 });
        await signIn(page, titular);
      },
      send: gpsCard,
      done: ({ page }) => expect(message(page)).toHaveText('Gracias, hemos guardado tu ubicación'),
      timeoutMs: 30000,
      emptyIsSuccess: true,
    },
    entrar('token', [{ scenario: (t) => ({ status: 400, body: { error: t } }), where: message }]),
    entrar('AppDatosSocio', [
      { scenario: (t) => ({ merge: { Nombre: t } }), where: (page) => page.locator('.toast').last() },
    ]),
  ];
}
