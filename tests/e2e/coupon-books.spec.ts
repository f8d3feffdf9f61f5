/*
 * Follows orders through the coupon books and the gift screens between them, first in both
 * directions to see where "Siguiente", "Anterior" and the back arrow lead. The other two tests use
 * up the order's keys and look at who says no: the app, with an alert and no call, or the web API,
 * with a notification after the tick has gone out. In the second case the box, the figures and the
 * stored record must return to what the order holds, because the review withdraws coupons by that
 * record.
 */
import { test, expect, onScreen, expectNotBusy, current } from './support/standin';
import { CONSULTANTS, storeContents } from './support/session';
import { toCheckout } from './support/road';
import {
  answer,
  arrive,
  box,
  couponJournal,
  couponRow,
  giftButton,
  listButton,
  notification,
  NO_GIFT,
  takeGift,
  toProgrammeBook,
  lowerInReview,
  intoProgrammeBook,
  onCheckout,
  SIX_CREAMS,
} from './support/coupon-road';

// The coupon books one by one: their "Anterior", the back arrow into a gift screen, each book's
// key limit and a tick the web API refuses.

test('"Anterior" of every coupon screen, and a gift screen returned to by the back arrow runs the programme book\'s rule', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await toCheckout(page, CONSULTANTS.coupons5, SIX_CREAMS);
  await intoProgrammeBook(page);
  await current(page).locator('.cp-anterior').first().click();
  await onCheckout(page);
  await intoProgrammeBook(page);

  // The gift screen's "Anterior": the programme book anew.
  await current(page).locator('.cp-siguiente').last().click();
  await takeGift(page, true);
  await arrive(page, 'cupon60np');
  // Requests for views are noted from here on, to show that "Anterior" loads the programme book
  // again and does not merely uncover the page left behind.
  const vistas: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/vistas/')) vistas.push(r.url().replace(/.*vistas\//, ''));
  });
  await current(page).locator('.cg-anterior').click();
  await arrive(page, 'cuponeras', 'AppGetCuponesCR');
  await expect.poll(() => vistas).toContain('cuponeras.html');

  await current(page).locator('.cp-siguiente').first().click();
  await takeGift(page, true);
  await arrive(page, 'cupon60np');
  // The gift screen does not let go without a product, as the alert further down shows, so one is
  // added before moving on.
  await giftButton(page, 'RG601', '+').click();
  await current(page).locator('.cg-siguiente').click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);

  // Back into the gift screen: a new visit, which wants a product of its own.
  await current(page).locator('.navbar .back').click();
  await onScreen(page, 'cupon60np');
  // RG601 was added on the first visit; the 0 shows that the quantity was not carried over into
  // this one.
  await expect(current(page).locator('li[data-codigo="RG601"] .cg-cantidad')).toHaveText('0');
  await current(page).locator('.cg-siguiente').click();
  await answer(page, 'Agrega al menos un producto del listado para continuar');
  await giftButton(page, 'RG602', '+').click();
  await current(page).locator('.cg-siguiente').click();
  // The programme book's rule, not the Costa Rica book's (which would open the cash coupons).
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);

  await box(page, '#cr-cupones', 'Julia', 'Cupón de 60%').click();
  await current(page).locator('#cr-anterior').click();
  await onCheckout(page);
  // Julia's coupon is the last of the four rows, hence three times false and then true. Leaving by
  // "Anterior" has kept the tick.
  expect(
    JSON.parse((await storeContents(page)).json_cupones_nuvela_CR!).cupones.map(
      (c: { chequeado: boolean }) => c.chequeado,
    ),
  ).toEqual([false, false, false, true]);

  // Into the cash coupons by the Costa Rica book's offer declined, and back with "Anterior".
  await intoProgrammeBook(page);
  await current(page).locator('.cp-siguiente').first().click();
  await takeGift(page, false);
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
  await current(page).locator('#cr-siguiente').click();
  await takeGift(page, false);
  await arrive(page, 'cuponeszelcash');
  await expect(current(page).locator('#zc-cupones tr')).toHaveCount(2);
  await current(page).locator('#zc-anterior').click();
  await onCheckout(page);
});

