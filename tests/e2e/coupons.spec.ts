import { mkdirSync, writeFileSync } from 'node:fs';
import { test, expect, onScreen, expectNotBusy, current } from './support/standin';
import { CONSULTANTS, storeContents } from './support/session';
import { toCheckout } from './support/road';
import {
  answer,
  arrive,
  box,
  couponRow,
  couponJournal,
  giftButton,
  listButton,
  takeGift,
} from './support/coupon-road';

// The coupon step from the checkout to the review and the payment split, as a consultant of
// company "5" and of company "1" drives it; the journal shows every call with its keys in order.

const SIX = [{ code: '10010', units: 6 }];
const shotDir = 'test-results/coupons';

test('company "5": programme book with products and a picked gift, Costa Rica book, a catalogue gift, cash coupons, review and payment split agree', async ({
  page,
  standin,
}) => {
  // The whole road runs as one test, which needs more than Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  const who = CONSULTANTS.coupons5;
  mkdirSync(shotDir, { recursive: true });
  const shot = (name: string) => page.screenshot({ path: `${shotDir}/${name}.png` });
  await toCheckout(page, who, SIX);
  const id = (await storeContents(page)).IDPedido!;
  // The journal already holds the calls that led to the checkout. Its length at this point marks
  // where the coupon step begins, and couponJournal takes it as the starting index.
  const from = (await standin.journal()).length;

  await page.locator('#fc-siguiente-arriba').click();
  await arrive(page, 'cuponeras', 'AppGetCuponesCR');
  await expect(current(page).locator('#cp-llaves')).toHaveText('3');
  await expect(current(page).locator('#cp-total')).toHaveText('753.00');
  await expect(current(page).locator('#cp-cupones tr')).toHaveText([
    /500611\s*Rebeca Mora Quirós\s*Cupón de 60%/,
    /500612\s*Julia Arias Vega\s*Cupón de 80%/,
    /500613\s*Paula Chaves Rojas\s*Cupón de 100%/,
  ]);
  await expect(current(page).locator('.cp-lista:not([hidden])')).toHaveCount(0);

  await box(page, '#cp-cupones', 'Rebeca').click();
  await expect(listButton(page, 3, 'DC301', '+')).toBeVisible();
  await listButton(page, 3, 'DC301', '+').click();
  await listButton(page, 3, 'DC301', '+').click();
  // Two units at 6.35 add 12.70 to the opening 753.00, which gives 765.70.
  await expect(current(page).locator('#cp-total')).toHaveText('765.70');
  // A product from list 1 is refused while list 3 has a selection. The array form of toHaveText
  // also fixes the number of rows, so the check after the alert proves that nothing was added and
  // that the two units stayed.
  await listButton(page, 1, 'DC101', '+').click();
  await answer(page, 'No puede llevar cupones de otra categoría');
  await expect(current(page).locator('#cp-seleccion tr')).toHaveText([/DC301\s*6\.35\s*2/]);
  await shot('cuponeras');

  await current(page).locator('.cp-siguiente').first().click();
  await takeGift(page, true);
  await arrive(page, 'cupon60np');
  await giftButton(page, 'RG601', '+').click();
  await shot('cupon60np');
  await current(page).locator('.cg-siguiente').click();

  await arrive(page, 'cuponeracostarica');
  await expect(current(page).locator('#cr-cupones tr')).toHaveCount(4);
  // Order matters within one person's coupons: the 80% one is refused while the 60% one is still
  // unticked.
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 80%').click();
  await answer(page, 'Debe seleccionar el orden correspondiente');
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
  await expect(current(page).locator('#cr-descuento')).toHaveText('15.75');
  // The reload goes out beside the withdrawal; held back a little, it finds the coupon withdrawn.
  await standin.scenario(
    { operation: 'AppGetCuponesCR', delayMs: 300, times: 1 },
    { operation: 'AppGetTotalPedido', delayMs: 300, times: 1 },
  );
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
  await answer(page, 'Haz eliminado un cupón del socio, deberás seleccionar nuevamente');
  await expectNotBusy(page);
  await expect(couponRow(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').locator('input')).not.toBeChecked();
  await expect(current(page).locator('#cr-total')).toHaveText('769.30');
  await box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%').click();
  await expect(current(page).locator('#cr-descuento')).toHaveText('15.75');
  // The withdrawn coupon counts again after the second tick: 769.30 less 15.75 is 753.55. Without
  // the tick the total had gone back to the full 769.30.
  await expect(current(page).locator('#cr-total')).toHaveText('753.55');
  await shot('cuponeracostarica');

  await current(page).locator('#cr-siguiente').click();
  await takeGift(page, true);
  await arrive(page, 'cupon80np');
  await current(page).locator('input[name="codigo"]').fill('10011');
  await current(page).locator('.cg-lupa').click();
  await answer(page, 'Descripcion: Crema hidratante de rosa 100 ml');
  await expect(current(page).locator('li[data-codigo="10011"]')).toBeVisible();
  await shot('cupon80np');
  await current(page).locator('.cg-siguiente').click();

  await arrive(page, 'cuponeszelcash');
  await expect(current(page).locator('#zc-total')).toHaveText('795.55');
  await box(page, '#zc-cupones', 'Cupón zelcash 1').click();
  await expect(current(page).locator('#zc-total')).toHaveText('785.05');
  await expect(current(page).locator('#zc-descuento')).toHaveText('10.50');
  await shot('cuponeszelcash');

  // The wait is set up before the tap, because a response that arrived before waitForResponse was
  // called would be missed.
  const review = page.waitForResponse((r) => r.url().includes('/api/AppGetPedidoProforma?'));
  await current(page).locator('#zc-siguiente').click();
  await onScreen(page, 'proforma');
  await review;
  await expectNotBusy(page);
  await expect(current(page).locator('#pf-facturado')).toHaveText('811.30');
  // Both kinds of discount meet here: 15.75 from the percentage coupon and 10.50 from the cash
  // coupon make 26.25, and 811.30 less 26.25 leaves the 785.05 already seen on the cash coupon
  // screen.
  await expect(current(page).locator('#pf-descuento')).toHaveText('26.25');
  await expect(current(page).locator('#pf-apagar')).toHaveText('785.05');

  await current(page, '#pf-facturar').click();
  await onScreen(page, 'telefonoadicional');
  await expectNotBusy(page);
  const phone = current(page).locator('#ta-telefono');
  if ((await phone.inputValue()) === '') await phone.fill('55551234');
  await current(page).locator('#ta-siguiente').click();
  await onScreen(page, 'formaspagos');
  await expect(current(page).locator('#total-pagar')).toHaveText('785.05');

  const journal = await couponJournal(standin, from);
  const stored = await storeContents(page);
  // Written before the last expectation, so the record is there to read even when that expectation
  // fails.
  writeFileSync(
    `${shotDir}/road-5.txt`,
    [
      ...journal,
      '',
      stored.json_cupones_nuvela,
      stored.json_cupones_nuvela_CR,
      stored.json_cupones_zelcash,
    ].join('\n'),
  );
  // The two taps on the plus button must appear as one call with Cantidad=2 and the unit price
  // 6.35, not the sum 12.70. The text is compared whole, so a changed key order fails too.
  expect(journal).toContain(
    `POST AppAddCupon IDPedido=${id}&CodigoInventario=DC301&Tipo_Costo=15&PrecioSocio=6.35&VolumenNegocio=0&Cantidad=2&Cod_cliente_otorga=500610&Tipo_cliente_otorga=1&Cod_cupon=NP-601&Seleccion=3`,
  );
});
