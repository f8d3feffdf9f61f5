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
  giftButton,
  listButton,
  notification,
  NO_GIFT,
  takeGift,
  toCashCoupons,
  toCostaRicaBook,
  toProgrammeBook,
} from './support/coupon-road';
import type { Page } from '@playwright/test';

// The coupon books one by one: their "Anterior", the back arrow into a gift screen, each book's
// key limit, a tick the web API refuses, an affiliate's order, company "1", and the review's
// withdrawal of the coupons the road applied.

const SIX = [{ code: '10010', units: 6 }];

/** The checkout's "Siguiente" into the programme book, all its opening calls answered. */
async function intoProgrammeBook(page: Page, company5 = true): Promise<void> {
  await page.locator('#fc-siguiente-arriba').click();
  await arrive(page, 'cuponeras', company5 ? 'AppGetCuponesCR' : 'AppGetCuponesZelcash');
}

/** Back on the checkout, wired again. */
async function onCheckout(page: Page): Promise<void> {
  await arrive(page, 'finalizarcompra', 'AppGetCuponesZelcash');
}

test('"Anterior" of every coupon screen, and a gift screen returned to by the back arrow runs the programme book\'s rule', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await toCheckout(page, CONSULTANTS.coupons5, SIX);
  await intoProgrammeBook(page);
  await current(page).locator('.cp-anterior').first().click();
  await onCheckout(page);
  await intoProgrammeBook(page);

  // The gift screen's "Anterior": the programme book anew.
  await current(page).locator('.cp-siguiente').last().click();
  await takeGift(page, true);
  await arrive(page, 'cupon60np');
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
  await giftButton(page, 'RG601', '+').click();
  await current(page).locator('.cg-siguiente').click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);

  // Back into the gift screen: a new visit, which wants a product of its own.
  await current(page).locator('.navbar .back').click();
  await onScreen(page, 'cupon60np');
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
  await toProgrammeBook(page, standin, CONSULTANTS.coupons5, [{ code: '10010', units: 2 }]);
  await expect(current(page).locator('#cp-llaves')).toHaveText('1');
  await box(page, '#cp-cupones', 'Rebeca').click();
  await listButton(page, 1, 'DC101', '+').click();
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
  await expect(current(page).locator('#cr-cupones input:not(:checked)')).toHaveCount(4);
  await expect(current(page).locator('#cr-cupones input:disabled')).toHaveCount(0);
  await expect(current(page).locator('#cr-descuento')).toHaveText('0.00');
  await expect(current(page).locator('#cr-total')).toHaveText(total!);

  await current(page).locator('#cr-siguiente').click();
  await arrive(page, 'cuponeszelcash');
  await box(page, '#zc-cupones', 'Cupón zelcash 1').click();
  await answer(page, 'Es un cupón por cada compra llave que realices; no puedes seleccionar más');
  await expect(current(page).locator('#zc-cupones input:disabled')).toHaveCount(2);
  expect(
    await couponJournal(standin, 0, ['AppAddCupon', 'AppAddCuponCR', 'AppAddCuponZelcash']),
  ).toHaveLength(2);
  const record = JSON.parse((await storeContents(page)).json_cupones_nuvela_CR!) as {
    cupones: { chequeado: boolean }[];
  };
  expect(record.cupones.map((c) => c.chequeado)).toEqual([false, false, false, false]);
});

