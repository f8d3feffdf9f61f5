import type { APIRequestContext, Page } from '@playwright/test';
import {
  test,
  expect,
  onScreen,
  expectNotBusy,
  callForLog,
  type JournalEntry,
  type StandinControl,
  current,
} from './support/standin';
import { CONSULTANTS, signIn, storeContents, submitLogin, fromSidePanel } from './support/session';
import { SESSION_RECORD } from './support/records';
import { closeDialog, toPaymentSplit } from './support/payment-road';
import type { RoadChoice, RoadLine } from './support/road';
import { startAt } from './support/start-at';

// Payment split, card payment and confirmation, to the invoice: most tests from the main menu
// over the whole order road, the card screen's own cases from the payment split as the road
// leaves it.

test.describe.configure({ timeout: 90_000 });

const CARD = { tipo: '1', numero: '4111111111111111', codigo: '987', mes: '07' };
const DECLINED = '4000000000000002';
const NEXT_YEAR = String(new Date().getFullYear() + 1);

const dialog = (page: Page) => page.locator('.dialog.modal-in');
const money = (n: number) => n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

async function totalShown(page: Page): Promise<number> {
  await expect(current(page).locator('#total-pagar')).not.toHaveText('0.00');
  return Number((await current(page).locator('#total-pagar').textContent())!.replace(/,/g, ''));
}

async function tick(page: Page, label: string): Promise<void> {
  await current(page).locator(`label.checkbox:has(input[aria-label="${label}"])`).click();
}

/** Types an amount into a method's field key by key, then leaves the field. */
async function typeAmount(page: Page, method: string, amount: number): Promise<void> {
  const field = current(page).getByLabel(`Monto ${method}`);
  await field.click();
  await field.pressSequentially(String(Math.round(amount * 100)));
  await expect(field).toHaveValue(money(amount));
  await field.press('Tab');
}

async function fillCard(page: Page, numero = CARD.numero): Promise<void> {
  const form = current(page).locator('#form-tarjeta');
  await form.locator('select[name="tipo_tarjeta"]').selectOption(CARD.tipo);
  await form.locator('input[name="numero_tarjeta"]').fill(numero);
  await form.locator('input[name="codigo_seguridad"]').fill(CARD.codigo);
  await form.locator('select[name="mes_vencimiento"]').selectOption(CARD.mes);
  await form.locator('select[name="anio_vencimiento"]').selectOption(NEXT_YEAR);
}

async function expectAlert(page: Page, text: string, title = 'Valtrosas'): Promise<void> {
  await expect(dialog(page).locator('.dialog-text')).toHaveText(text);
  await expect(dialog(page).locator('.dialog-title')).toHaveText(title);
  await expectNotBusy(page);
  await closeDialog(page);
}

const params = (entry: JournalEntry) => Object.fromEntries(entry.params);
const keys = (entry: JournalEntry) => entry.params.map(([k]) => k);

