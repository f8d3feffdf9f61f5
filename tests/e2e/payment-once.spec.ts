/*
 * Drives the payment road in a browser against the `standin` fixture and checks how often a card
 * is charged when answers are late, failing, unreadable, empty or absent. Where a test needs a bad
 * answer, it sets a `scenario` for one operation before pressing Procesar, then reads the alert,
 * the stored marks and the recorded calls. Two stored maps from order number to amount carry the
 * state between tries: `pedidos_cobrados` for charges known to be made, `pedidos_cobro_incierto`
 * for charges whose outcome is unknown. `moneyCalls` turns the record into text lines, so that
 * order, number and amounts are compared in one step.
 */
import type { Page } from '@playwright/test';
import { test, expect, onScreen, expectNotBusy, type StandinControl, current } from './support/standin';
import { CONSULTANTS, signIn, storeContents, submitLogin, fromSidePanel } from './support/session';
import { SESSION_RECORD } from './support/records';
import { toPaymentSplit } from './support/payment-road';
import { startAt } from './support/start-at';
import {
  TWO_CREAMS,
  cardTypedAt,
  dialog,
  expectAlert,
  expectInvoiced,
  fillCard,
  keys,
  money,
  params,
  procesar,
  splitForCard,
  tick,
  toCardScreen,
  totalShown,
  typeAmount,
} from './support/payment-split';

test.describe.configure({ timeout: 90_000 });

// One card share is charged at most once, whatever the consultant does; an outcome that cannot
// be known is told as unknown.

const CHARGE_UNKNOWN =
  'No fue posible confirmar el cobro. Puede que se haya realizado; revisa tu estado de cuenta antes de intentarlo de nuevo.';
/**
 * Shown when the charge was answered and only the confirmation failed, so it states the charge as
 * a fact. The other two messages say only that the charge or the invoice may have gone through.
 */
const CHARGED_NOT_CONFIRMED =
  'El cobro de tu tarjeta se realizó, pero el pedido no se pudo confirmar. Intenta confirmar de nuevo.';
const CONFIRMATION_UNKNOWN =
  'No recibimos la confirmación de tu pedido. Puede que se haya facturado; revisa el rastreo de tus pedidos antes de volver a hacerlo.';

/**
 * Backdrop and modal can be in the page together, and a visibility check accepts a single element,
 * hence `first()`.
 */
const busyShowing = (page: Page) => page.locator('.preloader-backdrop, .preloader-modal').first();

/** A step back in the browser history, as the phone's back; done once the page has handled it and drawn. */
const historyBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        // The listener must be in place before `history.back()` runs, or the event could be missed
        // and the promise would stay open until the test times out. `once` removes it after this
        // step.
        window.addEventListener('popstate', () => requestAnimationFrame(() => done()), { once: true });
        history.back();
      }),
  );

/** The charge and confirmation calls of the run, for the record and the checks. */
async function moneyCalls(standin: StandinControl): Promise<string[]> {
  // The journal's own order is kept, so a test can compare the sequence as well as the content.
  // Other operations are dropped here: a check on this list says nothing about `AppAddFormaPago`,
  // for example.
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
      // The loan is added to the line only when the confirmation carries one, so an expected line
      // without it also proves that no loan was sent.
      return `${e.method} ${e.operation} IDPedido=${p.IDPedido}${p.Prestamo ? ' Prestamo=' + p.Prestamo : ''}`;
    });
  console.log('MONEY CALLS\n' + lines.join('\n'));
  return lines;
}

/** Quits the app and starts it again, then signs in: only what the store keeps is left. */
async function restartAndSignIn(page: Page): Promise<Record<string, string>> {
  // A reload clears what the page holds in memory while browser storage stays, which is how this
  // stands for quitting and starting the app.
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
  // `card` is the amount the card has to pay; the later checks compare it as `String(card)`, the
  // form in which the app stores it and sends it.
  const { idPedido, card } = await cardTypedAt(page, tenantRequest);
  // The answer is held for three seconds so that both steps back below fall while the charge is
  // still open.
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', delayMs: 3000, times: 1 });
  await procesar(page);
  // Wait until the charge has been received before going back; otherwise the step back could come
  // before the request and would test nothing.
  await expect.poll(() => charges(standin)).toBe(1);
  await historyBack(page);
  await expect(current(page)).toHaveAttribute('data-name', 'pagotarjetacredito');
  // A refused step back must not leave a page transition half done, so the absence of the router's
  // transition class is checked besides the screen name.
  await expect(page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
  await expect(busyShowing(page)).toBeVisible();
  // A second step back is sent without waiting for its event, since the charge may finish
  // meanwhile; the invoice must still be reached.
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
  // Resource timings hold full request addresses, and the charge carries the card in its address.
  // The filter looks for the operation name and for `Tarjeta=`, so an entry is found by either.
  expect(await charged()).toEqual([]);
  // Nothing more is to come: no timing of the charge is added later either.
  await page.waitForTimeout(600);
  expect(await charged()).toEqual([]);

  // A restart and a sign-in keep the mark, and nothing else of the order.
  const kept = await restartAndSignIn(page);
  // Both lists are sorted because storage order has no meaning. The comparison is exact: one extra
  // key left over from the order fails it.
  expect(Object.keys(kept).sort()).toEqual([...SESSION_RECORD, 'pedidos_cobrados'].sort());
  expect(JSON.parse(kept.pedidos_cobrados!)).toEqual({ [idPedido]: String(card) });
});

