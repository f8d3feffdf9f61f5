import { expect, type Locator, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, type StandinControl, current } from './standin';
import { CONSULTANTS, signIn } from './session';

// The order screen as the consultant drives it, step by step, and the calls its steps send.

export type Who = (typeof CONSULTANTS)[keyof typeof CONSULTANTS];

export const step = (page: Page, name: string): Locator => current(page, `.sd-paso[data-paso="${name}"]`);
export const dialogText = (page: Page): Locator => page.locator('.dialog.modal-in .dialog-text');
export const notification = (page: Page): Locator =>
  page.locator('.notification.modal-in .notification-text');

export async function openOrderScreen(page: Page, who: Who = CONSULTANTS.titular): Promise<void> {
  await signIn(page, who);
  await current(page)
    .getByRole('link', { name: /Haz tus compras/ })
    .click();
  await onScreen(page, 'selecciondireccion');
  await expectNotBusy(page);
}

export async function press(page: Page, name: string, button: string): Promise<void> {
  await step(page, name).getByRole('button', { name: button, exact: true }).click();
}

export async function dialogButton(page: Page, text: 'Continuar' | 'Cancelar'): Promise<void> {
  await page.locator('.dialog.modal-in .dialog-button', { hasText: text }).click();
}

/** The query keys of each call of an operation, in the order sent. */
export async function keysOf(standin: StandinControl, operation: string): Promise<string[][]> {
  return (await standin.calls(operation)).map((c) => c.params.map(([k]) => k));
}

export async function paramsOf(
  standin: StandinControl,
  operation: string,
): Promise<Record<string, string>[]> {
  return (await standin.calls(operation)).map((c) => Object.fromEntries(c.params));
}

/** The lines added so far: type, code, units and package of each AppAddProducto. */
export async function addedLines(standin: StandinControl): Promise<(string | undefined)[][]> {
  return (await paramsOf(standin, 'AppAddProducto')).map((p) => [
    p.Tipo,
    p.CodigoInventario,
    p.Cantidad,
    p.Paquete,
  ]);
}

export async function chooseDelivery(page: Page, name: string, label: string): Promise<void> {
  await step(page, name).locator('li', { hasText: label }).locator('label').click();
  await press(page, name, 'Siguiente');
}

/** Titular path up to its delivery step. */
export async function toTitularDelivery(page: Page): Promise<void> {
  await press(page, '1', 'Siguiente');
  await press(page, '2a', 'Siguiente');
  await expect(step(page, '4a')).toBeVisible();
}

/** Affiliate path: tick the affiliate, pick up at the business centre, on to the cart. */
export async function affiliateCart(page: Page, affiliate: string): Promise<void> {
  await openOrderScreen(page);
  await step(page, '1').locator('label', { hasText: 'Afiliado' }).click();
  await press(page, '1', 'Siguiente');
  await press(page, '2b', 'Siguiente');
  await step(page, '3b').locator('tr', { hasText: affiliate }).locator('label.radio').click();
  await press(page, '3b', 'Siguiente');
  await chooseDelivery(page, '4b', 'Recoger en Centro de Negocio');
  await expect(step(page, 'carrito')).toBeVisible();
  await expectNotBusy(page);
}

export const cartLine = (page: Page, code: string): Locator =>
  step(page, 'carrito').locator(`li.sd-linea[data-codigo="${code}"]`);
