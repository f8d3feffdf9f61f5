import { test, expect, onScreen, expectNotBusy, type StandinControl } from './support/standin';
import { CONSULTANTS } from './support/session';
import { toReview } from './support/road';
import type { Page } from '@playwright/test';

// The section confirmation that "Facturar" opens while the consultant's section is missing.

const dialogText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');

/**
 * Waits until the dialog is gone, so that a later dialog check can't match the one that is still
 * closing.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.locator('.dialog.modal-in').getByText('Continuar').click();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
}

/** Opens the field's wheel, taps the item and closes the wheel. */
async function pick(page: Page, field: string, item: string): Promise<void> {
  // The wheel may open as a sheet or inside a popover, so the locator accepts both forms. The item
  // text is matched as a substring here and must fit one item only, or the click fails.
  await page.locator(field).click();
  const wheel = page.locator('.picker.modal-in, .popover.modal-in .picker');
  await wheel.locator('.picker-item', { hasText: item }).click();
  // This match is on the whole text, so `item` has to be the full label. Waiting for the selection
  // lets the wheel settle before "Listo" closes it on whatever item it holds.
  await expect(wheel.locator('.picker-item-selected')).toHaveText(item);
  await wheel.getByText('Listo').click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
}

async function toSection(page: Page, standin: StandinControl, who: { code: string; password: string }) {
  await toReview(page, who, [{ code: '10010', units: 1 }]);
  // A recorded call only proves that the request arrived. The idle check after it gives the page
  // time to take in the answer before "Facturar" is pressed.
  await expect.poll(async () => (await standin.calls('AppGetSocio')).length).toBeGreaterThan(0);
  await expectNotBusy(page);
  await page.locator('#pf-facturar').click();
  await onScreen(page, 'confirmarcodseccion');
  await expectNotBusy(page);
}

test('Costa Rica: "Distrito", a section needed, then the telephone step', async ({ page, standin }) => {
  // Overrides one field of the consultant's answer so that her section counts as missing; without
  // that, "Facturar" would have no reason to open this page.
  await standin.scenario({ operation: 'AppGetSocio', merge: { Cod_Seccion: '000' } });
  await toSection(page, standin, CONSULTANTS.costaRica);
  await expect(page.locator('#cs-seccion-label')).toHaveText('Distrito');
  await expect(page.locator('#cs-seccion')).toHaveAttribute('placeholder', 'Distrito');
  await expect(page.locator('#cs-no-aplica')).toHaveText('No aplica distrito');

  await page.locator('#cs-siguiente').click();
  await expect(dialogText(page)).toHaveText('Por favor selecciona una direccion o indicar que no aplica');
  await closeDialog(page);

  // The municipality goes first because the section list is requested for it: picking Escazú leads
  // to the call with `Cod_muni` 102 checked below.
  await pick(page, '#cs-municipio', 'Escazú');
  await expect(page.locator('#cs-municipio')).toHaveValue('Escazú');
  await pick(page, '#cs-seccion', 'San Antonio');
  await expect(page.locator('#cs-seccion')).toHaveValue('San Antonio');
  await page.locator('#cs-siguiente').click();
  await onScreen(page, 'telefonoadicional');

  const [municipios] = await standin.calls('AppListaMunicipio');
  // Parameters are compared as ordered pairs, so a changed order fails as well as a changed value.
  expect(municipios!.params).toEqual([
    ['Cod_emp', '5'],
    ['Cod_depto', '1'],
  ]);
  expect(municipios!.headers.authorization).toBeUndefined();
  const secciones = await standin.calls('AppListaSeccion');
  // Takes the last call, so an earlier section request would not disturb the check.
  expect(secciones.at(-1)!.params).toEqual([
    ['Cod_emp', '5'],
    ['Cod_depto', '1'],
    ['Cod_muni', '102'],
  ]);
  for (const call of secciones) expect(call.headers.authorization).toMatch(/^bearer /);
});

