/*
 * Walks the app to one screen per exported road and returns once that screen shows something of
 * its own, usually the first row of its table. The roads begin at sign-in or at a menu helper, all
 * as the same consultant, and longer ones build on shorter ones: loans continues from transfers,
 * affiliates from assignment, and the second-tab roads from the first tab. The order inside a road
 * matters, because each tap needs the screen the step before it left open.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, current, onScreen, expectNotBusy, type StandinControl } from './standin';
import { CONSULTANTS, signIn } from './session';
import { passGate } from './credit';
import { openFromMenu } from './account';
import { toPaymentSplit } from './payment-road';

// How the look tests reach each account, credit, transfer and payment screen, with its rows shown.

/** Where the look tests save their pictures, beside the screens' own. */
export const SHOTS = 'test-results/screens';
// Runs on import, so the folder exists before a picture is saved. With recursive set, a folder
// that is already there is no error, so several workers can import this.
mkdirSync(SHOTS, { recursive: true });

const { titular } = CONSULTANTS;
/**
 * A locator is looked up anew at each use, so it may be built before its step is drawn.
 */
export const paso = (page: Page, name: string) => current(page).locator(`[data-paso="${name}"]`);
export const tab = (page: Page, linea: string) => current(page).locator(`.tab[data-linea="${linea}"]`);

/**
 * One shared parameter shape lets a road hand its whole context on to the road it builds on.
 */
export interface Ctx {
  page: Page;
  standin: StandinControl;
}

// Reaching each screen --------------------------------------------------------------------------

export async function transfers({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await passGate(page, 'at');
  await paso(page, '1').getByRole('button', { name: 'Siguiente' }).click();
  // The first row must be visible, so a consultant without documents makes this time out instead
  // of giving an empty screen.
  await expect(current(page).locator('#mt-documentos tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

export async function loans(ctx: Ctx): Promise<void> {
  await transfers(ctx);
  await current(ctx.page).getByRole('button', { name: 'Ver préstamos asignados' }).click();
  await expect(current(ctx.page).locator('#mt-prestamos tbody tr').first()).toBeVisible();
  await expectNotBusy(ctx.page);
}

export async function assignment({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await passGate(page, 'aa');
  await current(page).getByText('Crear Asignación').click();
  await onScreen(page, 'asignar_credito');
  // The negative check retries until the field holds a value, so the road does not go on with an
  // empty one.
  await expect(current(page).locator('#ac-Zelpago')).not.toHaveValue('');
  await expectNotBusy(page);
}

export async function affiliates(ctx: Ctx): Promise<void> {
  const { page } = ctx;
  await assignment(ctx);
  await current(page).locator('.ac-linea[data-linea="Zelpago"]').click();
  await current(page).locator('label.item-radio', { hasText: 'Afiliado' }).click();
  await paso(page, '2').getByRole('button', { name: 'Siguiente' }).click();
  // She looks up her own code. Filling sets the value without key presses, which is why Enter
  // follows separately.
  await current(page).locator('#ac-codigo-socio').fill(titular.code);
  await current(page).locator('#ac-codigo-socio').press('Enter');
  await expect(current(page).locator('#ac-afiliados tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

export async function withdrawals({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await passGate(page, 'aa');
  await current(page).getByText('Eliminar Asignación').click();
  await onScreen(page, 'eliminar_credito');
  await expect(current(page).locator('#ec-tabla tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

export async function statement({ page }: Ctx): Promise<void> {
  await openFromMenu(page, titular, 'account', 'estadocuenta');
  await expect(tab(page, 'Zelpago').locator('.cuenta-tabla tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

export async function statementZelcredit(ctx: Ctx): Promise<void> {
  await statement(ctx);
  await current(ctx.page).locator('.tab-link', { hasText: 'Zelcredit' }).click();
  await expect(tab(ctx.page, 'Zelcredit').locator('.cuenta-tabla tbody tr').first()).toBeVisible();
  // An element outside the window still counts as visible, so the row check alone could pass while
  // the tab is off screen. This waits until the tab itself is in view.
  await expect(tab(ctx.page, 'Zelcredit')).toBeInViewport();
}

export async function invoices({ page }: Ctx): Promise<void> {
  await openFromMenu(page, titular, 'ap', 'pagos_tarjeta');
  await paso(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  await expect(current(page).locator('#pt-caja-facturas tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

export async function volume({ page }: Ctx): Promise<void> {
  await signIn(page, titular);
  await current(page).locator('a[href="/volumen_negocio/"]').first().click();
  await onScreen(page, 'volumen_negocio');
  await expect(current(page).locator('#vn-actual .cuenta-tabla tbody tr').first()).toBeVisible();
  await expectNotBusy(page);
}

export async function volumeLastMonth(ctx: Ctx): Promise<void> {
  await volume(ctx);
  await current(ctx.page).locator('.tab-link', { hasText: 'Mes Anterior' }).click();
  await expect(current(ctx.page).locator('#vn-anterior .cuenta-tabla tbody tr').first()).toBeVisible();
  await expect(current(ctx.page).locator('#vn-anterior')).toBeInViewport();
}

/**
 * Stops at the password screen, where passGate would go on: 'at' ends on traslados, 'aa' on
 * asignaciones.
 */
export async function gate({ page }: Ctx, card: 'at' | 'aa'): Promise<void> {
  await signIn(page, titular);
  await current(page).locator(`#${card}`).click();
  await onScreen(page, card === 'at' ? 'traslados' : 'asignaciones');
}

export async function split({ page }: Ctx, delivery: 'home' | 'pickup' = 'home'): Promise<void> {
  await toPaymentSplit(page, titular, [{ code: '10010', units: 2 }], { delivery });
  // Waits for the total to move off zero, so the two units ordered above are counted before the
  // road ends.
  await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
  await expectNotBusy(page);
}
