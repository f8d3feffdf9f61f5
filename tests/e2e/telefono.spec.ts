import { test, expect, onScreen, expectNotBusy } from './support/standin';
import { CONSULTANTS } from './support/session';
import { toReview } from './support/road';

// The telephone step: what the web API holds, the form's rules, and the road on.

const param = (entry: { params: [string, string][] }, key: string) =>
  entry.params.find(([k]) => k === key)?.[1];

/**
 * Orders one unit of 10010 and waits for its total, 125.50, before "Facturar", so the click comes
 * after the review has its figures.
 */
async function toTelephone(page: Parameters<typeof toReview>[0]) {
  await toReview(page, CONSULTANTS.titular, [{ code: '10010', units: 1 }]);
  await expect(page.locator('#pf-facturado')).toHaveText('125.50');
  await page.locator('#pf-facturar').click();
  await onScreen(page, 'telefonoadicional');
  await expectNotBusy(page);
}

test('the telephone is saved without leading zeros and the order goes on to the payment split', async ({
  page,
  standin,
}) => {
  await toTelephone(page);
  await expect(page.getByText('Queremos mejorar la comunicación contigo')).toBeVisible();
  await expect(page.locator('#ta-telefono')).toHaveValue('55512345');
  await expect(page.locator('#ta-email')).toHaveValue('maria.lopez@correo.example');

  // Both fields are wrong at once, so a single "Siguiente" has to show both errors and send
  // nothing.
  await page.locator('#ta-telefono').fill('');
  await page.locator('#ta-email').fill('maria.correo');
  await page.locator('#ta-siguiente').click();
  await expect(page.locator('#ta-telefono-error')).toHaveText('Por favor ingrese numero de teléfono');
  await expect(page.locator('#ta-email-error')).toHaveText(
    'Por favor ingrese una direccion de correo valida',
  );
  expect(await standin.calls('AppUpdateInfoOpcional')).toHaveLength(0);

  // "0123" is saved as "123", and an empty address is accepted although "maria.correo" was not.
  await page.locator('#ta-telefono').fill('0123');
  await page.locator('#ta-email').fill('');
  // The wait starts before the click, since a request sent earlier than the listener would be
  // missed.
  const payment = page.waitForRequest(/vistas\/formaspagos\.html/);
  await page.locator('#ta-siguiente').click();
  await payment;
  const [saved] = await standin.calls('AppUpdateInfoOpcional');
  expect(saved!.method).toBe('POST');
  expect(saved!.params).toEqual([
    ['Cod_trib', '2456789-1'],
    ['Telefono', '123'],
    ['Email', ''],
  ]);
  // The names and their order are compared for all three parameters, but a value only for
  // Tipo_Socio.
  const [pantallas] = await standin.calls('AppGetPantallasEmergentes');
  expect(pantallas!.params.map(([k]) => k)).toEqual(['IDPedido', 'Cod_trib', 'Tipo_Socio']);
  expect(param(pantallas!, 'Tipo_Socio')).toBe('1');
});

test('pop-up screens open by their lowest code', async ({ page, standin }) => {
  // Code 3 comes before code 1 in the answer, so opening the donations shows that the code decides
  // and not the position.
  await standin.scenario({
    operation: 'AppGetPantallasEmergentes',
    body: [
      { Codigo: 3, Descripcion: 'Bazar', Grupos: [] },
      { Codigo: 1, Descripcion: 'Donación', Grupos: [] },
    ],
  });
  await toTelephone(page);
  const donation = page.waitForRequest(/vistas\/donaciones\.html/);
  await page.locator('#ta-siguiente').click();
  await donation;
  expect(await standin.calls('AppUpdateInfoOpcional')).toHaveLength(1);
});

test('a refused saving shows its text and stays on the step; the next "Siguiente" sends again', async ({
  page,
  standin,
}) => {
  await toTelephone(page);
  // `times: 1` limits the refusal to the next saving, which lets the second "Siguiente" go through
  // to the payment.
  await standin.scenario({
    operation: 'AppUpdateInfoOpcional',
    body: { Cod_Respuesta: '01', Cod_Mensaje: 'El teléfono no es válido' },
    times: 1,
  });
  await page.locator('#ta-siguiente').click();
  await expect(page.locator('.notification.modal-in .notification-text')).toHaveText(
    'El teléfono no es válido',
  );
  await expectNotBusy(page);
  await onScreen(page, 'telefonoadicional');
  expect(await standin.calls('AppUpdateInfoOpcional')).toHaveLength(1);

  const payment = page.waitForRequest(/vistas\/formaspagos\.html/);
  await page.locator('#ta-siguiente').click();
  await payment;
  expect(await standin.calls('AppUpdateInfoOpcional')).toHaveLength(2);
});
