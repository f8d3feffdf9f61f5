/*
 * Drives an order up to the review screen and checks both sides of it: the fields the page shows
 * and the parameters of the AppGetPedidoProforma calls recorded by the standin fixture. A test
 * that needs a special answer registers its scenario before the step that triggers the call,
 * because the pricing reading goes out on entering the review. toReview ends on the review itself,
 * while toCheckout stops one screen earlier so that the test presses "Siguiente" and watches what
 * follows.
 */
import { test, expect, onScreen, expectNotBusy, current } from './support/standin';
import { PRICING_KEYS } from './support/records';
import { CONSULTANTS } from './support/session';
import { toCheckout, toReview } from './support/road';
import { antiguaAddress } from './support/records';

// The order review: who and where, what the readings send, the package rule and the time-out.

const param = (entry: { params: [string, string][] }, key: string) =>
  entry.params.find(([k]) => k === key)?.[1];

test('an affiliate’s order to a post-office branch: her name, the branch, its agency code', async ({
  page,
  standin,
}) => {
  // The affiliate and branch options are what fill road.affiliate and road.branch, which the
  // checks below read with "!".
  const road = await toReview(page, CONSULTANTS.costaRica, [{ code: '10010', units: 1 }], {
    affiliate: true,
    delivery: 'branch',
  });
  await expect(page.locator('#pf-nombre')).toHaveValue(road.affiliate!.nombre);
  await expect(page.locator('#pf-direccion')).toHaveValue(road.branch!.direccion);
  await expect(page.locator('#pf-codigo')).toHaveValue(CONSULTANTS.costaRica.code);
  const reading = (await standin.calls('AppGetPedidoProforma'))[0]!;
  // Compares the whole list of keys in order, so a missing, extra or moved parameter fails here.
  expect(reading.params.map(([k]) => k)).toEqual(PRICING_KEYS);
  expect(param(reading, 'Cod_Agencia')).toBe(road.branch!.codAgencia);
  expect(param(reading, 'Cod_Depto')).toBe(road.affiliate!.codDepto);
  // The order is for the affiliate, whose department is sent, yet Cod_cliente stays the
  // consultant's own code.
  expect(param(reading, 'Cod_cliente')).toBe(CONSULTANTS.costaRica.code);
  // Costa Rica: the free product is offered in its box, not taken for her.
  expect(param(reading, 'ProductoGratis')).toBe('0');
  await expect(page.locator('#pf-gratis-caja')).toBeVisible();
  await expect(page.locator('#pf-gratis-texto')).toHaveText('Crema de manos 30 ml de regalo');
  await expect(page.locator('#pf-gratis')).not.toBeChecked();
  await expect(page.locator('.pf-linea', { hasText: '10010' })).toBeVisible();

  // Ticking the box reads the order again with the flag.
  await page.locator('#pf-gratis-caja label').click();
  await expect(page.locator('#pf-gratis')).toBeChecked();
  // The second reading starts some time after the tap, so the count is polled up to 2 before index
  // 1 is read.
  await expect.poll(async () => (await standin.calls('AppGetPedidoProforma')).length).toBe(2);
  expect(param((await standin.calls('AppGetPedidoProforma'))[1]!, 'ProductoGratis')).toBe('1');
});

