import { test, expect, onScreen, expectNotBusy, callForLog } from './support/standin';
import { CONSULTANTS } from './support/session';
import { toCheckout } from './support/road';

// One whole road of a titular consultant of company "1", from the main menu to the payment split.

test('menu → cart → checkout → review → telephone → payment split', async ({ page, standin }) => {
  await toCheckout(page, CONSULTANTS.titular, [{ code: '10010', units: 2 }]);
  await expect(page.locator('.fc-llaves').first()).toHaveText('1');
  await page.locator('#fc-siguiente-abajo').click();

  await onScreen(page, 'proforma');
  await expectNotBusy(page);
  await expect(page.locator('#pf-nombre')).toHaveValue('María Fernanda López');
  await expect(page.locator('#pf-apagar')).toHaveText('251.00');
  await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBeGreaterThan(0);
  await page.locator('#pf-facturar').click();

  // Her own section and municipality are known: no section confirmation.
  await onScreen(page, 'telefonoadicional');
  await expectNotBusy(page);
  await expect(page.locator('#ta-telefono')).toHaveValue('55512345');
  const payment = page.waitForRequest(/vistas\/formaspagos\.html/);
  await page.locator('#ta-siguiente').click();
  await payment;
  // The payment split reads the order's methods, loans and total as it opens.
  await onScreen(page, 'formaspagos');
  await expectNotBusy(page);
  await expect.poll(async () => (await standin.calls('AppGetPrestamos')).length).toBe(1);

  const journal = await standin.journal();
  const calls = journal.map(callForLog);
  console.log(`journal of the road:\n${calls.join('\n')}`);
  const road = journal.map((e) => e.operation);
  const checkout = road.slice(road.indexOf('AppGetLlaves'));
  // Calls that run side by side may reach the server in either order; the steps may not.
  expect([...checkout].sort()).toEqual(
    [
      'AppGetLlaves',
      'AppGetProductosOfertas',
      'AppGetMaterialImpreso',
      'AppGetTotalPedido',
      'AppGetCupones',
      'AppGetCuponesZelcash',
      'AppNPRegalo',
      'AppGetPedidoProforma',
      'AppGetSocio',
      'AppGetInfoOpcional',
      'AppGetPantallasEmergentes',
      'AppGetSocio',
      'AppUpdateInfoOpcional',
      'AppGetFormasPago',
      'AppGetPrestamos',
      'AppGetTotalPedido',
    ].sort(),
  );
  const at = (op: string) => checkout.indexOf(op);
  expect(at('AppGetLlaves')).toBe(0);
  expect(at('AppGetTotalPedido')).toBeLessThan(at('AppGetCupones'));
  expect(at('AppGetCuponesZelcash')).toBeLessThan(at('AppNPRegalo'));
  expect(at('AppNPRegalo')).toBeLessThan(at('AppGetPedidoProforma'));
  expect(at('AppGetPedidoProforma')).toBeLessThan(at('AppGetInfoOpcional'));
  const saved = at('AppUpdateInfoOpcional');
  expect(checkout.slice(saved + 1).sort()).toEqual([
    'AppGetFormasPago',
    'AppGetPrestamos',
    'AppGetTotalPedido',
  ]);
  expect(journal.find((e) => e.operation === 'AppUpdateInfoOpcional')!.params).toEqual([
    ['Cod_trib', '2456789-1'],
    ['Telefono', '55512345'],
    ['Email', 'maria.lopez@correo.example'],
  ]);
});
