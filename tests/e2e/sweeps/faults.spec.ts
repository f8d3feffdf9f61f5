import { expect, onScreen, answerRead, type Scenario } from '../support/standin';
import { closeDialogs, test, type SweepContext } from '../support/sweep-road';
import { REGISTRY, send, titleOf, type SweepEntry } from './registry';

// Every operation of the registry under every fault, on the next call only, reached from the
// screen that calls it: the indicator goes, nothing throws, nothing claims success, and the
// consultant's natural retry goes through once the fault is gone.

test.describe.configure({ timeout: 90_000 });

interface Fault {
  scenario(entry: SweepEntry): Omit<Scenario, 'operation'>;
  /** The operation itself ran (its effect is kept) although the app got no usable answer. */
  ran?: boolean;
  delay?: true;
}

const FAULTS: Record<string, Fault> = {
  '500 with its error body': { scenario: () => ({ errorBody: true }) },
  '500 with no body': { scenario: () => ({ status: 500, rawBody: '' }) },
  '200 {not json': { scenario: () => ({ status: 200, rawBody: '{not json' }) },
  '200 with an empty body': { scenario: () => ({ status: 200, rawBody: '' }) },
  'dropped connection': { scenario: () => ({ cut: 'before' }) },
  // Past the client's time-out on the page clock; without a time-out the answer comes after 15 s.
  'delay past the time-out': {
    scenario: (e) => ({ delayMs: e.timeoutMs ? 3000 : 15000 }),
    ran: true,
    delay: true,
  },
  '401': {
    scenario: () => ({ status: 401, body: { Message: 'Authorization has been denied for this request.' } }),
  },
};

const BUSY = '.preloader-backdrop, .preloader-modal';
const SHOWN = '.dialog.modal-in .dialog-text, .notification.modal-in .notification-text';

