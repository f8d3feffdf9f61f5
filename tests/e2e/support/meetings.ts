import { expect, type Page } from '@playwright/test';
import { expectNotBusy, onScreen, current, nextFrame } from './standin';
import { signIn } from './session';

// Driving the meetings screens from the main menu, at a fixed day in Guatemala's time zone.

/** Wednesday 4 March 2026, 10:30 in Guatemala: tomorrow is the 5th, Sunday the 8th. */
export const TODAY = new Date('2026-03-04T10:30:00-06:00');

/** Fixes the clock, records every share, then signs in and opens the hub from the menu. */
export async function toSalas(page: Page, who: { code: string; password: string }): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    window.addEventListener('valtrosas:share', (e) =>
      shared.push((e as CustomEvent<{ url: string }>).detail.url),
    );
  });
  await signIn(page, who);
  await current(page, '#salas').click();
  await onScreen(page, 'salas');
  await expectNotBusy(page);
}

export const shared = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { shared: string[] }).shared);

export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => void window.dispatchEvent(new Event('valtrosas:back-button')));

/** Picks values in the open picker's columns (by value), then closes it with "Listo". */
export async function pick(page: Page, ...values: (string | undefined)[]): Promise<void> {
  const picker = page.locator('.popover.modal-in .picker');
  await expect(picker).toBeVisible();
  for (const [i, value] of values.entries()) {
    if (value === undefined) continue;
    const column = picker.locator('.picker-column').nth(i);
    await column.locator(`.picker-item[data-picker-value="${value}"]`).click();
    // The column scrolls to the item and takes it; its scroll event comes with the next frame.
    await expect(column.locator('.picker-item-selected')).toHaveAttribute('data-picker-value', value);
    await nextFrame(page);
  }
  await page.locator('.popover.modal-in').getByText('Listo').click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
}

/** The call's query keys and values, in order. */
export const paramsOf = (entry: { params: [string, string][] }) => entry.params;
