import type { Page } from '@playwright/test';
import { swipeLeft } from './support/gestures';
import { test, expect, onScreen, expectNotBusy, current } from './support/standin';
import {
  addedLines,
  affiliateCart,
  cartLine,
  chooseDelivery,
  dialogButton,
  dialogText,
  keysOf,
  notification,
  openOrderScreen,
  paramsOf,
  press,
  step,
  toTitularDelivery,
} from './support/order-screen';

// The order screen's cart against the stand-in: its lines, additions, search and packages.

test.describe('cart', () => {
  test('one listing with every kind of line follows the line rules', async ({ page }) => {
    await affiliateCart(page, 'Elena Sofía Pérez');
    const withButtons = ['10010', '10020', '10040', '10050'];
    const fixed = ['Z00008', '99191', '20003', '20005', '20007', '20008', 'C1100', '20014', '20015', '20016'];
    for (const code of withButtons) {
      // Code 10010 stands on two lines, its own and one inside the package. `first()` takes its
      // own line, the one with buttons.
      await expect(cartLine(page, code).first().locator('.sd-mas')).toHaveCount(1);
      await expect(cartLine(page, code).first().locator('.sd-menos')).toHaveCount(1);
      await expect(cartLine(page, code).first().locator('.swipeout-actions-right')).toHaveCount(1);
    }
    for (const code of fixed) {
      // No `first()` is needed here: a count of zero covers however many lines carry the code.
      await expect(cartLine(page, code).locator('.sd-mas, .sd-menos')).toHaveCount(0);
      await expect(cartLine(page, code).locator('.swipeout-actions-right')).toHaveCount(0);
    }
    // Out of stock outside a package: a marker, no "+" or "-", but deletable.
    const sinExistencia = cartLine(page, '10030');
    await expect(sinExistencia.locator('.sd-sin-existencia')).toHaveText('Producto sin existencia');
    await expect(sinExistencia.locator('.sd-mas, .sd-menos')).toHaveCount(0);
    await expect(sinExistencia.locator('.swipeout-actions-right')).toHaveCount(1);
    // The package: bold title, deletable; its content indented, not deletable, no buttons.
    const head = cartLine(page, 'P5000');
    await expect(head.locator('.sd-descripcion b')).toHaveText('P5000 - Kit Rostro Radiante');
    await expect(head.locator('.swipeout-actions-right')).toHaveCount(1);
    const content = step(page, 'carrito').locator('li.sd-linea-contenido');
    // These two close the sum behind the 18 lines in the subtotal label: 4 with buttons, 10 fixed,
    // the out-of-stock 10030, the package head and its 2 contents. Package contents therefore
    // count as lines of their own.
    await expect(content).toHaveCount(2);
    await expect(content.locator('.sd-mas, .sd-menos, .swipeout-actions-right')).toHaveCount(0);
    // Together with 10030 this makes the two markers expected in the whole cart. Being out of
    // stock inside a package adds the marker but does not make the line deletable.
    await expect(content.filter({ hasText: '10060' }).locator('.sd-sin-existencia')).toHaveCount(1);
    await expect(content.filter({ hasText: '10010' }).locator('.sd-sin-existencia')).toHaveCount(0);
    // Only out-of-stock lines carry the marker.
    await expect(step(page, 'carrito').locator('.sd-sin-existencia')).toHaveCount(2);

    // 18 lines; the subtotal counts lines and sums price times units.
    await expect(step(page, 'carrito').locator('#sd-subtotal-etiqueta')).toHaveText(
      'Subtotal (18 Artículos)',
    );
    await expect(step(page, 'carrito').locator('#sd-subtotal')).toHaveText('1,260.25');
    await expect(step(page, 'carrito').locator('#sd-gran-total')).toHaveText('1,260.25');
    // A line shows price times units: 2 x 125.50 = 251.00.
    await expect(cartLine(page, '10010').first().locator('.sd-monto')).toHaveText('251.00');

    // Only prepares the screenshot, which is kept for viewing and compared with nothing.
    await sinExistencia.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: 'test-results/cart-package-out-of-stock.png' });

    // A cart with an out-of-stock line can't be confirmed: the dialog names the reason and the
    // order screen stays open.
    await press(page, 'carrito', 'Confirmar');
    await expect(dialogText(page)).toHaveText('Tienes un producto sin existencia, favor eliminar');
    await dialogButton(page, 'Continuar');
    await expect(step(page, 'carrito')).toBeVisible();
    await expect(page).toHaveURL(/selecciondireccion/);
  });

  test('"+" shows the new units at once and puts the old ones back when the stock runs out', async ({
    page,
    standin,
  }) => {
    await affiliateCart(page, 'Marta Lucía Herrera');
    const line = cartLine(page, '10010');
    await line.locator('.sd-mas').click();
    await expect(line.locator('.sd-unidades')).toHaveText('4');
    // The line goes from 3 to 4 units: 4 x 125.50 = 502.00, plus 60.25 for the single unit of
    // 10040, gives 562.25.
    await expect(step(page, 'carrito').locator('#sd-subtotal')).toHaveText('562.25');
    // The first update must be finished before the refusal is scripted, or the refusal could hit
    // that update instead of the next one.
    await expectNotBusy(page);

    // The refusal is carried by the text in `Resultado`; the scenario sets no error status. The
    // page has to read the body to notice it.
    await standin.scenario({
      operation: 'AppUpdateProducto',
      body: { Resultado: 'Producto sin Existencias' },
    });
    await line.locator('.sd-mas').click();
    await expect(dialogText(page)).toHaveText('Producto sin Existencias');
    // Back at 4, the units before the refused tap, not 5 and not the 3 the cart opened with.
    await expect(line.locator('.sd-unidades')).toHaveText('4');
    await dialogButton(page, 'Continuar');
    expect(await keysOf(standin, 'AppUpdateProducto')).toEqual(
      Array(2).fill(['IDPedido', 'Tipo', 'CodigoInventario', 'Cantidad', 'Tipo_Costo']),
    );
    // `Cantidad` is the change, not the new total: both taps send 1, although the line was heading
    // for 4 and then 5.
    expect((await paramsOf(standin, 'AppUpdateProducto')).map((p) => p.Cantidad)).toEqual(['1', '1']);
  });

  test('the stand-in refuses "+" past the stock of a line', async ({ page }) => {
    await affiliateCart(page, 'Elena Sofía Pérez');
    const line = cartLine(page, '10020');
    await line.locator('.sd-mas').click();
    await expect(dialogText(page)).toHaveText('Producto sin Existencias');
    await expect(line.locator('.sd-unidades')).toHaveText('2');
  });

  test('"-" above 1 lowers the line; "-" at 1 asks and deletes it', async ({ page, standin }) => {
    await affiliateCart(page, 'Marta Lucía Herrera');
    await cartLine(page, '10010').locator('.sd-menos').click();
    await expect(cartLine(page, '10010').locator('.sd-unidades')).toHaveText('2');
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    await expectNotBusy(page);
    // 2 x 125.50 + 60.25 = 311.25.
    await expect(step(page, 'carrito').locator('#sd-subtotal')).toHaveText('311.25');
    // Lowering uses the same operation as raising, with a negative change. `AppDeleteProducto` is
    // kept for removing the line altogether.
    expect(await paramsOf(standin, 'AppUpdateProducto')).toEqual([
      expect.objectContaining({ Tipo: '1', CodigoInventario: '10010', Cantidad: '-1', Tipo_Costo: '1' }),
    ]);

    // At 1: asked first; "Cancelar" keeps the line.
    await cartLine(page, '10040').locator('.sd-menos').click();
    await expect(dialogText(page)).toHaveText('Deseas eliminar este producto del carrito?');
    // The units stay at 1 while the question is open; the line must not drop to 0 before the
    // answer.
    await expect(cartLine(page, '10040').locator('.sd-unidades')).toHaveText('1');
    await dialogButton(page, 'Cancelar');
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    await expect(cartLine(page, '10040')).toBeVisible();
    expect(await standin.calls('AppDeleteProducto')).toHaveLength(0);

    await cartLine(page, '10040').locator('.sd-menos').click();
    await dialogButton(page, 'Continuar');
    await expect(notification(page)).toHaveText('Eliminado del carro con exito.');
    await expect(cartLine(page, '10040')).toHaveCount(0);
    // Removing 10040 takes its 60.25 off the 311.25, which leaves the two units of 10010.
    await expect(step(page, 'carrito').locator('#sd-subtotal')).toHaveText('251.00');
    expect(await keysOf(standin, 'AppDeleteProducto')).toEqual([
      ['IDPedido', 'Tipo', 'CodigoInventario', 'Tipo_Costo'],
    ]);
    // This cart has no key catalogue to withdraw, so "-" must not send a catalogue update, unlike
    // in the next test.
    expect(await standin.calls('AppUpdateProductoCatalogo')).toHaveLength(0);
  });

  test('"-" withdraws key catalogues and benefits first and tells the consultant', async ({
    page,
    standin,
  }) => {
    await affiliateCart(page, 'Elena Sofía Pérez');
    await cartLine(page, '10010').first().locator('.sd-menos').click();
    await expect(dialogText(page)).toHaveText('Has modificado tu pedido, debes seleccionar tus beneficios.');
    await dialogButton(page, 'Continuar');
    // The key catalogue's answer lists the cart again: it and the benefits are gone.
    await expect(cartLine(page, 'C1100')).toHaveCount(0);
    await expect(cartLine(page, '20007')).toHaveCount(0);
    // The lowering itself still happens after the withdrawals: 2 units become 1.
    await expect(cartLine(page, '10010').first().locator('.sd-unidades')).toHaveText('1');
    await expectNotBusy(page);

    expect(await keysOf(standin, 'AppUpdateProductoCatalogo')).toEqual([
      ['IDPedido', 'CodigoInventario', 'Cod_Agencia', 'Cantidad'],
    ]);
    // A key catalogue is withdrawn by setting its quantity to 0 through its own operation, so
    // C1100 must not turn up among the deletions below.
    expect((await paramsOf(standin, 'AppUpdateProductoCatalogo'))[0]).toMatchObject({
      CodigoInventario: 'C1100',
      Cod_Agencia: '0000',
      Cantidad: '0',
    });
    // Sorted because the order of the deletions is not part of the rule. The list is complete: a
    // benefit deleted twice, or any further line deleted, fails the test.
    expect(
      (await paramsOf(standin, 'AppDeleteProducto')).map((p) => [p.CodigoInventario, p.Tipo_Costo]).sort(),
    ).toEqual([
      ['20003', '3'],
      ['20007', '7'],
      ['20008', '8'],
    ]);
  });

  test('a refused key catalogue update shows the failure text', async ({ page, standin }) => {
    await affiliateCart(page, 'Elena Sofía Pérez');
    await standin.scenario({
      operation: 'AppUpdateProductoCatalogo',
      status: 400,
      body: { Error: 'No se pudo actualizar el catálogo' },
    });
    // This tap first brings up the notice about the changed order. That dialog has to be dismissed
    // before the failure text can be read from the next one.
    await cartLine(page, '10010').first().locator('.sd-menos').click();
    await dialogButton(page, 'Continuar');
    await expect(dialogText(page)).toHaveText('No se pudo actualizar el catálogo');
  });

  test('swiping a line reveals "Eliminar"; it asks, deletes and lists the cart again', async ({
    page,
    standin,
  }) => {
    await affiliateCart(page, 'Elena Sofía Pérez');
    const line = cartLine(page, '10030');
    await swipeLeft(page, line);
    // `tap` needs a browser context with touch enabled; in a plain desktop context Playwright
    // throws here.
    await line.getByText('Eliminar').tap();
    // The wording differs by one letter from the question that "-" asks ("Deseas"). Both texts are
    // matched in full, so they can't be swapped or shared.
    await expect(dialogText(page)).toHaveText('Desea eliminar este producto del carrito?');
    await dialogButton(page, 'Cancelar');
    await expect(line).toBeVisible();

    // Swipes again after the cancel, so the test does not depend on whether the row stayed open
    // behind the question.
    await swipeLeft(page, line);
    await line.getByText('Eliminar').tap();
    await dialogButton(page, 'Continuar');
    await expect(notification(page)).toHaveText('Eliminado del carro con exito.');
    await expect(cartLine(page, '10030')).toHaveCount(0);
    await expect(step(page, 'carrito').locator('#sd-subtotal-etiqueta')).toHaveText(
      'Subtotal (17 Artículos)',
    );
    expect(await paramsOf(standin, 'AppDeleteProducto')).toEqual([
      expect.objectContaining({ Tipo: '1', CodigoInventario: '10030', Tipo_Costo: '1' }),
    ]);
    // A swipe withdraws no benefit and no key catalogue.
    expect(await standin.calls('AppUpdateProductoCatalogo')).toHaveLength(0);
    // One listing when the cart opened and one after the deletion. The cancelled attempt must not
    // add a third.
    expect(await standin.calls('AppListaPedido')).toHaveLength(2);
  });

  test('"Anterior" goes back to the delivery step of the path; the back icon opens the main menu', async ({
    page,
  }) => {
    await affiliateCart(page, 'Marta Lucía Herrera');
    await press(page, 'carrito', 'Anterior');
    await expect(step(page, '4b')).toBeVisible();
    // Leaving the cart also empties its list, so lines of the earlier visit can't be mistaken for
    // current ones.
    await expect(step(page, 'carrito').locator('li.sd-linea')).toHaveCount(0);
    await current(page, '#sd-volver').click();
    await onScreen(page, 'principal');
  });
});

