import { expect, type Page } from '@playwright/test';
import { onScreen } from './standin';
import { signIn } from './session';

// The order road as a consultant walks it, from the main menu to the payment split.

export type Delivery =
  | 'Recoger en Centro de Negocio'
  | 'Envío a Domicilio Normal'
  | 'Entregar en Sucursal de Correos'
  | 'Envió a Sucursal CargoTrans';

export interface Road {
  who: { code: string; password: string };
  /** An order for an affiliate: the code whose affiliates are listed and the affiliate's name. */
  affiliate?: { code: string; name: string };
  delivery: Delivery;
  /** The row of the alternate address or branch table to tick, when the delivery has one. */
  destination?: number;
  products: [code: string, units: number][];
}

const current = (page: Page) => page.locator('.view-main .page-current');
const step = (page: Page) => page.locator('.view-main .page-current .sd-paso:not([hidden])');

async function stepIs(page: Page, ...names: string[]): Promise<string> {
  await expect
    .poll(async () => ((await step(page).count()) === 1 ? await step(page).getAttribute('data-paso') : ''), {
      timeout: 10_000,
    })
    .toMatch(new RegExp(`^(${names.join('|')})$`));
  return (await step(page).getAttribute('data-paso')) ?? '';
}

async function next(page: Page): Promise<void> {
  await step(page).locator('[data-accion="siguiente"]').click();
}

/** Closes whatever dialog is open with its last button. */
export async function closeDialog(page: Page): Promise<void> {
  await page.locator('.dialog.modal-in .dialog-button').last().click();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
}

export async function toPaymentSplit(page: Page, road: Road): Promise<void> {
  await signIn(page, road.who);
  await current(page).locator('#as').first().click();
  await onScreen(page, 'selecciondireccion');
  await stepIs(page, '1');
  if (road.affiliate) {
    await step(page).getByText('Afiliado', { exact: true }).click();
    await next(page);
    await stepIs(page, '2b');
    await step(page).locator('#sd-codigo-afiliado').fill(road.affiliate.code);
    await next(page);
    await stepIs(page, '3b');
    await step(page).locator('tr', { hasText: road.affiliate.name }).locator('label.radio').click();
    await next(page);
    await stepIs(page, '4b');
  } else {
    await next(page);
    await stepIs(page, '2a');
    await next(page);
    await stepIs(page, '4a');
  }
  await step(page).getByText(road.delivery, { exact: true }).click();
  await next(page);
  const after = await stepIs(page, 'carrito', '5a', '5b', '6a', '6b');
  if (after !== 'carrito') {
    if (road.destination !== undefined) {
      const row = step(page).locator('tbody tr').nth(road.destination);
      await row.locator('label.radio').click();
    }
    await next(page);
    await stepIs(page, 'carrito');
  }
  for (const [code, units] of road.products) {
    await step(page).locator('input[name="codigo"]').fill(code);
    await step(page).locator('input[name="cantidad"]').fill(String(units));
    await step(page).getByRole('button', { name: 'Agregar' }).click();
    await page.locator('.dialog.modal-in').getByText('Continuar').click();
    await expect(step(page).locator('#sd-lineas')).toContainText(code);
  }
  await step(page).locator('[data-accion="confirmar"]').click();
  await onScreen(page, 'finalizarcompra');

  // Checkout, review, section confirmation and telephone step, until the payment split.
  for (let hop = 0; hop < 12; hop += 1) {
    await expect(page.locator('.preloader-backdrop, .preloader-modal')).toHaveCount(0);
    const name = await current(page).getAttribute('data-name');
    if (name === 'formaspagos') return;
    if ((await page.locator('.dialog.modal-in').count()) > 0) {
      await closeDialog(page);
      continue;
    }
    if (name === 'telefonoadicional') {
      const phone = current(page).locator('#ta-telefono');
      if ((await phone.inputValue()) === '') await phone.fill('55551234');
    }
    const forward = current(page).locator(
      '#fc-siguiente-abajo, #pf-facturar, #ta-siguiente, [data-accion="siguiente"]',
    );
    if ((await forward.count()) > 0) await forward.first().click();
    await page.waitForTimeout(400);
  }
  await onScreen(page, 'formaspagos');
}