test('each book refuses a coupon beyond the keys, and a tick the web API refuses is told', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await standin.scenario(NO_GIFT);
  // Two creams come to 251.00, which is enough for a single key.
  await toProgrammeBook(page, standin, CONSULTANTS.coupons5, [{ code: '10010', units: 2 }]);
  await expect(current(page).locator('#cp-llaves')).toHaveText('1');
  await box(page, '#cp-cupones', 'Rebeca').click();
  await listButton(page, 1, 'DC101', '+').click();
  // Rebeca's coupon has taken the one key, so the app turns this tick down by itself with an
  // alert.
  await box(page, '#cp-cupones', 'Julia').click();
  await answer(page, 'No tiene llaves suficientes');
  await expect(couponRow(page, '#cp-cupones', 'Julia').locator('input')).not.toBeChecked();

  await current(page).locator('.cp-siguiente').first().click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
  // The book counts only the cash coupons ticked: its tick goes out, the web API refuses it, and
  // the box and the figures go back.
  const total = await current(page).locator('#cr-total').textContent();
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
  await expect(notification(page)).toHaveText('El pedido no tiene llaves disponibles para otro cupón');
  // All four boxes are unticked and none is disabled, so a refused coupon can be tried again.
  await expect(current(page).locator('#cr-cupones input:not(:checked)')).toHaveCount(4);
  await expect(current(page).locator('#cr-cupones input:disabled')).toHaveCount(0);
  await expect(current(page).locator('#cr-descuento')).toHaveText('0.00');
  await expect(current(page).locator('#cr-total')).toHaveText(total!);

  await current(page).locator('#cr-siguiente').click();
  await arrive(page, 'cuponeszelcash');
  await box(page, '#zc-cupones', 'Cupón zelcash 1').click();
  // Here the book itself stops the tick with an alert, and afterwards both cash boxes are
  // disabled.
  await answer(page, 'Es un cupón por cada compra llave que realices; no puedes seleccionar más');
  await expect(current(page).locator('#zc-cupones input:disabled')).toHaveCount(2);
  // The accepted programme coupon and the refused Costa Rica one make two calls. Julia's tick and
  // the cash tick were stopped in the app and do not appear.
  expect(
    await couponJournal(standin, 0, ['AppAddCupon', 'AppAddCuponCR', 'AppAddCuponZelcash']),
  ).toHaveLength(2);
  const record = JSON.parse((await storeContents(page)).json_cupones_nuvela_CR!) as {
    cupones: { chequeado: boolean }[];
  };
  // The refused tick did go out, but it must leave no trace in the record.
  expect(record.cupones.map((c) => c.chequeado)).toEqual([false, false, false, false]);
});

