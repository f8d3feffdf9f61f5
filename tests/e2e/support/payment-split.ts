import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, current, type JournalEntry, type StandinControl } from './standin';
import { CONSULTANTS } from './session';
import { closeDialog, toPaymentSplit } from './payment-road';
import type { RoadChoice, RoadLine } from './road';
import { startAt } from './start-at';

// The payment split and the card screen as a consultant fills them, and the invoice they lead
// to: for the payment tests.

export const CARD = { tipo: '1', numero: '4111111111111111', codigo: '987', mes: '07' };
export const DECLINED = '4000000000000002';
export const NEXT_YEAR = String(new Date().getFullYear() + 1);

export const dialog = (page: Page) => page.locator('.dialog.modal-in');
export const money = (n: number) => n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export async function totalShown(page: Page): Promise<number> {
  await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
  return Number((await current(page).locator('#total-pagar').textContent())!.replace(/,/g, ''));
}

export async function tick(page: Page, label: string): Promise<void> {
  await current(page).locator(`label.checkbox:has(input[aria-label="${label}"])`).click();
}

/** Types an amount into a method's field key by key, then leaves the field. */
export async function typeAmount(page: Page, method: string, amount: number): Promise<void> {
  const field = current(page).getByLabel(`Monto ${method}`);
  await field.click();
  await field.pressSequentially(String(Math.round(amount * 100)));
  await expect(field).toHaveValue(money(amount));
  await field.press('Tab');
}

export async function fillCard(page: Page, numero = CARD.numero): Promise<void> {
  const form = current(page).locator('#form-tarjeta');
  await form.locator('select[name="tipo_tarjeta"]').selectOption(CARD.tipo);
  await form.locator('input[name="numero_tarjeta"]').fill(numero);
  await form.locator('input[name="codigo_seguridad"]').fill(CARD.codigo);
  await form.locator('select[name="mes_vencimiento"]').selectOption(CARD.mes);
  await form.locator('select[name="anio_vencimiento"]').selectOption(NEXT_YEAR);
}

export async function expectAlert(page: Page, text: string, title = 'Valtrosas'): Promise<void> {
  await expect(dialog(page).locator('.dialog-text')).toHaveText(text);
  await expect(dialog(page).locator('.dialog-title')).toHaveText(title);
  await expectNotBusy(page);
  await closeDialog(page);
}

export const params = (entry: JournalEntry) => Object.fromEntries(entry.params);
export const keys = (entry: JournalEntry) => entry.params.map(([k]) => k);

/** Waits for the invoice alert and checks the document on the screen. */
export async function expectInvoiced(page: Page, standin: StandinControl): Promise<JournalEntry> {
  await onScreen(page, 'pedidoterminado');
  await expect(dialog(page).locator('.dialog-text')).toContainText('facturado');
  await closeDialog(page);
  const confirmation = (await standin.calls('AppConfirmacionPedido')).at(-1)!;
  await expect(current(page).getByText('Gracias por usar nuestra plataforma móvil')).toBeVisible();
  await expect(current(page).locator('#documento')).toHaveText(/^Factura: FAC-\d{6}$/);
  await expect(current(page).locator('input[name="CodigoSocio"]')).toHaveValue(
    params(confirmation).Cod_Cliente!,
  );
  return confirmation;
}

export const TWO_CREAMS: RoadLine[] = [{ code: '10010', units: 2 }];
export const ONE_LINE: RoadLine[] = [{ code: '10040', units: 1 }];

/** From the main menu to the card screen, with 100.00 by Zelcredit and the rest by card. */
export async function toCardScreen(
  page: Page,
  choice: RoadChoice = {},
): Promise<{ total: number; card: number }> {
  await toPaymentSplit(page, CONSULTANTS.titular, TWO_CREAMS, choice);
  return splitForCard(page);
}

/** On the payment split: 100.00 (or `zelcredit`) by Zelcredit, the rest by card, "Procesar". */
export async function splitForCard(page: Page, zelcredit = 100): Promise<{ total: number; card: number }> {
  const total = await totalShown(page);
  const card = Math.round((total - zelcredit) * 100) / 100;
  await typeAmount(page, 'Zelcredit', zelcredit);
  await typeAmount(page, 'Tarjeta de crédito', card);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pagotarjetacredito');
  await expect(current(page).locator('input[name="monto_cancelar"]')).toHaveValue(money(card));
  return { total, card };
}

/**
 * The card screen as the payment split leaves it for her own order of two creams (see
 * splitForCard), the card typed in (this number, or the one that is charged).
 */
export async function cardTypedAt(
  page: Page,
  tenant: APIRequestContext,
  numero = CARD.numero,
): Promise<{ idPedido: string; total: number; card: number }> {
  const { idPedido } = await startAt(page, tenant, 'formaspagos', {
    who: CONSULTANTS.titular,
    lines: TWO_CREAMS,
  });
  const split = await splitForCard(page);
  await fillCard(page, numero);
  return { idPedido, ...split };
}

/** The payment split of her own order of one line, picked up at the business centre. */
export async function pickupSplitAt(page: Page, tenant: APIRequestContext): Promise<void> {
  await startAt(page, tenant, 'formaspagos', {
    who: CONSULTANTS.titular,
    lines: ONE_LINE,
    delivery: 'pickup',
  });
}

export const procesar = (page: Page) => current(page).getByRole('button', { name: 'Procesar' }).click();
