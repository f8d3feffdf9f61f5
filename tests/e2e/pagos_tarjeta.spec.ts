/*
 * Pays an invoice through the steps of one screen: member, invoices, card, confirmed. Two requests
 * do the paying: AppConfirmacionTarjeta charges the card, then AppConfirmacionFactura applies the
 * payment to the invoice. Between them the app's store keeps an entry in documentos_cobrados:
 * "enviado" while the outcome of a charge is unknown, "cobrado" when the card was charged but the
 * payment not applied, and none once it is confirmed. The tests make one of the two requests fail
 * in different ways and check the screen, the requests sent and that entry, because together they
 * keep an invoice from being charged twice unnoticed.
 */
import type { Page } from '@playwright/test';
import { test, expect, onScreen, expectNotBusy, current } from './support/standin';
import { CONSULTANTS, storeContents } from './support/session';
import { answerAlert, DECLINED, dialog, fillCard, openFromMenu, tick } from './support/account';

// Paying one pending invoice of any member by card, from the main menu.

test.use({ timezoneId: 'America/Guatemala' });

const rows = (page: Page) => current(page).locator('#pt-caja-facturas tbody tr');
/**
 * The steps are parts of one page, shown and hidden in turn. That is why the tests ask whether a
 * step is visible, and can read the card form while another step shows.
 */
const step = (page: Page, name: string) => current(page).locator(`[data-paso="${name}"]`);
const codeField = (page: Page) => current(page).locator('[name="codigo_socio"]');
const form = (page: Page) => current(page).locator('#pt-form-tarjeta');

/**
 * Goes on with the code the field opens with, without typing one.
 */
async function toInvoices(page: Page, who = CONSULTANTS.titular): Promise<void> {
  await openFromMenu(page, who, 'ap', 'pagos_tarjeta');
  await step(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, 'facturas')).toBeVisible();
  // Waits for a row, so this helper suits members who have invoices; the test with an empty list
  // goes through the steps by itself.
  await expect(rows(page).first()).toBeVisible();
  await expectNotBusy(page);
}

/**
 * Needs the invoice step showing, and stops at the empty card form.
 */
async function toCard(page: Page, documento: string): Promise<void> {
  await tick(step(page, 'facturas'), documento);
  await step(page, 'facturas').getByRole('button', { name: 'Continuar' }).click();
  await expect(step(page, 'tarjeta')).toBeVisible();
}

/**
 * Taps and leaves the outcome to the test, because a charge can end in the confirmation, an alert
 * or a question.
 */
const procesar = (page: Page) => step(page, 'tarjeta').getByRole('button', { name: 'Procesar' }).click();

test('an invoice paid: "Pago confirmado" only once the delayed apply answers "0"', async ({
  page,
  standin,
}) => {
  // The delay opens a gap between the charge and the answer to the apply, in which the
  // confirmation must not show yet.
  await standin.scenario({ operation: 'AppConfirmacionFactura', delayMs: 1500 });
  await toInvoices(page);
  await expect(rows(page).first()).toContainText('ZP-10001Vence:5/03/2026');
  await tick(step(page, 'facturas'), 'ZP-10001');
  await expect(step(page, 'facturas').getByLabel('Monto ZP-10001')).toHaveValue('1,000.00');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/pagos_tarjeta-ticked.png' });
  await step(page, 'facturas').getByRole('button', { name: 'Continuar' }).click();
  await expect(form(page).locator('[name="monto_cancelar"]')).toHaveValue('1,000.00');
  await fillCard(form(page));
  await procesar(page);
  // Once the request has arrived its answer is still 1.5 seconds away, so the check for a hidden
  // step falls inside the gap. Checked earlier, it would pass before anything had been sent.
  await expect.poll(async () => (await standin.calls('AppConfirmacionFactura')).length).toBe(1);
  await expect(step(page, 'confirmado')).toBeHidden();
  await expect(step(page, 'confirmado')).toBeVisible({ timeout: 5000 });
  await expect(step(page, 'confirmado')).toContainText(/Pago confirmado\s*RC-\d{6}/);
  await expectNotBusy(page);
  await page.screenshot({ path: 'test-results/pagos_tarjeta-confirmado.png' });
  const charge = (await standin.calls('AppConfirmacionTarjeta'))[0]!;
  // The card's value is masked while its place in the list is still compared. The amount reads
  // 1,000.00 on the screen and travels as 1000, without separator or decimals.
  expect(charge.params.map(([k, v]) => [k, k === 'Tarjeta' ? '…' : v])).toEqual([
    ['IDPedido', 'ZP-10001'],
    ['Cod_Cliente', '100200'],
    ['Tarjeta', '…'],
    ['Monto', '1000'],
  ]);
  expect((await standin.calls('AppConfirmacionFactura'))[0]!.params).toEqual([
    ['NumeroDocumento', 'ZP-10001'],
    ['Monto', '1000'],
    ['Zelplus', '15'],
  ]);
  expect((await storeContents(page)).documentos_cobrados).toBeUndefined();
  // The paid invoice has left the list; nothing is ticked, a selection is asked for again.
  await step(page, 'confirmado').getByRole('button', { name: 'Continuar' }).click();
  await expect(step(page, 'facturas')).toBeVisible();
  // She started with two invoices; the list after the payment holds the other one.
  await expect(rows(page)).toHaveCount(1);
  await step(page, 'facturas').getByRole('button', { name: 'Continuar' }).click();
  await answerAlert(page, 'Debe seleccionar una factura');
});