test('three keys, one taken by a programme coupon: the third Costa Rica tick and the cash tick the web API refuses are put back, and the review withdraws only what was applied', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await standin.scenario(NO_GIFT);
  const id = await toProgrammeBook(page, standin, CONSULTANTS.coupons5);
  // The programme coupon takes one of the three keys and two Costa Rica ticks take the others, so
  // the third Costa Rica tick is one too many.
  await expect(current(page).locator('#cp-llaves')).toHaveText('3');
  await box(page, '#cp-cupones', 'Rebeca').click();
  await listButton(page, 1, 'DC101', '+').click();
  await expect(current(page).locator('#cp-seleccion')).toContainText('DC101');
  await expectNotBusy(page);
  await current(page).locator('.cp-siguiente').first().click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
  const from = (await standin.journal()).length;

  // Ticks a box and waits for the answer, so that the checks after it see the outcome and not the
  // moment before. The pattern takes the Costa Rica and cash operations but not the plain
  // AppAddCupon of the programme book.
  const tick = async (body: string, ...texts: string[]) => {
    const answered = page.waitForResponse((r) => /\/api\/AppAddCupon(CR|Zelcash)\?/.test(r.url()));
    await box(page, body, ...texts).click();
    await answered;
  };
  await tick('#cr-cupones', 'Rebeca', 'Cupón de 60%');
  await tick('#cr-cupones', 'Rebeca', 'Cupón de 80%');
  // 15.75 and 20.00 make 35.75. Julia's 12.25 would bring it to 48.00, so the same figure after
  // her refused tick shows that nothing was added.
  await expect(current(page).locator('#cr-descuento')).toHaveText('35.75');
  const crTotal = await current(page).locator('#cr-total').textContent();
  await tick('#cr-cupones', 'Julia', 'Cupón de 60%');
  await expect(notification(page)).toHaveText('El pedido no tiene llaves disponibles para otro cupón');
  await expect(couponRow(page, '#cr-cupones', 'Julia').locator('input')).not.toBeChecked();
  await expect(current(page).locator('#cr-descuento')).toHaveText('35.75');
  await expect(current(page).locator('#cr-total')).toHaveText(crTotal!);

  await current(page).locator('#cr-siguiente').click();
  await arrive(page, 'cuponeszelcash');
  await expect(current(page).locator('#zc-cupones tr')).toHaveCount(2);
  await expect(current(page).locator('#zc-total')).not.toHaveText('');
  const cashTotal = await current(page).locator('#zc-total').textContent();
  // The message of the Costa Rica refusal has the same text as the one expected next, so it must
  // be gone before the cash tick.
  await expect(notification(page)).toHaveCount(0);
  // All three keys are in use by now, yet this book lets the tick out and leaves the refusal to
  // the web API, unlike in the test with a single key, where it raised an alert.
  await tick('#zc-cupones', 'Cupón zelcash 1');
  await expect(notification(page)).toHaveText('El pedido no tiene llaves disponibles para otro cupón');
  await expect(couponRow(page, '#zc-cupones', 'Cupón zelcash 1').locator('input')).not.toBeChecked();
  await expect(current(page).locator('#zc-descuento')).toHaveText('0.00');
  await expect(current(page).locator('#zc-total')).toHaveText(cashTotal!);

  const review = page.waitForResponse((r) => r.url().includes('/api/AppGetPedidoProforma?'));
  await current(page).locator('#zc-siguiente').click();
  await onScreen(page, 'proforma');
  await review;
  await expectNotBusy(page);
  await expect(current(page).locator('#pf-descuento')).toHaveText('35.75');
  const stored = await storeContents(page);
  // Turns a record into lines of code and tick, so that a failed comparison names the coupon that
  // differs.
  const ticks = (name: string) =>
    (JSON.parse(stored[name]!) as { cupones: { identificador: string; chequeado: boolean }[] }).cupones.map(
      (c) => `${c.identificador} ${c.chequeado}`,
    );
  expect(ticks('json_cupones_nuvela_CR')).toEqual([
    'CR-5101 true',
    'CR-5102 true',
    'CR-5103 false',
    'CR-5201 false',
  ]);
  expect(ticks('json_cupones_zelcash')).toEqual(['ZC-701 false', 'ZC-702 false']);

  // A second mark in the journal: the first one covers the whole road from the Costa Rica book,
  // this one just the "-" in the review.
  const lowered = (await standin.journal()).length;
  await lowerInReview(page);
  const journal = await couponJournal(standin, from, [
    'AppAddCuponCR',
    'AppAddCuponZelcash',
    'AppDeleteCuponCR',
    'AppDeleteCuponZelcash',
  ]);
  console.log(`coupon calls from the Costa Rica book to the review's "-":\n${journal.join('\n')}`);
  console.log(`records:\n${stored.json_cupones_nuvela_CR}\n${stored.json_cupones_zelcash}`);
  // The discount is written as a plain number, so 20.00 appears in the call as 20 and 10.50 as
  // 10.5.
  const add = (op: string, code: string, tipo: number, sub: number, descuento: number) =>
    `POST ${op} IDPedido=${id}&Cod_Cupon=${code}&Tipo_Cupon=${tipo}&Sub_Tipo=${sub}&Descuento=${descuento}&Vencimiento=2027-03-31T00:00:00`;
  // Four adds went out, though the order took just the first two; the journal lists refused calls
  // as well.
  expect(journal.slice(0, 4)).toEqual([
    add('AppAddCuponCR', 'CR-5101', 7, 1, 15.75),
    add('AppAddCuponCR', 'CR-5102', 7, 2, 20),
    add('AppAddCuponCR', 'CR-5201', 7, 1, 12.25),
    add('AppAddCuponZelcash', 'ZC-701', 4, 1, 10.5),
  ]);
  // CR-5201 and ZC-701 were refused and never reached the order, so no withdrawal may be sent for
  // them.
  expect(
    (await couponJournal(standin, lowered, ['AppDeleteCuponCR', 'AppDeleteCuponZelcash'])).sort(),
  ).toEqual([
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5101&Tipo_Cupon=7`,
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5102&Tipo_Cupon=7`,
  ]);
  await expect.poll(async () => (await storeContents(page)).json_cupones_nuvela_CR).toBeUndefined();
});
