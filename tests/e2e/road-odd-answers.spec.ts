/*
 * Runs each driver in SCREENS against each answer in BODIES, which makes 7 × 4 = 28 tests. A
 * driver walks to its screen, has the operations used there answer oddly, and checks what the
 * consultant sees and which calls were or were not made. The moment the odd answers are installed
 * matters: too early and the road breaks before the screen under test, too late and the screen has
 * already read good data. The loop at the end collects uncaught page errors around the whole
 * drive.
 */
import type { Page } from '@playwright/test';
import { step } from './support/order-screen';
import {
  test,
  expect,
  onScreen,
  expectNotBusy,
  type Scenario,
  type StandinControl,
  current,
} from './support/standin';
import { CONSULTANTS, signIn } from './support/session';
import { toCheckout, toReview } from './support/road';

// The order road when an operation answers HTTP 200 with an empty body, `null`, a bare text or
// an empty list: no uncaught error on the page, and each screen goes on as it does without data.

const BODIES: { name: string; answer: Pick<Scenario, 'body' | 'rawBody'> }[] = [
  { name: 'an empty body', answer: { rawBody: '' } },
  { name: 'null', answer: { rawBody: 'null' } },
  { name: 'a bare text', answer: { body: 'texto' } },
  { name: 'an empty list', answer: { body: [] } },
];

/**
 * Gives one scenario per operation, all with the same answer: two operation names and a rawBody of
 * 'null' yield two scenarios that each answer 'null'. Callers spread the result into
 * standin.scenario.
 */
const odd = (answer: Pick<Scenario, 'body' | 'rawBody'>, ...operations: string[]): Scenario[] =>
  operations.map((operation) => ({ operation, ...answer }));

/**
 * The button is looked up inside one step because several steps have their own "Siguiente".
 */
const press = (page: Page, name: string, button: string) =>
  step(page, name).getByRole('button', { name: button, exact: true }).click();
const dialogText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');
const notification = (page: Page) => page.locator('.notification.modal-in .notification-text');

/**
 * Stops at step 2a, after the kind of customer is accepted. The wait for the busy indicator comes
 * before the press, so the step is not left while the screen still loads.
 */
async function toOrderScreen(page: Page): Promise<void> {
  await signIn(page, CONSULTANTS.titular);
  await current(page).getByText('Haz tus compras').click();
  await onScreen(page, 'selecciondireccion');
  await expectNotBusy(page);
  await press(page, '1', 'Siguiente');
}

/**
 * Fills and presses, and waits for nothing: a code that is found brings up a dialog the caller
 * must confirm, one that is not found a notification.
 */
async function addByCode(page: Page, code: string): Promise<void> {
  await step(page, 'carrito').getByPlaceholder('Ingrese código').fill(code);
  await step(page, 'carrito').getByPlaceholder('Cantidad').fill('1');
  await press(page, 'carrito', 'Agregar');
}

/**
 * The name is passed along for a driver whose expected outcome depends on the kind of body, as in
 * the cart listing.
 */
type Screen = (
  page: Page,
  standin: StandinControl,
  answer: Pick<Scenario, 'body' | 'rawBody'>,
  name: string,
) => Promise<void>;

/**
 * The keys become the first half of the test titles.
 */
