/*
 * Exercises a two-tab screen whose current and previous month come from two separate operations.
 * Each test registers the answers with scenario before opening the screen from the menu, since
 * they must be in place when the screen asks for them. The looped test runs once per operation
 * with that one delayed, so neither order of arrival may disturb the other tab. The last test
 * covers a failed month beside one that has totals but no members.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNotBusy, current } from './support/standin';
import { CONSULTANTS } from './support/session';
import { openFromMenu } from './support/account';

// The business volume of both months, from the main menu.

const tab = (page: Page, id: string) => current(page).locator(`#${id}`);
const members = (page: Page, id: string) => tab(page, id).locator('.cuenta-tabla tbody tr');

/**
 * Only the two end points of the gesture are sent, with no touchmove between them. Going from 300
 * to 100 is a drag to the left and brings up the previous month; 100 to 300 returns to the current
 * one.
 */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await current(page)
    .locator('.vn-tabs')
    .evaluate(
      (el, [a, b]) => {
        const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 });
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a!)], bubbles: true }));
        // A lifted finger is no longer listed in touches, so the end point travels in
        // changedTouches, as in a real touchend.
        el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(b!)], bubbles: true }));
      },
      [fromX, toX],
    );
}

// The seeded month's members, one of them with markup in her name.
const MARKED_DETALLE = [
  { Nivel_Codigo: '1 - 100210', Nombre: 'Lucía Ramírez', VNIndividual: 850.25, VNRed: 1200, Titulo: 'Socia' },
  { Nivel_Codigo: '1 - 100230', Nombre: '<b>Marta</b> Gómez', VNIndividual: 410, Titulo: 'Líder' },
  {
    Nivel_Codigo: '2 - 100245',
    Nombre: 'Elena Cifuentes',
    VNIndividual: 1290.4,
    VNRed: 3400.8,
    Titulo: 'Directora',
  },
];

for (const late of ['AppGetVolumenNegocio', 'AppGetVolumenNegocioAnterior']) {
  test(`both months, ${late} answering last`, async ({ page, standin }) => {
    const delayed = { operation: late, delayMs: 800 };
    const marked = { operation: 'AppGetVolumenNegocio', merge: { Detalle: MARKED_DETALLE } };
    // When the delayed operation is also the one with the marked members, both settings go into a
    // single entry, so one operation does not get two competing ones.
    await standin.scenario(...(late === marked.operation ? [{ ...marked, ...delayed }] : [marked, delayed]));
    await openFromMenu(page, CONSULTANTS.titular, 'av', 'volumen_negocio');
    await expect(members(page, 'vn-actual')).toHaveCount(3);
    await expect(tab(page, 'vn-actual').locator('.vn-pendiente')).toBeVisible();
    await expect(tab(page, 'vn-actual').locator('[data-cifra="VNRed"]')).toHaveText('8,450.30');
    // Markup in a name is shown as text; a missing network volume is 0.00.
    await expect(members(page, 'vn-actual').nth(1).locator('td')).toHaveText([
      '1 - 100230<b>Marta</b> Gómez',
      '410.00',
      '0.00',
      'Líder',
    ]);
    await expectNotBusy(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 6000 });
    // Both runs would write the same file, so only one of them takes the pictures.
    if (late === 'AppGetVolumenNegocio') await page.screenshot({ path: 'test-results/volumen-actual.png' });
    await swipe(page, 300, 100);
    await expect(tab(page, 'vn-anterior')).toBeVisible();
    await expect(members(page, 'vn-anterior')).toHaveCount(2);
    await expect(tab(page, 'vn-anterior').locator('.vn-pendiente')).toBeHidden();
    await expect(tab(page, 'vn-anterior').locator('[data-cifra="VNPendiente"]')).toHaveText('95.00');
    if (late === 'AppGetVolumenNegocio') await page.screenshot({ path: 'test-results/volumen-anterior.png' });
    await swipe(page, 100, 300);
    await expect(tab(page, 'vn-actual')).toBeVisible();
    // After swiping there and back each operation still has one call: changing tabs must not fetch
    // again.
    expect(await standin.calls('AppGetVolumenNegocio')).toHaveLength(1);
    expect(await standin.calls('AppGetVolumenNegocioAnterior')).toHaveLength(1);
  });
}

test('a failed month stays empty; an empty Detalle fills the summary only', async ({ page, standin }) => {
  await standin.scenario(
    { operation: 'AppGetVolumenNegocioAnterior', status: 500, body: { Message: 'Error' } },
    { operation: 'AppGetVolumenNegocio', merge: { Detalle: [] } },
  );
  await openFromMenu(page, CONSULTANTS.titular, 'av', 'volumen_negocio');
  await expect(tab(page, 'vn-actual').locator('[data-cifra="VNIndividual"]')).toHaveText('1,520.75');
  await expect(members(page, 'vn-actual')).toHaveCount(0);
  await expect(tab(page, 'vn-actual').locator('thead th')).toHaveCount(5);
  await current(page).locator('.tab-link', { hasText: 'Mes Anterior' }).click();
  await expect(tab(page, 'vn-anterior')).toBeVisible();
  // A failed month leaves its figures as empty text rather than 0.00, so it cannot be mistaken for
  // a month without volume.
  await expect(tab(page, 'vn-anterior').locator('[data-cifra="VNIndividual"]')).toHaveText('');
  await expect(members(page, 'vn-anterior')).toHaveCount(0);
  await expectNotBusy(page);
});