test('El Salvador: "Cantón"; the slow section list of an earlier municipality is dropped', async ({
  page,
  standin,
}) => {
  // The seeded consultant has no section ("000"); the order screen stored her municipality, so
  // its sections load as the screen opens: that first list is slow to come.
  await standin.scenario({ operation: 'AppListaSeccion', delayMs: 8000, times: 1 });
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().includes('/api/AppListaSeccion?')) answered += 1;
  });
  await toSection(page, standin, CONSULTANTS.salvador);
  await expect(page.locator('#cs-seccion-label')).toHaveText('Cantón');
  await expect(page.locator('#cs-no-aplica')).toHaveText('No aplica cantón');
  await expect(page.locator('#cs-municipio')).toHaveValue('San Salvador');

  // The municipalities have come (the indicator is gone); Soyapango is picked meanwhile.
  await pick(page, '#cs-municipio', 'Soyapango');
  // Two answers are due: the delayed one and Soyapango's. The 15 s limit leaves room for the 8 s
  // delay; checking sooner would pass before the stale list had any chance to overwrite the new
  // one.
  await expect.poll(() => answered, { timeout: 15_000 }).toBe(2);
  expect((await standin.calls('AppListaSeccion')).map((e) => e.params.at(-1))).toEqual([
    ['Cod_muni', '0614'],
    ['Cod_muni', '0617'],
  ]);
  await page.locator('#cs-seccion').click();
  // The array form checks number and order too, so one leftover San Salvador section would fail
  // it.
  await expect(page.locator('.popover.modal-in .picker-item')).toHaveText(['Prusia', 'Los Conacastes']);
  await page.locator('.popover.modal-in').getByText('Listo').click();
  // No item was tapped: closing the wheel with "Listo" takes the item it rests on, here the first.
  await expect(page.locator('#cs-seccion')).toHaveValue('Prusia');

  // "No aplica" moves on by itself, without "Siguiente", even though a section is already chosen.
  await page.locator('#cs-no-aplica').click();
  await onScreen(page, 'telefonoadicional');
});

test('a field shows only what was chosen: no section until one is picked, none after another municipality', async ({
  page,
  standin,
}) => {
  // The seeded consultant has no section; the sections of her stored municipality load at the opening.
  await toSection(page, standin, CONSULTANTS.salvador);
  // The list must have loaded before the section field is read; otherwise the check would say
  // nothing about whether loading preselects a section.
  await expect.poll(async () => (await standin.calls('AppListaSeccion')).length).toBe(1);
  await expectNotBusy(page);
  await expect(page.locator('#cs-municipio')).toHaveValue('San Salvador');
  await expect(page.locator('#cs-seccion')).toHaveValue('');
  await page.locator('#cs-siguiente').click();
  await expect(dialogText(page)).toHaveText('Por favor selecciona una direccion o indicar que no aplica');
  await closeDialog(page);

  await pick(page, '#cs-seccion', 'San Benito');
  await expect(page.locator('#cs-seccion')).toHaveValue('San Benito');
  // Another municipality: its sections arrive, and the section field stays empty.
  await pick(page, '#cs-municipio', 'Soyapango');
  // The second call belongs to Soyapango. San Benito, picked under the earlier municipality, must
  // not survive it, so "Siguiente" is refused again until a new section is picked.
  await expect.poll(async () => (await standin.calls('AppListaSeccion')).length).toBe(2);
  await expectNotBusy(page);
  await expect(page.locator('#cs-municipio')).toHaveValue('Soyapango');
  await expect(page.locator('#cs-seccion')).toHaveValue('');
  await page.locator('#cs-siguiente').click();
  await expect(dialogText(page)).toHaveText('Por favor selecciona una direccion o indicar que no aplica');
  await closeDialog(page);
  await pick(page, '#cs-seccion', 'Los Conacastes');
  await page.locator('#cs-siguiente').click();
  await onScreen(page, 'telefonoadicional');
});