const SCREENS: Record<string, Screen> = {
  'the code lookup': async (page, standin, answer) => {
    await toOrderScreen(page);
    await standin.scenario(...odd(answer, 'AppGetSocio'));
    await press(page, '2a', 'Siguiente');
    // Waiting for the call first matters: the busy check alone could pass before the request had
    // even started.
    await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBeGreaterThan(0);
    await expectNotBusy(page);
    // No data: the step stays, nothing is said, the customer is unchanged.
    await expect(step(page, '2a')).toBeVisible();
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    // The order must not be started for a customer whose lookup gave nothing.
    expect(await standin.calls('AppGetPedido')).toHaveLength(0);
  },
  'the alternate addresses and the order start': async (page, standin, answer) => {
    await toOrderScreen(page);
    await press(page, '2a', 'Siguiente');
    // Both go in before step 4a is left: step 5a lists the addresses, and leaving it starts the
    // order.
    await standin.scenario(...odd(answer, 'AppGetDireccion', 'AppGetPedido'));
    await step(page, '4a').locator('li', { hasText: 'Envío a Domicilio Normal' }).locator('label').click();
    await press(page, '4a', 'Siguiente');
    await expect(step(page, '5a')).toBeVisible();
    await expectNotBusy(page);
    await expect(step(page, '5a').locator('.sd-direcciones tbody tr')).toHaveCount(0);
    // An empty address table does not hold her back; the step still leads to the cart.
    await press(page, '5a', 'Siguiente');
    await expect(step(page, 'carrito')).toBeVisible();
    await expect.poll(async () => (await standin.calls('AppGetPedido')).length).toBe(1);
    await expectNotBusy(page);
    // No order id: nothing is listed for an order that did not start.
    expect(await standin.calls('AppListaPedido')).toHaveLength(0);
  },
  'the additions and the cart listing': async (page, standin, answer, name) => {
    await toOrderScreen(page);
    await press(page, '2a', 'Siguiente');
    // Pickup goes straight from step 4a to the cart, without the address step.
    await step(page, '4a')
      .locator('li', { hasText: 'Recoger en Centro de Negocio' })
      .locator('label')
      .click();
    await press(page, '4a', 'Siguiente');
    await expect(step(page, 'carrito')).toBeVisible();
    await expectNotBusy(page);
    // Installed only once the cart is open, so the order has started with a proper answer; without
    // an order id the listing would not be requested at all.
    await standin.scenario(...odd(answer, 'AppAddProducto', 'AppListaPedido'));
    await addByCode(page, '10010');
    await page.locator('.dialog.modal-in').getByText('Continuar').click();
    // The cart was listed once when it opened, so the listing that follows the addition is the
    // second.
    await expect.poll(async () => (await standin.calls('AppListaPedido')).length).toBe(2);
    await expectNotBusy(page);
    const cart = step(page, 'carrito');
    if (name !== 'an empty list') {
      // Not a list of lines (no body, null, a text): the cart could not be read, which is not an
      // empty cart; an empty one would have the consultant add her line a second time.
      await expect(dialogText(page)).toHaveText('No se pudo leer tu carrito. ¿Deseas listarlo de nuevo?');
      // Declining the retry must leave a lasting mark in the cart that it was not read.
      await page.locator('.dialog.modal-in').getByText('Cancelar').click();
      await expect(cart.locator('.sd-sin-lectura')).toBeVisible();
    } else {
      // An empty list is a readable answer, so the cart counts 0 articles and offers no retry.
      await expect(cart.locator('#sd-subtotal-etiqueta')).toHaveText('Subtotal (0 Artículos)');
      await expect(cart.locator('.sd-sin-lectura')).toHaveCount(0);
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    }
    // No message may claim that the product was added. This is checked before the next lookup,
    // which raises a notification of its own.
    await expect(notification(page)).toHaveCount(0);

    await standin.scenario(...odd(answer, 'AppBuscarProducto'));
    await addByCode(page, '10010');
    await expect(notification(page)).toHaveText('No se ha encontrado el producto ingresado');
  },
  'the checkout': async (page, standin, answer) => {
    // Set before the walk because the checkout makes these readings as it opens.
    await standin.scenario(
      ...odd(
        answer,
        'AppGetLlaves',
        'AppGetMaterialImpreso',
        'AppGetTotalPedido',
        'AppGetCupones',
        'AppGetCuponesZelcash',
        'AppNPRegalo',
      ),
    );
    await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 3 }]);
    await expect(page.locator('#fc-material')).toBeHidden();
    // Unknown keys and totals stay blank; a 0 would read as a real amount.
    await expect(page.locator('.fc-llaves').first()).toHaveText('');
    await expect(page.locator('.fc-total').first()).toHaveText('');
    // The keys are unknown and the lists empty: "Siguiente" goes on to the review.
    await page.locator('#fc-siguiente-arriba').click();
    await onScreen(page, 'proforma');
  },
  'the review': async (page, standin, answer) => {
    await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
    // AppGetSocio also serves the customer step earlier on the road, so it may turn odd only after
    // toCheckout is done.
    await standin.scenario(...odd(answer, 'AppGetPedidoProforma', 'AppGetSocio'));
    await page.locator('#fc-siguiente-arriba').click();
    await onScreen(page, 'proforma');
    await expect.poll(async () => (await standin.calls('AppGetPedidoProforma')).length).toBe(1);
    await expectNotBusy(page);
    await expect(page.locator('.pf-linea')).toHaveCount(0);
    await page.locator('#pf-facturar').click();
    await expect(dialogText(page)).toHaveText('Su pedido está vacío. Por favor, seleccione algún producto');
  },
  'the telephone step': async (page, standin, answer) => {
    await toReview(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
    await expect(page.locator('#pf-facturado')).toHaveText('125.50');
    // The customer step has already made one such call, so more than one means the review has
    // asked for its own. Only then may the operation turn odd.
    await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBeGreaterThan(1);
    await standin.scenario(
      ...odd(
        answer,
        'AppGetInfoOpcional',
        'AppGetPantallasEmergentes',
        'AppGetSocio',
        'AppUpdateInfoOpcional',
      ),
    );
    await page.locator('#pf-facturar').click();
    await onScreen(page, 'telefonoadicional');
    await expect.poll(async () => (await standin.calls('AppGetPantallasEmergentes')).length).toBe(1);
    await expectNotBusy(page);
    // Nothing could be read to fill the field in, so the test types the number itself.
    await expect(page.locator('#ta-telefono')).toHaveValue('');
    await page.locator('#ta-telefono').fill('55512345');
    // No pop-up screen: the saving goes on to the payment split.
    const payment = page.waitForRequest(/vistas\/formaspagos\.html/);
    // The wait for the page request is registered before this tap; afterwards a quick request
    // could be missed.
    await page.locator('#ta-siguiente').click();
    await payment;
  },
  'the section confirmation': async (page, standin, answer) => {
    // A section of '000' is what brings up the confirmation screen, so it must be there before the
    // review reads the customer.
    await standin.scenario({ operation: 'AppGetSocio', merge: { Cod_Seccion: '000' } });
    await toReview(page, CONSULTANTS.salvador, [{ code: '10010', units: 1 }]);
    await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBeGreaterThan(1);
    await expectNotBusy(page);
    await standin.scenario(...odd(answer, 'AppListaMunicipio', 'AppListaSeccion'));
    await page.locator('#pf-facturar').click();
    await onScreen(page, 'confirmarcodseccion');
    await expect.poll(async () => (await standin.calls('AppListaMunicipio')).length).toBe(1);
    await expectNotBusy(page);
    // The municipality still shows although both lists are odd, so its value does not depend on
    // them.
    await expect(page.locator('#cs-municipio')).toHaveValue('San Salvador');
    await expect(page.locator('#cs-seccion')).toHaveValue('');
    await page.locator('#cs-siguiente').click();
    await expect(dialogText(page)).toHaveText('Por favor selecciona una direccion o indicar que no aplica');
  },
};

for (const [screen, drive] of Object.entries(SCREENS)) {
  for (const { name, answer } of BODIES) {
    test(`${screen}, its operations answering ${name}`, async ({ page, standin }) => {
      const errors: string[] = [];
      // Attached before the drive, since an error thrown earlier would not be reported. Playwright
      // does not fail a test over an uncaught page error by itself, hence the list and the check
      // after the drive.
      page.on('pageerror', (e) => errors.push(e.message));
      await drive(page, standin, answer, name);
      expect(errors).toEqual([]);
    });
  }
}
