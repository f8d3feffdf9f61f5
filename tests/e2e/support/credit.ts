import { expect, type Locator, type Page } from '@playwright/test';
import { expectNotBusy, onScreen, tapAndClose, type StandinControl, current } from './standin';
import { CONSULTANTS } from './session';

// The assignment and transfer screens as a consultant reaches them from the main menu.

export const dialog = (page: Page) => page.locator('.dialog.modal-in');

/** Checks the alert showing and closes it. */
export async function closeAlert(page: Page, text: string | RegExp, title?: string): Promise<void> {
  await expect(dialog(page).locator('.dialog-text')).toHaveText(text);
  if (title !== undefined) await expect(dialog(page).locator('.dialog-title')).toHaveText(title);
  await tapAndClose(dialog(page).locator('.dialog-button').last());
}

/** Through a gate from the menu with her password. */
export async function passGate(
  page: Page,
  card: 'aa' | 'at',
  password: string = CONSULTANTS.titular.password,
) {
  await current(page).locator(`#${card}`).click();
  await onScreen(page, card === 'aa' ? 'asignaciones' : 'traslados');
  await current(page).locator('input[name="Clave"]').fill(password);
  await current(page).getByRole('button', { name: 'Ingresar' }).click();
  await onScreen(page, card === 'aa' ? 'opciones_asignaciones' : 'menu_traslados');
}

/** The keys and values of one operation's calls, in order. */
export async function sent(standin: StandinControl, operation: string): Promise<[string, string][][]> {
  return (await standin.calls(operation)).map((c) => c.params);
}

/** Types a code and leaves the field, as a consultant does before tapping a button. */
export async function enterCode(page: Page, field: Locator, code: string): Promise<void> {
  await field.fill(code);
  await field.press('Tab');
  await expectNotBusy(page);
}
