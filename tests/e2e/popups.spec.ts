import type { Page } from '@playwright/test';
import { PRICING_KEYS, PRODUCT_CHANGE_KEYS } from './support/records';
import {
  test,
  expect,
  onScreen,
  expectNotBusy,
  type JournalEntry,
  type StandinControl,
  current,
} from './support/standin';
import { CONSULTANTS, storeContents } from './support/session';
import { toReview, type RoadChoice, type Who } from './support/road';
import { SCREENS } from '../../standin/ops/popups';

// The pop-up offer screens after the telephone step: donation, free products and bazaar, their
// registrations on the order and the way on to the payment split.

const POPUP_OPS = ['AppAddProductoPantalla', 'AppDeleteProductoPantalla'];
/**
 * Gives the first value sent under the key, or undefined when the call did not carry it, so a
 * missing parameter fails the comparison instead of throwing.
 */
const param = (entry: JournalEntry, key: string) => entry.params.find(([k]) => k === key)?.[1];

/** The registrations in order, as "add DON005 1". */
async function registrations(standin: StandinControl): Promise<string[]> {
  // The journal's order is kept, which is how the tests can tell that the old choice was deleted
  // before the new one was added.
  return (await standin.journal())
    .filter((e) => POPUP_OPS.includes(e.operation))
    .map(
      (e) =>
        `${e.operation === 'AppAddProductoPantalla' ? 'add' : 'delete'} ${param(e, 'CodigoInventario')} ${param(e, 'Cantidad')}`,
    );
}

/** The list the stand-in gives, with only these codes (as a scenario body). */
const listOf = (codes: number[]) => SCREENS.filter((s) => codes.includes(s.Codigo));

async function fromTelephone(page: Page): Promise<void> {
  await page.locator('#pf-facturar').click();
  await onScreen(page, 'telefonoadicional');
  await expectNotBusy(page);
  await page.locator('#ta-telefono').fill('55501234');
  await page.locator('#ta-siguiente').click();
}

/** From the main menu through the road and the review to the telephone step's "Siguiente". */
async function toPopups(page: Page, who: Who = CONSULTANTS.popups, choice: RoadChoice = {}): Promise<void> {
  await toReview(page, who, [{ code: '10010', units: 1 }], choice);
  await fromTelephone(page);
}

/**
 * Waits for the screen first and then for the app to stop being busy, so the caller's next click
 * does not meet a screen that is still loading.
 */
async function at(page: Page, name: string): Promise<void> {
  await onScreen(page, name);
  await expectNotBusy(page);
}

/**
 * The id is the screen's prefix: "dn" for donations, "pg" for free products, "pb" for the bazaar.
 */
const siguiente = (page: Page, id: string) => current(page, `#${id}-siguiente`).click();

const ROUTES: [number[], string[]][] = [
  [[1], ['donaciones']],
  [[2], ['productosgratis']],
  [[3], ['productosbazar']],
  [
    [1, 2],
    ['donaciones', 'productosgratis'],
  ],
  [
    [1, 3],
    ['donaciones', 'productosbazar'],
  ],
  [[2, 3], ['productosgratis']],
  [
    [1, 2, 3],
    ['donaciones', 'productosgratis'],
  ],
];

for (const [codes, screens] of ROUTES) {
  test(`screens ${codes.join(', ')}: ${screens.join(', ')}, then the payment split`, async ({
    page,
    standin,
  }) => {
    // Has to come before the walk, since the telephone step already asks for this list to choose
    // the next screen.
    await standin.scenario({ operation: 'AppGetPantallasEmergentes', body: listOf(codes) });
    await toPopups(page);
    for (const screen of screens) {
      await at(page, screen);
      // The free-product screen does not let her go on with nothing chosen, so one product is
      // ticked here; donations and the bazaar are passed without a choice.
      if (screen === 'productosgratis') {
        await current(page, '.pg-fila').first().locator('label.checkbox').click();
        await expect(current(page, '.pg-fila').first().locator('.pg-cantidad')).toHaveText('1');
      }
      // The "!" holds because ROUTES uses just these three screen names; a new name there needs
      // its prefix in this map too.
      await siguiente(page, { donaciones: 'dn', productosgratis: 'pg', productosbazar: 'pb' }[screen]!);
    }
    // Reaching the payment split straight after the last listed screen also shows that no further
    // offer came between, such as the bazaar for [2, 3].
    await at(page, 'formaspagos');
  });
}

