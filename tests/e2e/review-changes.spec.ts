/*
 * Changes an order from the review screen and checks the units shown, the alerts, the coupon
 * records in the store and the exact calls sent. reviewOf places the order and opens the review;
 * coupon tests then use withRecords to write records and start the page again with the token
 * tokenOf has picked up, so tokenOf has to be listening before reviewOf runs. changes() turns the
 * journal into texts, with parameters in the order sent, and covers the whole test so far. Where
 * calls go out side by side, both lists are sorted before they are compared.
 */
import type { Page } from '@playwright/test';
import { swipeLeft } from './support/gestures';
import {
  test,
  expect,
  onScreen,
  openApp,
  expectNotBusy,
  type JournalEntry,
  type StandinControl,
  current,
  openByLink,
} from './support/standin';
import { CONSULTANTS } from './support/session';
import { toReview } from './support/road';

// The review's changes: "+", "-" with everything that rests on the keys, the swipe and the key
// catalogue's units; every change goes to the web API at once.

const CHANGES = [
  'AppUpdateProducto',
  'AppDeleteProducto',
  'AppUpdateProductoCatalogo',
  'AppDeleteCuponCR',
  'AppDeleteCuponZelcash',
];

/** The change calls in order, each with its keys and values. */
async function changes(standin: StandinControl): Promise<string[]> {
  // Readings are left out, so a reload of the review between two steps does not disturb the
  // expected lists.
  return (await standin.journal())
    .filter((e: JournalEntry) => CHANGES.includes(e.operation))
    .map((e) => `${e.method} ${e.operation} ${e.params.map(([k, v]) => `${k}=${v}`).join('&')}`);
}

const line = (page: Page, code: string) => current(page, `.pf-linea[data-codigo="${code}"]`);
const units = (page: Page, code: string) => line(page, code).locator('.pf-cantidad');
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/** Closes the dialog showing this text with the button given. */
async function answer(page: Page, text: string, button = 'Continuar'): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  // The same text may come twice in a row: this dialog itself must go.
  const shown = await dialog(page).elementHandle();
  await dialog(page).getByText(button, { exact: true }).click();
  // The handle stays with one element. A locator would look again, find the next dialog with the
  // same text and wait for that one instead.
  await shown!.waitForElementState('hidden');
}

/** The titular's order holding these lines, reviewed from the main menu through the road. */
async function reviewOf(
  page: Page,
  standin: StandinControl,
  lines: { code: string; units: number; paquete?: string }[],
): Promise<string> {
  // The order exists before the road begins, which is why toReview is given no products to add.
  // The returned id goes into the expected call texts.
  const id = await standin.order({ consultant: '100200', customer: '100200', lines });
  await toReview(page, CONSULTANTS.titular, []);
  return id;
}

/**
 * The coupon records as the coupon step writes them, put into the app's store: the page starts
 * again on the same store with the token it was using, and the review opens by a link.
 */
