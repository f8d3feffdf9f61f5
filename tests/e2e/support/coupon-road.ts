import { expect, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, type JournalEntry, type StandinControl } from './standin';

// The coupon step as a consultant drives it: the screens' rows, boxes, list buttons and the
// gift pop-over, and the journal of the calls the step makes.

export const COUPON_CALLS = [
  'AppGetLlaves',
  'AppGetCupones',
  'AppGetTotalPedido',
  'AppGetCuponesZelcash',
  'AppGetCuponesCR',
  'AppGetProductosCuponDescuento',
  'AppAddCupon',
  'AppDeleteCupon',
  'AppNPRegalo',
  'AppNPAddProducto',
  'AppNPUpdateProducto',
  'AppNPDeleteProducto',
  'AppNPBuscarProducto',
  'AppAddCuponCR',
  'AppDeleteCuponCR',
  'AppAddCuponZelcash',
  'AppDeleteCuponZelcash',
];

export const asLine = (e: JournalEntry) =>
  `${e.method} ${e.operation} ${e.params.map(([k, v]) => `${k}=${v}`).join('&')}`;

/** The coupon step's calls from the journal entry `from` on, each with its keys in order. */
export async function couponJournal(
  standin: StandinControl,
  from = 0,
  only = COUPON_CALLS,
): Promise<string[]> {
  return (await standin.journal())
    .slice(from)
    .filter((e) => only.includes(e.operation))
    .map(asLine);
}

export const current = (page: Page) => page.locator('.page-current');
export const dialog = (page: Page) => page.locator('.dialog.modal-in');
export const notification = (page: Page) => page.locator('.notification.modal-in .notification-text');

/** The table row of a coupon screen holding all these texts. */
export function couponRow(page: Page, body: string, ...texts: string[]) {
  let row = current(page).locator(`${body} tr`);
  for (const t of texts) row = row.filter({ hasText: t });
  return row;
}

export const box = (page: Page, body: string, ...texts: string[]) =>
  couponRow(page, body, ...texts).locator('label.checkbox');

/** Closes the dialog showing this text with its button. */
export async function answer(page: Page, text: string, button = 'Continuar'): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  const shown = await dialog(page).elementHandle();
  await dialog(page).getByText(button, { exact: true }).click();
  await shown!.waitForElementState('hidden');
}

/** Waits for a screen opened by the coupon step and its opening calls. */
export async function arrive(page: Page, name: string, lastCall?: string): Promise<void> {
  const answered = lastCall ? page.waitForResponse((r) => r.url().includes(`/api/${lastCall}?`)) : undefined;
  await onScreen(page, name);
  await answered;
  await expectNotBusy(page);
}

/** A discount list row's "+" or "-". */
export const listButton = (page: Page, list: 1 | 3 | 4, code: string, which: '+' | '-') =>
  current(page).locator(
    `.cp-lista[data-lista="${list}"] li[data-codigo="${code}"] ${which === '+' ? '.cp-mas' : '.cp-menos'}`,
  );

export const giftButton = (page: Page, code: string, which: '+' | '-') =>
  current(page).locator(`li[data-codigo="${code}"] ${which === '+' ? '.cg-mas' : '.cg-menos'}`);

/** The gift pop-over's answer. */
export async function takeGift(page: Page, yes: boolean): Promise<void> {
  const popover = page.locator('.popover.modal-in');
  await expect(popover).toContainText('¡Felicidades!');
  await popover.getByText(yes ? 'Si lo quiero' : 'No, gracias').click();
}
