import { expect, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, type JournalEntry, type StandinControl, current } from './standin';
import type { RoadLine, Who } from './road';
import { startAt } from './start-at';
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

/**
 * The review's "-" on the cream's line: the coupons' alert, once for each record that lists
 * ticked coupons, and the review without a discount.
 */
export async function lowerInReview(page: Page, records = 1): Promise<void> {
  await current(page).locator('.pf-linea[data-codigo="10010"] .pf-menos').click();
  for (let i = 0; i < records; i++)
    await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
  await expect(dialog(page)).toHaveCount(0);
  await expectNotBusy(page);
  await expect(current(page).locator('#pf-descuento')).toHaveText('0.00');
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

/** The checkout's "Siguiente" into the programme book, all its opening calls answered. */
export async function intoProgrammeBook(page: Page, company5 = true): Promise<void> {
  await page.locator('#fc-siguiente-arriba').click();
  await arrive(page, 'cuponeras', company5 ? 'AppGetCuponesCR' : 'AppGetCuponesZelcash');
}

/** Back on the checkout, wired again. */
export async function onCheckout(page: Page): Promise<void> {
  await arrive(page, 'finalizarcompra', 'AppGetCuponesZelcash');
}

/**
 * A coupon book as the road opens it for her own order of these lines, with nothing ticked on
 * the way, once its opening calls have answered (`lastCall` is the last of them, where the
 * screen shows nothing to wait on).
 */
async function openBook(
  page: Page,
  standin: StandinControl,
  who: Who,
  screen: 'cuponeras' | 'cuponeracostarica' | 'cuponeszelcash',
  lines: RoadLine[],
  lastCall?: string,
): Promise<string> {
  const answered = lastCall ? page.waitForResponse((r) => r.url().includes(`/api/${lastCall}?`)) : undefined;
  const { idPedido } = await startAt(page, standin.request, screen, { who, lines });
  await answered;
  await expectNotBusy(page);
  return idPedido;
}

/** The programme book as the checkout's "Siguiente" opens it; its order's IDPedido. */
export async function toProgrammeBook(
  page: Page,
  standin: StandinControl,
  who: Who & { company: string },
  lines: RoadLine[] = SIX_CREAMS,
): Promise<string> {
  const last = who.company === '5' ? 'AppGetCuponesCR' : 'AppGetCuponesZelcash';
  return openBook(page, standin, who, 'cuponeras', lines, last);
}

/** The programme book with its first coupon ticked and its lists drawn. */
export async function toDiscountLists(
  page: Page,
  standin: StandinControl,
  who: Who & { company: string },
): Promise<void> {
  await toProgrammeBook(page, standin, who);
  await box(page, '#cp-cupones', 'Rebeca').click();
  await expect(listButton(page, 1, 'DC101', '+')).toBeVisible();
}

/** The Costa Rica book as the programme book's "Siguiente" opens it, no gift offered on the way. */
export async function toCostaRicaBook(page: Page, standin: StandinControl, who: Who): Promise<string> {
  await standin.scenario(NO_GIFT);
  const idPedido = await openBook(page, standin, who, 'cuponeracostarica', SIX_CREAMS);
  await expect(current(page).locator('#cr-cupones tr')).toHaveCount(4);
  await expectNotBusy(page);
  return idPedido;
}

/** The cash coupons, after the Costa Rica book passed with nothing ticked. */
export async function toCashCoupons(page: Page, standin: StandinControl, who: Who): Promise<string> {
  await standin.scenario(NO_GIFT);
  const idPedido = await openBook(page, standin, who, 'cuponeszelcash', SIX_CREAMS);
  await expect(current(page).locator('#zc-cupones tr')).toHaveCount(2);
  return idPedido;
}

/** A gift screen, from the programme book's offer. */
export async function toGiftScreen(page: Page, standin: StandinControl, kind: 1 | 2): Promise<void> {
  await toProgrammeBook(page, standin, kind === 1 ? CONSULTANTS.coupons5 : CONSULTANTS.coupons1);
  await current(page).locator('.cp-siguiente').first().click();
  await takeGift(page, true);
  await arrive(page, kind === 1 ? 'cupon60np' : 'cupon80np');
}
