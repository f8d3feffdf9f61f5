import { test, expect, expectNotBusy, current } from './support/standin';
import { answer, arrive, couponJournal, giftButton, notification, toGiftScreen } from './support/coupon-road';

// The two gift screens: the limit of one visit, the code filter and the search by code; every
// unit goes out at once and "Siguiente" hands the road back to the offering screen's rule.

const CHANGES = ['AppNPAddProducto', 'AppNPUpdateProducto', 'AppNPDeleteProducto', 'AppNPBuscarProducto'];
/**
 * The beginning of the notice; the tests add the limit itself, 2 for the first screen and 1 for
 * the second.
 */
const LIMIT = 'Lo lamentamos, pero el límite de productos a seleccionar es: ';

test('picked gift: the limit of the offer, the filter, and "Siguiente" wanting a product', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await toGiftScreen(page, standin, 1);
  // Marks the journal's present end, so that the comparison below leaves out whatever happened on
  // the way here.
  const from = (await standin.journal()).length;
  // The order id is taken from the latest gift request, as its first parameter's value, and must
  // return in every change.
  const id = (await standin.calls('AppNPRegalo')).at(-1)!.params[0]![1];
  await current(page).locator('.cg-siguiente').click();
  await answer(page, 'Agrega al menos un producto del listado para continuar');

  await giftButton(page, 'RG601', '+').click();
  await giftButton(page, 'RG601', '+').click();
  // RG601 already stands at 2, so this unit is over the limit: its quantity stays 0 and no call
  // appears in the journal.
  await giftButton(page, 'RG602', '+').click();
  await expect(notification(page)).toHaveText(`${LIMIT}2`);
  await expect(current(page).locator('li[data-codigo="RG602"] .cg-cantidad')).toHaveText('0');
  // Taking one RG601 back frees a place, so RG602 can now be added.
  await giftButton(page, 'RG601', '-').click();
  await giftButton(page, 'RG602', '+').click();
  await giftButton(page, 'RG602', '-').click();
  const unit = (op: string, code: string, cantidad?: number) =>
    `POST ${op} IDPedido=${id}&Tipo=9&CodigoInventario=${code}${cantidad === undefined ? '' : `&Cantidad=${cantidad}`}&Tipo_Costo=16`;
  // The first unit of a product is an add, and later ones are updates carrying the difference, 1
  // or -1, not the new total. Going from 1 to 0 is a delete, which has no `Cantidad`.
  await expect
    .poll(() => couponJournal(standin, from, CHANGES))
    .toEqual([
      unit('AppNPAddProducto', 'RG601', 1),
      unit('AppNPUpdateProducto', 'RG601', 1),
      unit('AppNPUpdateProducto', 'RG601', -1),
      unit('AppNPAddProducto', 'RG602', 1),
      unit('AppNPDeleteProducto', 'RG602'),
    ]);

  const field = current(page).locator('input[name="codigo"]');
  await field.fill('12');
  // `fill` sends no key events, so the last character is pressed as a real key.
  await field.press('1');
  await field.blur();
  await answer(page, 'El producto no se encuentra en el listado de productos disponibles');
  await expect(current(page).locator('.cg-filas li')).toHaveCount(0);
  await field.fill('');
  await field.press('Backspace');
  await field.blur();
  // Emptying the field brings the whole list back.
  await expect(current(page).locator('.cg-filas li')).toHaveCount(3);
  await field.press('Enter');
  await expect(current(page).locator('.cg-error')).toHaveText('Este campo es requerido');

  await current(page).locator('.cg-siguiente').click();
  // No gift is offered any more on the way: the programme book's rule opens the Costa Rica book.
  await arrive(page, 'cuponeracostarica');
  await expectNotBusy(page);
});

test('catalogue gift: a message, another code, the confirmation, then the limit without a search', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await toGiftScreen(page, standin, 2);
  const field = current(page).locator('input[name="codigo"]');
  const search = async (code: string) => {
    await field.fill(code);
    await current(page).locator('.cg-lupa').click();
  };
  await current(page).locator('.cg-lupa').click();
  await expect(current(page).locator('.cg-error')).toHaveText('Este campo es requerido');
  await search('999');
  await expect(notification(page)).toHaveText('No se encontraron productos con el código ingresado');
  await expect(field).toHaveValue('');
  await search('1001');
  await expect(notification(page).last()).toHaveText('No se ha encontrado el producto ingresado');
  await search('10020');
  await answer(page, 'Descripcion: Labial mate Terciopelo', 'Cancelar');
  // Cancelling the confirmation adds nothing; the same code has to be searched again and accepted.
  await expect(current(page).locator('.cg-filas li')).toHaveCount(0);
  await search('10020');
  await answer(page, 'Precio: 9');
  await expect(current(page).locator('li[data-codigo="10020"] .cg-cantidad')).toHaveText('1');
  // The count is taken before the next search: at the limit, the code is refused without asking
  // the server.
  const searches = (await standin.calls('AppNPBuscarProducto')).length;
  await search('10010');
  await expect(notification(page).last()).toHaveText(`${LIMIT}1`);
  await expect(field).toHaveValue('');
  expect(await standin.calls('AppNPBuscarProducto')).toHaveLength(searches);
  await giftButton(page, '10020', '-').click();
  // Going from 1 to 0 removes the row itself here, while the first screen keeps its row at 0.
  await expect(current(page).locator('.cg-filas li')).toHaveCount(0);
  await current(page).locator('.cg-siguiente').click();
  await arrive(page, 'cuponeszelcash');
});
