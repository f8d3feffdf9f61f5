import { test, expect, onScreen, expectNotBusy, current } from './support/standin';
import { CONSULTANTS, storeContents } from './support/session';
import { backToCart, toCheckout } from './support/road';
import {
  answer,
  arrive,
  box,
  couponJournal,
  couponRow,
  dialog,
  listButton,
  notification,
  NO_GIFT,
  takeGift,
  toCashCoupons,
  toCostaRicaBook,
  toProgrammeBook,
  lowerInReview,
  intoProgrammeBook,
  onCheckout,
  SIX_CREAMS,
} from './support/coupon-road';
import type { Page } from '@playwright/test';

// The coupon books' changes the web API does not take, an affiliate's order, company "1", and the
// withdrawal, from the review and from the cart, of the coupons the road applied.

// A tick and an untick that the web API refuses or that fail, on each book: the box and the
// figures go back to what the order holds, and "Siguiente" records only what was applied.
const BOOKS = [
  {
    book: 'the Costa Rica book',
    reach: toCostaRicaBook,
    add: 'AppAddCuponCR',
    withdraw: 'AppDeleteCuponCR',
    rows: '#cr-cupones',
    coupon: ['Rebeca', 'Cupón de 60%'],
    total: '#cr-total',
    discount: '#cr-descuento',
    taken: '15.75',
    // This book leads on to the cash coupons. The stored record is read after that screen has been
    // reached.
    next: async (page: Page) => {
      await current(page).locator('#cr-siguiente').click();
      await arrive(page, 'cuponeszelcash');
    },
    record: 'json_cupones_nuvela_CR',
    recorded: [true, false, false, false],
  },
  {
    book: 'the cash coupons',
    reach: toCashCoupons,
    add: 'AppAddCuponZelcash',
    withdraw: 'AppDeleteCuponZelcash',
    rows: '#zc-cupones',
    coupon: ['Cupón zelcash 1'],
    total: '#zc-total',
    discount: '#zc-descuento',
    taken: '10.50',
    // The cash coupons are the last book, so "Siguiente" ends in the review.
    next: async (page: Page) => {
      await current(page).locator('#zc-siguiente').click();
      await onScreen(page, 'proforma');
    },
    record: 'json_cupones_zelcash',
    recorded: [true, false],
  },
] as const;
/**
 * A refusal is a regular answer with a code and a message, which the user gets to read. A failure
 * brings no such message, so "told" is undefined and the tick is expected to go back without a
 * notification.
 */
const NOT_TAKEN = [
  {
    how: 'refused',
    fault: { body: { Cod_Respuesta: '01', Cod_Mensaje: 'El cupón está en uso en otro pedido' } },
    told: 'El cupón está en uso en otro pedido',
  },
  { how: 'failed', fault: { errorBody: true as const }, told: undefined },
];