test('three keys, one taken by a programme coupon: the third Costa Rica tick and the cash tick the web API refuses are put back, and the review withdraws only what was applied', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await standin.scenario(NO_GIFT);
  const id = await toProgrammeBook(page, standin, CONSULTANTS.coupons5);
  await expect(current(page).locator('#cp-llaves')).toHaveText('3');
  await box(page, '#cp-cupones', 'Rebeca').click();
  await listButton(page, 1, 'DC101', '+').click();
  await expect(current(page).locator('#cp-seleccion')).toContainText('DC101');
  await expectNotBusy(page);
  await current(page).locator('.cp-siguiente').first().click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
  const from = (await standin.journal()).length;

  const tick = async (body: string, ...texts: string[]) => {
    const answered = page.waitForResponse((r) => /\/api\/AppAddCupon(CR|Zelcash)\?/.test(r.url()));
    await box(page, body, ...texts).click();
    await answered;
  };
  await tick('#cr-cupones', 'Rebeca', 'Cupón de 60%');
  await tick('#cr-cupones', 'Rebeca', 'Cupón de 80%');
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
  await expect(notification(page)).toHaveCount(0);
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

  const lowered = (await standin.journal()).length;
  await current(page).locator('.pf-linea[data-codigo="10010"] .pf-menos').click();
  await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
  await expect(dialog(page)).toHaveCount(0);
  await expectNotBusy(page);
  await expect(current(page).locator('#pf-descuento')).toHaveText('0.00');
  const journal = await couponJournal(standin, from, [
    'AppAddCuponCR',
    'AppAddCuponZelcash',
    'AppDeleteCuponCR',
    'AppDeleteCuponZelcash',
  ]);
  console.log(`coupon calls from the Costa Rica book to the review's "-":\n${journal.join('\n')}`);
  console.log(`records:\n${stored.json_cupones_nuvela_CR}\n${stored.json_cupones_zelcash}`);
  const add = (op: string, code: string, tipo: number, sub: number, descuento: number) =>
    `POST ${op} IDPedido=${id}&Cod_Cupon=${code}&Tipo_Cupon=${tipo}&Sub_Tipo=${sub}&Descuento=${descuento}&Vencimiento=2027-03-31T00:00:00`;
  expect(journal.slice(0, 4)).toEqual([
    add('AppAddCuponCR', 'CR-5101', 7, 1, 15.75),
    add('AppAddCuponCR', 'CR-5102', 7, 2, 20),
    add('AppAddCuponCR', 'CR-5201', 7, 1, 12.25),
    add('AppAddCuponZelcash', 'ZC-701', 4, 1, 10.5),
  ]);
  expect(
    (await couponJournal(standin, lowered, ['AppDeleteCuponCR', 'AppDeleteCuponZelcash'])).sort(),
  ).toEqual([
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5101&Tipo_Cupon=7`,
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5102&Tipo_Cupon=7`,
  ]);
  await expect.poll(async () => (await storeContents(page)).json_cupones_nuvela_CR).toBeUndefined();
});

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
    next: async (page: Page) => {
      await current(page).locator('#zc-siguiente').click();
      await onScreen(page, 'proforma');
    },
    record: 'json_cupones_zelcash',
    recorded: [true, false],
  },
] as const;
const NOT_TAKEN = [
  {
    how: 'refused',
    fault: { body: { Cod_Respuesta: '01', Cod_Mensaje: 'El cupón está en uso en otro pedido' } },
    told: 'El cupón está en uso en otro pedido',
  },
  { how: 'failed', fault: { errorBody: true as const }, told: undefined },
];

for (const b of BOOKS) {
  for (const { how, fault, told } of NOT_TAKEN) {
    test(`${b.book}: a tick and an untick ${how} by the web API are put back`, async ({ page, standin }) => {
      test.setTimeout(90_000);
      await b.reach(page, standin, CONSULTANTS.coupons5);
      const total = current(page).locator(b.total);
      const discount = current(page).locator(b.discount);
      const input = couponRow(page, b.rows, ...b.coupon).locator('input');
      await expect(total).not.toHaveText('');
      const before = await total.textContent();
      const change = async (operation: string) => {
        const answered = page.waitForResponse((r) => r.url().includes(`/api/${operation}?`));
        await box(page, b.rows, ...b.coupon).click();
        await answered;
      };

      await standin.scenario({ operation: b.add, times: 1, ...fault });
      await change(b.add);
      await expect(input).not.toBeChecked();
      await expect(discount).toHaveText('0.00');
      await expect(total).toHaveText(before!);
      if (told) await expect(notification(page)).toHaveText(told);
      else await expect(notification(page)).toHaveCount(0);
      await expect(notification(page)).toHaveCount(0);

      await change(b.add);
      await expect(input).toBeChecked();
      await expect(discount).toHaveText(b.taken);
      const applied = await total.textContent();
      expect(applied).not.toBe(before);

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
      expect(record.cupones.map((c) => c.chequeado)).toEqual(b.recorded);
    });
  }
}