test('a titular order to an alternate address sends that address’s department', async ({ page, standin }) => {
  // Has to be in place before toReview, which passes the address step on its way.
  await standin.scenario({
    operation: 'AppGetDireccion',
    body: [
      {
        Cod_Respuesta: '00',
        Cod_Mensaje: 'Consulta exitosa',
        ...antiguaAddress('Casa de mi madre', 'Calle del Arco 7', { code: '030101', name: 'Centro' }),
      },
    ],
  });
  await toReview(page, CONSULTANTS.titular, [{ code: '10010', units: 2 }], { delivery: 'alternate' });
  await expect(page.locator('#pf-nombre')).toHaveValue('María Fernanda López');
  // The field joins the address parts with single spaces, the section name "Centro" standing
  // before the department.
  await expect(page.locator('#pf-direccion')).toHaveValue(
    'Casa de mi madre Calle del Arco 7 Antigua Guatemala Centro Sacatepéquez',
  );
  const reading = (await standin.calls('AppGetPedidoProforma'))[0]!;
  expect(param(reading, 'Cod_Depto')).toBe('03');
  // With no branch chosen the agency still goes out, as four zeros.
  expect(param(reading, 'Cod_Agencia')).toBe('0000');
  // Guatemala, delivered: the free-product flag goes with the reading, and no box shows.
  expect(param(reading, 'ProductoGratis')).toBe('1');
  await expect(page.locator('#pf-gratis-caja')).toBeHidden();
  // One unit of 10010 comes to 125.50 in the other order tests, so two units give 251.00.
  await expect(page.locator('#pf-facturado')).toHaveText('251.00');
  await expect(page.locator('#pf-apagar')).toHaveText('251.00');
  await expect(page.locator('#pf-catalogo-filas')).toContainText('Catálogo de campaña con llaves');
});

test('an order with packages and no keys goes back to the cart', async ({ page, standin }) => {
  // Two packages against zero keys is the pair that makes the page refuse the review.
  await standin.scenario({ operation: 'AppGetPedidoProforma', merge: { Paquetes: 2, Llaves: 0 } });
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.locator('#fc-siguiente-arriba').click();
  const dialog = page.locator('.dialog.modal-in');
  await expect(dialog.locator('.dialog-title')).toHaveText('Estimado Socio:');
  await expect(dialog.locator('.dialog-text')).toHaveText(
    'El monto de tu pedido debe ser de Compra Llave para activar tus Briolets.',
  );
  // Given an array, toHaveText also checks the number of matches: exactly these two words are
  // bold, in this order.
  await expect(dialog.locator('.dialog-text b')).toHaveText(['Compra Llave', 'Briolets']);
  await dialog.getByText('Continuar').click();
  await onScreen(page, 'selecciondireccion');
  // The order screen holds several steps; the consultant must land on the cart, not on the first
  // one.
  await expect(current(page, '.sd-paso[data-paso="carrito"]')).toBeVisible();
});

test('a reading that never answers ends after 30000 ms with the indicator gone', async ({
  page,
  standin,
}) => {
  // Installed before the app opens, so that the page's own timers run on the controlled clock.
  await page.clock.install();
  // The answer is held well past the limit, so only the page's own time-out can end the wait.
  await standin.scenario({ operation: 'AppGetPedidoProforma', delayMs: 120_000 });
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.locator('#fc-siguiente-arriba').click();
  await onScreen(page, 'proforma');
  await expect(page.locator('.preloader-backdrop')).toHaveCount(1);
  // The two jumps bracket the limit: 25 s is still below 30 s, and 25 + 6 = 31 s is past it. The
  // installed clock also keeps ticking by itself, and the 5 s margin absorbs that.
  await page.clock.fastForward(25_000);
  await expect(page.locator('.preloader-backdrop')).toHaveCount(1);
  await page.clock.fastForward(6_000);
  await expectNotBusy(page);
  await onScreen(page, 'proforma');
  // The time-out must not send the reading again.
  expect(await standin.calls('AppGetPedidoProforma')).toHaveLength(1);
});

test('"Facturar" refuses an order holding only the fixed charges', async ({ page, standin }) => {
  // The list has two lines, a charge of 25 and an entry priced 0, so a plain check for an empty
  // list would let this order through.
  await standin.scenario({
    operation: 'AppGetPedidoProforma',
    merge: {
      Productos: [
        {
          Codigo_Inventario: 'Z00008',
          Descripcion: 'Cargo por envío',
          PrecioSocio: 25,
          Cantidad: 1,
          TipoCosto: 1,
          Tipo: 1,
          Paquete: '0',
        },
        {
          Codigo_Inventario: '20014',
          Descripcion: 'Premio de constancia',
          PrecioSocio: 0,
          Cantidad: 1,
          TipoCosto: 14,
          Tipo: 1,
          Paquete: '0',
        },
      ],
    },
  });
  await toReview(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await page.locator('#pf-facturar').click();
  await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText(
    'Su pedido está vacío. Por favor, seleccione algún producto',
  );
});
