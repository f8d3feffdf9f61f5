import { test, expect, onScreen, expectNotBusy, current } from './support/standin';
import { PRODUCT_CHANGE_KEYS } from './support/records';
import { CONSULTANTS } from './support/session';
import { toCheckout } from './support/road';

// The checkout as a consultant uses it: offers and printed material, the total and the keys,
// the gift offer, and the road on into the review.

const param = (entry: { params: [string, string][] }, key: string) =>
  entry.params.find(([k]) => k === key)?.[1];

test('offers and printed material move the total, and each accepted change reads the keys again', async ({
  page,
  standin,
}) => {
  // Three creams at 125.50: 376.50, one key (one per 250.00), so the offers are fetched.
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 3 }]);
  const ofertas = page.locator('#fc-ofertas');
  const material = page.locator('#fc-material');
  await expect(ofertas.locator('.card-header')).toHaveText('Ofertas para socios');
  await expect(material.locator('.card-header')).toHaveText('Material impreso');
  // Given a list, toHaveText wants exactly that many matches in that order, so the two places that
  // show the total, and the two that show the keys, must agree.
  await expect(page.locator('.fc-total')).toHaveText(['376.50', '376.50']);
  await expect(page.locator('.fc-llaves')).toHaveText(['1', '1']);
  const brochas = ofertas.locator('.fc-fila', { hasText: 'OF1001 - Set de brochas de maquillaje' });
  await expect(brochas).toContainText('Precio: 59.90');

  // "-" at 0 sends nothing and leaves the total.
  await brochas.locator('.fc-menos').click();
  // An unchanged total alone would not prove that nothing was sent; the list of deletes at the end
  // of the test does, as it has no entry for this click.
  await expect(page.locator('.fc-total').first()).toHaveText('376.50');

  // Earlier readings of the keys are counted first, so that the poll below waits for exactly the
  // one that follows this "+".
  const keysBefore = (await standin.calls('AppGetLlaves')).length;
  await brochas.locator('.fc-mas').click();
  // 376.50 plus one set of brushes at 59.90 makes 436.40, still short of the 500.00 that a second
  // key needs.
  await expect(page.locator('.fc-total')).toHaveText(['436.40', '436.40']);
  await expect(brochas.locator('.fc-cantidad')).toHaveText('1');
  await expect(brochas.locator('.fc-monto')).toHaveText('59.90');
  await expect.poll(async () => (await standin.calls('AppGetLlaves')).length).toBe(keysBefore + 1);

  // The perfume takes the order past 500.00: the keys read again show 2 …
  const perfume = ofertas.locator('.fc-fila', { hasText: 'OF1002' });
  await perfume.locator('.fc-mas').click();
  // The perfume adds 120.00 to 436.40; 556.40 holds two whole steps of 250.00, hence two keys.
  await expect(page.locator('.fc-total').first()).toHaveText('556.40');
  await expect(page.locator('.fc-llaves')).toHaveText(['2', '2']);

  // … and back under it, 1 again.
  await brochas.locator('.fc-menos').click();
  // 556.40 less 59.90 is 496.50, which is 3.50 short of the second key.
  await expect(page.locator('.fc-total').first()).toHaveText('496.50');
  await expect(page.locator('.fc-llaves')).toHaveText(['1', '1']);
  const catalogo = material.locator('.fc-fila', { hasText: 'MI2001' });
  await catalogo.locator('.fc-mas').click();
  // The catalogue lifts 496.50 past 500.00, so printed material counts towards the keys just as
  // the offers do.
  await expect(page.locator('.fc-llaves').first()).toHaveText('2');
  await catalogo.locator('.fc-menos').click();
  await expect(page.locator('.fc-llaves').first()).toHaveText('1');
  await expect(page.locator('.fc-total').first()).toHaveText('496.50');
  await expectNotBusy(page);

  const adds = await standin.calls('AppAddProductoOfertaMaterialImpreso');
  // One add per accepted "+", in the order of the clicks.
  expect(adds.map((e) => [param(e, 'CodigoInventario'), param(e, 'Cantidad')])).toEqual([
    ['OF1001', '1'],
    ['OF1002', '1'],
    ['MI2001', '1'],
  ]);
  // The names of the parameters are compared in sequence too, so moving one in the request breaks
  // this check even if its value is right.
  expect(adds[0]!.params.map(([k]) => k)).toEqual(PRODUCT_CHANGE_KEYS);
  // The price travels as a plain number, 59.9, while the row on the screen shows it with two
  // decimals.
  expect(param(adds[0]!, 'PrecioSocio')).toBe('59.9');
  // The "-" of an offer sends -1, that of printed material 1.
  const deletes = await standin.calls('AppDeleteProductoOfertaMaterialImpreso');
  expect(deletes.map((e) => [param(e, 'CodigoInventario'), param(e, 'Cantidad')])).toEqual([
    ['OF1001', '-1'],
    ['MI2001', '1'],
  ]);
});