test("an affiliate's order: the programme book asks for her number, the Costa Rica book only for its table", async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await toCheckout(page, CONSULTANTS.coupons5, SIX, { affiliate: true });
  const id = (await storeContents(page)).IDPedido!;
  const from = (await standin.journal()).length;
  await page.locator('#fc-siguiente-arriba').click();
  await arrive(page, 'cuponeras', 'AppGetCuponesCR');
  await box(page, '#cp-cupones', 'Irene').click();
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
  const total = (who: string) =>
    `GET AppGetTotalPedido IDPedido=${id}&TipoEnvio=1&Cod_Agencia=0000&Cod_Depto=1&ProductoGratis=0&EquipoSocioNuevo=0&Cod_cliente=${who}`;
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
  await expect(current(page).locator('#zc-total')).toHaveText('753.00');
  await box(page, '#zc-cupones', 'Cupón zelcash 2').click();
  await expect(current(page).locator('#zc-total')).toHaveText('722.60');
  await expect(current(page).locator('#zc-descuento')).toHaveText('30.40');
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
  await expect(current(page).locator('#pf-descuento')).toHaveText('35.25');

  const from = (await standin.journal()).length;
  await current(page).locator('.pf-linea[data-codigo="10010"] .pf-menos').click();
  // One alert for each record that lists ticked coupons.
  await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
  await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
  await expect(dialog(page)).toHaveCount(0);
  await expectNotBusy(page);
  await expect(current(page).locator('#pf-descuento')).toHaveText('0.00');
  expect((await couponJournal(standin, from, ['AppDeleteCuponCR', 'AppDeleteCuponZelcash'])).sort()).toEqual([
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5101&Tipo_Cupon=7`,
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5201&Tipo_Cupon=7`,
    `POST AppDeleteCuponZelcash IDPedido=${id}&Cod_Cupon=ZC-702&Tipo_Cupon=4`,
  ]);
  await expect(notification(page)).toHaveCount(0);
  const stored = await storeContents(page);
  expect([stored.json_cupones_nuvela_CR, stored.json_cupones_zelcash]).toEqual([undefined, undefined]);
});

for (const refused of [false, true]) {
  test(`the cart's "-" withdraws the Costa Rica coupons the road ticked; ${refused ? 'one the web API refuses stays in the record, and the next "-" withdraws it again' : 'their record goes'}`, async ({
    page,
    standin,
  }) => {
    test.setTimeout(90_000);
    await standin.scenario(NO_GIFT);
    await toCheckout(page, CONSULTANTS.coupons5, SIX);
    const id = (await storeContents(page)).IDPedido!;
    await intoProgrammeBook(page);
    await current(page).locator('.cp-siguiente').first().click();
    await arrive(page, 'cuponeracostarica');
    await expectNotBusy(page);
    await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
    await box(page, '#cr-cupones', 'Julia', 'Cupón de 60%').click();
    await current(page).locator('#cr-anterior').click();
    await onCheckout(page);
    await backToCart(page);

    const withdrawal = (code: string) =>
      `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=${code}&Tipo_Cupon=7`;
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
      await standin.scenario({
        operation: 'AppDeleteCuponCR',
        times: 1,
        body: { Cod_Respuesta: '01', Cod_Mensaje: 'El cupón no está aplicado al pedido' },
      });
    }
    const from = (await standin.journal()).length;
    await minus();
    await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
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
    await expect.poll(async () => (await ticked()).length).toBe(1);
    const [kept] = await ticked();
    expect(['CR-5101', 'CR-5201']).toContain(kept);

    const again = (await standin.journal()).length;
    await expectNotBusy(page);
    await minus();
    await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
    await expect.poll(async () => (await storeContents(page)).json_cupones_nuvela_CR).toBeUndefined();
    expect(await couponJournal(standin, again, ['AppDeleteCuponCR'])).toEqual([withdrawal(kept!)]);
  });
}
