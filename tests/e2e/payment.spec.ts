/*
 * Walks orders through the payment split, the card screen and the confirmation up to the invoice,
 * and checks both what the screens show and what is sent to the `standin` fixture. Shares chosen
 * in the split are registered through `AppAddFormaPago`; a card share leads on to the card screen
 * and `AppConfirmacionTarjeta`, and `AppConfirmacionPedido` closes the order. The later tests make
 * one of these calls fail and check which screen follows and that nothing is charged twice. A
 * `scenario` has to be set before the tap that triggers its call.
 */
import { test, expect, onScreen, expectNotBusy, callForLog, current } from './support/standin';
import { CONSULTANTS } from './support/session';
import { toPaymentSplit } from './support/payment-road';
import {
  CARD,
  DECLINED,
  NEXT_YEAR,
  TWO_CREAMS,
  cardTypedAt,
  dialog,
  expectAlert,
  expectInvoiced,
  fillCard,
  keys,
  money,
  params,
  pickupSplitAt,
  tick,
  toCardScreen,
  totalShown,
  typeAmount,
} from './support/payment-split';

// Payment split, card payment and confirmation, to the invoice: most tests from the main menu
// over the whole order road, the card screen's own cases from the payment split as the road
// leaves it.

test.describe.configure({ timeout: 90_000 });

test('a titular of company 1 picks her order up and pays it in cash', async ({ page, standin }) => {
  // Pickup matters here: the split offers cash for this order, while the home delivery and branch
  // tests check that Efectivo is missing.
  await toPaymentSplit(page, CONSULTANTS.titular, TWO_CREAMS, { delivery: 'pickup' });
  const total = await totalShown(page);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText(money(total));
  // With no amounts to type, ticking a method puts the whole open balance on it, so the order is
  // paid by one method.
  await expect(current(page).getByText('Ingreso de montos')).toHaveCount(0);
  await expect(current(page).locator('input.monto-forma')).toHaveCount(0);
  await expect(current(page).locator('#tabla-formas tbody tr')).toHaveCount(5);

  // The tick is refused because the full total is above the Zelcredit balance. Nothing is
  // registered for it, so the first `AppAddFormaPago` below belongs to cash.
  await tick(page, 'Seleccionar Zelcredit');
  await expectAlert(page, 'El monto a pagar excede el saldo de Zelcredit');
  await tick(page, 'Seleccionar Efectivo');
  await expect(current(page).locator('.fila-seleccionada')).toHaveText(
    new RegExp(`Efectivo\\s*${money(total)}`),
  );
  await expect(current(page).locator('#saldo-pendiente-pagar')).toHaveText('0.00');
  // The balance on screen can reach zero while a call is still open, so the test waits for the
  // idle state before reading the record.
  await expectNotBusy(page);

  const [add] = await standin.calls('AppAddFormaPago');
  expect(add!.method).toBe('POST');
  // The raw query is compared, not the parsed values, so the order of the parameters and the empty
  // ones count too.
  expect(add!.query).toBe(
    `IDPedido=${params(add!).IDPedido}&Cod_Forma_Pago=1&Monto=${total}&Cod_Banco=0&Fecha=&Numero_Documento=&Autorizacion=&Cod_Cliente=`,
  );

  await current(page).getByRole('button', { name: 'Procesar' }).click();
  const confirmation = await expectInvoiced(page, standin);
  expect(confirmation.method).toBe('GET');
  // This is an ordered list of all keys: a parameter added, lost or moved fails the test. No loan
  // keys appear, because no loan was chosen.
  expect(keys(confirmation)).toEqual([
    'IDPedido',
    'Tipo_Pedido',
    'Cod_ClienteLogin',
    'Cod_Cliente',
    'Cod_trib',
    'Tipo_Socio',
    'Cod_depto',
    'Dir1',
    'Dir2',
    'Municipio',
    'Seccion',
    'CodAgencia',
  ]);
  expect(params(confirmation)).toMatchObject({
    Tipo_Pedido: '2',
    Cod_ClienteLogin: '100200',
    Cod_Cliente: '100200',
    Cod_trib: '2456789-1',
    Tipo_Socio: '1',
    Dir1: '5a Avenida 10-20 Zona 1',
    CodAgencia: '0000',
  });
  await expect(current(page).locator('input[name="Nombre"]')).toHaveValue('María Fernanda López');
  expect(await standin.calls('AppConfirmacionTarjeta')).toEqual([]);

  await current(page).getByRole('button', { name: 'Continuar' }).click();
  await onScreen(page, 'principal');
});

