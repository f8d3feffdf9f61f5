/*
 * Checks order tracking: the list of a customer's orders, the pop-up with one order's timeline,
 * the lookup of another code, the filter and the country differences. Tests open the page through
 * `openTracking` and read it through small locator helpers. A typed code passes through
 * AppGetSocio first and, if accepted, AppTracking, so comparing the recorded calls of both shows
 * which lists were really read again. Scenarios that alter the first read are set before the page
 * opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNotBusy, current, settled, answerRead } from './support/standin';
import { CONSULTANTS } from './support/session';
import { answerAlert, openFromMenu } from './support/account';

// Order tracking from the main menu: the orders of the current customer, one order's timeline,
// another consultant looked up by code, the filter and the post offices' page.

const rows = (page: Page) => current(page).locator('.tr-tabla tbody tr');
/**
 * The filter test counts visible rows, so a row that is merely hidden counts as filtered out.
 */
const shownRows = (page: Page) => current(page).locator('.tr-tabla tbody tr:visible');
/**
 * Matches an open pop-up only. A closed one stays in the document without `modal-in`, which is why
 * the first test ends by counting without that class.
 */
const popup = (page: Page) => page.locator('.popup.tr-popup.modal-in');
const code = (page: Page) => current(page).locator('#tr-codigo');
const name = (page: Page) => current(page).locator('#tr-nombre');
/**
 * Gives one list of key and value pairs per call, in the order sent, so a single comparison covers
 * the number of calls, their order and their parameters.
 */
const asked = async (standin: { calls(op: string): Promise<{ params: [string, string][] }[]> }, op: string) =>
  (await standin.calls(op)).map((e) => e.params);

async function openTracking(page: Page, who: { code: string; password: string } = CONSULTANTS.titular) {
  await openFromMenu(page, who, 'ah', 'tracking');
}

// Invoice, status, steps reached, and whether who received it and where show.
const ORDERS: [string, string, number, boolean, boolean][] = [
  ['F-10025', 'Entregado', 5, true, true],
  ['F-10024', 'En Tránsito', 4, false, false],
  ['F-10023', 'Enviado', 3, false, true],
  ['F-10022', 'Preparado', 2, true, false],
  ['F-10021', 'Facturado', 1, true, true],
];