test('a confirmation failing after a charge says so; confirmed again without a second charge, only for the share charged', async ({
  page,
  standin,
  tenantRequest,
}) => {
  const { idPedido, total, card } = await cardTypedAt(page, tenantRequest);
  // One failure only: the second confirmation further down gets the normal answer.
  await standin.scenario({ operation: 'AppConfirmacionPedido', status: 500, rawBody: '', times: 1 });
  await procesar(page);
  await expectAlert(page, CHARGED_NOT_CONFIRMED);
  await onScreen(page, 'formaspagos');
  expect(await storeContents(page)).toMatchObject({ IDPedido: idPedido, Cod_cliente: '100200' });

  // Another card share than the one charged does not go to the confirmation.
  await totalShown(page);
  // With a total of 350.25 and 100 on Zelcredit, the card was charged 250.25. Typing 120 here
  // leaves 230.25 for the card: the split balances, yet the card share differs from the one
  // charged.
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
  // Back to the split of the first try, so the card share equals the stored amount and the order
  // can go straight to confirmation.
  await typeAmount(page, 'Zelcredit', 100);
  await typeAmount(page, 'Tarjeta de crédito', card);
  await procesar(page);
  await expectInvoiced(page, standin);

  // The withdrawals of one moment go out together, so their arrival order is free.
  const calls = await moneyCalls(standin);
  // Sorting a slice frees the order inside one pair of withdrawals while the pairs themselves keep
  // their place. The last slice has no end, so any further charge or confirmation shows up as a
  // difference.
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
  // The status is left alone and only the body is unreadable, so the app cannot tell whether the
  // order was invoiced.
  await standin.scenario({ operation: 'AppConfirmacionPedido', rawBody: '<html>', times: 1 });
  await procesar(page);
  await expectAlert(page, CONFIRMATION_UNKNOWN);
  await onScreen(page, 'principal');
  const idPedido = params((await standin.calls('AppConfirmacionTarjeta'))[0]!).IDPedido!;
  // The order number stays so that the order can be taken up again, while the card amount is
  // overwritten with the text `null`; the amount charged lives on in `pedidos_cobrados`.
  expect(await storeContents(page)).toMatchObject({ IDPedido: idPedido, monto_tarjeta: 'null' });

  const kept = await restartAndSignIn(page);
  expect(JSON.parse(kept.pedidos_cobrados!)).toEqual({ [idPedido]: String(card) });
  // No lines are passed: the split has to open for the order already stored. The check of
  // `IDPedido` after the invoice proves that no new order was started.
  await toPaymentSplit(page, CONSULTANTS.titular, [], { fromMenu: true });
  await totalShown(page);
  await typeAmount(page, 'Zelcredit', 100);
  await typeAmount(page, 'Tarjeta de crédito', card);
  await procesar(page);
  const confirmation = await expectInvoiced(page, standin);
  expect(params(confirmation).IDPedido).toBe(idPedido);
  expect(await charges(standin)).toBe(1);
  // Withdrawals are left out because this test is about one charge and two confirmations; the
  // second confirmation carries the same order number as the first.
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
  // The uncertain amount is stored before she tries again, and it is this entry that goes with the
  // question on the next Procesar.
  expect(JSON.parse((await storeContents(page)).pedidos_cobro_incierto!)).toEqual({
    [idPedido]: String(card),
  });

  await procesar(page);
  await expect(dialog(page).locator('.dialog-text')).toHaveText(
    'Un cobro anterior de este pedido no se pudo confirmar y puede que se haya realizado. ¿Deseas enviar un nuevo cobro a tu tarjeta?',
  );
  await dialog(page).getByText('Cancelar').click();
  await expect(dialog(page)).toHaveCount(0);
  // Cancelling sends nothing: the count still holds only the first, unanswered charge.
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
  // Once a charge is answered, the order moves from the uncertain map to the charged one. If the
  // old entry stayed, the same order would stand as both charged and unknown.
  expect(kept.pedidos_cobro_incierto).toBeUndefined();
  expect(JSON.parse(kept.pedidos_cobrados!)).toEqual({ [idPedido]: String(card) });
});

test('a charge with no answer is unknown, not a decline', async ({ page, standin, tenantRequest }) => {
  const { idPedido, card } = await cardTypedAt(page, tenantRequest);
  // There is no `times` here, so the connection is dropped for every charge in this test.
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', drop: true });
  await procesar(page);
  await expectAlert(page, CHARGE_UNKNOWN);
  expect(JSON.parse((await storeContents(page)).pedidos_cobro_incierto!)).toEqual({
    [idPedido]: String(card),
  });
  // The count is compared with itself rather than with 1, so the test does not depend on how many
  // requests a dropped connection leaves in the record.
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
  // The loan takes whatever is open: with a total of 200.25 and 50 on the card, it registers
  // 150.25.
  await tick(page, 'Seleccionar préstamo 880101');
  // Waiting for a zero balance and an idle page makes sure both shares are registered before the
  // split is left.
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
  // The first split had a loan and the second has none. A loan remembered from the earlier visit
  // would reach the confirmation through these two keys.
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
  // Both registrations must have arrived before she leaves, or there would be nothing certain to
  // withdraw later.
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
  // The registered shares are filed under the order number and outlive the sign-out; the next
  // session learns from here what it has to withdraw.
  expect(Object.keys(JSON.parse((await storeContents(page)).formas_pago_registradas!))).toEqual([idPedido]);

  await toPaymentSplit(page, CONSULTANTS.titular, [], { fromMenu: true });
  const again = await splitForCard(page, 120);
  // The same total shows that the order came back unchanged, so `rest` is that total less 120.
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
  // Only the withdrawals are sorted. The shares are registered in the order they were typed, and
  // the new ones must come after both withdrawals, or the order would hold old and new shares
  // together.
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