test('a donation changed in a visit and on a revisit: the old one out, the new one in', async ({
  page,
  standin,
}) => {
  await toPopups(page);
  await at(page, 'donaciones');
  await expect(current(page, '.card-header')).toHaveText('Tú decides cuánto quieres aportar');
  const row = (code: string) => current(page, `.dn-fila[data-codigo="${code}"]`);
  await expect(row('DON005')).toContainText('Donativo de 5.00');
  await expect(row('DON005').locator('input')).not.toBeChecked();
  await page.screenshot({ path: 'test-results/donaciones.png' });

  // The first choice has to settle before the second is made, so that the second finds DON005
  // registered and has something to replace.
  await row('DON005').locator('label.radio').click();
  await expectNotBusy(page);
  await expect(row('DON005').locator('input')).toBeChecked();
  await row('DON010').locator('label.radio').click();
  // Polled because the calls follow the click in their own time. One click on DON010 accounts for
  // two entries: the delete of DON005 and then the add.
  await expect
    .poll(() => registrations(standin))
    .toEqual(['add DON005 1', 'delete DON005 1', 'add DON010 1']);
  const [add] = await standin.calls('AppAddProductoPantalla');
  expect(add!.method).toBe('POST');
  // Comparing the key arrays checks the order in which the parameters are sent as well as their
  // names.
  expect(add!.params.map(([k]) => k)).toEqual(PRODUCT_CHANGE_KEYS);
  const lists = await standin.calls('AppGetPantallasEmergentes');
  expect(lists.at(-1)!.params.map(([k]) => k)).toEqual(['IDPedido', 'Cod_trib', 'Tipo_Socio']);
  expect(param(lists.at(-1)!, 'Cod_trib')).toBe('4455667-2');
  expect(param(lists.at(-1)!, 'Tipo_Socio')).toBe('1');

  // Back and in again: the list marks the current donation, and a new choice replaces it.
  await current(page, '#dn-anterior').click();
  await at(page, 'telefonoadicional');
  await page.locator('#ta-siguiente').click();
  await at(page, 'donaciones');
  await expect(row('DON010').locator('input')).toBeChecked();
  await row('DON020').locator('label.radio').click();
  // The delete of DON010 shows that the revisit knows the choice made in the earlier visit; the
  // first three entries are still those of that visit.
  await expect
    .poll(() => registrations(standin))
    .toEqual(['add DON005 1', 'delete DON005 1', 'add DON010 1', 'delete DON010 1', 'add DON020 1']);
  await expectNotBusy(page);
  await expect(row('DON020').locator('input')).toBeChecked();
  await expect(current(page, '.dn-fila input:checked')).toHaveCount(1);
  console.log(`donation registrations:\n${(await registrations(standin)).join('\n')}`);
});

test("an affiliated consultant's donation list is asked with her stored client type, not 2", async ({
  page,
  standin,
}) => {
  // With donations alone on offer, the list is asked for just twice on this walk, which the exact
  // comparison at the end relies on.
  await standin.scenario({ operation: 'AppGetPantallasEmergentes', body: listOf([1]) });
  await toPopups(page, CONSULTANTS.affiliated);
  await at(page, 'donaciones');
  await expect(current(page, '.dn-fila')).not.toHaveCount(0);
  const stored = await storeContents(page);
  // The two stored fields differ in kind: the affiliate label sits beside a client type of 1, and
  // it is the client type that the donation screen sends.
  expect([stored.TipoSocio, stored.Tipo_Cliente]).toEqual(['Afiliado', '1']);
  const lists = await standin.calls('AppGetPantallasEmergentes');
  // The telephone step's list first, then the donation screen's own.
  expect(lists.map((e) => param(e, 'Tipo_Socio'))).toEqual(['2', '1']);
  expect(param(lists.at(-1)!, 'Cod_trib')).toBe('3344556-7');
});

test('free products: the one-unit group, another combinability value, and a revisit', async ({
  page,
  standin,
}) => {
  await toPopups(page);
  await at(page, 'donaciones');
  // Donations are passed without a choice, so the registrations checked below are free products
  // alone.
  await siguiente(page, 'dn');
  await at(page, 'productosgratis');
  const row = (code: string) => current(page, `.pg-fila[data-codigo="${code}"]`);
  const units = (code: string) => row(code).locator('.pg-cantidad');
  const tick = (code: string) => row(code).locator('label.checkbox').click();
  await expect(current(page, '.pg-grupo .card-header')).toHaveText([
    'Elige un labial',
    'Elige tus muestras',
    'O un neceser',
  ]);
  await siguiente(page, 'pg');
  await expect(page.locator('.dialog.modal-in')).toContainText('Debe seleccionar al menos 1 producto gratis');
  await page.locator('.dialog.modal-in').getByText('Continuar').click();

  await tick('FG101');
  await expect(units('FG101')).toHaveText('1');
  // The first group takes one unit and FG101 has used it. The refused tick sends nothing, so FG102
  // is missing from the registrations below.
  await tick('FG102');
  await expect(page.locator('.dialog.modal-in')).toContainText('Ya no puede seleccionar otro producto.');
  await expect(row('FG102').locator('input')).not.toBeChecked();
  await page.locator('.dialog.modal-in').getByText('Continuar').click();
  // FG301 belongs to a group that does not combine with the first, so choosing it empties that
  // group: FG101 falls from 1 to 0 and its registration is deleted before FG301 is added.
  await tick('FG301');
  await expect(units('FG301')).toHaveText('1');
  await page.screenshot({ path: 'test-results/productosgratis.png', fullPage: true });
  await expect(units('FG101')).toHaveText('0');
  await expect(row('FG101').locator('input')).not.toBeChecked();
  await expect.poll(() => registrations(standin)).toEqual(['add FG101 1', 'delete FG101 1', 'add FG301 1']);
  const lists = await standin.calls('AppGetPantallasEmergentes');
  expect(param(lists.at(-1)!, 'Tipo_Socio')).toBe('1');

  // A revisit opens with what the order holds, counted in its group.
  await current(page, '#pg-anterior').click();
  await at(page, 'telefonoadicional');
  await page.locator('#ta-siguiente').click();
  await at(page, 'donaciones');
  await siguiente(page, 'dn');
  await at(page, 'productosgratis');
  await expect(row('FG301').locator('input')).toBeChecked();
  await expect(units('FG301')).toHaveText('1');
  // One tick takes all 3 units of FG201 and registers them in a single call with Cantidad 3, after
  // FG301 is deleted.
  await tick('FG201');
  await expect(units('FG201')).toHaveText('3');
  await expect(units('FG301')).toHaveText('0');
  await expect
    .poll(() => registrations(standin))
    .toEqual(['add FG101 1', 'delete FG101 1', 'add FG301 1', 'delete FG301 1', 'add FG201 3']);
  console.log(`free-product registrations:\n${(await registrations(standin)).join('\n')}`);
  await siguiente(page, 'pg');
  await at(page, 'formaspagos');
});