test('a home delivery paid partly by card is charged once, confirmed and shows its document', async ({
  page,
  standin,
}) => {
  // The listener is set before the road begins, so the check for secrets at the end covers the
  // sign-in and the order as well as the payment.
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.text()} ${m.location().url}`));
  await toPaymentSplit(page, CONSULTANTS.titular, TWO_CREAMS);
  await expect(current(page).getByText('Efectivo')).toHaveCount(0);
  const total = await totalShown(page);
  // Subtracting can leave a binary remainder, so the result is rounded to cents: it is multiplied
  // by 100, rounded and divided again. A total of 350.25 gives 250.25.
  const card = Math.round((total - 100) * 100) / 100;
  await typeAmount(page, 'Zelcredit', 100);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText(money(card));
  // A registered amount is locked; in the split it is changed by removing the share and typing a
  // new one.
  await expect(current(page).getByLabel('Monto Zelcredit')).toBeDisabled();
  // Procesar is pressed with only 100 covered, to show that an open balance keeps the order from
  // going on to the card screen.
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'Pedido no cuadra con las formas de pago seleccionadas.');
  await typeAmount(page, 'Tarjeta de crédito', card);
  await expect(current(page).locator('#saldo-pendiente-pagar')).toHaveText('0.00');
  await current(page).getByRole('button', { name: 'Procesar' }).click();

  await onScreen(page, 'pagotarjetacredito');
  await expect(current(page).getByText('Ingrese los datos de su tarjeta de crédito')).toBeVisible();
  await expect(current(page).locator('input[name="monto_cancelar"]')).toHaveValue(money(card));
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'Debe ingresar el Tipo de tarjeta de crédito');
  await fillCard(page);
  // The current year with the current month is the edge of the expiry check: the month has to be
  // later than this one, so being equal is refused.
  await current(page)
    .locator('select[name="anio_vencimiento"]')
    .selectOption(String(new Date().getFullYear()));
  // `getMonth()` counts from zero, so one is added and the result padded to two digits: January
  // gives 0, then `01`.
  await current(page)
    .locator('select[name="mes_vencimiento"]')
    .selectOption(String(new Date().getMonth() + 1).padStart(2, '0'));
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'El mes de vencimiento debe ser mayor al actual.');
  expect(await standin.calls('AppConfirmacionTarjeta')).toEqual([]);
  // Fills in a valid expiry again; without this the form would keep the refused month and no
  // charge would be sent.
  await fillCard(page);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  const confirmation = await expectInvoiced(page, standin);

  const charges = await standin.calls('AppConfirmacionTarjeta');
  expect(charges).toHaveLength(1);
  expect(charges[0]!.method).toBe('POST');
  // The card travels in the parameters and the body is empty, which is why the address of this
  // call must not remain anywhere in the page.
  expect(charges[0]!.body).toBe('');
  // `Tarjeta` is one joined value with no separators, so the order of its pieces is part of what
  // is checked. `Monto` is the card share alone, not the order total.
  expect(charges[0]!.params).toEqual([
    ['IDPedido', params(confirmation).IDPedido],
    ['Cod_Cliente', '100200'],
    ['Tarjeta', `1${CARD.codigo}${CARD.mes}${NEXT_YEAR}${CARD.numero}`],
    ['Monto', String(card)],
  ]);
  expect(params(confirmation)).toMatchObject({ Tipo_Pedido: '1', Municipio: '0101', Seccion: '010101' });

  // The whole road, for the record; and no card number, code or password anywhere the app keeps or logs.
  const journal = await standin.journal();
  console.log('JOURNAL\n' + journal.map(callForLog).join('\n'));
  // Gathers in one pass the places where the page could keep card data: both storages, the
  // cookies, the current address and the addresses in the resource timings.
  const kept = await page.evaluate(() => {
    const all: [string, string][] = [];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) all.push([area.key(i)!, area.getItem(area.key(i)!) ?? '']);
    }
    return {
      entries: all,
      cookies: document.cookie,
      url: location.href,
      timings: performance.getEntriesByType('resource').map((e) => e.name),
    };
  });
  console.log('STORE\n' + kept.entries.map(([k, v]) => `${k}=${v}`).join('\n'));
  console.log('CONSOLE\n' + consoleLines.join('\n'));
  expect(kept.entries.some(([k]) => k === 'CapacitorStorage.monto_tarjeta')).toBe(true);
  // The entry is still there but holds the text `null`, so the card amount is not left behind
  // after the invoice.
  expect(kept.entries).toContainEqual(['CapacitorStorage.monto_tarjeta', 'null']);
  // The charge's address carries the card: the page keeps no resource timing of it.
  expect(kept.timings.filter((name) => name.includes('AppConfirmacionTarjeta'))).toEqual([]);
  // The code is looked for joined to the month, as it stands inside `Tarjeta`. The short `4111`
  // also catches a number that is kept only in part.
  const secrets = [CARD.numero, CARD.codigo + CARD.mes, CONSULTANTS.titular.password, '4111'];
  for (const text of [JSON.stringify(kept), consoleLines.join('\n')]) {
    for (const secret of secrets) expect(text).not.toContain(secret);
  }
  // The card screen stays in the history behind the confirmation without the card data.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>('#form-tarjeta input, #form-tarjeta select')]
        .filter((el) => el.name !== 'monto_cancelar')
        .map((el) => el.value),
    ),
  ).toEqual(['', '', '', '', '']);
});

test('a branch order of company 5: the branch address and agency go to the confirmation', async ({
  page,
  standin,
}) => {
  const road = await toPaymentSplit(page, CONSULTANTS.costaRica, [{ code: '10040', units: 1 }], {
    delivery: 'branch',
  });
  await expect(current(page).getByText('Efectivo')).toHaveCount(0);
  await totalShown(page);
  // A tick without a typed amount puts the whole total on Zelcredit; this order's total fits its
  // balance, unlike the pickup order above.
  await tick(page, 'Seleccionar Zelcredit');
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  const confirmation = await expectInvoiced(page, standin);
  const sent = params(confirmation);
  expect(sent.CodAgencia).toBe(road.branch!.codAgencia);
  // `undefined` means that `Dir3` is not sent at all, which differs from sending it empty. A
  // branch order still goes out with type 1, like a home delivery.
  expect([sent.Municipio, sent.Seccion, sent.Dir3, sent.Tipo_Pedido]).toEqual(['000', '000', undefined, '1']);
  expect(sent.Cod_trib).toBe('1-1234-0567');
  const [add] = await standin.calls('AppAddFormaPago');
  expect(params(add!)).toMatchObject({ Cod_Forma_Pago: '5', Cod_Banco: '' });
});

test('an affiliate order pays the rest with a loan, which the confirmation carries', async ({
  page,
  standin,
}) => {
  const road = await toPaymentSplit(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }], {
    affiliate: true,
  });
  expect(road.affiliate?.nombre).toBe('Marta Lucía Herrera');
  const total = await totalShown(page);
  const [loans] = await standin.calls('AppGetPrestamos');
  // The loans are asked for with the affiliate's tax number, not with that of the consultant who
  // signed in.
  expect(params(loans!)).toEqual({ Cod_trib: '1122334-5' });
  await expect(current(page).locator('#tabla-prestamos')).toContainText('880101');

  await typeAmount(page, 'Zelcredit', 30);
  // The three ticks cover three cases: 880102 may not be chosen, 880101 is accepted and takes the
  // rest, and 880103 is refused because one loan is already chosen.
  await tick(page, 'Seleccionar préstamo 880102');
  await expectAlert(page, 'No puedes seleccionar esta forma de pago');
  await tick(page, 'Seleccionar préstamo 880101');
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await tick(page, 'Seleccionar préstamo 880103');
  await expectAlert(page, 'No se pueden seleccionar mas prestamos');
  await expectNotBusy(page);

  const loanAdd = (await standin.calls('AppAddFormaPago')).find((e) => params(e).Cod_Forma_Pago === '11')!;
  // With a total of 200.25 and 30 on Zelcredit the loan pays 170.25. The same text must appear in
  // the registration and later in `Monto_Prestamo`.
  const rest = String(Math.round((total - 30) * 100) / 100);
  expect(loanAdd.params).toEqual([
    ['IDPedido', params(loanAdd).IDPedido],
    ['Cod_Forma_Pago', '11'],
    ['Monto', rest],
    ['Cod_Banco', ''],
    ['Fecha', '20261110'],
    ['Numero_Documento', '880101'],
    ['Autorizacion', ''],
    ['Cod_Cliente', '100200'],
  ]);

  await current(page).getByRole('button', { name: 'Procesar' }).click();
  const confirmation = await expectInvoiced(page, standin);
  expect(params(confirmation)).toMatchObject({
    Cod_trib: '1122334-5',
    Tipo_Socio: '2',
    Prestamo: '880101',
    Monto_Prestamo: rest,
    Dir1: '3a Calle 4-15 Zona 1',
  });
  // The loan keys come after all the others, so a confirmation without a loan has the same leading
  // keys.
  expect(keys(confirmation).slice(-2)).toEqual(['Prestamo', 'Monto_Prestamo']);
  await expect(current(page).locator('input[name="Nombre"]')).toHaveValue('Marta Lucía Herrera');
});

test('a declined card is not charged; the same amount is charged on the next try', async ({
  page,
  standin,
  tenantRequest,
}) => {
  const { card } = await cardTypedAt(page, tenantRequest, DECLINED);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'Transacción denegada por el banco emisor.');
  await onScreen(page, 'pagotarjetacredito');
  // The form keeps its values after a decline, so she can correct the number without typing
  // everything again.
  await expect(current(page).locator('input[name="numero_tarjeta"]')).toHaveValue(DECLINED);

  // The second try fails at HTTP level. The alert shows the app's own text and not the `x` from
  // the body.
  await standin.scenario({
    operation: 'AppConfirmacionTarjeta',
    status: 500,
    body: { Error: 'x' },
    times: 1,
  });
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'Error al realizar pago, verifique los datos de su tarjeta.');

  await current(page).locator('input[name="numero_tarjeta"]').fill(CARD.numero);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectInvoiced(page, standin);
  const charges = await standin.calls('AppConfirmacionTarjeta');
  // Three tries, one amount: neither failure is stored as a charge made or uncertain, otherwise
  // the third try would have been skipped or held up by a question.
  expect(charges.map((c) => params(c).Monto)).toEqual([String(card), String(card), String(card)]);
});

test('a double tap on "Procesar" sends one charge', async ({ page, standin, tenantRequest }) => {
  await cardTypedAt(page, tenantRequest);
  // The slow answer keeps the first charge open while the second tap is handled.
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', delayMs: 800, times: 1 });
  await current(page)
    .getByRole('button', { name: 'Procesar' })
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page, so no drawing or answer can come between them.
      // Two clicks from the test would leave time for the button to be blocked first.
      button.click();
      button.click();
    });
  await expectInvoiced(page, standin);
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(1);
});

test('going back to the card screen after the charge charges nothing more', async ({
  page,
  standin,
  tenantRequest,
}) => {
  await cardTypedAt(page, tenantRequest);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectInvoiced(page, standin);
  // The history still holds the card screen after the invoice, so she can reach it and fill it in
  // again.
  await page.goBack();
  await onScreen(page, 'pagotarjetacredito');
  await fillCard(page);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  // The order goes on to the confirmation screen without a new charge; there the answer that it is
  // already invoiced sends her back to the split.
  await onScreen(page, 'pedidoterminado');
  await expectAlert(page, 'El pedido ya fue facturado.', 'Valtrosa');
  await onScreen(page, 'formaspagos');
  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(1);
});

test('a refused confirmation after a charge: confirmed again for the same address, charged once', async ({
  page,
  standin,
}) => {
  const { total } = await toCardScreen(page, { delivery: 'alternate' });
  await fillCard(page);
  // The call itself succeeds and the refusal is in the body. The angle brackets in the text must
  // reach the alert as plain characters and not be taken as markup.
  await standin.scenario({
    operation: 'AppConfirmacionPedido',
    body: { Cod_Respuesta: '00', Descripcion: 'No fue posible facturar <el pedido>.' },
    times: 1,
  });
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pedidoterminado');
  await expectAlert(page, 'No fue posible facturar <el pedido>.', 'Valtrosa');
  await expect(current(page).locator('#pedido-terminado')).toBeHidden();

  await onScreen(page, 'formaspagos');
  // The split opens empty after the refusal, so both shares have to be entered again.
  await expect(current(page).locator('.fila-seleccionada')).toHaveCount(0);
  expect(await totalShown(page)).toBe(total);
  await typeAmount(page, 'Zelcredit', 100);
  // This is the same card share as the one charged. Another amount would be stopped before the
  // confirmation.
  await typeAmount(page, 'Tarjeta de crédito', Math.round((total - 100) * 100) / 100);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectInvoiced(page, standin);

  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(1);
  const [refused, confirmed] = await standin.calls('AppConfirmacionPedido');
  expect(params(confirmed!).Dir1).toBe('Diagonal 6 10-01 Zona 10, Oficina 305');
  // The whole query is the same in both confirmations, so the alternate address survives the
  // refusal and the second visit to the split.
  expect(confirmed!.query).toBe(refused!.query);
});

test('a refused registration is no payment; a failed one is also withdrawn on the server', async ({
  page,
  standin,
  tenantRequest,
}) => {
  await pickupSplitAt(page, tenantRequest);
  const total = await totalShown(page);
  const chosen = current(page).locator('.fila-seleccionada');
  const cash = current(page).getByLabel('Seleccionar Efectivo');
  // The server answers and says no, so nothing was registered: the method is shown as not chosen,
  // the balance stays open and no withdrawal is sent.
  await standin.scenario({
    operation: 'AppAddFormaPago',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'Forma de pago no disponible' },
    times: 1,
  });
  await tick(page, 'Seleccionar Efectivo');
  await expect(page.locator('.notification .notification-text')).toHaveText('Forma de pago no disponible');
  await expect(chosen).toHaveCount(0);
  await expect(cash).not.toBeChecked();
  await expect(current(page).locator('#saldo-pendiente')).toHaveText(money(total));
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'Pedido no cuadra con las formas de pago seleccionadas.');
  expect(await standin.calls('AppDeleteFormaPago')).toEqual([]);

  // Here the call fails, so the share may or may not be registered. The app withdraws it to be
  // sure the order does not keep a share that the screen no longer shows.
  await standin.scenario({
    operation: 'AppAddFormaPago',
    status: 500,
    body: { Error: 'Servicio no disponible' },
    times: 1,
  });
  await tick(page, 'Seleccionar Efectivo');
  await expectAlert(page, 'Servicio no disponible');
  await expect(chosen).toHaveCount(0);
  await expect(cash).not.toBeChecked();
  await expect(current(page).locator('#saldo-pendiente-pagar')).toHaveText(money(total));
  const [withdrawal] = await standin.calls('AppDeleteFormaPago');
  // The withdrawal names the same method and the full amount of the failed registration, since
  // cash had been ticked for the whole total.
  expect(params(withdrawal!)).toMatchObject({ Cod_Forma_Pago: '1', Monto: String(total), Cod_Banco: '' });
  await onScreen(page, 'formaspagos');
});

test('a confirmation that fails at HTTP level opens the main menu', async ({
  page,
  standin,
  tenantRequest,
}) => {
  await pickupSplitAt(page, tenantRequest);
  await totalShown(page);
  await tick(page, 'Seleccionar Efectivo');
  // Without `times` every confirmation fails, so a silent second try would fail as well and would
  // be seen in the count at the end.
  await standin.scenario({ operation: 'AppConfirmacionPedido', status: 500, body: { Error: 'Falla' } });
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'principal');
  await expectNotBusy(page);
  // No card was charged for this cash order, so there is no message about a charge: the menu opens
  // without a dialog.
  await expect(dialog(page)).toHaveCount(0);
  expect(await standin.calls('AppConfirmacionPedido')).toHaveLength(1);
});
