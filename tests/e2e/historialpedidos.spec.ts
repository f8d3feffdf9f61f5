/*
 * Checks the order history screen: how each invoice is written out, which request fetches them,
 * and what remains when there are none or the call fails. Every test enters through `openHistory`,
 * which signs in, plants a link on the menu and follows it. The time zone is fixed, as the
 * expected dates depend on it.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNotBusy, onScreen, current, linkOnScreen } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';

// The order history: no menu offers it, so these tests give the main menu a link to it.

test.use({ timezoneId: 'America/Guatemala' });

async function openHistory(page: Page, who: { code: string; password: string } = CONSULTANTS.titular) {
  await signIn(page, who);
  await linkOnScreen(page, '/historialpedidos/', 'Historial de pedidos');
  await current(page).getByRole('link', { name: 'Historial de pedidos', exact: true }).click();
  await onScreen(page, 'historialpedidos');
}

const cards = (page: Page) => current(page).locator('.hp-factura');

test('the invoices in the answer’s order, their dates in local time; back to the menu', async ({
  page,
  standin,
}) => {
  await openHistory(page);
  await expect(cards(page)).toHaveCount(3);
  // The two parts of the header are separate elements, so their texts join without a space.
  await expect(cards(page).first().locator('.card-header')).toHaveText('Factura: F-10025No. Guía: GU-88125');
  // A list makes Playwright compare the number and order of the lines too. Hours are written
  // without a leading zero, minutes with one: 9:05 and 0:30.
  await expect(cards(page).first().locator('.card-content div')).toHaveText([
    'Cliente: 100200',
    'Nombres: María Fernanda López',
    'Fecha envío: 13/03/2026 9:05',
    'Fecha entrega: 14/03/2026 0:30',
    'Fecha Act: 14/03/2026 12:45',
  ]);
  // Not delivered yet: the line stays, empty.
  await expect(cards(page).nth(1).locator('.card-content div').nth(3)).toHaveText('Fecha entrega:');
  await expectNotBusy(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/historialpedidos.png' });
  expect((await standin.calls('AppGetHistorialPedidos')).map((e) => [e.method, e.params])).toEqual([
    ['GET', []],
  ]);
  await current(page).getByLabel('Atrás').click();
  await onScreen(page, 'principal');
});

for (const [what, who, scenario] of [
  ['no invoices', CONSULTANTS.salvador, undefined],
  ['a failed call', CONSULTANTS.titular, { status: 500, body: { Message: 'Error' } }],
] as const) {
  test(`${what}: the heading alone`, async ({ page, standin }) => {
    if (scenario) await standin.scenario({ operation: 'AppGetHistorialPedidos', ...scenario });
    await openHistory(page, who);
    // An empty list looks the same before the answer arrives, so the call has to be seen and
    // finished first.
    await expect.poll(async () => (await standin.calls('AppGetHistorialPedidos')).length).toBe(1);
    await expectNotBusy(page);
    await expect(current(page).locator('.block-title')).toHaveText('Historial de pedidos');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  });
}