/** Waits for the invoice alert and checks the document on the screen. */
async function expectInvoiced(page: Page, standin: StandinControl): Promise<JournalEntry> {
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

const TWO_CREAMS: RoadLine[] = [{ code: '10010', units: 2 }];
const ONE_LINE: RoadLine[] = [{ code: '10040', units: 1 }];

/** From the main menu to the card screen, with 100.00 by Zelcredit and the rest by card. */
async function toCardScreen(page: Page, choice: RoadChoice = {}): Promise<{ total: number; card: number }> {
  await toPaymentSplit(page, CONSULTANTS.titular, TWO_CREAMS, choice);
  return splitForCard(page);
}

/** On the payment split: 100.00 (or `zelcredit`) by Zelcredit, the rest by card, "Procesar". */
async function splitForCard(page: Page, zelcredit = 100): Promise<{ total: number; card: number }> {
  const total = await totalShown(page);
  const card = Math.round((total - zelcredit) * 100) / 100;
  await typeAmount(page, 'Zelcredit', zelcredit);
  await typeAmount(page, 'Tarjeta de crédito', card);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pagotarjetacredito');
  await expect(current(page).locator('input[name="monto_cancelar"]')).toHaveValue(String(card));
  return { total, card };
}

/**
 * The card screen as the payment split leaves it for her own order of two creams (see
 * splitForCard), the card typed in (this number, or the one that is charged).
 */
async function cardTypedAt(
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
async function pickupSplitAt(page: Page, tenant: APIRequestContext): Promise<void> {
  await startAt(page, tenant, 'formaspagos', {
    who: CONSULTANTS.titular,
    lines: ONE_LINE,
    delivery: 'pickup',
  });
}

test('a titular of company 1 picks her order up and pays it in cash', async ({ page, standin }) => {
  await toPaymentSplit(page, CONSULTANTS.titular, TWO_CREAMS, { delivery: 'pickup' });
  const total = await totalShown(page);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText(money(total));
  await expect(current(page).getByText('Ingreso de montos')).toHaveCount(0);
  await expect(current(page).locator('input.monto-forma')).toHaveCount(0);
  await expect(current(page).locator('#tabla-formas tbody tr')).toHaveCount(5);

  await tick(page, 'Seleccionar Zelcredit');
  await expectAlert(page, 'El monto a pagar excede el saldo de Zelcredit');
  await tick(page, 'Seleccionar Efectivo');
  await expect(current(page).locator('.fila-seleccionada')).toHaveText(
    new RegExp(`Efectivo\\s*${money(total)}`),
  );
  await expect(current(page).locator('#saldo-pendiente-pagar')).toHaveText('0.00');
  await expectNotBusy(page);

  const [add] = await standin.calls('AppAddFormaPago');
  expect(add!.method).toBe('POST');
  expect(add!.query).toBe(
    `IDPedido=${params(add!).IDPedido}&Cod_Forma_Pago=1&Monto=${total}&Cod_Banco=0&Fecha=&Numero_Documento=&Autorizacion=&Cod_Cliente=`,
  );

  await current(page).getByRole('button', { name: 'Procesar' }).click();
  const confirmation = await expectInvoiced(page, standin);
  expect(confirmation.method).toBe('GET');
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
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.text()} ${m.location().url}`));
  await toPaymentSplit(page, CONSULTANTS.titular, TWO_CREAMS);
  await expect(current(page).getByText('Efectivo')).toHaveCount(0);
  const total = await totalShown(page);
  const card = Math.round((total - 100) * 100) / 100;
  await typeAmount(page, 'Zelcredit', 100);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText(money(card));
  await expect(current(page).getByLabel('Monto Zelcredit')).toBeDisabled();
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'Pedido no cuadra con las formas de pago seleccionadas.');
  await typeAmount(page, 'Tarjeta de crédito', card);
  await expect(current(page).locator('#saldo-pendiente-pagar')).toHaveText('0.00');
  await current(page).getByRole('button', { name: 'Procesar' }).click();

  await onScreen(page, 'pagotarjetacredito');
  await expect(current(page).getByText('Ingrese los datos de su tarjeta de crédito')).toBeVisible();
  await expect(current(page).locator('input[name="monto_cancelar"]')).toHaveValue(String(card));
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'Debe ingresar el Tipo de tarjeta de crédito');
  await fillCard(page);
  await current(page)
    .locator('select[name="anio_vencimiento"]')
    .selectOption(String(new Date().getFullYear()));
  await current(page)
    .locator('select[name="mes_vencimiento"]')
    .selectOption(String(new Date().getMonth() + 1).padStart(2, '0'));
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectAlert(page, 'El mes de vencimiento debe ser mayor al actual.');
  expect(await standin.calls('AppConfirmacionTarjeta')).toEqual([]);
  await fillCard(page);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  const confirmation = await expectInvoiced(page, standin);

  const charges = await standin.calls('AppConfirmacionTarjeta');
  expect(charges).toHaveLength(1);
  expect(charges[0]!.method).toBe('POST');
  expect(charges[0]!.body).toBe('');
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
  expect(kept.entries).toContainEqual(['CapacitorStorage.monto_tarjeta', 'null']);
  // The charge's address carries the card: the page keeps no resource timing of it.
  expect(kept.timings.filter((name) => name.includes('AppConfirmacionTarjeta'))).toEqual([]);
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
  await tick(page, 'Seleccionar Zelcredit');
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  const confirmation = await expectInvoiced(page, standin);
  const sent = params(confirmation);
  expect(sent.CodAgencia).toBe(road.branch!.codAgencia);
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
  expect(params(loans!)).toEqual({ Cod_trib: '1122334-5' });
  await expect(current(page).locator('#tabla-prestamos')).toContainText('880101');

  await typeAmount(page, 'Zelcredit', 30);
  await tick(page, 'Seleccionar préstamo 880102');
  await expectAlert(page, 'No puedes seleccionar esta forma de pago');
  await tick(page, 'Seleccionar préstamo 880101');
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await tick(page, 'Seleccionar préstamo 880103');
  await expectAlert(page, 'No se pueden seleccionar mas prestamos');
  await expectNotBusy(page);

  const loanAdd = (await standin.calls('AppAddFormaPago')).find((e) => params(e).Cod_Forma_Pago === '11')!;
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
  await expect(current(page).locator('input[name="numero_tarjeta"]')).toHaveValue(DECLINED);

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
  expect(charges.map((c) => params(c).Monto)).toEqual([String(card), String(card), String(card)]);
});

test('a double tap on "Procesar" sends one charge', async ({ page, standin, tenantRequest }) => {
  await cardTypedAt(page, tenantRequest);
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', delayMs: 800, times: 1 });
  await current(page)
    .getByRole('button', { name: 'Procesar' })
    .evaluate((button: HTMLElement) => {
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
  await page.goBack();
  await onScreen(page, 'pagotarjetacredito');
  await fillCard(page);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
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
  await expect(current(page).locator('.fila-seleccionada')).toHaveCount(0);
  expect(await totalShown(page)).toBe(total);
  await typeAmount(page, 'Zelcredit', 100);
  await typeAmount(page, 'Tarjeta de crédito', Math.round((total - 100) * 100) / 100);
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await expectInvoiced(page, standin);

  expect(await standin.calls('AppConfirmacionTarjeta')).toHaveLength(1);
  const [refused, confirmed] = await standin.calls('AppConfirmacionPedido');
  expect(params(confirmed!).Dir1).toBe('Diagonal 6 10-01 Zona 10, Oficina 305');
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
  await standin.scenario({ operation: 'AppConfirmacionPedido', status: 500, body: { Error: 'Falla' } });
  await current(page).getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'principal');
  await expectNotBusy(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await standin.calls('AppConfirmacionPedido')).toHaveLength(1);
});

// One card share is charged at most once, whatever the consultant does; an outcome that cannot
// be known is told as unknown.

const CHARGE_UNKNOWN =
  'No fue posible confirmar el cobro. Puede que se haya realizado; revisa tu estado de cuenta antes de intentarlo de nuevo.';
const CHARGED_NOT_CONFIRMED =
  'El cobro de tu tarjeta se realizó, pero el pedido no se pudo confirmar. Intenta confirmar de nuevo.';
const CONFIRMATION_UNKNOWN =
  'No recibimos la confirmación de tu pedido. Puede que se haya facturado; revisa el rastreo de tus pedidos antes de volver a hacerlo.';

const procesar = (page: Page) => current(page).getByRole('button', { name: 'Procesar' }).click();
const busyShowing = (page: Page) => page.locator('.preloader-backdrop, .preloader-modal').first();

/** A step back in the browser history, as the phone's back; done once the page has handled it and drawn. */
const historyBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        window.addEventListener('popstate', () => requestAnimationFrame(() => done()), { once: true });
        history.back();
      }),
  );

/** The charge and confirmation calls of the run, for the record and the checks. */
async function moneyCalls(standin: StandinControl): Promise<string[]> {
  const lines = (await standin.journal())
    .filter((e) =>
      ['AppConfirmacionTarjeta', 'AppConfirmacionPedido', 'AppDeleteFormaPago'].includes(e.operation),
    )
    .map((e) => {
      const p = params(e);
      if (e.operation === 'AppConfirmacionTarjeta')
        return `${e.method} ${e.operation} IDPedido=${p.IDPedido} Monto=${p.Monto}`;
      if (e.operation === 'AppDeleteFormaPago')
        return `${e.method} ${e.operation} Cod_Forma_Pago=${p.Cod_Forma_Pago} Monto=${p.Monto}`;
      return `${e.method} ${e.operation} IDPedido=${p.IDPedido}${p.Prestamo ? ' Prestamo=' + p.Prestamo : ''}`;
    });
  console.log('MONEY CALLS\n' + lines.join('\n'));
  return lines;
}

/** Quits the app and starts it again, then signs in: only what the store keeps is left. */
async function restartAndSignIn(page: Page): Promise<Record<string, string>> {
  await page.reload();
  await signIn(page, CONSULTANTS.titular);
  const kept = await storeContents(page);
  console.log(
    'STORE AFTER SIGN-IN\n' +
      Object.entries(kept)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
  );
  return kept;
}

const charges = async (standin: StandinControl) => (await standin.calls('AppConfirmacionTarjeta')).length;

test('going back during a charge is refused; the charge is confirmed once and its address is not kept', async ({
  page,
  standin,
  tenantRequest,
}) => {
  const { idPedido, card } = await cardTypedAt(page, tenantRequest);
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', delayMs: 3000, times: 1 });
  await procesar(page);
  await expect.poll(() => charges(standin)).toBe(1);
  await historyBack(page);
  await expect(current(page)).toHaveAttribute('data-name', 'pagotarjetacredito');
  await expect(page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
  await expect(busyShowing(page)).toBeVisible();
  await page.evaluate(() => history.back());

  await expectInvoiced(page, standin);
  expect(await moneyCalls(standin)).toEqual([
    `POST AppConfirmacionTarjeta IDPedido=${idPedido} Monto=${card}`,
    `GET AppConfirmacionPedido IDPedido=${idPedido}`,
  ]);
  expect(JSON.parse((await storeContents(page)).pedidos_cobrados!)).toEqual({ [idPedido]: String(card) });
  const charged = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.includes('AppConfirmacionTarjeta') || name.includes('Tarjeta=')),
    );
  expect(await charged()).toEqual([]);
  // Nothing more is to come: no timing of the charge is added later either.
  await page.waitForTimeout(600);
  expect(await charged()).toEqual([]);

  // A restart and a sign-in keep the mark, and nothing else of the order.
  const kept = await restartAndSignIn(page);
  expect(Object.keys(kept).sort()).toEqual([...SESSION_RECORD, 'pedidos_cobrados'].sort());
  expect(JSON.parse(kept.pedidos_cobrados!)).toEqual({ [idPedido]: String(card) });
});

test('a confirmation failing after a charge says so; confirmed again without a second charge, only for the share charged', async ({
  page,
  standin,
  tenantRequest,
}) => {
  const { idPedido, total, card } = await cardTypedAt(page, tenantRequest);
  await standin.scenario({ operation: 'AppConfirmacionPedido', status: 500, rawBody: '', times: 1 });
  await procesar(page);
  await expectAlert(page, CHARGED_NOT_CONFIRMED);
  await onScreen(page, 'formaspagos');
  expect(await storeContents(page)).toMatchObject({ IDPedido: idPedido, Cod_cliente: '100200' });

  // Another card share than the one charged does not go to the confirmation.
  await totalShown(page);
  await typeAmount(page, 'Zelcredit', 120);
  await typeAmount(page, 'Tarjeta de crédito', Math.round((total - 120) * 100) / 100);
  await procesar(page);
  await expectAlert(
    page,
    `La tarjeta de este pedido ya fue cobrada por ${money(card)}. Para confirmar el pedido, la tarjeta de crédito debe pagar ese mismo monto.`,
  );
  await onScreen(page, 'formaspagos');
  for (const label of ['Zelcredit', 'Tarjeta de crédito'])
    await current(page)
      .getByRole('button', { name: `Quitar ${label}` })
      .click();
  await typeAmount(page, 'Zelcredit', 100);
  await typeAmount(page, 'Tarjeta de crédito', card);
  await procesar(page);
  await expectInvoiced(page, standin);

  // The withdrawals of one moment go out together, so their arrival order is free.
  const calls = await moneyCalls(standin);
  const together = (from: number, to: number) => calls.slice(from, to).sort();
  expect([calls.slice(0, 2), together(2, 4), together(4, 6), calls.slice(6)]).toEqual([
    [
      `POST AppConfirmacionTarjeta IDPedido=${idPedido} Monto=${card}`,
      `GET AppConfirmacionPedido IDPedido=${idPedido}`,
    ],
    // The split opened again withdraws what the earlier visit registered.
    [
      `POST AppDeleteFormaPago Cod_Forma_Pago=4 Monto=${card}`,
      'POST AppDeleteFormaPago Cod_Forma_Pago=5 Monto=100',
    ],
    // Then the two shares she removed.
    [
      `POST AppDeleteFormaPago Cod_Forma_Pago=4 Monto=${Math.round((total - 120) * 100) / 100}`,
      'POST AppDeleteFormaPago Cod_Forma_Pago=5 Monto=120',
    ],
    [`GET AppConfirmacionPedido IDPedido=${idPedido}`],
  ]);
});

test('a confirmation answer that cannot be read is unknown; after a new sign-in the same order is confirmed without a second charge', async ({
  page,
  standin,
}) => {
  const { card } = await toCardScreen(page);
  await fillCard(page);
  await standin.scenario({ operation: 'AppConfirmacionPedido', rawBody: '<html>', times: 1 });
  await procesar(page);
  await expectAlert(page, CONFIRMATION_UNKNOWN);
  await onScreen(page, 'principal');
  const idPedido = params((await standin.calls('AppConfirmacionTarjeta'))[0]!).IDPedido!;
  expect(await storeContents(page)).toMatchObject({ IDPedido: idPedido, monto_tarjeta: 'null' });

  const kept = await restartAndSignIn(page);
  expect(JSON.parse(kept.pedidos_cobrados!)).toEqual({ [idPedido]: String(card) });
  await toPaymentSplit(page, CONSULTANTS.titular, [], { fromMenu: true });
  await totalShown(page);
  await typeAmount(page, 'Zelcredit', 100);
  await typeAmount(page, 'Tarjeta de crédito', card);
  await procesar(page);
  const confirmation = await expectInvoiced(page, standin);
  expect(params(confirmation).IDPedido).toBe(idPedido);
  expect(await charges(standin)).toBe(1);
  expect((await moneyCalls(standin)).filter((l) => !l.includes('Delete'))).toEqual([
    `POST AppConfirmacionTarjeta IDPedido=${idPedido} Monto=${card}`,
    `GET AppConfirmacionPedido IDPedido=${idPedido}`,
    `GET AppConfirmacionPedido IDPedido=${idPedido}`,
  ]);
});

test('a charge whose answer is empty is unknown: a new charge only once she confirms it', async ({
  page,
  standin,
  tenantRequest,
}) => {
  const { idPedido, card } = await cardTypedAt(page, tenantRequest);
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', rawBody: '', times: 1 });
  await procesar(page);
  await expectAlert(page, CHARGE_UNKNOWN);
  await onScreen(page, 'pagotarjetacredito');
  expect(JSON.parse((await storeContents(page)).pedidos_cobro_incierto!)).toEqual({
    [idPedido]: String(card),
  });

  await procesar(page);
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    'Un cobro anterior de este pedido no se pudo confirmar y puede que se haya realizado. ¿Deseas enviar un nuevo cobro a tu tarjeta?',
  );
  await dialog(page).getByText('Cancelar').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await charges(standin)).toBe(1);

  await procesar(page);
  await dialog(page).getByText('Continuar').click();
  await expectInvoiced(page, standin);
  expect(await moneyCalls(standin)).toEqual([
    `POST AppConfirmacionTarjeta IDPedido=${idPedido} Monto=${card}`,
    `POST AppConfirmacionTarjeta IDPedido=${idPedido} Monto=${card}`,
    `GET AppConfirmacionPedido IDPedido=${idPedido}`,
  ]);
  const kept = await storeContents(page);
  expect(kept.pedidos_cobro_incierto).toBeUndefined();
  expect(JSON.parse(kept.pedidos_cobrados!)).toEqual({ [idPedido]: String(card) });
});

test('a charge with no answer is unknown, not a decline', async ({ page, standin, tenantRequest }) => {
  const { idPedido, card } = await cardTypedAt(page, tenantRequest);
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', drop: true });
  await procesar(page);
  await expectAlert(page, CHARGE_UNKNOWN);
  expect(JSON.parse((await storeContents(page)).pedidos_cobro_incierto!)).toEqual({
    [idPedido]: String(card),
  });
  const sent = await charges(standin);
  await procesar(page);
  await dialog(page).getByText('Cancelar').click();
  await onScreen(page, 'pagotarjetacredito');
  expect(await charges(standin)).toBe(sent);
  expect(await standin.calls('AppConfirmacionPedido')).toEqual([]);
});

test('a return to the split withdraws the earlier loan and method: the confirmation carries only what is registered now', async ({
  page,
  standin,
}) => {
  await toPaymentSplit(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }], { affiliate: true });
  const total = await totalShown(page);
  await typeAmount(page, 'Tarjeta de crédito', 50);
  await tick(page, 'Seleccionar préstamo 880101');
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await expectNotBusy(page);
  await procesar(page);
  await onScreen(page, 'pagotarjetacredito');
  await current(page).getByRole('button', { name: 'Regresar' }).click();
  await onScreen(page, 'formaspagos');

  await splitForCard(page, 30);
  await fillCard(page);
  await procesar(page);
  const confirmation = await expectInvoiced(page, standin);
  expect(keys(confirmation)).not.toContain('Prestamo');
  expect(keys(confirmation)).not.toContain('Monto_Prestamo');
  const withdrawn = (await standin.calls('AppDeleteFormaPago')).map((e) => [
    params(e).Cod_Forma_Pago,
    params(e).Monto,
  ]);
  // Both withdrawals go out together: their arrival order is not the app's to keep.
  expect(withdrawn.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
    ['4', '50'],
    ['11', String(Math.round((total - 50) * 100) / 100)],
  ]);
  expect(await charges(standin)).toBe(1);
});

test('after a sign-out and a new sign-in the split withdraws what the earlier session registered before registering anew', async ({
  page,
  standin,
  tenantRequest,
}) => {
  const { idPedido } = await startAt(page, tenantRequest, 'formaspagos', {
    who: CONSULTANTS.titular,
    lines: TWO_CREAMS,
  });
  const total = await totalShown(page);
  const card = Math.round((total - 100) * 100) / 100;
  await typeAmount(page, 'Zelcredit', 100);
  await typeAmount(page, 'Tarjeta de crédito', card);
  await expect(current(page).locator('#saldo-pendiente')).toHaveText('0.00');
  await expect.poll(async () => (await standin.calls('AppAddFormaPago')).length).toBe(2);
  await expectNotBusy(page);

  // The split was opened from the start screen: a sign-in there, then a sign-out and another.
  await page.goBack();
  await onScreen(page, 'principio');
  await fromSidePanel(page, 'login');
  await submitLogin(page, CONSULTANTS.titular);
  await onScreen(page, 'principal');
  await current(page, '#cerrar-sesion').click();
  await onScreen(page, 'login');
  await submitLogin(page, CONSULTANTS.titular);
  await onScreen(page, 'principal');
  expect(Object.keys(JSON.parse((await storeContents(page)).formas_pago_registradas!))).toEqual([idPedido]);

  await toPaymentSplit(page, CONSULTANTS.titular, [], { fromMenu: true });
  const again = await splitForCard(page, 120);
  expect(again.total).toBe(total);
  const rest = again.card;
  await fillCard(page);
  await procesar(page);
  const confirmation = await expectInvoiced(page, standin);
  expect(params(confirmation).IDPedido).toBe(idPedido);

  const calls = (await standin.journal())
    .filter((e) =>
      ['AppAddFormaPago', 'AppDeleteFormaPago', 'AppConfirmacionTarjeta', 'AppConfirmacionPedido'].includes(
        e.operation,
      ),
    )
    .map((e) => {
      const p = params(e);
      const forma = p.Cod_Forma_Pago === undefined ? '' : ` Cod_Forma_Pago=${p.Cod_Forma_Pago}`;
      return `${e.operation} IDPedido=${p.IDPedido}${forma}${p.Monto === undefined ? '' : ` Monto=${p.Monto}`}`;
    });
  console.log('SPLIT CALLS\n' + calls.join('\n'));
  const at = (operation: string, forma: string, monto: number) =>
    `${operation} IDPedido=${idPedido} Cod_Forma_Pago=${forma} Monto=${monto}`;
  // The two withdrawals go out together: their arrival order is not the app's to keep.
  const together = (from: number, to: number) => calls.slice(from, to).sort();
  expect([calls.slice(0, 2), together(2, 4), calls.slice(4)]).toEqual([
    [at('AppAddFormaPago', '5', 100), at('AppAddFormaPago', '4', card)],
    [at('AppDeleteFormaPago', '4', card), at('AppDeleteFormaPago', '5', 100)],
    [
      at('AppAddFormaPago', '5', 120),
      at('AppAddFormaPago', '4', rest),
      `AppConfirmacionTarjeta IDPedido=${idPedido} Monto=${rest}`,
      `AppConfirmacionPedido IDPedido=${idPedido}`,
    ],
  ]);
  // Invoiced: nothing of the order is left to withdraw.
  expect((await storeContents(page)).formas_pago_registradas).toBeUndefined();
});