test('the bazaar to its stock and down to 0, after the review’s free-product and kit boxes', async ({
  page,
  standin,
}) => {
  await standin.scenario(
    { operation: 'AppGetPantallasEmergentes', body: listOf([3]) },
    { operation: 'AppGetPedidoProforma', merge: { PendienteEquipoSocioNuevo: 1 } },
  );
  // toPopups would leave the review at once, and here its two boxes have to be ticked first.
  await toReview(page, CONSULTANTS.costaRica, [{ code: '10010', units: 1 }], {
    affiliate: true,
    delivery: 'branch',
  });
  await page.locator('#pf-gratis-caja label').click();
  await expect(page.locator('#pf-gratis')).toBeChecked();
  await expectNotBusy(page);
  await page.locator('#pf-kit-caja label').click();
  const dialog = page.locator('.dialog.modal-in');
  await dialog.getByText('Equipo con Producto').click();
  await dialog.getByText('Continuar').click();
  await expectNotBusy(page);
  await fromTelephone(page);
  await at(page, 'productosbazar');
  // The last pricing call before the bazaar has to carry both review choices, so the flags are
  // read from the latest entry.
  const total = await standin.calls('AppGetTotalPedido');
  expect(total.at(-1)!.params.map(([k]) => k)).toEqual(PRICING_KEYS);
  expect(param(total.at(-1)!, 'ProductoGratis')).toBe('1');
  expect(param(total.at(-1)!, 'EquipoSocioNuevo')).toBe('1');
  const lists = await standin.calls('AppGetPantallasEmergentes');
  expect(param(lists.at(-1)!, 'Tipo_Socio')).toBe('2');

  await expect(page.locator('#pb-titulo')).toHaveText('Bazar de temporada');
  const row = current(page, '.pb-fila[data-codigo="BZ002"]');
  // The texts are compared exactly: "00" before any change, "02" for two units, and a plain "0"
  // once she has gone back down.
  await expect(row.locator('.pb-cantidad')).toHaveText('00');
  await expect(row.locator('.pb-existencia')).toHaveText('2');
  const before = await page.locator('#pb-total').textContent();
  await row.locator('.pb-mas').click();
  await row.locator('.pb-mas').click();
  await expect(row.locator('.pb-cantidad')).toHaveText('02');
  await expect(row.locator('.pb-linea-total')).toHaveText('25.00');
  // The stock is 2, so a third unit is refused and not registered: the list below goes from 2
  // straight to 1.
  await row.locator('.pb-mas').click();
  await expect(dialog).toContainText('Debe ingresar una cantidad inferior a existencia');
  await dialog.getByText('Continuar').click();
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: 'test-results/productosbazar.png' });
  await expect(row.locator('.pb-cantidad')).toHaveText('02');
  // Three clicks for two units: 2 to 1, 1 to 0, and a last one at 0 that changes nothing and sends
  // nothing.
  for (let i = 0; i < 3; i++) await row.locator('.pb-menos').click();
  await expect(row.locator('.pb-cantidad')).toHaveText('0');
  await expect(page.locator('#pb-total')).toHaveText(before!);
  // The bazaar registers the new number of units each time, not the difference, and going down to
  // 0 is an add of 0 rather than a delete.
  await expect
    .poll(() => registrations(standin))
    .toEqual(['add BZ002 1', 'add BZ002 2', 'add BZ002 1', 'add BZ002 0']);
  await expect.poll(async () => (await standin.calls('AppGetLlaves')).length).toBeGreaterThanOrEqual(5);
  await siguiente(page, 'pb');
  await at(page, 'formaspagos');
});