test('the gift offer shows its text as text, and "No, gracias" goes on to the review', async ({
  page,
  standin,
}) => {
  await standin.scenario({
    operation: 'AppNPRegalo',
    body: { Tipo: 1, Descripcion: 'Llévate <b>un regalo</b> & más', Cantidad: 1, Productos: [] },
  });
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.locator('#fc-siguiente-abajo').click();
  const offer = page.locator('.popover-regalo.modal-in');
  await expect(offer.getByText('¡Felicidades!')).toBeVisible();
  // Had the description been inserted as markup, the tags would have become an element and would
  // be missing from the text compared here.
  await expect(offer.locator('.regalo-texto')).toHaveText('Llévate <b>un regalo</b> & más');
  await expectNotBusy(page);

  await offer.getByRole('button', { name: 'No, gracias' }).click();
  await onScreen(page, 'proforma');
  await expect(page.locator('.popover-regalo.modal-in')).toHaveCount(0);
  // Each answer acts once: the road went on a single time.
  expect(await standin.calls('AppGetPedidoProforma')).toHaveLength(1);
  const gift = (await standin.calls('AppNPRegalo'))[0]!;
  expect(gift.params.map(([k]) => k)).toEqual(['IDPedido', 'CodCliente']);
  expect(param(gift, 'CodCliente')).toBe(CONSULTANTS.titular.code);
});

test('a gift kind sent as text is no offer: "Siguiente" goes straight to the review', async ({
  page,
  standin,
}) => {
  await standin.scenario({
    operation: 'AppNPRegalo',
    body: { Tipo: '1', Descripcion: 'Regalo', Cantidad: 1 },
  });
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.locator('#fc-siguiente-arriba').click();
  await onScreen(page, 'proforma');
  // Checked after the review has opened: any earlier, a count of zero could pass merely because
  // the offer's answer was still on its way.
  await expect(page.locator('.popover-regalo.modal-in')).toHaveCount(0);
});

test('coupons for the keys lead into the coupon step without a gift offer here', async ({
  page,
  standin,
}) => {
  // The gift is set up as well, so that a missing pop-up is owed to the coupons and not to there
  // being no gift to offer.
  await standin.scenario(
    { operation: 'AppGetCupones', body: [{ identificador: 'N1' }] },
    { operation: 'AppNPRegalo', body: { Tipo: 1, Descripcion: 'Regalo', Cantidad: 1 } },
  );
  // Two creams come to 251.00 and give one key; a single cream at 125.50 would give none.
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 2 }]);
  // The checkout's own lists, before the coupon book asks for its own.
  const cashAsked = (await standin.calls('AppGetCuponesZelcash')).length;
  // The wait is set up before the click, since a request sent at once would be missed by a wait
  // that starts after it.
  const coupons = page.waitForRequest(/vistas\/cuponeras\.html/);
  await page.locator('#fc-siguiente-arriba').click();
  await coupons;
  await expect(page.locator('.popover-regalo.modal-in')).toHaveCount(0);
  const programme = (await standin.calls('AppGetCupones'))[0]!;
  expect(programme.params).toEqual([
    ['Cod_cliente', CONSULTANTS.titular.code],
    ['Tipo_Socio', '1'],
  ]);
  // Company "1": no Costa Rica list; a titular order: the cash list is asked for.
  expect(await standin.calls('AppGetCuponesCR')).toHaveLength(0);
  expect(cashAsked).toBe(1);
});

test('the upper "Anterior" reopens the cart, the lower one the order screen’s first step', async ({
  page,
}) => {
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.locator('#fc-anterior-arriba').click();
  await onScreen(page, 'selecciondireccion');
  await expect(current(page, '.sd-paso[data-paso="carrito"]')).toBeVisible();
  // The line is still there: going back shows the same order and does not begin an empty one.
  await expect(current(page, '#sd-lineas')).toContainText('10010');

  // The checkout was left by the upper button, so the cart is confirmed again to reach the lower
  // one.
  await current(page, '.sd-paso[data-paso="carrito"]').getByRole('button', { name: 'Confirmar' }).click();
  await onScreen(page, 'finalizarcompra');
  await expectNotBusy(page);
  await current(page, '#fc-anterior-abajo').click();
  await onScreen(page, 'selecciondireccion');
  await expect(current(page, '.sd-paso[data-paso="1"]')).toBeVisible();
});

test('"Si lo quiero" opens the gift screen of the offer’s kind', async ({ page, standin }) => {
  await standin.scenario({
    operation: 'AppNPRegalo',
    body: { Tipo: 2, Descripcion: 'Elige tu regalo', Cantidad: 1 },
  });
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.locator('#fc-siguiente-arriba').click();
  const offer = page.locator('.popover-regalo.modal-in');
  await expect(offer.locator('.regalo-texto')).toHaveText('Elige tu regalo');
  // Kind 2 asks for the view cupon80np; the request is awaited because it tells which gift screen
  // was chosen.
  const giftScreen = page.waitForRequest(/vistas\/cupon80np\.html/);
  await offer.getByRole('button', { name: 'Si lo quiero' }).click();
  await giftScreen;
  await expect(offer).toHaveCount(0);
  // Accepting the gift turns off before the review, so the review's call must not have gone out.
  expect(await standin.calls('AppGetPedidoProforma')).toHaveLength(0);
});

