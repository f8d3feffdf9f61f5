/*
 * Drives the order screen in a browser page and checks both sides of every path: what the steps
 * display, and which calls the `standin` fixture recorded with which parameters. A test opens the
 * screen for a consultant, moves from step to step with the helpers, and reads the recorded calls
 * once the cart or a message has appeared. Step names ending in "a" belong to an order for the
 * titular, those ending in "b" to the path taken after "Afiliado" is picked on step 1. An answer
 * set through `standin.scenario` must be in place before the click that triggers its call.
 */
import { test, expect, expectNotBusy } from './support/standin';
import { CONSULTANTS, MARKED_NAME, storeContents, withMarkedName } from './support/session';
import {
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

// The order screen against the stand-in: the recipient and delivery steps, and the order's start.

test.describe('recipient and delivery', () => {
  // Each entry holds a consultant, the delivery rows in display order and the branch title, and
  // yields its own test, so a failure names the company. `as const` keeps every entry a tuple;
  // without it the three destructured variables would share one union type.
  for (const [who, rows, title] of [
    [CONSULTANTS.titular, ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    [CONSULTANTS.salvador, ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    [CONSULTANTS.honduras, ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    [CONSULTANTS.dominicana, ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    [
      CONSULTANTS.nicaragua,
      ['Envió a Sucursal CargoTrans', 'Recoger en Centro de Negocio', 'Envío a Domicilio Normal'],
      'Sucursales CargoTrans',
    ],
    [
      CONSULTANTS.costaRica,
      ['Envío a Domicilio Normal', 'Entregar en Sucursal de Correos'],
      'Sucursales de Correo más cercanas a ti',
    ],
  ] as const) {
    test(`company ${who.company} offers its delivery rows and branch title`, async ({ page }) => {
      await openOrderScreen(page, who);
      await toTitularDelivery(page);
      // Only visible rows are compared. `toHaveText` with an array checks count and order too, so
      // an extra or swapped row fails.
      const shown = step(page, '4a').locator('li:visible .item-title');
      await expect(shown).toHaveText([...rows]);
      // Home delivery is ticked beforehand. The tests below rely on it when they press "Siguiente"
      // on the delivery step without choosing a row.
      await expect(
        step(page, '4a').locator('li', { hasText: 'Envío a Domicilio Normal' }).locator('input'),
      ).toBeChecked();
      // The title is read from step 6a although no branch row has been chosen yet; `toHaveText`
      // does not need the element to be visible.
      await expect(step(page, '6a').locator('.sd-titulo-sucursal')).toHaveText(title);
    });
  }

  test('home delivery without an alternate address tells so and starts the order without one', async ({
    page,
    standin,
  }) => {
    await openOrderScreen(page, CONSULTANTS.honduras);
    await toTitularDelivery(page);
    await press(page, '4a', 'Siguiente');
    await expect(notification(page)).toHaveText('No tienes direcciones alternas registradas');
    await expect(step(page, 'carrito')).toBeVisible();
    await expect(step(page, 'carrito').locator('#sd-subtotal-etiqueta')).toHaveText('Subtotal (0 Artículos)');
    // The expected array has one entry per call, so this also proves that the address was looked
    // up exactly once.
    expect(await paramsOf(standin, 'AppGetDireccion')).toEqual([
      { CodigoCliente: '300400', TipoCliente: '1' },
    ]);
    // Parameter names are compared in order as well. An order for the titular sends two; the
    // affiliate path adds `CodTrib` as a third.
    expect(await keysOf(standin, 'AppGetDireccion')).toEqual([['CodigoCliente', 'TipoCliente']]);
    // The order is still started after the missing-address notice, with the consultant's own code.
    expect(await paramsOf(standin, 'AppGetPedido')).toEqual([
      { CodigoCliente: '300400', Cod_Trib: '0801-1985-01234', TipoSocio: '1' },
    ]);
  });

  test('home delivery with an alternate address: the cart lists the order with agency "0000"', async ({
    page,
    standin,
  }) => {
    await openOrderScreen(page);
    await toTitularDelivery(page);
    await press(page, '4a', 'Siguiente');
    const addresses = step(page, '5a').locator('tbody tr');
    await expect(addresses).toHaveCount(2);
    await expect(addresses.first()).toContainText('Diagonal 6 10-01 Zona 10, Oficina 305');
    await addresses.nth(1).locator('label.radio').click();
    await press(page, '5a', 'Siguiente');
    await expect(step(page, 'carrito')).toBeVisible();
    // The recorded calls are read once, without retrying, so the screen has to be idle first. A
    // visible cart step alone does not show that its list call has gone out.
    await expectNotBusy(page);

    expect(await keysOf(standin, 'AppGetPedido')).toEqual([['CodigoCliente', 'Cod_Trib', 'TipoSocio']]);
    const [pedido] = await standin.calls('AppGetPedido');
    // Turning the pairs into an object would merge a repeated parameter name; the check of the
    // names just above has already ruled that out.
    expect(Object.fromEntries(pedido!.params)).toEqual({
      CodigoCliente: '100200',
      Cod_Trib: '2456789-1',
      TipoSocio: '1',
    });
    expect(await keysOf(standin, 'AppListaPedido')).toEqual([
      [
        'IDPedido',
        'TipoEnvio',
        'Cod_Agencia',
        'Cod_depto',
        'ProductoGratis',
        'EquipoSocioNuevo',
        'Cod_cliente',
      ],
    ]);
    const [lista] = await paramsOf(standin, 'AppListaPedido');
    // `toMatchObject` ignores the order number, which is checked separately because it is not a
    // fixed value.
    expect(lista).toMatchObject({
      TipoEnvio: '1',
      Cod_Agencia: '0000',
      Cod_depto: '01',
      ProductoGratis: '0',
      EquipoSocioNuevo: '0',
      Cod_cliente: '100200',
    });
    // A 7 followed by exactly five digits, so 712345 passes and 7123456 does not.
    expect(lista!.IDPedido).toMatch(/^7\d{5}$/);
  });

  test('a branch after "Ver más" and "Ver menos": no row stays ticked, the cart sends its agency', async ({
    page,
    standin,
  }) => {
    await openOrderScreen(page, CONSULTANTS.nicaragua);
    await toTitularDelivery(page);
    await chooseDelivery(page, '4a', 'Envió a Sucursal CargoTrans');
    const branches = step(page, '6a').locator('tbody tr');
    await expect(branches).toHaveCount(3);
    await expect(step(page, '6a').getByRole('button', { name: 'Ver menos' })).toBeHidden();
    // This tick exists to be lost: the longer list loaded next must come up with no row checked.
    await branches.nth(0).locator('label.radio').click();

    await press(page, '6a', 'Ver más');
    await expect(branches).toHaveCount(8);
    await expect(step(page, '6a').getByRole('button', { name: 'Ver más' })).toBeHidden();
    await expect(step(page, '6a').locator('tbody input:checked')).toHaveCount(0);
    // Going on is refused here, which shows that the earlier choice is really dropped and not just
    // no longer displayed.
    await press(page, '6a', 'Siguiente');
    await expect(notification(page)).toHaveText('Por favor seleccione sucursal de correo para continuar');

    // Index 5 is the sixth row, present in the long list of eight but not in the short list of
    // three, so "Ver menos" removes the ticked row itself.
    await branches.nth(5).locator('label.radio').click();
    await press(page, '6a', 'Ver menos');
    await expect(branches).toHaveCount(3);
    await expect(step(page, '6a').locator('tbody input:checked')).toHaveCount(0);
    // The row is found by its text and not its position, because 4102 is the agency the cart is
    // expected to send at the end.
    await branches.filter({ hasText: '4102' }).locator('label.radio').click();
    await press(page, '6a', 'Siguiente');
    await expect(step(page, 'carrito')).toBeVisible();
    await expectNotBusy(page);

    // Every change of list is a new call: 'true' fetched the first three branches, 'false' the
    // eight after "Ver más", and 'true' the three again after "Ver menos".
    expect((await paramsOf(standin, 'AppGetSucursal')).map((p) => p.Filtro)).toEqual([
      'true',
      'false',
      'true',
    ]);
    expect(await keysOf(standin, 'AppGetSucursal')).toEqual(Array(3).fill(['CodigoCliente', 'Filtro']));
    const [lista] = await paramsOf(standin, 'AppListaPedido');
    // A branch delivery keeps `TipoEnvio` '1', the same as home delivery; the agency code is what
    // differs, 4102 here against 0000 there.
    expect(lista).toMatchObject({ TipoEnvio: '1', Cod_Agencia: '4102', Cod_cliente: '400500' });
  });

  test('post-office branches: the header stays in view while the table scrolls', async ({
    page,
    standin,
  }) => {
    await openOrderScreen(page, CONSULTANTS.costaRica);
    await toTitularDelivery(page);
    await chooseDelivery(page, '4a', 'Entregar en Sucursal de Correos');
    await expect(step(page, '6a').locator('.sd-titulo-sucursal')).toHaveText(
      'Sucursales de Correo más cercanas a ti',
    );
    // The long list comes first because a box can only scroll as far as its content overflows;
    // with too few rows the 120 pixels used below would be cut short.
    await press(page, '6a', 'Ver más');
    await expect(step(page, '6a').locator('tbody tr')).toHaveCount(9);
    const box = step(page, '6a').locator('.sd-caja-sucursales');
    const header = box.locator('thead th');
    await box.evaluate((el) => el.scrollTo(0, 120));
    // A computed transform is reported as a matrix whose last two numbers are the x and y shift.
    // Scrolling down 120 pixels must therefore move the header down by the same 120 to keep it in
    // view.
    await expect(header.first()).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 120)');
    // The other tables of the screen stay where they are.
    await expect(step(page, '6b').locator('thead th').first()).not.toHaveCSS('transform', /120/);
    // Back at the top the shift must return to 0. The expected value is the identity matrix, not
    // `none`, so the transform stays set.
    await box.evaluate((el) => el.scrollTo(0, 0));
    await expect(header.first()).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await step(page, '6a').locator('tbody tr', { hasText: '5401' }).locator('label.radio').click();
    await press(page, '6a', 'Siguiente');
    await expect(step(page, 'carrito')).toBeVisible();
    await expectNotBusy(page);
    expect((await paramsOf(standin, 'AppListaPedido'))[0]).toMatchObject({
      TipoEnvio: '1',
      Cod_Agencia: '5401',
    });
  });

  test('an affiliate without branches is told so and offers neither "Ver más" nor "Ver menos"', async ({
    page,
    standin,
  }) => {
    await openOrderScreen(page, CONSULTANTS.nicaragua);
    await step(page, '1').locator('label', { hasText: 'Afiliado' }).click();
    await press(page, '1', 'Siguiente');
    await press(page, '2b', 'Siguiente');
    await step(page, '3b').locator('tr', { hasText: 'Fabiola Ortega' }).locator('label.radio').click();
    await press(page, '3b', 'Siguiente');
    await expect(step(page, '4b').locator('li:visible .item-title')).toHaveText([
      'Envió a Sucursal CargoTrans',
      'Recoger en Centro de Negocio',
      'Envío a Domicilio Normal',
    ]);
    // Set only now, right before the branch row is chosen, so the empty list answers the lookup
    // that the next line triggers.
    await standin.scenario({ operation: 'AppGetSucursal', body: [] });
    await chooseDelivery(page, '4b', 'Envió a Sucursal CargoTrans');
    await expect(notification(page)).toHaveText('No existen sucursales');
    // Both buttons are first shown to exist. Without this, the count of zero visible buttons below
    // would also pass if the locator matched nothing at all.
    await expect(step(page, '6b').locator('.sd-ver button')).toHaveText(['Ver más', 'Ver menos']);
    await expect(step(page, '6b').locator('.sd-ver button:visible')).toHaveCount(0);
    // Even on the affiliate path, branches are looked up with the consultant's own code.
    expect(await paramsOf(standin, 'AppGetSucursal')).toEqual([{ CodigoCliente: '400500', Filtro: 'true' }]);
  });

  test('affiliate path: list, tick, delivery, and "Anterior" re-ticks the chosen affiliate', async ({
    page,
    standin,
  }) => {
    await standin.scenario({ operation: 'AppGetAfiliados', body: withMarkedName() });
    await openOrderScreen(page);
    await step(page, '1').locator('label', { hasText: 'Afiliado' }).click();
    await press(page, '1', 'Siguiente');
    await press(page, '2b', 'Siguiente');
    const rows = step(page, '3b').locator('tbody tr');
    await expect(rows).toHaveCount(4);
    // A server text with markup shows as text.
    await expect(rows.nth(2)).toContainText(MARKED_NAME);
    await expect(rows.nth(0)).toContainText('1,500.50');
    // No row is ticked yet, so the step must hold and ask for a choice before the real selection
    // is made.
    await press(page, '3b', 'Siguiente');
    await expect(notification(page)).toHaveText('Por favor seleccione afiliado para continuar');

    await rows.filter({ hasText: 'Marta Lucía Herrera' }).locator('label.radio').click();
    await press(page, '3b', 'Siguiente');
    await expect(step(page, '4b')).toBeVisible();
    await press(page, '4b', 'Anterior');
    await expect(step(page, '3b')).toBeVisible();
    // `rows` is evaluated anew at each use, so it finds the rows as they stand after the return.
    // The count below adds that no second row is ticked.
    await expect(rows.filter({ hasText: 'Marta Lucía Herrera' }).locator('input')).toBeChecked();
    await expect(step(page, '3b').locator('tbody input:checked')).toHaveCount(1);

    await press(page, '3b', 'Siguiente');
    await press(page, '4b', 'Siguiente');
    await expect(step(page, '5b').locator('tbody tr')).toHaveCount(1);
    await press(page, '5b', 'Siguiente');
    // Waiting for a product line, not just the cart step, means the order's contents have arrived
    // before the calls are examined.
    await expect(cartLine(page, '10010')).toBeVisible();

    // The list is fetched twice along this path, so the restored tick cannot be taken for granted
    // from the rows first drawn.
    expect(await paramsOf(standin, 'AppGetAfiliados')).toEqual([
      { CodigoCliente: '100200' },
      { CodigoCliente: '100200' },
    ]);
    expect(await keysOf(standin, 'AppGetDireccion')).toEqual([['CodigoCliente', 'TipoCliente', 'CodTrib']]);
    // The client code remains the consultant's. The chosen affiliate is identified by `CodTrib`
    // together with type '2', and the order call below follows the same pattern.
    expect(await paramsOf(standin, 'AppGetDireccion')).toEqual([
      { CodigoCliente: '100200', TipoCliente: '2', CodTrib: '1122334-5' },
    ]);
    expect(await paramsOf(standin, 'AppGetPedido')).toEqual([
      { CodigoCliente: '100200', Cod_Trib: '1122334-5', TipoSocio: '2' },
    ]);
  });

  test('a refused code shows the server message in bold and stays', async ({ page, standin }) => {
    await openOrderScreen(page);
    await press(page, '1', 'Siguiente');
    await step(page, '2a').locator('#sd-codigo-titular').fill('999999');
    await press(page, '2a', 'Siguiente');
    // The dialog joins the server's message with "Ingrese uno valido". The next test shows the
    // split: its `Cod_Mensaje` is "Código en revisión" and the dialog reads "Código en revisión
    // Ingrese uno valido".
    const refusal = 'No existe el código de socio ingresado Ingrese uno valido';
    await expect(dialogText(page).locator('b')).toHaveText(refusal);
    await dialogButton(page, 'Continuar');
    // The first dialog must be gone before the second press. Otherwise it could cover the button,
    // or its text could satisfy the next check without a new lookup.
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    // "Siguiente" looks the unchanged code up again.
    await press(page, '2a', 'Siguiente');
    await expect(dialogText(page).locator('b')).toHaveText(refusal);
    await dialogButton(page, 'Continuar');
    await expect(step(page, '2a')).toBeVisible();
    await expect(step(page, '2a').locator('#sd-nombre-titular')).toHaveValue('');
    // `toContain` leaves the number of lookups open and only requires that the typed code was
    // among them.
    expect((await paramsOf(standin, 'AppGetSocio')).map((p) => p.CodigoCliente)).toContain('999999');
  });

  test('a lookup answering a code other than "00" is refused: nothing written, no order started', async ({
    page,
    standin,
  }) => {
    await openOrderScreen(page);
    // The refused answer carries a name and a `Cod_Trib` of '9' so that a wrong write would be
    // noticeable: the store must still hold 2456789-1 afterwards. It is set once the screen is
    // open, so it applies only to lookups from here on.
    await standin.scenario({
      operation: 'AppGetSocio',
      body: { Cod_Respuesta: '03', Cod_Mensaje: 'Código en revisión', Nombre: 'Otra Socia', Cod_Trib: '9' },
    });
    await press(page, '1', 'Siguiente');
    await step(page, '2a').locator('#sd-codigo-titular').fill('200300');
    await press(page, '2a', 'Siguiente');
    await expect(dialogText(page).locator('b')).toHaveText('Código en revisión Ingrese uno valido');
    await dialogButton(page, 'Continuar');
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    await expect(step(page, '2a')).toBeVisible();
    await expect(step(page, '4a')).toBeHidden();
    const looked = (await paramsOf(standin, 'AppGetSocio')).map((p) => p.CodigoCliente);
    expect(looked.length).toBeGreaterThan(0);
    // The set folds repeated lookups into one value, so any number of calls passes as long as each
    // asked for 200300.
    expect(new Set(looked)).toEqual(new Set(['200300']));
    // The current customer is still the consultant herself.
    expect(await storeContents(page)).toMatchObject({ Cod_cliente: '100200', Cod_trib: '2456789-1' });
    expect(await standin.calls('AppGetPedido')).toHaveLength(0);
  });

  test('an affiliated consultant opens on the delivery step without "Anterior"', async ({
    page,
    standin,
  }) => {
    // No recipient step is walked here: the screen is expected to open directly on 4a, with
    // nothing to go back to.
    await openOrderScreen(page, CONSULTANTS.affiliated);
    await expect(step(page, '4a')).toBeVisible();
    await expect(step(page, '1')).toBeHidden();
    await expect(step(page, '4a').getByRole('button', { name: 'Anterior' })).toBeHidden();
    // Picking up at the centre needs neither an address nor a branch, so the cart follows
    // directly.
    await chooseDelivery(page, '4a', 'Recoger en Centro de Negocio');
    await expect(step(page, 'carrito')).toBeVisible();
    await expectNotBusy(page);
    expect(await paramsOf(standin, 'AppGetPedido')).toEqual([
      { CodigoCliente: '100210', Cod_Trib: '3344556-7', TipoSocio: '1' },
    ]);
    // Pickup is sent as `TipoEnvio` '2', where home and branch deliveries send '1'. The agency is
    // 0000, as for home delivery.
    expect((await paramsOf(standin, 'AppListaPedido'))[0]).toMatchObject({
      TipoEnvio: '2',
      Cod_Agencia: '0000',
    });
  });
});
