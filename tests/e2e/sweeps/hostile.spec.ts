import { expect } from '../support/standin';
import { test, type SweepContext } from '../support/sweep-road';
import { REGISTRY, send, titleOf } from './registry';

// Server text is shown as text: every answer field a screen shows, and every error body, fed
// markup that would run if it were parsed.

const PAYLOADS = ['<img src=x onerror="window.__pwn=1">', '"><svg onload=window.__pwn=1>'];

const ran = (ctx: SweepContext) =>
  ctx.page.evaluate(() => ({
    pwn: (window as unknown as { __pwn?: unknown }).__pwn,
    injected: document.querySelectorAll('img[src="x"], svg[onload]').length,
  }));

for (const entry of REGISTRY) {
  for (const [p, payload] of PAYLOADS.entries()) {
    (entry.shows ?? []).forEach((field, f) => {
      test(`${titleOf(entry)}: field ${f + 1} shows payload ${p + 1} as text`, async ({
        page,
        standin,
        ctx,
      }) => {
        await entry.reach(ctx);
        await standin.scenario({ operation: entry.operation, times: 1, ...field.scenario(payload) });
        await send(entry, ctx);
        const where = field.where(page);
        const tag = await where.first().evaluate((el) => el.tagName);
        if (tag === 'INPUT' || tag === 'TEXTAREA')
          await expect(where.first()).toHaveValue(new RegExp(escape(payload)));
        else await expect(where.first()).toContainText(payload);
        // Nothing is to run: a handler the markup carried would have fired by now.
        await page.waitForTimeout(500);
        expect(await ran(ctx)).toEqual({ pwn: undefined, injected: 0 });
      });
    });

    test(`${titleOf(entry)}: an error body with payload ${p + 1} runs nothing`, async ({
      page,
      standin,
      ctx,
    }) => {
      await entry.reach(ctx);
      const before = (await standin.calls(entry.operation)).length;
      await standin.scenario({
        operation: entry.operation,
        times: 1,
        status: 500,
        body: { Error: payload, error: payload, Message: payload },
      });
      await send(entry, ctx);
      await expect.poll(async () => (await standin.calls(entry.operation)).length).toBeGreaterThan(before);
      // Whatever the error shows has shown by now, and nothing it carried is to run.
      await page.waitForTimeout(800);
      const texts = await page
        .locator('.dialog.modal-in .dialog-text, .notification.modal-in')
        .allTextContents();
      for (const t of texts.filter((x) => x.includes('window.__pwn'))) expect(t).toContain(payload);
      expect(await ran(ctx)).toEqual({ pwn: undefined, injected: 0 });
    });
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