// Two books and two kinds of fault give four tests, all running the same steps with the selectors
// and operations of their entry.
for (const b of BOOKS) {
  for (const { how, fault, told } of NOT_TAKEN) {
    test(`${b.book}: a tick and an untick ${how} by the web API are put back`, async ({ page, standin }) => {
      test.setTimeout(90_000);
      await b.reach(page, standin, CONSULTANTS.coupons5);
      const total = current(page).locator(b.total);
      const discount = current(page).locator(b.discount);
      const input = couponRow(page, b.rows, ...b.coupon).locator('input');
      // The total is filled in after the screen opens; read too early, an empty text would become
      // the figure to return to.
      await expect(total).not.toHaveText('');
      const before = await total.textContent();
      // Clicks the box and returns once the web API has answered. Without that wait, "not checked"
      // could pass before the click had any effect.
      const change = async (operation: string) => {
        const answered = page.waitForResponse((r) => r.url().includes(`/api/${operation}?`));
        await box(page, b.rows, ...b.coupon).click();
        await answered;
      };

      // The fault holds for one call, so the second tick below, the very same click, is accepted.
      await standin.scenario({ operation: b.add, times: 1, ...fault });
      await change(b.add);
      await expect(input).not.toBeChecked();
      await expect(discount).toHaveText('0.00');
      await expect(total).toHaveText(before!);
      if (told) await expect(notification(page)).toHaveText(told);
      else await expect(notification(page)).toHaveCount(0);
      // The refused untick further down shows the same text, so this message has to be gone first
      // or the later check could find the old one.
      await expect(notification(page)).toHaveCount(0);

      await change(b.add);
      await expect(input).toBeChecked();
      await expect(discount).toHaveText(b.taken);
      const applied = await total.textContent();
      // If the total had not moved here, finding it unchanged after the refused untick would prove
      // nothing.
      expect(applied).not.toBe(before);

      // Now the other direction: the coupon is on the order, the withdrawal is not taken, and the
      // box must be ticked again with the discount still counted.
      await standin.scenario({ operation: b.withdraw, times: 1, ...fault });
      await change(b.withdraw);
      await expect(input).toBeChecked();
      await expect(discount).toHaveText(b.taken);
      await expect(total).toHaveText(applied!);
      if (told) await expect(notification(page)).toHaveText(told);
      await expect(dialog(page)).toHaveCount(0);

      await b.next(page);
      const record = JSON.parse((await storeContents(page))[b.record]!) as {
        cupones: { chequeado: boolean }[];
      };
      // The user's last click was an untick, yet the first coupon is recorded as ticked, because
      // the order still holds it.
      expect(record.cupones.map((c) => c.chequeado)).toEqual(b.recorded);
    });
  }
}

test("an affiliate's order: the programme book asks for her number, the Costa Rica book only for its table", async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await toCheckout(page, CONSULTANTS.coupons5, SIX_CREAMS, { affiliate: true });
  const id = (await storeContents(page)).IDPedido!;
  // Calls made on the way to the checkout stay out of the comparison below.
  const from = (await standin.journal()).length;
  await page.locator('#fc-siguiente-arriba').click();
  await arrive(page, 'cuponeras', 'AppGetCuponesCR');
  await box(page, '#cp-cupones', 'Irene').click();
  // The 4 that picks the list here comes back as Seleccion=4 in the recorded add call.
  await listButton(page, 4, 'DC401', '+').click();
  await current(page).locator('.cp-siguiente').first().click();
  await takeGift(page, false);
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
  await expect(current(page).locator('#cr-cupones tr')).toHaveCount(1);
  await current(page).locator('#cr-siguiente').click();
  await takeGift(page, false);
  await arrive(page, 'cuponeszelcash');
  await expect(current(page).locator('#zc-cupones')).toContainText('No tiene cupones Zelcash disponibles');

  const journal = await couponJournal(standin, from, [
    'AppGetCupones',
    'AppGetTotalPedido',
    'AppGetCuponesZelcash',
    'AppGetCuponesCR',
    'AppNPRegalo',
    'AppAddCupon',
  ]);
  const cedula = '2-0333-0444';
  // The total is asked for with one of two customer numbers and is otherwise the same, so the
  // number is all that the helper leaves open.
  const total = (who: string) =>
    `GET AppGetTotalPedido IDPedido=${id}&TipoEnvio=1&Cod_Agencia=0000&Cod_Depto=1&ProductoGratis=0&EquipoSocioNuevo=0&Cod_cliente=${who}`;
  // Compared in sequence. The programme book uses her number throughout. The Costa Rica book uses
  // it for AppGetCuponesCR alone and sends 500610 with its total, cash list and gift calls. The
  // cash coupons then go back to hers.
  expect(journal).toEqual([
    `GET AppNPRegalo IDPedido=${id}&CodCliente=${cedula}`,
    `GET AppGetCupones Cod_cliente=${cedula}&Tipo_Socio=2`,
    total(cedula),
    `GET AppGetCuponesZelcash Cod_Cliente=${cedula}&Tipo=1`,
    `GET AppGetCuponesCR Cod_Trib=${cedula}&IDPedido=${id}`,
    `POST AppAddCupon IDPedido=${id}&CodigoInventario=DC401&Tipo_Costo=15&PrecioSocio=2.15&VolumenNegocio=0&Cantidad=1&Cod_cliente_otorga=${cedula}&Tipo_cliente_otorga=2&Cod_cupon=NP-621&Seleccion=4`,
    total(cedula),
    `GET AppNPRegalo IDPedido=${id}&CodCliente=${cedula}`,
    expect.stringMatching(/^GET AppGetCuponesCR Cod_Trib=2-0333-0444&/),
    total('500610'),
    `GET AppGetCuponesZelcash Cod_Cliente=500610&Tipo=1`,
    `GET AppNPRegalo IDPedido=${id}&CodCliente=500610`,
    `GET AppGetCuponesZelcash Cod_Cliente=${cedula}&Tipo=1`,
    total(cedula),
  ]);
});

