import AxeBuilder from '@axe-core/playwright';
import { expect, settled } from '../support/standin';
import { test } from '../support/sweep-road';
import { A11Y_SCREENS } from './a11y-targets';

// axe-core on every screen and open dialog: no serious or critical violation. No rule is
// turned off; colour contrast is checked like the rest.

test.describe.configure({ timeout: 90_000 });

for (const target of A11Y_SCREENS) {
  test(`accessibility: ${target.screen}${target.dialog ? ` with the ${target.dialog}` : ''}`, async ({
    page,
    ctx,
  }) => {
    await target.open(ctx);
    await settled(page);
    // The sign-in's greeting toast fades out on its own time, and a toast caught mid-fade has no
    // contrast of its own (shown, it passes): let it go, and let finite animations end.
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 8000 });
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const { violations } = await new AxeBuilder({ page }).analyze();
    const found = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.length,
        first: v.nodes[0]?.target.join(' '),
      }));
    test.info().annotations.push({ type: 'axe', description: JSON.stringify(found) });
    expect(found).toEqual([]);
  });
}
