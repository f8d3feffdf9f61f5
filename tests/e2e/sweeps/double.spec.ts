import { expect } from '../support/standin';
import { test } from '../support/sweep-road';
import { REGISTRY, target, type SweepEntry } from './registry';

// Every button that sends a call, clicked ten times in one go by script (the busy overlay stops
// only real taps): the server gets what one tap sends, one call of each operation. A check box
// is not a button here: each click is a tick or an untick of its own.

interface Button {
  screen: string;
  selector: string;
  entries: SweepEntry[];
}

const buttons = new Map<string, Button>();
for (const entry of REGISTRY) {
  const selector = entry.button?.selector ?? (typeof entry.send === 'string' ? entry.send : undefined);
  if (!selector) continue;
  // Entries reached the same way share the button's test; another reach is another test.
  const key = `${entry.screen} ${selector} ${entry.reach.toString()} ${entry.button?.before?.toString() ?? ''}`;
  const known = buttons.get(key) ?? { screen: entry.screen, selector, entries: [] };
  known.entries.push(entry);
  buttons.set(key, known);
}

for (const { screen, selector, entries } of buttons.values()) {
  test(`${screen}: ten clicks on ${selector} send ${entries.map((e) => e.operation).join(', ')} once`, async ({
    page,
    standin,
    ctx,
  }) => {
    const [first] = entries;
    await first!.reach(ctx);
    await first!.button?.before?.(ctx);
    const counts = async () =>
      Object.fromEntries(
        await Promise.all(
          entries.map(async (e) => [e.operation, (await standin.calls(e.operation)).length] as const),
        ),
      );
    const before = await counts();
    await target(page, selector)
      .first()
      .evaluate((el) => {
        for (let i = 0; i < 10; i++) (el as HTMLElement).click();
      });
    // The first call of each operation arrives, and the indicator goes once the taps are answered.
    for (const e of entries)
      await expect
        .poll(async () => (await standin.calls(e.operation)).length)
        .toBeGreaterThan(before[e.operation]!);
    await expect(page.locator('.preloader-backdrop, .preloader-modal')).toHaveCount(0, { timeout: 10_000 });
    // Nothing more is to arrive: a second call of the clicks would by now.
    await page.waitForTimeout(1500);
    const after = await counts();
    const sent = Object.fromEntries(
      entries.map((e) => [e.operation, after[e.operation]! - before[e.operation]!]),
    );
    expect(sent).toEqual(Object.fromEntries(entries.map((e) => [e.operation, 1])));
  });
}