test('company "1": no Costa Rica list; the catalogue gift declined, a cash coupon to the cent in the review', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await toProgrammeBook(page, standin, CONSULTANTS.coupons1);
  expect(await standin.calls('AppGetCuponesCR')).toHaveLength(0);
  await current(page).locator('.cp-siguiente').last().click();
  await takeGift(page, false);
  await arrive(page, 'cuponeszelcash');
  // The order stands at 753.00; the coupon takes off 30.40 and leaves 722.60. The review has to
  // show the same two figures, with no rounding between the screens.
  await expect(current(page).locator('#zc-total')).toHaveText('753.00');
  await box(page, '#zc-cupones', 'Cupón zelcash 2').click();
  await expect(current(page).locator('#zc-total')).toHaveText('722.60');
  await expect(current(page).locator('#zc-descuento')).toHaveText('30.40');
  // The review's figures come with this answer, so it is awaited before they are read, and the
  // wait begins before the click that causes it.
  const review = page.waitForResponse((r) => r.url().includes('/api/AppGetPedidoProforma?'));
  await current(page).locator('#zc-siguiente').click();
  await onScreen(page, 'proforma');
  await review;
  await expect(current(page).locator('#pf-descuento')).toHaveText('30.40');
  await expect(current(page).locator('#pf-apagar')).toHaveText('722.60');
  expect(await standin.calls('AppGetCuponesCR')).toHaveLength(0);
});

test('the review\'s "-" withdraws the Costa Rica and cash coupons the road applied', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  const id = await toCostaRicaBook(page, standin, CONSULTANTS.coupons5);
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
  await box(page, '#cr-cupones', 'Julia', 'Cupón de 60%').click();
  await current(page).locator('#cr-siguiente').click();
  await arrive(page, 'cuponeszelcash');
  await box(page, '#zc-cupones', 'Cupón zelcash 3').click();
  const review = page.waitForResponse((r) => r.url().includes('/api/AppGetPedidoProforma?'));
  await current(page).locator('#zc-siguiente').click();
  await onScreen(page, 'proforma');
  await review;
  await expectNotBusy(page);
  // Rebeca's coupon takes 15.75 and Julia's 12.25, together 28.00; the cash coupon adds the
  // remaining 7.25.
  await expect(current(page).locator('#pf-descuento')).toHaveText('35.25');

  const from = (await standin.journal()).length;
  // Both records list ticked coupons.
  await lowerInReview(page, 2);
  // Sorted, because the order in which the withdrawals go out is not what is being tested.
  expect((await couponJournal(standin, from, ['AppDeleteCuponCR', 'AppDeleteCuponZelcash'])).sort()).toEqual([
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5101&Tipo_Cupon=7`,
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5201&Tipo_Cupon=7`,
    `POST AppDeleteCuponZelcash IDPedido=${id}&Cod_Cupon=ZC-702&Tipo_Cupon=4`,
  ]);
  await expect(notification(page)).toHaveCount(0);
  const stored = await storeContents(page);
  // Undefined means that the entries are gone from the store, not that they are left behind with
  // unticked coupons.
  expect([stored.json_cupones_nuvela_CR, stored.json_cupones_zelcash]).toEqual([undefined, undefined]);
});

