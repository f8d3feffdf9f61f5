import { test, expect, onScreen, expectNotBusy } from './support/standin';
import { CONSULTANTS, storeContents } from './support/session';
import { toCheckout } from './support/road';
import {
  answer,
  arrive,
  box,
  couponJournal,
  couponRow,
  current,
  dialog,
  giftButton,
  listButton,
  notification,
  takeGift,
} from './support/coupon-road';

// The coupon books one by one: their "Anterior", the back arrow into a gift screen, each book's
// key limit, a tick the web API refuses, an affiliate's order, company "1", and the review's
// withdrawal of the coupons the road applied.

const SIX = [{ code: '10010', units: 6 }];
const NO_GIFT = { operation: 'AppNPRegalo', body: { Tipo: 0, Descripcion: '', Cantidad: 0, Productos: [] } };

/** The checkout's "Siguiente" into the programme book, all its opening calls answered. */
async function toProgrammeBook(page: import('@playwright/test').Page, company5 = true): Promise<void> {
  await page.locator('#fc-siguiente-arriba').click();
  await arrive(page, 'cuponeras', company5 ? 'AppGetCuponesCR' : 'AppGetCuponesZelcash');
}

/** Back on the checkout, wired again. */
async function onCheckout(page: import('@playwright/test').Page): Promise<void> {
  await arrive(page, 'finalizarcompra', 'AppGetCuponesZelcash');
}

test('"Anterior" of every coupon screen, and a gift screen returned to by the back arrow runs the programme book\'s rule', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await toCheckout(page, CONSULTANTS.coupons5, SIX);
  await toProgrammeBook(page);
  await current(page).locator('.cp-anterior').first().click();
  await onCheckout(page);
  await toProgrammeBook(page);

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
  await page.waitForTimeout(1000);
  expect(vistas).toContain('cuponeras.html');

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
  await toProgrammeBook(page);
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
  await toCheckout(page, CONSULTANTS.coupons5, [{ code: '10010', units: 2 }]);
  await toProgrammeBook(page);
  await expect(current(page).locator('#cp-llaves')).toHaveText('1');
  await box(page, '#cp-cupones', 'Rebeca').click();
  await listButton(page, 1, 'DC101', '+').click();
  await box(page, '#cp-cupones', 'Julia').click();
  await answer(page, 'No tiene llaves suficientes');
  await expect(couponRow(page, '#cp-cupones', 'Julia').locator('input')).not.toBeChecked();

  await current(page).locator('.cp-siguiente').first().click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
  // The book counts only the cash coupons ticked: its tick goes out, the web API refuses it.
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
  await expect(notification(page)).toHaveText('El pedido no tiene llaves disponibles para otro cupón');
  await box(page, '#cr-cupones', 'Julia', 'Cupón de 60%').click();
  await answer(page, 'Es un cupón por cada compra llave que realices; no puedes seleccionar más');
  await expect(current(page).locator('#cr-cupones input:not(:checked)')).toHaveCount(3);
  await expect(current(page).locator('#cr-cupones input:not(:checked):disabled')).toHaveCount(3);

  await current(page).locator('#cr-siguiente').click();
  await arrive(page, 'cuponeszelcash');
  await box(page, '#zc-cupones', 'Cupón zelcash 1').click();
  await answer(page, 'Es un cupón por cada compra llave que realices; no puedes seleccionar más');
  await expect(current(page).locator('#zc-cupones input:disabled')).toHaveCount(2);
  expect(
    await couponJournal(standin, 0, ['AppAddCupon', 'AppAddCuponCR', 'AppAddCuponZelcash']),
  ).toHaveLength(2);
});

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
  await toCheckout(page, CONSULTANTS.coupons1, SIX);
  await toProgrammeBook(page, false);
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
  await standin.scenario(NO_GIFT);
  await toCheckout(page, CONSULTANTS.coupons5, SIX);
  const id = (await storeContents(page)).IDPedido!;
  await toProgrammeBook(page);
  await current(page).locator('.cp-siguiente').first().click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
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

test('the cart\'s "-" withdraws the Costa Rica coupons the road ticked and drops their record', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await standin.scenario(NO_GIFT);
  await toCheckout(page, CONSULTANTS.coupons5, SIX);
  const id = (await storeContents(page)).IDPedido!;
  await toProgrammeBook(page);
  await current(page).locator('.cp-siguiente').first().click();
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
  await box(page, '#cr-cupones', 'Julia', 'Cupón de 60%').click();
  await current(page).locator('#cr-anterior').click();
  await onCheckout(page);
  await current(page).locator('#fc-anterior-arriba').click();
  await onScreen(page, 'selecciondireccion');
  await expectNotBusy(page);
  await page.waitForTimeout(500);

  const from = (await standin.journal()).length;
  await current(page).locator('li.sd-linea[data-codigo="10010"] .sd-menos').click();
  await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
  expect((await couponJournal(standin, from, ['AppDeleteCuponCR'])).sort()).toEqual([
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5101&Tipo_Cupon=7`,
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-5201&Tipo_Cupon=7`,
  ]);
  expect((await storeContents(page)).json_cupones_nuvela_CR).toBeUndefined();
  await expect(notification(page)).toHaveCount(0);
});
