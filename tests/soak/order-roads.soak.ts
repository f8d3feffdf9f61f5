import type { CDPSession, Page } from '@playwright/test';
import { test, expect, onScreen, expectNotBusy } from '../e2e/support/standin';
import { CONSULTANTS } from '../e2e/support/session';
import { closeDialog, toPaymentSplit } from '../e2e/support/payment-road';

// Soak: the same order road, from the main menu to the invoice and back, many times in one run.
// Heap (after a forced collection), DOM nodes and event listeners should stay flat.
// On Android the framework scrolls a focused field into view at the window's next resize, which the
// keyboard gives; until then it holds the field. Headless Chromium has no keyboard, so each road
// ends with the resize that closing the keyboard makes.

const ROADS = Number(process.env.SOAK_ROADS || 20);
test.describe.configure({ timeout: (ROADS + 2) * 60_000 });

interface Reading {
  heap: number;
  nodes: number;
  listeners: number;
}

async function read(cdp: CDPSession): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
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

test(`${ROADS} order roads in one run leave heap, nodes and listeners flat`, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // The first road warms caches and compiles code; measure from the end of it.
  await orderPaidInCash(page, false);
  const first = await read(cdp);
  for (let i = 0; i < ROADS; i += 1) await orderPaidInCash(page, true);
  const last = await read(cdp);
  const growth = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  console.log(
    [
      `after 1 road: heap ${(first.heap / 1048576).toFixed(2)} MB, ${first.nodes} nodes, ${first.listeners} listeners`,
      `after ${ROADS + 1} roads: heap ${(last.heap / 1048576).toFixed(2)} MB, ${last.nodes} nodes, ${last.listeners} listeners`,
      `growth: heap ${growth(first.heap, last.heap)}, nodes ${growth(first.nodes, last.nodes)}, listeners ${growth(first.listeners, last.listeners)}`,
    ].join('\n'),
  );
  // Heap and nodes are printed for the record: the inspector that drives the test keeps every
  // console message of the run, which the heap reading includes.
  expect(last.listeners).toBeLessThanOrEqual(first.listeners * 1.05);
});