test('another consultant: the charge and the store carry her code; the next visit opens with it', async ({
  page,
  standin,
}) => {
  await openFromMenu(page, CONSULTANTS.titular, 'ap', 'pagos_tarjeta');
  await expect(codeField(page)).toHaveValue('100200');
  await codeField(page).fill('100210');
  await codeField(page).press('Enter');
  // The name shows that the lookup has answered. Going on before it could list the invoices of the
  // code that was there first.
  await expect(current(page).locator('[name="nombre_socio"]')).toHaveValue('Lucía Ramírez');
  await step(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  await expect(rows(page)).toHaveCount(2);
  expect(await standin.calls('AppGetSocio')).toHaveLength(2);
  await toCard(page, 'ZP-30001');
  await fillCard(form(page));
  await procesar(page);
  await expect(step(page, 'confirmado')).toBeVisible();
  const charge = (await standin.calls('AppConfirmacionTarjeta'))[0]!;
  // The signed-in consultant is 100200, but the charge must name the member whose invoice is paid,
  // 100210.
  expect(charge.params.filter(([k]) => k !== 'Tarjeta')).toEqual([
    ['IDPedido', 'ZP-30001'],
    ['Cod_Cliente', '100210'],
    ['Monto', '220.75'],
  ]);
  expect((await storeContents(page)).Cod_cliente).toBe('100210');
  await page.goBack();
  await onScreen(page, 'principal');
  await current(page, '#ap').click();
  await onScreen(page, 'pagos_tarjeta');
  await expect(codeField(page)).toHaveValue('100210');
});

test('a refused lookup, a declined card keeping its data, then a refused apply', async ({
  page,
  standin,
}) => {
  await openFromMenu(page, CONSULTANTS.titular, 'ap', 'pagos_tarjeta');
  await codeField(page).fill('999999');
  // Leaving the field looks the code up, just as Enter does in the test above.
  await codeField(page).press('Tab');
  await expect(dialog(page).locator('.dialog-text b')).toHaveText(
    'No existe el código de socio ingresado Ingrese uno valido',
  );
  await answerAlert(page, 'No existe el código de socio ingresado Ingrese uno valido');
  // A refused code stays in the field to be corrected, while an empty one, below, also leaves the
  // name blank.
  await expect(codeField(page)).toHaveValue('999999');
  await codeField(page).fill('');
  await codeField(page).press('Tab');
  await answerAlert(page, 'Debes ingresar código del socio');
  await expect(current(page).locator('[name="nombre_socio"]')).toHaveValue('');
  await step(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  // This message says "de socio" and the one on leaving the field "del socio": they are two
  // checks, and the button has its own.
  await answerAlert(page, 'Debes ingresar código de socio');

  await codeField(page).fill('100200');
  await codeField(page).press('Tab');
  await expect(current(page).locator('[name="nombre_socio"]')).toHaveValue('María Fernanda López');
  await expectNotBusy(page);
  await step(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  await expect(rows(page)).toHaveCount(2);
  await toCard(page, 'ZP-10001');
  await fillCard(form(page), DECLINED);
  await procesar(page);
  await answerAlert(page, 'Transacción denegada por el banco emisor.');
  // A decline is a definite answer: no money moved, so she stays on the card step with her data
  // and may try again.
  await expect(form(page).locator('[name="numero_tarjeta"]')).toHaveValue(DECLINED);
  await expect(form(page).locator('[name="codigo_seguridad"]')).toHaveValue('987');

  // From here on the apply answers "1", where "0" stands for done. The card filled in next is
  // accepted, so the charge succeeds and just the second half fails.
  await standin.scenario({
    operation: 'AppConfirmacionFactura',
    body: { Codigo: '1', Descripcion: 'El documento no admite pagos en este momento.' },
  });
  await fillCard(form(page));
  await procesar(page);
  // Two alerts in a row: first the server's reason, then the warning that the card has been
  // charged all the same.
  await answerAlert(page, 'El documento no admite pagos en este momento.');
  await answerAlert(
    page,
    'Su tarjeta fue cobrada, pero el pago aún no se ha aplicado al documento ZP-10001. No lo pague de nuevo.',
    'Pago sin aplicar',
  );
  await expect(step(page, 'facturas')).toBeVisible();
  // Unlike after the decline, the card data is gone, since this invoice must not be charged again.
  await expect(form(page).locator('[name="numero_tarjeta"]')).toHaveValue('');
  // The stored text is compared as a whole, so the order of its keys counts too. The amount is
  // kept in the form it was sent, 1000.
  expect((await storeContents(page)).documentos_cobrados).toBe(
    '[{"documento":"ZP-10001","monto":"1000","estado":"cobrado","cliente":"100200"}]',
  );
  await tick(step(page, 'facturas'), 'ZP-10001');
  await step(page, 'facturas').getByRole('button', { name: 'Continuar' }).click();
  // An entry marked "cobrado" stops her already at the invoices, before the card step.
  await answerAlert(
    page,
    'El documento ZP-10001 ya tiene un cobro con tarjeta sin confirmar. No se enviará otro cobro.',
  );
  // The declined charge and the accepted one; the blocked attempt added none.
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(2);
});

test('a dropped charge is unknown: back to the invoices, no apply', async ({ page, standin }) => {
  await toInvoices(page);
  await toCard(page, 'ZP-10001');
  await fillCard(form(page));
  // The connection is cut without an answer, so the app can't tell whether the bank took the
  // money.
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', drop: true });
  await procesar(page);
  await answerAlert(
    page,
    'No recibimos la respuesta del cobro a su tarjeta para el documento ZP-10001. El cobro pudo haberse realizado: no lo pague de nuevo hasta confirmar su saldo.',
    'Pago sin confirmar',
  );
  await expect(step(page, 'facturas')).toBeVisible();
  // Applying a payment that may not exist would settle the invoice for nothing, so the second
  // request must not follow an unknown charge.
  expect(await standin.calls('AppConfirmacionFactura')).toHaveLength(0);
  expect((await storeContents(page)).documentos_cobrados).toBe(
    '[{"documento":"ZP-10001","monto":"1000","estado":"enviado","cliente":"100200"}]',
  );
});

const unknownFor = (documento: string) =>
  `No recibimos la respuesta del cobro a su tarjeta para el documento ${documento}. El cobro pudo haberse realizado: no lo pague de nuevo hasta confirmar su saldo.`;
const askedFor = (documento: string) =>
  `Un cobro anterior del documento ${documento} no se pudo confirmar y puede que se haya realizado. ¿Desea enviar un nuevo cobro a su tarjeta?`;
/**
 * Reads the store anew at each call, which lets a test poll it until the entry changes.
 */
const cobros = async (page: Page) => (await storeContents(page)).documentos_cobrados;

test('an unreadable charge answer is unknown; the next charge asks first: "Cancelar" sends nothing, "Continuar" one charge', async ({
  page,
  standin,
}) => {
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', rawBody: '<html>', times: 1 });
  await toInvoices(page);
  await toCard(page, 'ZP-10001');
  await fillCard(form(page));
  await procesar(page);
  await answerAlert(page, unknownFor('ZP-10001'), 'Pago sin confirmar');
  await expect(step(page, 'facturas')).toBeVisible();
  // The invoices read again still list it: the entry stays.
  await expect.poll(async () => (await standin.calls('AppGetFacturasPendientes')).length).toBe(2);
  await expectNotBusy(page);
  expect(await cobros(page)).toBe(
    '[{"documento":"ZP-10001","monto":"1000","estado":"enviado","cliente":"100200"}]',
  );

  // An entry marked "enviado" lets her reach the card step and asks when she taps "Procesar";
  // "cobrado", in the test further up, refuses at the invoices.
  await toCard(page, 'ZP-10001');
  await fillCard(form(page));
  await procesar(page);
  await expect(dialog(page).locator('.dialog-text')).toHaveText(askedFor('ZP-10001'));
  await dialog(page).getByText('Cancelar').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(step(page, 'tarjeta')).toBeVisible();
  // "Cancelar" keeps the form filled, which the next tap on "Procesar" relies on: nothing is typed
  // again.
  await expect(form(page).locator('[name="numero_tarjeta"]')).not.toHaveValue('');
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(1);

  await procesar(page);
  await expect(dialog(page).locator('.dialog-text')).toHaveText(askedFor('ZP-10001'));
  await dialog(page).getByText('Continuar').click();
  await expect(step(page, 'confirmado')).toContainText(/Pago confirmado\s*RC-\d{6}/);
  // The journal holds the requests of all operations in the order they came, so it shows how
  // charges and applies follow one another, which asking for one operation at a time would not.
  const calls = (await standin.journal())
    .filter((e) => ['AppConfirmacionTarjeta', 'AppConfirmacionFactura'].includes(e.operation))
    .map((e) => `${e.operation} ${e.params.find(([k]) => k === 'Monto')![1]}`);
  console.log('MONEY CALLS\n' + calls.join('\n'));
  // The unreadable charge, the one she agreed to, and a single apply for the second.
  expect(calls).toEqual([
    'AppConfirmacionTarjeta 1000',
    'AppConfirmacionTarjeta 1000',
    'AppConfirmacionFactura 1000',
  ]);
  expect(await cobros(page)).toBeUndefined();
});

test("another member's invoice whose charge is unknown goes with her invoice list, not with the consultant's statement", async ({
  page,
  standin,
}) => {
  await openFromMenu(page, CONSULTANTS.titular, 'ap', 'pagos_tarjeta');
  await codeField(page).fill('100210');
  await codeField(page).press('Enter');
  await expect(current(page).locator('[name="nombre_socio"]')).toHaveValue('Lucía Ramírez');
  await step(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expectNotBusy(page);
  await toCard(page, 'ZP-30001');
  await fillCard(form(page));
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', rawBody: '<html>', times: 1 });
  await procesar(page);
  await answerAlert(page, unknownFor('ZP-30001'), 'Pago sin confirmar');
  // The entry carries the code of the member who owns the invoice, 100210, and not that of the
  // signed-in consultant. It tells whose list may settle it.
  const entry = '[{"documento":"ZP-30001","monto":"220.75","estado":"enviado","cliente":"100210"}]';
  expect(await cobros(page)).toBe(entry);

  // Her own statement never lists this invoice: it does not judge it.
  await page.goBack();
  await onScreen(page, 'principal');
  await current(page, '#account').click();
  await onScreen(page, 'estadocuenta');
  await expect(current(page).locator('.tab[data-linea="Zelpago"] .cuenta-tabla tbody tr')).toHaveCount(2);
  // The statement must have been fetched and drawn before the entry is looked at again, or finding
  // it unchanged would prove nothing.
  await expect.poll(async () => (await standin.calls('AppPagoExpress')).length).toBe(1);
  expect(await cobros(page)).toBe(entry);

  // The member's invoice list without it: paid meanwhile.
  await page.goBack();
  await onScreen(page, 'principal');
  await current(page, '#ap').click();
  await onScreen(page, 'pagos_tarjeta');
  await expect(codeField(page)).toHaveValue('100210');
  // An empty list, once. The invoice missing from its own member's list is the sign that it was
  // paid, and the entry goes.
  await standin.scenario({ operation: 'AppGetFacturasPendientes', body: [], times: 1 });
  await step(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  await expect(step(page, 'facturas')).toBeVisible();
  await expectNotBusy(page);
  // Polled, because the entry may go a moment after the step shows.
  await expect.poll(() => cobros(page)).toBeUndefined();
  await expect(rows(page)).toHaveCount(0);
});

test('Enter in the code field empties the card step and the selection', async ({ page }) => {
  await toInvoices(page);
  await toCard(page, 'ZP-10001');
  await fillCard(form(page));
  // Going back two steps does not clear the card by itself as far as this test relies on it: the
  // checks come after Enter, which looks up the same code again and starts the payment over.
  await step(page, 'tarjeta').getByRole('button', { name: 'Regresar' }).click();
  await step(page, 'facturas').getByRole('button', { name: 'Regresar' }).click();
  await codeField(page).press('Enter');
  await expect(form(page).locator('[name="numero_tarjeta"]')).toHaveValue('');
  await expect(form(page).locator('[name="monto_cancelar"]')).toHaveValue('');
  await expect(form(page).locator('select[name="anio_vencimiento"]')).toHaveValue('');
  await step(page, 'socio').getByRole('button', { name: 'Siguiente' }).click();
  // The selection must go along with the card data, or "Continuar" would carry on with an invoice
  // chosen before the code was entered again.
  await expect(step(page, 'facturas').getByLabel('Pagar ZP-10001')).not.toBeChecked();
  await step(page, 'facturas').getByRole('button', { name: 'Continuar' }).click();
  await answerAlert(page, 'Debe seleccionar una factura');
});