test('the current customer’s orders, each with its timeline', async ({ page, standin }) => {
  await openTracking(page);
  await expect(code(page)).toHaveValue('100200');
  await expect(name(page)).toHaveValue('María Fernanda López');
  await expect(rows(page)).toHaveCount(5);
  // An array of texts must match cell for cell, so this also fixes the number of columns at four.
  await expect(rows(page).first().locator('td')).toHaveText([
    '12/03/2026',
    'F-10025',
    'GU-88125',
    'Entregado',
  ]);
  await expect(current(page).locator('#tr-correos')).toBeHidden();
  await expectNotBusy(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // Waits up to six seconds for toasts to leave, so that none ends up in the screenshot.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 6000 });
  await page.screenshot({ path: 'test-results/tracking.png' });
  expect(await asked(standin, 'AppTracking')).toEqual([[['Cod_Cliente', '100200']]]);

  for (const [factura, estatus, reached, recibe, direccion] of ORDERS) {
    await rows(page).filter({ hasText: factura }).click();
    const p = popup(page);
    await expect(p.locator('.title')).toHaveText('Tracking de Pedido');
    await expect(p.getByLabel('Factura')).toHaveValue(factura);
    await expect(p.locator('.tr-estatus')).toHaveText(estatus);
    await expect(p.locator('.tr-paso-titulo')).toHaveText([
      'Facturado',
      'Preparado',
      'Enviado',
      'En Tránsito',
      'Entregado',
    ]);
    const activos = await p
      .locator('.tr-paso')
      .evaluateAll((els) => els.map((e) => e.classList.contains('tr-activo')));
    // Steps light up from the left: F-10023 has reached 3, which gives true, true, true, false,
    // false.
    expect(activos).toEqual([0, 1, 2, 3, 4].map((i) => i < reached));
    // A field with nothing to show is absent, not empty. It does not depend on the steps: F-10022
    // has reached only 2 and still shows who received it.
    await expect(p.getByLabel('Recibe')).toHaveCount(recibe ? 1 : 0);
    await expect(p.getByLabel('Dirección de entrega')).toHaveCount(direccion ? 1 : 0);
    if (factura === 'F-10024') {
      await settled(page);
      await page.screenshot({ path: 'test-results/tracking-en-transito.png' });
    }
    if (factura === 'F-10021') {
      // Not reached, yet its date shows.
      await expect(p.locator('.tr-paso').nth(1).locator('.tr-paso-fecha')).toHaveText('01/03/2026 08:00');
    }
    if (factura === 'F-10025') {
      await expect(p.getByLabel('Recibe')).toHaveValue('Ana Lucía Pérez');
      await expect(p.getByLabel('Dirección de entrega')).toHaveValue(
        '5a Avenida 10-20 Zona 1\nFrente al parque central',
      );
    }
    await p.getByLabel('Cerrar').click();
    // The pop-up must be gone before the next row is clicked, or `popup` could match the one that
    // is leaving.
    await expect(popup(page)).toHaveCount(0);
  }
  // One pop-up in the document at a time.
  await expect(page.locator('.popup.tr-popup')).toHaveCount(1);
});

test('the filter by invoice number, status, and none', async ({ page }) => {
  await openTracking(page);
  await expect(rows(page)).toHaveCount(5);
  const filtro = current(page).locator('#tr-filtro');
  // Typed key by key to try the filter during typing; the small "f" also has to find "F-10023".
  await filtro.pressSequentially('f-10023');
  await expect(shownRows(page)).toHaveCount(1);
  await expect(shownRows(page).locator('td').nth(1)).toHaveText('F-10023');
  await filtro.fill('TRÁNSITO');
  // `fill` raises an input event but no change event, so that one is sent by hand. The capitals
  // must still match "En Tránsito".
  await filtro.dispatchEvent('change');
  await expect(shownRows(page)).toHaveText([/F-10024/]);
  await filtro.fill('');
  // Chromium raises `search` when a search field is cleared by its cross; here the event is sent
  // directly, and all five rows return.
  await filtro.dispatchEvent('search');
  await expect(shownRows(page)).toHaveCount(5);
});

test('a code accepted, then one refused: the opening code, name and list come back', async ({
  page,
  standin,
}) => {
  await openTracking(page);
  await expect(rows(page)).toHaveCount(5);
  await code(page).fill('100210');
  // Leaving the field is what starts the lookup.
  await code(page).blur();
  await expect(name(page)).toHaveValue('Lucía Ramírez');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('F-20012');

  await code(page).fill('999999');
  await code(page).blur();
  await answerAlert(page, 'No existe el código de socio ingresado');
  // The page goes back to the code it opened with, not to 100210, the last one accepted.
  await expect(code(page)).toHaveValue('100200');
  await expect(name(page)).toHaveValue('María Fernanda López');
  await expect(rows(page)).toHaveCount(5);
  expect(await asked(standin, 'AppGetSocio')).toEqual([
    [['CodigoCliente', '100210']],
    [['CodigoCliente', '999999']],
  ]);
  // The opening list is read a third time because 100210's had replaced it, while AppGetSocio
  // above has no third call: the opening code is not looked up again.
  expect(await asked(standin, 'AppTracking')).toEqual([
    [['Cod_Cliente', '100200']],
    [['Cod_Cliente', '100210']],
    [['Cod_Cliente', '100200']],
  ]);
});

test('the bold refusal, and a refused code while the opening list shows keeps that list', async ({
  page,
  standin,
}) => {
  await standin.scenario({
    operation: 'AppGetSocio',
    body: { Cod_Respuesta: '02', Cod_Mensaje: 'Código <i>inactivo</i>' },
  });
  await openTracking(page);
  await expect(rows(page)).toHaveCount(5);
  await code(page).fill('100230');
  await code(page).blur();
  // The tags are part of the expected text, so the answer's markup is shown as characters and only
  // the surrounding `b` comes from the page.
  await expect(page.locator('.dialog.modal-in .dialog-text b')).toHaveText('Código <i>inactivo</i>');
  await answerAlert(page, 'Código <i>inactivo</i>');
  await expect(code(page)).toHaveValue('100200');
  await expect(rows(page)).toHaveCount(5);
  // One read in all: the opening list was still on screen, so the refusal gave no reason to fetch
  // it again.
  expect(await standin.calls('AppTracking')).toHaveLength(1);
});

test('a slow first list overtaken by the list of a typed code draws only the latest', async ({
  page,
  standin,
}) => {
  // Only the first read is slowed; the list of the typed code is answered at once and overtakes
  // it.
  await standin.scenario({ operation: 'AppTracking', delayMs: 2500, times: 1 });
  const first = answerRead(page, 'AppTracking', 2500);
  await openTracking(page);
  await expect(current(page).locator('.tr-listado')).toBeHidden();
  await code(page).fill('100210');
  await code(page).blur();
  await expect(name(page)).toHaveValue('Lucía Ramírez');
  await expect(rows(page)).toHaveCount(2);
  // The first answer comes, and changes nothing.
  await expect.poll(async () => (await standin.calls('AppTracking')).length).toBe(2);
  // Without this wait the two checks below could pass before the late five-row answer arrives, and
  // would say nothing about its being ignored.
  await first;
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('F-20012');
});

test('Costa Rica gets the post offices’ page in the system browser', async ({ page, context }) => {
  // The route is set on the context because the link opens a new page, which a route of `page`
  // would not cover.
  await context.route('https://correos.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Oficinas</title>' }),
  );
  await openTracking(page, CONSULTANTS.costaRica);
  await expect(rows(page)).toHaveCount(1);
  const opened = context.waitForEvent('page');
  await current(page).getByText('CONSULTA AGENCIAS DE CORREOS DE COSTA RICA').click();
  const office = await opened;
  await office.waitForLoadState();
  expect(office.url()).toBe('https://correos.example/sucursales/oficinas/');
});

test('El Salvador: no post offices’ link, and no orders', async ({ page }) => {
  await openTracking(page, CONSULTANTS.salvador);
  // An empty answer draws a single row with this text, and the one-item array also fixes the row
  // count at 1.
  await expect(rows(page)).toHaveText(['No hay pedidos que mostrar']);
  await expect(current(page).locator('#tr-correos')).toBeHidden();
});

test('a failed list shows nothing and leaves the card hidden', async ({ page, standin }) => {
  await standin.scenario({ operation: 'AppTracking', status: 500, body: { Message: 'Error' } });
  await openTracking(page);
  // The card is hidden until a list arrives, so the read must have been made before its hidden
  // state can count as the result of the failure.
  await expect.poll(async () => (await standin.calls('AppTracking')).length).toBe(1);
  await expectNotBusy(page);
  await expect(current(page).locator('.tr-listado')).toBeHidden();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
});