for (const entry of REGISTRY) {
  // The entry itself: reached, sent and answered as usual, the screen shows it went through.
  test(`${titleOf(entry)}: answered as usual`, async ({ ctx }) => {
    await entry.reach(ctx);
    await send(entry, ctx);
    await entry.done(ctx);
  });

  for (const [name, fault] of Object.entries(FAULTS)) {
    test(`${titleOf(entry)}: ${name}`, async ({ page, standin, ctx }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (e) => uncaught.push(e.message));
      await entry.reach(ctx);
      // A notification of the road so far is not this fault's message.
      await expect(page.locator('.notification.modal-in')).toHaveCount(0, { timeout: 8000 });
      const before = (await standin.calls(entry.operation)).length;
      const chargesBefore = entry.chargedBy ? (await standin.calls(entry.chargedBy)).length : 0;
      await standin.scenario({ operation: entry.operation, times: 1, ...fault.scenario(entry) });
      const late = fault.delay && !entry.timeoutMs;
      // Without a time-out the late answer is the answer: it is waited for below (the call this
      // tap sends is the operation's next one; some screens run on a fixed clock, so not by its time).
      const lateAnswer = late ? answerRead(page, entry.operation) : undefined;
      if (fault.delay && entry.timeoutMs) await page.clock.install();
      // A slow answer may outlast what the gesture itself waits for.
      await send(entry, ctx).catch((e: unknown) => {
        if (!late) throw e;
      });
      await expect.poll(async () => (await standin.calls(entry.operation)).length).toBeGreaterThan(before);
      if (fault.delay && entry.timeoutMs) {
        await page.clock.runFor(entry.timeoutMs + 1000);
        await page.clock.resume();
      }

      const verdict = { stuck: false, uncaught, deadEnd: '', money: '' };
      try {
        await expect(page.locator(BUSY)).toHaveCount(0, { timeout: fault.delay ? 20_000 : 8_000 });
      } catch {
        verdict.stuck = true;
      }
      if (lateAnswer) await lateAnswer;
      // Nothing more is to show: the message a fault has comes just after the indicator goes.
      else await page.waitForTimeout(600);
      const shown = await page.locator(SHOWN).allTextContents();
      test.info().annotations.push({ type: 'shown', description: JSON.stringify(shown) });
      // An empty 200 that the answer style takes as success is no fault: the call went through.
      const succeeded = name === '200 with an empty body' && entry.emptyIsSuccess;
      // A fault that ends the call's screen, or leaves its effect unknown (told as such; the
      // consultant checks the statement or the order tracking first): no retry follows here.
      const settled = entry.settles?.find((s) => s.faults.includes(name));
      if (!late && !succeeded) {
        expect
          .soft(
            shown.filter((t) => t !== entry.earlierSuccess && t !== settled?.text).join(' '),
            'no success text after a fault',
          )
          .not.toMatch(/facturado|agregado|Gracias, hemos|con exito/i);
      }
      if (settled?.text) expect.soft(shown, 'the outcome is told as unknown').toContain(settled.text);

      try {
        if (settled) {
          await closeDialogs(page);
          await onScreen(page, settled.screen);
        } else if (!late && !succeeded) {
          await closeDialogs(page);
          await (entry.retry ?? ((c: SweepContext) => send(entry, c)))(ctx);
        }
        // The stand-in answered that empty success without carrying the call out, so what the
        // screen reads next need not match it: the common checks above are what holds.
        if (!settled && !succeeded) await entry.done(ctx);
      } catch (e) {
        verdict.deadEnd = String((e as Error).message)
          .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
          .split('\n')
          .filter((line, i) => i === 0 || /Locator|Expected|Received|waiting for/.test(line))
          .slice(0, 4)
          .join(' | ')
          .slice(0, 300);
      }

      if (entry.payment && settled) {
        // One arrival, never repeated by the app; a charge of unknown outcome is not confirmed.
        const arrivals = (await standin.calls(entry.operation)).length - before;
        if (arrivals !== 1) verdict.money = `${entry.operation} sent ${arrivals} times`;
        if (entry.payment === 'charge') {
          const confirmations = (await standin.calls('AppConfirmacionPedido')).length;
          if (confirmations !== 0) verdict.money += ` confirmations: ${confirmations}`;
        }
      } else if (entry.payment) {
        const arrivals = (await standin.calls(entry.operation)).length - before;
        const effective = arrivals - (fault.ran || succeeded ? 0 : 1);
        if (effective !== 1) verdict.money = `${entry.operation} took effect ${effective} times`;
        if (entry.payment === 'charge') {
          const confirmations = (await standin.calls('AppConfirmacionPedido')).length;
          if (confirmations !== 1) verdict.money += ` confirmations: ${confirmations}`;
        }
      }
      if (entry.chargedBy) {
        // The card is charged once for the apply, whatever became of the apply.
        const charges = (await standin.calls(entry.chargedBy)).length - chargesBefore;
        if (charges !== 1) verdict.money += ` ${entry.chargedBy} sent ${charges} times`;
      }
      test.info().annotations.push({ type: 'verdict', description: JSON.stringify(verdict) });
      expect(verdict).toEqual({ stuck: false, uncaught: [], deadEnd: '', money: '' });
    });
  }
}

// On a reused keep-alive connection Chromium re-sends a request whose connection closed before
// any answer, POST included, below anything a page can see or stop: one "Procesar" reaches the
// server twice with the same order and amount. The app itself sends one charge, takes the one
// answer it gets and confirms once; only the server, which knows the order was charged, can keep
// the second arrival from charging again.
test('one "Procesar" whose connection drops once the charge is made: the browser sends it again, the app confirms once', async ({
  page,
  standin,
  ctx,
}) => {
  const entry = REGISTRY.find((e) => e.operation === 'AppConfirmacionTarjeta')!;
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/AppConfirmacionTarjeta')) sent.push(r.method());
  });
  await entry.reach(ctx);
  await standin.scenario({ operation: 'AppConfirmacionTarjeta', drop: 'after', times: 1 });
  await send(entry, ctx);
  await expect(page.locator(BUSY)).toHaveCount(0, { timeout: 10_000 });
  await entry.done(ctx);
  const charges = await standin.calls('AppConfirmacionTarjeta');
  const key = (c: (typeof charges)[number]) => {
    const p = Object.fromEntries(c.params);
    return `${p.IDPedido} ${p.Monto}`;
  };
  test.info().annotations.push({
    type: 'resend',
    description: JSON.stringify({ pageRequests: sent.length, arrivals: charges.map(key) }),
  });
  expect(sent, 'charge requests the page made').toEqual(['POST']);
  expect(charges.map(key), "the browser's re-send: the same order and amount twice").toEqual([
    key(charges[0]!),
    key(charges[0]!),
  ]);
  expect(await standin.calls('AppConfirmacionPedido')).toHaveLength(1);
});