test.describe('additions', () => {
  // Walks the order screen as the holder, with pickup as the delivery, until the cart shows. The
  // final idle wait matters to callers that count calls: the cart's own requests must be over
  // before they start.
  async function emptyCart(page: Page): Promise<void> {
    await openOrderScreen(page);
    await toTitularDelivery(page);
    await chooseDelivery(page, '4a', 'Recoger en Centro de Negocio');
    await expect(step(page, 'carrito')).toBeVisible();
    await expectNotBusy(page);
  }

  // Returns right after the press without waiting for an answer, so callers must wait for the
  // dialog, notification or field error they expect. `fill` replaces the old text, which allows
  // repeated calls. Units are a string so that invalid input can be typed too.
  async function addByCode(page: Page, code: string, units: string): Promise<void> {
    await step(page, 'carrito').getByPlaceholder('Ingrese código').fill(code);
    await step(page, 'carrito').getByPlaceholder('Cantidad').fill(units);
    await press(page, 'carrito', 'Agregar');
  }

  test('the add form checks its fields and sends nothing until they pass', async ({ page, standin }) => {
    await emptyCart(page);
    // The amounts 0 and 101 lie just outside the accepted range of 1 to 100. The accepted entry
    // further down uses 100 itself, so the upper limit is tested from both sides.
    for (const [code, units, codeError, unitsError] of [
      ['', '', 'Este campo es requerido', 'Ingrese la cantidad deseada'],
      ['10010', '0', '', '1 es el mínimo'],
      ['10010', '101', '', '100 es el máximo'],
    ]) {
      await addByCode(page, code!, units!);
      await expect(step(page, 'carrito').locator('[data-error="codigo"]')).toHaveText(codeError!);
      await expect(step(page, 'carrito').locator('[data-error="cantidad"]')).toHaveText(unitsError!);
    }
    expect(await standin.calls('AppBuscarProducto')).toHaveLength(0);
    // The form needs a complete code: 1001 finds nothing here, while the search step lists 10010
    // and 10011 for the same text.
    await addByCode(page, '1001', '100');
    await expect(notification(page)).toHaveText('No se ha encontrado el producto ingresado');
    expect(await paramsOf(standin, 'AppBuscarProducto')).toEqual([
      { IDPedido: expect.stringMatching(/^7\d+$/), CodigoInventario: '1001', cantidad: '100' },
    ]);
  });

  test('adding by code asks with the product and adds the typed units', async ({ page, standin }) => {
    await emptyCart(page);
    // Typed in lower case on purpose: the product must still be found.
    await addByCode(page, 'z00008', '1');
    await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Confirmar producto');
    await expect(dialogText(page)).toContainText('Descripcion: Cargo por envío');
    await dialogButton(page, 'Cancelar');
    // Looking a product up changes nothing in the order; only "Continuar" sends the addition.
    expect(await standin.calls('AppAddProducto')).toHaveLength(0);

    await addByCode(page, '10010', '2');
    await expect(dialogText(page)).toContainText('Precio: 125.5');
    await dialogButton(page, 'Continuar');
    await expect(notification(page)).toHaveText('Producto agregado al carrito');
    await expect(cartLine(page, '10010').locator('.sd-unidades')).toHaveText('2');
    await expect(step(page, 'carrito').getByPlaceholder('Ingrese código')).toHaveValue('');
    expect(await keysOf(standin, 'AppAddProducto')).toEqual([
      ['IDPedido', 'Tipo', 'CodigoInventario', 'Cantidad', 'Tipo_Costo'],
    ]);
    // Two units travel in one call, not as two calls of one unit.
    expect((await paramsOf(standin, 'AppAddProducto'))[0]).toMatchObject({
      Tipo: '1',
      CodigoInventario: '10010',
      Cantidad: '2',
      Tipo_Costo: '1',
    });
  });

  test('the search lists the products found and adds one unit without asking', async ({ page, standin }) => {
    await emptyCart(page);
    await press(page, 'carrito', 'Buscar producto');
    await expect(step(page, 'busqueda').getByText('Búsqueda de producto')).toBeVisible();
    const field = step(page, 'busqueda').getByPlaceholder('Código del producto');
    await field.fill('1001');
    await field.press('Enter');
    const rows = step(page, 'busqueda').locator('#sd-resultados tbody tr');
    // The array fixes the number and order of the rows. Patterns are used because the spacing
    // between description and price may vary.
    await expect(rows).toHaveText([
      /10010 - Crema hidratante de rosa 50 ml\s*125.50/,
      /10011 - Crema hidratante de rosa 100 ml\s*210.00/,
    ]);
    await expect(field).toHaveValue('');
    // The second row is 10011, which the cart and the sent parameters must confirm afterwards.
    await rows.nth(1).locator('.sd-al-carrito').click();
    await expect(notification(page)).toHaveText('Producto agregado al carrito');
    await press(page, 'busqueda', 'Ir al carrito');
    await expect(cartLine(page, '10011').locator('.sd-unidades')).toHaveText('1');
    // The search sends no `cantidad`, unlike the add form, although both use the same operation.
    expect(await paramsOf(standin, 'AppBuscarProducto')).toEqual([
      { IDPedido: expect.any(String), CodigoInventario: '1001' },
    ]);
    expect((await paramsOf(standin, 'AppAddProducto'))[0]).toMatchObject({
      CodigoInventario: '10011',
      Cantidad: '1',
    });
  });

  test('a package of several entries is made up in the package step', async ({ page, standin }) => {
    await emptyCart(page);
    await addByCode(page, 'P5000', '1');
    await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Ver paquete');
    await dialogButton(page, 'Continuar');
    const pkg = step(page, 'paquete');
    await expect(pkg.locator('#sd-paquete-titulo')).toHaveText('P5000-Kit Rostro Radiante');
    await expect(pkg.locator('#sd-paquete-instruccion')).toHaveText(
      'Selecciona 3 productos para agregarlos a tu carro de compras',
    );
    const entries = pkg.locator('tbody tr');
    await expect(entries.nth(2)).toContainText('Producto sin existencia');
    await entries.nth(0).locator('.sd-mas').click();
    // The third entry is out of stock and can still be chosen; the marker only informs here.
    await entries.nth(2).locator('.sd-mas').click();
    // Only 2 of the 3 units are chosen at this point, so "Confirmar" must refuse and stay on the
    // step.
    await press(page, 'paquete', 'Confirmar');
    await expect(notification(page)).toHaveText('Debes seleccionar exactamente 3 productos');
    await entries.nth(0).locator('.sd-mas').click();
    await entries.nth(1).locator('.sd-mas').click();
    // The earlier notification may still be on the page, and `last()` picks the newest. Without
    // it, two matches would break the strict locator.
    await expect(notification(page).last()).toHaveText('No puedes agregar más de 3 productos');
    await entries.nth(1).locator('.sd-menos').click();
    // 2 + 0 + 1 = 3, the exact number required. The count goes by units, so one entry may fill
    // several places.
    await expect(entries.locator('.sd-cuenta')).toHaveText(['2', '0', '1']);
    // Choosing entries is local to the page; nothing is sent until "Confirmar" accepts the count.
    expect(await standin.calls('AppAddProducto')).toHaveLength(0);

    await press(page, 'paquete', 'Confirmar');
    await expect(step(page, 'carrito')).toBeVisible();
    await expect(cartLine(page, 'P5000').locator('b')).toHaveText('P5000 - Kit Rostro Radiante');
    await expect(step(page, 'carrito').locator('li.sd-linea-contenido')).toHaveCount(2);
    // Each chosen entry is sent with its own units and the package code as the last value, and the
    // package itself is one more line. The entry left at 0 is not sent.
    expect(await addedLines(standin)).toEqual([
      ['1', '10010', '2', 'P5000'],
      ['1', '10060', '1', 'P5000'],
      ['2', 'P5000', '1', 'P5000'],
    ]);
  });

  test('a package of one entry adds the entry, then the package', async ({ page, standin }) => {
    await emptyCart(page);
    await addByCode(page, 'P6000', '2');
    // With a single entry there is nothing to choose, so the confirmation leads straight to the
    // cart without the package step.
    await dialogButton(page, 'Continuar');
    await expect(cartLine(page, 'P6000')).toBeVisible();
    await expect(cartLine(page, '10070').locator('.sd-unidades')).toHaveText('2');
    // The typed 2 applies to the entry and to the package alike.
    expect(await addedLines(standin)).toEqual([
      ['1', '10070', '2', 'P6000'],
      ['2', 'P6000', '2', 'P6000'],
    ]);
  });

  test('a package entry that fails stops the package and says why', async ({ page, standin }) => {
    await emptyCart(page);
    await addByCode(page, 'P5000', '1');
    await dialogButton(page, 'Continuar');
    const entries = step(page, 'paquete').locator('tbody tr');
    // One unit of 10010 and two of 10040 make the required 3, so "Confirmar" starts sending.
    await entries.nth(0).locator('.sd-mas').click();
    await entries.nth(1).locator('.sd-mas').click();
    await entries.nth(1).locator('.sd-mas').click();
    // Scenarios are used up in order. The first changes nothing and lets one addition through, so
    // that the failure falls on the second entry, halfway through the package.
    await standin.scenario(
      { operation: 'AppAddProducto', times: 1 },
      { operation: 'AppAddProducto', status: 500, body: { Error: 'Producto bloqueado' }, times: 1 },
    );
    await press(page, 'paquete', 'Confirmar');
    await expect(dialogText(page)).toHaveText('Producto bloqueado');
    await dialogButton(page, 'Continuar');
    await expect(step(page, 'carrito')).toBeVisible();
    // 10010 was accepted and 10040 failed. P5000 is absent because the package line goes last and
    // is not sent once an entry has failed.
    expect((await paramsOf(standin, 'AppAddProducto')).map((p) => p.CodigoInventario)).toEqual([
      '10010',
      '10040',
    ]);
    await expect(cartLine(page, 'P5000')).toHaveCount(0);
  });

  test('a cart that cannot be listed after an addition says so and lists it again', async ({
    page,
    standin,
  }) => {
    await emptyCart(page);
    // The listings made on the way to the cart are counted first, so the final check measures only
    // what this test causes.
    const listed = (await standin.calls('AppListaPedido')).length;
    await standin.scenario({ operation: 'AppListaPedido', status: 500, body: {}, times: 1 });
    await addByCode(page, '10010', '2');
    await dialogButton(page, 'Continuar');
    // The addition itself succeeded and is reported as such; only the listing after it failed. The
    // two outcomes must stay separate, or the user might add the product again.
    await expect(notification(page)).toHaveText('Producto agregado al carrito');
    await expect(dialogText(page)).toHaveText('No se pudo leer tu carrito. ¿Deseas listarlo de nuevo?');
    // Not an empty cart: the cart says it could not be read, and shows no total.
    const cart = step(page, 'carrito');
    await expect(cart.locator('.sd-sin-lectura')).toContainText('No se pudo leer tu carrito.');
    await expect(cart.locator('li.sd-linea')).toHaveCount(0);
    // The label loses its line count as well: "0 Artículos" would pass an unread cart off as an
    // empty one.
    await expect(cart.locator('#sd-subtotal-etiqueta')).toHaveText('Subtotal');
    await expect(cart.locator('#sd-gran-total')).toHaveText('');
    await dialogButton(page, 'Cancelar');
    // "Confirmar" does not go on with a cart it could not read.
    await press(page, 'carrito', 'Confirmar');
    await expect(dialogText(page)).toHaveText('No se pudo leer tu carrito. ¿Deseas listarlo de nuevo?');
    await dialogButton(page, 'Cancelar');
    await expect(page).toHaveURL(/selecciondireccion/);

    await press(page, 'carrito', 'Listar de nuevo');
    await expect(cartLine(page, '10010').locator('.sd-unidades')).toHaveText('2');
    await expect(cart.locator('#sd-gran-total')).toHaveText('251.00');
    await expect(cart.locator('.sd-sin-lectura')).toHaveCount(0);
    // Listing again must not repeat the addition, which would double the units to 4.
    expect(await standin.calls('AppAddProducto')).toHaveLength(1);
    // The two extra listings are the one that failed and the one from "Listar de nuevo". Both
    // cancelled dialogs and the "Confirmar" between them must therefore send none.
    expect(await standin.calls('AppListaPedido')).toHaveLength(listed + 2);
  });
});
