import { expect, type Page } from '@playwright/test';
import { expectNotBusy, onScreen, current } from './standin';
import { signIn } from './session';

// Driving the account screens from the main menu.

export const CARD = { tipo: '1', numero: '4111111111111111', codigo: '987', mes: '07' };
export const DECLINED = '4000000000000002';
export const NEXT_YEAR = String(new Date().getFullYear() + 1);

/** The alert on top (dialogs queue: one shows at a time). */
export const dialog = (page: Page) => page.locator('.dialog.modal-in').last();

/** The alert showing has this text and title; it is closed with its button. */
export async function answerAlert(page: Page, text: string | RegExp, title = 'Valtrosas'): Promise<void> {
  const top = dialog(page);
  await expect(top.locator('.dialog-text')).toHaveText(text);
  await expect(top.locator('.dialog-title')).toHaveText(title);
  await expectNotBusy(page);
  const handle = await top.elementHandle();
  await top.locator('.dialog-button').last().click();
  await handle!.waitForElementState('hidden');
}

export async function openFromMenu(
  page: Page,
  who: { code: string; password: string },
  card: string,
  name: string,
) {
  await signIn(page, who);
  await current(page, `#${card}`).click();
  await onScreen(page, name);
}

export async function fillCard(root: ReturnType<Page['locator']>, numero = CARD.numero): Promise<void> {
  await root.locator('select[name="tipo_tarjeta"]').selectOption(CARD.tipo);
  await root.locator('input[name="numero_tarjeta"]').fill(numero);
  await root.locator('input[name="codigo_seguridad"]').fill(CARD.codigo);
  await root.locator('select[name="mes_vencimiento"]').selectOption(CARD.mes);
  await root.locator('select[name="anio_vencimiento"]').selectOption(NEXT_YEAR);
}

export async function tick(root: ReturnType<Page['locator']>, documento: string): Promise<void> {
  await root.locator(`label.checkbox:has(input[aria-label="Pagar ${documento}"])`).click();
}

/** Types an amount key by key into a document's field, then leaves it. */
export async function typeAmount(
  root: ReturnType<Page['locator']>,
  documento: string,
  digits: string,
): Promise<void> {
  const field = root.getByLabel(`Monto ${documento}`);
  await field.click();
  await field.pressSequentially(digits);
  await field.press('Tab');
}
