import { test, expect, openApp, STANDIN } from './support/standin';
import { fromSidePanel } from './support/session';

// The start document's Content-Security-Policy holds in the built app: script only from the app,
// calls only to the configured services. Injected markup stands for a server text that reached
// the document as markup.

test('an injected inline handler and an inline script are blocked, and the app still runs', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
  });
  await openApp(page);

  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { __pwn?: number; __violations: string[] };
    const img = document.createElement('img');
    img.setAttribute('onerror', 'window.__pwn = 1');
    img.src = 'data:,not-an-image';
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('onload', 'window.__pwn = 2');
    const script = document.createElement('script');
    script.textContent = 'window.__pwn = 3';
    document.body.append(img, svg, script);
    await new Promise((r) => setTimeout(r, 300));
    return { pwn: w.__pwn ?? null, violations: [...new Set(w.__violations)].sort() };
  });
  expect(outcome).toEqual({
    pwn: null,
    violations: ['script-src-attr', 'script-src-elem'],
  });

  // Eval is not allowed either; code that the test itself runs is exempt, so read the policy.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");

  // The app goes on working under the policy: the panel, a fetched screen, a call to the stand-in.
  await fromSidePanel(page, 'login');
  expect(errors).toEqual([]);
});

test('calls go only to the configured server', async ({ page }) => {
  await openApp(page);
  const blocked = await page.evaluate(async (standin) => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
    for (const url of [`${standin}/__standin/journal`, 'http://127.0.0.2:9/x', 'https://elsewhere.example/x'])
      await fetch(url).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 100));
    return seen;
  }, STANDIN);
  expect(blocked).toEqual(['connect-src http://127.0.0.2:9/x', 'connect-src https://elsewhere.example/x']);
});