async function withRecords(page: Page, token: string, records: Record<string, string>): Promise<void> {
  // The prefix is the one Capacitor's preferences use in a browser's localStorage. The records are
  // written before the page starts again, so the new start finds them.
  await page.evaluate((entries) => {
    for (const [name, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${name}`, value);
  }, records);
  // Playwright adds this header to every later request of the page, so the calls after the restart
  // carry the token without another sign-in.
  await page.setExtraHTTPHeaders({ Authorization: token });
  await openApp(page);
  // Listening starts before the link opens the review, so a quick answer is not missed; awaiting
  // it later makes sure the lines come from this reading.
  const read = page.waitForResponse((r) => r.url().includes('/api/AppGetPedidoProforma?'));
  await openByLink(page, '/proforma/');
  await onScreen(page, 'proforma');
  await read;
  await expectNotBusy(page);
}

/** The token header the app sends, once it has sent one. */
function tokenOf(page: Page): () => string {
  // Overwritten by each API request that carries the header, so the latest token is the one handed
  // out.
  let token = '';
  page.on('request', (r) => {
    const auth = r.headers()['authorization'];
    if (auth && r.url().includes('/api/App')) token = auth;
  });
  // A function, because no token exists yet when the listener is attached; call it once the review
  // has loaded.
  return () => token;
}

/**
 * CR-78 is never ticked, so its absence from the expected calls shows that only ticked coupons are
 * withdrawn. The indented form matters as well, since a record that has to stay is compared with
 * this text as a whole.
 */
const costaRica = (chequeado: boolean) =>
  JSON.stringify(
    {
      titulo: 'Cupones Costa Rica',
      cupones: [
        { identificador: 'CR-77', descuento: '10', tipo_cupon: '3', chequeado },
        { identificador: 'CR-78', descuento: '15', tipo_cupon: '3', chequeado: false },
      ],
    },
    null,
    2,
  );
const cash = JSON.stringify(
  {
    titulo: 'Cupones zelcash',
    cupones: [{ identificador: 'ZC-9', tipo_cupon: '4', descuento: '25', chequeado: true }],
  },
  null,
  2,
);
const programme = (ticked: boolean) =>
  JSON.stringify({
    titulo: 'Todos los checkbox',
    checkbox: ticked ? [{ identificador: 'NP-1', productos_checkbox: [] }] : [],
  });

const COUPONS_AGAIN = 'Haz modificado tu pedido debes seleccionar nuevamente cupones';
/** The withdrawal of each record's coupon taken once. */
const WITHDRAWN = ['AppDeleteCuponCR', 'AppDeleteCuponZelcash'].map((operation) => ({
  operation,
  body: { Cod_Respuesta: '00', Cod_Mensaje: 'Cupón eliminado del pedido' },
  times: 1,
}));
/**
 * Gives the raw texts, Costa Rica first and cash second, with null for a record that has been
 * removed.
 */
const storedRecords = (page: Page) =>
  page.evaluate(() =>
    ['json_cupones_nuvela_CR', 'json_cupones_zelcash'].map((n) =>
      localStorage.getItem(`CapacitorStorage.${n}`),
    ),
  );

test('"+" refused for stock: the alert, then the reading shows the true units', async ({ page, standin }) => {
  const id = await reviewOf(page, standin, [{ code: '10011', units: 15 }]);
  await expect(units(page, '10011')).toHaveText('15');
  await line(page, '10011').locator('.pf-mas').click();
  await answer(page, 'Producto sin Existencias');
  await expect(units(page, '10011')).toHaveText('15');
  // Cantidad is the change, not the new total: "+" on 15 units sends 1. The refused call still
  // counts as sent.
  expect(await changes(standin)).toEqual([
    `POST AppUpdateProducto IDPedido=${id}&Tipo=1&CodigoInventario=10011&Cantidad=1&Tipo_Costo=1`,
  ]);
});

test('"-" above 1, without and then with a programme record', async ({ page, standin }) => {
  const token = tokenOf(page);
  const id = await reviewOf(page, standin, [{ code: '10010', units: 3 }]);
  await line(page, '10010').locator('.pf-menos').click();
  // No record, no key catalogue and no benefit: the new units at once, no dialog.
  await expect(units(page, '10010')).toHaveText('2');
  await expect(page.locator('#pf-facturado')).toHaveText('251.00');
  await expect(dialog(page)).toHaveCount(0);
  // Each "-" sends -1 whatever the units are, so going from 3 to 2 and from 2 to 1 gives the same
  // text twice.
  const lower = `POST AppUpdateProducto IDPedido=${id}&Tipo=1&CodigoInventario=10010&Cantidad=-1&Tipo_Costo=1`;
  expect(await changes(standin)).toEqual([lower]);

  await withRecords(page, token(), { json_cupones_nuvela: programme(true) });
  // Holding the answer back for 1500 ms leaves time to see that the units stay at 2 until it
  // comes; an immediate answer could hide the difference.
  await standin.scenario({ operation: 'AppUpdateProducto', delayMs: 1500, times: 1 });
  await line(page, '10010').locator('.pf-menos').click();
  // Programme coupons on the order: the old units until the answer.
  await expect(units(page, '10010')).toHaveText('2');
  await expectNotBusy(page);
  await expect(units(page, '10010')).toHaveText('1');
  expect(await changes(standin)).toEqual([lower, lower]);
  // The programme record goes once the lowering has been accepted, since its coupons were chosen
  // for the earlier order.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.json_cupones_nuvela'))).toBeNull();
});

test('"-" at 1 with a key catalogue, a benefit line and both coupon records: undone first, then "Cancelar", then "Continuar"', async ({
  page,
  standin,
}) => {
  const token = tokenOf(page);
  // One line for each thing the "-" has to deal with: the product itself, an ordinary second
  // product, the key-catalogue product C1100 and the benefit 20007, which is deleted with
  // Tipo_Costo 7.
  const id = await reviewOf(page, standin, [
    { code: '10010', units: 1 },
    { code: '10011', units: 1 },
    { code: 'C1100', units: 1 },
    { code: '20007', units: 1 },
  ]);
  await withRecords(page, token(), {
    json_cupones_nuvela_CR: costaRica(true),
    json_cupones_zelcash: cash,
    json_cupones_nuvela: programme(true),
  });
  // The records' coupons are applied to the order: the web API takes their withdrawals.
  await standin.scenario(...WITHDRAWN);
  await line(page, '10010').locator('.pf-menos').click();
  // The alerts come in a fixed order: the benefits first, then the same coupon text twice, once
  // for each coupon record, and last the question about the line.
  await answer(page, 'Has modificado tu pedido, debes seleccionar tus beneficios.');
  await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
  await answer(page, 'Haz modificado tu pedido debes seleccionar nuevamente cupones');
  await expect(dialog(page)).toContainText('Deseas eliminar este producto del carrito?');
  await expect(units(page, '10010')).toHaveText('1');
  const undone = [
    `POST AppUpdateProductoCatalogo IDPedido=${id}&CodigoInventario=C1100&Cod_Agencia=0000&Cantidad=0`,
    `POST AppDeleteProducto IDPedido=${id}&Tipo=1&CodigoInventario=20007&Tipo_Costo=7`,
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-77&Tipo_Cupon=3`,
    `POST AppDeleteCuponZelcash IDPedido=${id}&Cod_Cupon=ZC-9&Tipo_Cupon=4`,
  ];
  // These go out one after another without waiting for each other: each must arrive once; the
  // order they arrive in is the network's.
  expect((await changes(standin)).sort()).toEqual([...undone].sort());
  // Cancelling saves the line but does not bring back what was undone before the question: C1100
  // and 20007 stay off the order.
  await answer(page, 'Deseas eliminar este producto del carrito?', 'Cancelar');
  await expectNotBusy(page);
  await expect(units(page, '10010')).toHaveText('1');
  await expect(line(page, 'C1100')).toHaveCount(0);
  await expect(line(page, '20007')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    ['json_cupones_nuvela_CR', 'json_cupones_zelcash', 'json_cupones_nuvela'].map((n) =>
      localStorage.getItem(`CapacitorStorage.${n}`),
    ),
  );
  expect(stored.slice(0, 2)).toEqual([null, null]);
  // The programme record outlasts "Cancelar" because the line itself has not changed; it goes only
  // after the deletion at the end.
  expect(stored[2]).not.toBeNull();

  // Again: nothing left to undo, only the question; "Continuar" deletes the line.
  await line(page, '10010').locator('.pf-menos').click();
  await answer(page, 'Deseas eliminar este producto del carrito?');
  await expect(page.locator('.notification.modal-in')).toContainText('Eliminado del carro con exito.');
  await expect(line(page, '10010')).toHaveCount(0);
  await expect(page.locator('.notification.modal-in')).toHaveCount(0);
  await expectNotBusy(page);
  await expect(line(page, '10011')).toBeVisible();
  const after = await changes(standin);
  // The first four calls are the undoing from the first round, in whatever order they arrived.
  // What follows has to be a single delete, which shows that the second "-" repeated none of them.
  expect(after.slice(0, undone.length).sort()).toEqual([...undone].sort());
  expect(after.slice(undone.length)).toEqual([
    `POST AppDeleteProducto IDPedido=${id}&Tipo=1&CodigoInventario=10010&Tipo_Costo=1`,
  ]);
  const all = (await standin.journal()).map(
    (e) => `${e.method} ${e.operation} ${e.params.map(([k, v]) => `${k}=${v}`).join('&')}`,
  );
  console.log(
    `journal of "-" at 1:\n${all.slice(all.findIndex((e) => e.includes('Cantidad=0'))).join('\n')}`,
  );
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.json_cupones_nuvela'))).toBeNull();
});

test('a package’s swipe sends its Paquete and touches nothing else', async ({ page, standin }) => {
  // 10010 belongs to the package through its paquete, and 10011 stands on its own.
  const id = await reviewOf(page, standin, [
    { code: 'P5000', units: 1 },
    { code: '10010', units: 2, paquete: 'P5000' },
    { code: '10011', units: 1 },
  ]);
  const pack = line(page, 'P5000');
  await swipeLeft(page, pack);
  await expect(pack).toHaveClass(/swipeout-opened/);
  await expect(pack.locator('.pf-eliminar')).toBeVisible();
  await page.screenshot({ path: 'test-results/proforma-swipe.png' });
  await pack.locator('.pf-eliminar').tap();
  // The swipe asks "Desea" where the "-" asks "Deseas", and neither text contains the other, so
  // this also tells the two questions apart.
  await answer(page, 'Desea eliminar este producto del carrito?');
  await expect(page.locator('.notification.modal-in')).toContainText('Eliminado del carro con exito.');
  await expect(line(page, 'P5000')).toHaveCount(0);
  await expect(page.locator('.notification.modal-in')).toHaveCount(0);
  await expectNotBusy(page);
  // The package goes in one call with Tipo=2 and its own code as Paquete; no separate delete is
  // sent for 10010, which belongs to it.
  expect(await changes(standin)).toEqual([
    `POST AppDeleteProducto IDPedido=${id}&Tipo=2&CodigoInventario=P5000&Tipo_Costo=1&Paquete=P5000`,
  ]);
});

test('key catalogue: "+" to the limit, "-" at 0, and a failed update', async ({ page, standin }) => {
  const id = await reviewOf(page, standin, [{ code: '10011', units: 2 }]);
  // 420.00: one key.
  const row = current(page, '.pf-catalogo[data-codigo="C1100"]');
  const chip = row.locator('.chip-label');
  await expect(chip).toHaveText('0');
  // At 0 the units cannot go lower, yet the click still sends an update with Cantidad=0, the first
  // entry expected below.
  await row.locator('.pf-cat-menos').click();
  await expect(chip).toHaveText('0');
  await expectNotBusy(page);
  await row.locator('.pf-cat-mas').click();
  await expect(chip).toHaveText('1');
  await expect(line(page, 'C1100')).toBeVisible();
  await expectNotBusy(page);
  // One key allows one unit, so the second "+" is refused before anything is sent: no call with
  // Cantidad=2 appears.
  await row.locator('.pf-cat-mas').click();
  await answer(page, 'No tiene suficientes llaves');
  // The catalogue call carries the new number of units, unlike AppUpdateProducto, which carries
  // the difference.
  const sent = (n: number) =>
    `POST AppUpdateProductoCatalogo IDPedido=${id}&CodigoInventario=C1100&Cod_Agencia=0000&Cantidad=${n}`;
  expect(await changes(standin)).toEqual([sent(0), sent(1)]);

  await standin.scenario({
    operation: 'AppUpdateProductoCatalogo',
    status: 400,
    body: { Error: 'No se pudo actualizar el catálogo' },
    times: 1,
  });
  // The update to 0 is sent and fails, so the alert shows the answer's own text and the chip stays
  // at 1.
  await row.locator('.pf-cat-menos').click();
  await answer(page, 'No se pudo actualizar el catálogo');
  await expect(chip).toHaveText('1');
  expect(await changes(standin)).toEqual([sent(0), sent(1), sent(0)]);
});

test('a change left unanswered ends after 30000 ms with the indicator gone and nothing shown', async ({
  page,
  standin,
}) => {
  // Installed before the app loads, so that its timers run on the clock the test moves forward.
  await page.clock.install();
  await reviewOf(page, standin, [{ code: '10010', units: 2 }]);
  // The delay is far longer than the 30000 ms limit, so the wait ends through the app's limit and
  // not through an answer.
  await standin.scenario({ operation: 'AppUpdateProducto', delayMs: 120_000 });
  await line(page, '10010').locator('.pf-mas').click();
  await expect(page.locator('.preloader-backdrop')).toHaveCount(1);
  // At 25000 ms the limit has not been reached and the indicator must still be there; the next
  // 6000 ms bring it to 31000, just past the limit.
  await page.clock.fastForward(25_000);
  await expect(page.locator('.preloader-backdrop')).toHaveCount(1);
  await page.clock.fastForward(6_000);
  await expectNotBusy(page);
  await expect(dialog(page)).toHaveCount(0);
  // The "+" raised the figure from 2 to 3 at once, and the end of the wait does not take it back.
  await expect(units(page, '10010')).toHaveText('3');
});

test('"-" whose coupon withdrawals are refused or fail: the records keep those coupons, and the next "-" withdraws them again', async ({
  page,
  standin,
}) => {
  const token = tokenOf(page);
  // Four units leave room for three "-", from 4 down to 1, without reaching the question that a
  // "-" at 1 asks.
  const id = await reviewOf(page, standin, [{ code: '10010', units: 4 }]);
  await withRecords(page, token(), { json_cupones_nuvela_CR: costaRica(true), json_cupones_zelcash: cash });
  const withdrawals = [
    `POST AppDeleteCuponCR IDPedido=${id}&Cod_Cupon=CR-77&Tipo_Cupon=3`,
    `POST AppDeleteCuponZelcash IDPedido=${id}&Cod_Cupon=ZC-9&Tipo_Cupon=4`,
  ];
  const lower = `POST AppUpdateProducto IDPedido=${id}&Tipo=1&CodigoInventario=10010&Cantidad=-1&Tipo_Costo=1`;
  const answered = (operation: string) => page.waitForResponse((r) => r.url().includes(`/api/${operation}?`));

  // CR-77 was never applied to this order, so the stand-in refuses its withdrawal; the cash one fails.
  await standin.scenario({ operation: 'AppDeleteCuponZelcash', errorBody: true, times: 1 });
  // Both waits begin before the click. Awaiting them later makes sure the two answers are in
  // before the records are read.
  let both = Promise.all([answered('AppDeleteCuponCR'), answered('AppDeleteCuponZelcash')]);
  await line(page, '10010').locator('.pf-menos').click();
  await answer(page, COUPONS_AGAIN);
  await answer(page, COUPONS_AGAIN);
  await both;
  await expect(page.locator('.notification.modal-in .notification-text')).toHaveText(
    'El cupón no está aplicado al pedido',
  );
  await expect(units(page, '10010')).toHaveText('3');
  await expectNotBusy(page);
  // Neither withdrawal was taken, so both records must match their texts exactly, ticks included.
  // The lowering went through all the same, from 4 to 3.
  expect(await storedRecords(page)).toEqual([costaRica(true), cash]);
  expect((await changes(standin)).sort()).toEqual([...withdrawals, lower].sort());

  // Taken this time: each sent once more, and both records go.
  await standin.scenario(...WITHDRAWN);
  // A fresh pair of waits is needed, because each one settles with the first matching answer and
  // the earlier pair is used up.
  both = Promise.all([answered('AppDeleteCuponCR'), answered('AppDeleteCuponZelcash')]);
  await line(page, '10010').locator('.pf-menos').click();
  await answer(page, COUPONS_AGAIN);
  await answer(page, COUPONS_AGAIN);
  await both;
  // A record is removed only after its answer has been handled, so the store may lag a little
  // behind the responses.
  await expect.poll(() => storedRecords(page)).toEqual([null, null]);
  await expect(units(page, '10010')).toHaveText('2');

  // Nothing left to withdraw: no coupon call, no alert.
  await expectNotBusy(page);
  await line(page, '10010').locator('.pf-menos').click();
  await expect(units(page, '10010')).toHaveText('1');
  await expectNotBusy(page);
  await expect(dialog(page)).toHaveCount(0);
  const all = await changes(standin);
  console.log(`coupon withdrawals and lowerings of three "-":\n${all.join('\n')}`);
  // Four coupon calls in all, two from the first "-" and two from the second; the third adds none,
  // while each of the three sends its own lowering.
  expect(all.filter((c) => c.includes('Cupon')).sort()).toEqual([...withdrawals, ...withdrawals].sort());
  expect(all.filter((c) => c === lower)).toHaveLength(3);
});
