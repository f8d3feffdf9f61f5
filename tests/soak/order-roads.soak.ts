import type { CDPSession, Page } from '@playwright/test';
import { test, expect, onScreen, expectNotBusy } from '../e2e/support/standin';
import { CONSULTANTS } from '../e2e/support/session';
import { closeDialog, toPaymentSplit } from '../e2e/support/payment-road';

// Soak: the same order road, from the main menu to the invoice and back, many times in one run.
// Heap (after a forced collection), DOM nodes, event listeners and the router's saved history stay
// flat from the second road on (the first warms caches and compiles code).
// On Android the framework scrolls a focused field into view at the window's next resize, which the
// keyboard gives; until then it holds the field. Headless Chromium has no keyboard, so each road
// ends with the resize that closing the keyboard makes.

const ROADS = Number(process.env.SOAK_ROADS || 40);
const REPORT_AFTER = new Set([1, 2, 20, ROADS]);
test.describe.configure({ timeout: (ROADS + 2) * 60_000 });

interface Reading {
  heap: number;
  nodes: number;
  listeners: number;
  history: number;
  savedHistory: number;
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // The inspector keeps every console message of the run; they are not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const history = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => /^f7router-.*-history$/.test(k));
    const saved = key ? (localStorage.getItem(key) ?? '') : '';
    return { entries: saved ? (JSON.parse(saved) as unknown[]).length : 0, bytes: saved.length };
  });
  return {
    heap: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    history: history.entries,
    savedHistory: history.bytes,
  };
}

async function orderPaidInCash(page: Page, fromMenu: boolean): Promise<void> {
  await toPaymentSplit(page, CONSULTANTS.titular, [{ code: '10010', units: 2 }], {
    delivery: 'pickup',
    fromMenu,
  });
  const screen = page.locator('.view-main .page-current');
  await expect(screen.locator('#total-pagar')).not.toHaveText('0.00');
  await screen.locator('label.checkbox:has(input[aria-label="Seleccionar Efectivo"])').click();
  await expect(screen.locator('#saldo-pendiente-pagar')).toHaveText('0.00');
  await expectNotBusy(page);
  await screen.getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pedidoterminado');
  await closeDialog(page);
  await page.locator('.view-main .page-current').getByRole('button', { name: 'Continuar' }).click();
  await onScreen(page, 'principal');
  await expectNotBusy(page);
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
}

const line = (road: number, r: Reading) =>
  `after road ${road}: heap ${(r.heap / 1048576).toFixed(2)} MB, ${r.nodes} nodes, ${r.listeners} listeners, router history ${r.history} entries (${r.savedHistory} bytes saved)`;

test(`${ROADS} order roads in one run leave heap, nodes, listeners and history flat`, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const readings = new Map<number, Reading>();
  for (let road = 1; road <= ROADS; road += 1) {
    await orderPaidInCash(page, road > 1);
    if (REPORT_AFTER.has(road)) {
      readings.set(road, await read(page, cdp));
      console.log(line(road, readings.get(road)!));
    }
  }
  const second = readings.get(2)!;
  const last = readings.get(ROADS)!;
  const within = (a: number, b: number, share: number) => Math.abs(b - a) <= a * share;
  expect.soft(within(second.nodes, last.nodes, 0.02), 'DOM nodes within 2 %').toBe(true);
  expect.soft(within(second.listeners, last.listeners, 0.02), 'listeners within 2 %').toBe(true);
  expect.soft(within(second.savedHistory, last.savedHistory, 0.02), 'saved history within 2 %').toBe(true);
  expect.soft(within(second.heap, last.heap, 0.1), 'heap within 10 %').toBe(true);
});
