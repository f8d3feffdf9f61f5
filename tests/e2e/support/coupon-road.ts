import { expect, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, type JournalEntry, type StandinControl, current } from './standin';
import { toCheckout } from './road';
import { CONSULTANTS } from './session';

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

export const SIX_CREAMS = [{ code: '10010', units: 6 }];
/** An order without a programme gift, for the screens after a "Siguiente" that asks for one. */
export const NO_GIFT = {
  operation: 'AppNPRegalo',
  body: { Tipo: 0, Descripcion: '', Cantidad: 0, Productos: [] },
};

/** From the main menu through the cart and the checkout into the programme book of company "5". */
export async function toProgrammeBook(page: Page, who: { code: string; password: string }): Promise<void> {
  await toCheckout(page, who, SIX_CREAMS);
  await page.locator('#fc-siguiente-arriba').click();
  await arrive(page, 'cuponeras', who.code === '500610' ? 'AppGetCuponesCR' : 'AppGetCuponesZelcash');
}

/** The programme book with its first coupon ticked and its lists drawn. */
export async function toDiscountLists(page: Page, who: { code: string; password: string }): Promise<void> {
  await toProgrammeBook(page, who);
  await box(page, '#cp-cupones', 'Rebeca').click();
  await expect(listButton(page, 1, 'DC101', '+')).toBeVisible();
}

/** The Costa Rica book, by the programme book's "Siguiente" without a gift. */
export async function toCostaRicaBook(
  page: Page,
  standin: StandinControl,
  who: { code: string; password: string },
): Promise<void> {
  await standin.scenario(NO_GIFT);
  await toProgrammeBook(page, who);
  await current(page).locator('.cp-siguiente').first().click();
  await arrive(page, 'cuponeracostarica');
  await expect(current(page).locator('#cr-cupones tr')).toHaveCount(4);
  await expectNotBusy(page);
}

/** The cash coupons, after the Costa Rica book. */
export async function toCashCoupons(
  page: Page,
  standin: StandinControl,
  who: { code: string; password: string },
): Promise<void> {
  await toCostaRicaBook(page, standin, who);
  await current(page).locator('#cr-siguiente').click();
  await arrive(page, 'cuponeszelcash');
  await expect(current(page).locator('#zc-cupones tr')).toHaveCount(2);
}

/** A gift screen, from the programme book's offer. */
export async function toGiftScreen(page: Page, standin: StandinControl, kind: 1 | 2): Promise<void> {
  if (kind === 1) await toProgrammeBook(page, CONSULTANTS.coupons5);
  else await toProgrammeBook(page, CONSULTANTS.coupons1);
  await current(page).locator('.cp-siguiente').first().click();
  await takeGift(page, true);
  await arrive(page, kind === 1 ? 'cupon60np' : 'cupon80np');
}