// The same road runs twice: once with both withdrawals accepted and once with the first to arrive
// refused.
for (const refused of [false, true]) {
  test(`the cart's "-" withdraws the Costa Rica coupons the road ticked; ${refused ? 'one the web API refuses stays in the record, and the next "-" withdraws it again' : 'their record goes'}`, async ({
    page,
    standin,
  }) => {
    test.setTimeout(90_000);
    await standin.scenario(NO_GIFT);
    await toCheckout(page, CONSULTANTS.coupons5, SIX_CREAMS);
    const id = (await storeContents(page)).IDPedido!;
    await intoProgrammeBook(page);
    await current(page).locator('.cp-siguiente').first().click();
    await arrive(page, 'cuponeracostarica');
    await expectNotBusy(page);
    await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
    await box(page, '#cr-cupones', 'Julia', 'Cupón de 60%').click();
    // The book is left by "Anterior", not finished with "Siguiente". The ticks must be in the
    // record all the same, or the cart would have nothing to withdraw.
    await current(page).locator('#cr-anterior').click();
    await onCheckout(page);
    await backToCart(page);

    const withdrawal = (code: string) =>
      `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=${code}&Tipo_Cupon=7`;
    // Lists the codes still ticked in the record. A record that has been dropped counts as an
    // empty list, so the polls below can call this at any moment.
    const ticked = async () =>
      (
        JSON.parse((await storeContents(page)).json_cupones_nuvela_CR ?? '{"cupones":[]}') as {
          cupones: { identificador: string; chequeado: boolean }[];
        }
      ).cupones
        .filter((c) => c.chequeado)
        .map((c) => c.identificador);
    const minus = () => current(page).locator('li.sd-linea[data-codigo="10010"] .sd-menos').click();
    if (refused) {
      // One of the two withdrawals meets this refusal. Which one depends on the order of arrival,
      // so the test later accepts either code as the one kept.
      await standin.scenario({
        operation: 'AppDeleteCuponCR',
        times: 1,
        body: { Cod_Respuesta: '01', Cod_Mensaje: 'El cupón no está aplicado al pedido' },
      });
    }
    const from = (await standin.journal()).length;
    await minus();
    await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
    // Both withdrawals go out in either run: a refusal of one does not hold back the other.
    expect((await couponJournal(standin, from, ['AppDeleteCuponCR'])).sort()).toEqual([
      withdrawal('CR-5101'),
      withdrawal('CR-5201'),
    ]);
    if (!refused) {
      await expect.poll(async () => (await storeContents(page)).json_cupones_nuvela_CR).toBeUndefined();
      await expect(notification(page)).toHaveCount(0);
      return;
    }
    await expect(notification(page)).toHaveText('El cupón no está aplicado al pedido');
    // The accepted coupon has lost its tick and the refused one keeps it. Polled, since the store
    // is written after the answers arrive.
    await expect.poll(async () => (await ticked()).length).toBe(1);
    const [kept] = await ticked();
    expect(['CR-5101', 'CR-5201']).toContain(kept);

    // A new starting point, so that the two withdrawals of the first round are not counted with
    // the second.
    const again = (await standin.journal()).length;
    await expectNotBusy(page);
    await minus();
    await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
    await expect.poll(async () => (await storeContents(page)).json_cupones_nuvela_CR).toBeUndefined();
    // A single call this time: the coupon already withdrawn is not sent again.
    expect(await couponJournal(standin, again, ['AppDeleteCuponCR'])).toEqual([withdrawal(kept!)]);
  });
}