test('an opening answer that comes after the checkout was left changes nothing', async ({
  page,
  standin,
}) => {
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.goBack();
  await onScreen(page, 'selecciondireccion');
  // The first opening ran to its end and asked for the cash list once. The second is left halfway
  // and must not raise this number.
  expect(await standin.calls('AppGetCuponesZelcash')).toHaveLength(1);

  // The checkout opens again, and its programme list is slow to answer …
  await standin.scenario({ operation: 'AppGetCupones', delayMs: 2000, times: 1 });
  // The question mark in the pattern matters: without it AppGetCuponesZelcash and AppGetCuponesCR
  // would match as well.
  const slow = page.waitForRequest(/\/api\/AppGetCupones\?/);
  const cart = current(page, '.sd-paso[data-paso="carrito"]');
  await cart.getByRole('button', { name: 'Confirmar' }).click();
  await onScreen(page, 'finalizarcompra');
  // Going back before the request is out would not test a late answer, so the test first sees it
  // leave.
  await slow;
  // … the consultant goes back to the cart before it answers.
  const late = page.waitForResponse(/\/api\/AppGetCupones\?/);
  await page.goBack();
  await onScreen(page, 'selecciondireccion');
  await late;
  // Nothing more is to happen: the left checkout sends no further call.
  await page.waitForTimeout(500);

  // The left checkout's opening goes no further: no cash list asked for, the cart stays, the indicator is down.
  expect(await standin.calls('AppGetCuponesZelcash')).toHaveLength(1);
  await onScreen(page, 'selecciondireccion');
  await expect(page.locator('.view-main .page[data-name="finalizarcompra"]')).toHaveCount(0);
  await expectNotBusy(page);
});

test('a refused "+" or "-" puts back the server’s quantity and total', async ({ page, standin }) => {
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 3 }]);
  const brochas = page.locator('#fc-ofertas .fc-fila', { hasText: 'OF1001' });
  const notification = page.locator('.notification.modal-in .notification-text');
  // The refusal is spent on one call, so the same "+" goes through when it is clicked again below.
  await standin.scenario({
    operation: 'AppAddProductoOfertaMaterialImpreso',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'Oferta agotada' },
    times: 1,
  });
  await brochas.locator('.fc-mas').click();
  await expect(notification).toHaveText('Oferta agotada');
  await expect(brochas.locator('.fc-cantidad')).toHaveText('0');
  await expect(page.locator('.fc-total')).toHaveText(['376.50', '376.50']);

  // Accepted, then a refused "-": the accepted unit stays.
  await brochas.locator('.fc-mas').click();
  await expect(page.locator('.fc-total').first()).toHaveText('436.40');
  // The refused add and the accepted one make two. Both must be finished before the next refusal
  // is set up, so that the "-" starts from a settled quantity of 1.
  await expect.poll(async () => (await standin.calls('AppAddProductoOfertaMaterialImpreso')).length).toBe(2);
  await expectNotBusy(page);
  await standin.scenario({
    operation: 'AppDeleteProductoOfertaMaterialImpreso',
    body: { Cod_Respuesta: '02', Cod_Mensaje: 'No se pudo quitar la oferta' },
    times: 1,
  });
  await brochas.locator('.fc-menos').click();
  // The filter finds the new message even while the earlier one is still on the screen.
  await expect(notification.filter({ hasText: 'No se pudo quitar la oferta' })).toBeVisible();
  await expect(brochas.locator('.fc-cantidad')).toHaveText('1');
  await expect(brochas.locator('.fc-monto')).toHaveText('59.90');
  await expect(page.locator('.fc-total')).toHaveText(['436.40', '436.40']);
  // A refused "-" is not sent a second time.
  expect(await standin.calls('AppDeleteProductoOfertaMaterialImpreso')).toHaveLength(1);
});

test('keys answered with an empty body show no figure, and the checkout still goes on', async ({
  page,
  standin,
}) => {
  // An uncaught exception in the page does not fail a test by itself, so the messages are gathered
  // from before the checkout opens and compared at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await standin.scenario({ operation: 'AppGetLlaves', rawBody: '' });
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 3 }]);
  await expect(page.locator('#fc-material .fc-llaves')).toHaveText('');
  // The total does not hang on the keys: three creams at 125.50 are shown all the same.
  await expect(page.locator('#fc-material .fc-total')).toHaveText('376.50');
  // Keys unknown: no offers are asked for, and the empty coupon lists alone decide.
  expect(await standin.calls('AppGetProductosOfertas')).toHaveLength(0);
  await page.locator('#fc-siguiente-arriba').click();
  await onScreen(page, 'proforma');
  expect(errors).toEqual([]);
});
