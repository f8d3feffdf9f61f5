import type { CDPSession, Page } from '@playwright/test';
import { test, expect, onScreen, expectNotBusy, current } from '../e2e/support/standin';
import { CONSULTANTS } from '../e2e/support/session';
import { closeDialog, toPaymentSplit } from '../e2e/support/payment-road';

// Soak: the same order road, from the main menu to the invoice and back, many times in one run.
// Heap (after a forced collection), DOM nodes, event listeners and the router's saved history stay
// flat from the second road on (the first warms caches and compiles code).
// The engine keeps compiling the road's functions into faster code for a score of roads (about
// 0.6 MB here, then it levels off): that is the engine's, not something the app holds. The heap
// is read with it and without it, and the app's share (without it) is the one held flat.
// On Android the framework scrolls a focused field into view at the window's next resize, which the
// keyboard gives; until then it holds the field. Headless Chromium has no keyboard, so each road
// ends with the resize that closing the keyboard makes.

const ROADS = Number(process.env.SOAK_ROADS || 40);
const REPORT_AFTER = new Set([1, 2, 20, ROADS]);
test.describe.configure({ timeout: (ROADS + 2) * 60_000 });

interface Reading {
  heap: number;
  /** Compiled code, bytecode and their feedback in the heap snapshot. */
  code: number;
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
  const code = await compiledCode(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const history = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => /^f7router-.*-history$/.test(k));
    const saved = key ? (localStorage.getItem(key) ?? '') : '';
    return { entries: saved ? (JSON.parse(saved) as unknown[]).length : 0, bytes: saved.length };
  });
  return {
    heap: usedSize,
    code,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    history: history.entries,
    savedHistory: history.bytes,
  };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of the heap snapshot's nodes of type "code". */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + typeAt] === codeType) bytes += nodes[i + sizeAt] ?? 0;
  return bytes;
}

async function orderPaidInCash(page: Page, fromMenu: boolean): Promise<void> {
  await toPaymentSplit(page, CONSULTANTS.titular, [{ code: '10010', units: 2 }], {
    delivery: 'pickup',
    fromMenu,
  });
  const screen = current(page);
  await expect(screen.locator('#total-pagar')).not.toHaveText('0.00');
  await screen.locator('label.checkbox:has(input[aria-label="Seleccionar Efectivo"])').click();
  await expect(screen.locator('#saldo-pendiente-pagar')).toHaveText('0.00');
  await expectNotBusy(page);
  await screen.getByRole('button', { name: 'Procesar' }).click();
  await onScreen(page, 'pedidoterminado');
  await closeDialog(page);
  await current(page).getByRole('button', { name: 'Continuar' }).click();
  await onScreen(page, 'principal');
  await expectNotBusy(page);
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
}

const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
const line = (road: number, r: Reading) =>
  `after road ${road}: heap ${mb(r.heap)} MB (compiled code ${mb(r.code)} MB, the app's ${mb(r.heap - r.code)} MB), ${r.nodes} nodes, ${r.listeners} listeners, router history ${r.history} entries (${r.savedHistory} bytes saved)`;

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
  expect
    .soft(within(second.heap - second.code, last.heap - last.code, 0.1), "the app's heap within 10 %")
    .toBe(true);
});
