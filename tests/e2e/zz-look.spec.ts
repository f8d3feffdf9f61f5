/*
 * Walks an order split between Zelcredit and a credit card through to the finished-order page,
 * saving four full-page pictures on the way. The first card confirmation is made to fail, so the
 * walk also passes through the error dialog and a second attempt. It compares no values itself; it
 * fails where a step or an awaited screen does not come about.
 */
import { test, onScreen } from './support/standin';
import { CONSULTANTS } from './support/session';
import { toPaymentSplit } from './support/payment-road';

test.describe.configure({ timeout: 90_000 });
test('look', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text(), JSON.stringify(m.location())));
  await toPaymentSplit(page, {
    who: CONSULTANTS.titular,
    delivery: 'Envío a Domicilio Normal',
    products: [['10010', 2]],
  });
  await page.waitForTimeout(800);
  const f = page.locator('.page-current').getByLabel('Monto Zelcredit');
  await f.click();
  // Typing key by key fires the keyboard events that fill would skip, and Tab then takes the focus
  // away so that handlers for leaving the field run too.
  await f.pressSequentially('10000');
  await f.press('Tab');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/ex6/l1.png', fullPage: true });
  const c = page.locator('.page-current').getByLabel('Monto Tarjeta de crédito');
  await c.click();
  await c.pressSequentially('15100');
  await c.press('Tab');
  await page.waitForTimeout(800);
  await page.locator('.page-current').getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pagotarjetacredito');
  await page.screenshot({ path: '/tmp/ex6/l2.png', fullPage: true });
  await page.locator('select[name="tipo_tarjeta"]').selectOption('1');
  await page.locator('input[name="numero_tarjeta"]').fill('4111111111111111');
  await page.locator('input[name="codigo_seguridad"]').fill('123');
  await page.locator('select[name="mes_vencimiento"]').selectOption('05');
  await page.locator('select[name="anio_vencimiento"]').selectOption('2029');
  // Set before the click that triggers the request. With times at 1 the handler answers one match
  // with a 500 and then steps aside for the second Procesar.
  await page.route('**/AppConfirmacionTarjeta*', (r) => r.fulfill({ status: 500, body: '{}' }), { times: 1 });
  await page.locator('.page-current').getByRole('button', { name: 'Procesar' }).click();
  await page.waitForTimeout(800);
  await page.locator('.dialog.modal-in .dialog-button').click();
  await page.locator('.page-current').getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pedidoterminado');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/ex6/l3.png', fullPage: true });
  await page.locator('.dialog.modal-in .dialog-button').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/ex6/l4.png', fullPage: true });
});
