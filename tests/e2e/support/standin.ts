import {
  test as base,
  expect,
  request,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';
import type { JournalEntry, Scenario } from '../../../standin/server';
import { serveApp } from './app-server';
import { APP_BUILD, APP_PORT, STANDIN } from './ports';

// Test access to the stand-in's control interface; every test starts from a reset. Each worker
// serves the build from its own port and is the stand-in's tenant for that origin: its control
// calls carry the app's Origin, as the app's own calls do.

export { STANDIN };
export type { JournalEntry, Scenario };

export class StandinControl {
  /** `request` carries the tenant's Origin: the fixtures' own calls to the web API go with it. */
  constructor(readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${STANDIN}/__standin/reset`)).ok()).toBe(true);
  }

  async scenario(...list: Scenario[]): Promise<void> {
    expect((await this.request.post(`${STANDIN}/__standin/scenario`, { data: list })).ok()).toBe(true);
  }

  async journal(): Promise<JournalEntry[]> {
    return (await (await this.request.get(`${STANDIN}/__standin/journal`)).json()) as JournalEntry[];
  }

  /** Opens (or resumes) a customer's order holding these lines, as the road would find it. */
  async order(data: {
    consultant: string;
    customer: string;
    lines: { code: string; units: number; paquete?: string }[];
  }): Promise<string> {
    const response = await this.request.post(`${STANDIN}/__standin/order`, { data });
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { IDPedido: string }).IDPedido;
  }

  /** The calls of one operation, in order. */
  async calls(operation: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter((e) => e.operation === operation);
  }
}

interface WorkerFixtures {
  /** This worker's origin of the app: its own server of the one build. */
  appOrigin: string;
  /** Requests to the stand-in that carry this worker's app origin. */
  tenantRequest: APIRequestContext;
}

export const test = base.extend<{ standin: StandinControl }, WorkerFixtures>({
  appOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures it needs from this pattern
    async ({}, use, workerInfo) => {
      const server = await serveApp(APP_BUILD, APP_PORT + workerInfo.parallelIndex);
      await use(server.origin);
      await server.close();
    },
    { scope: 'worker' },
  ],
  tenantRequest: [
    async ({ appOrigin }, use) => {
      const context = await request.newContext({ extraHTTPHeaders: { Origin: appOrigin } });
      await use(context);
      await context.dispose();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appOrigin }, use) => use(appOrigin),
  standin: [
    async ({ tenantRequest }, use) => {
      const control = new StandinControl(tenantRequest);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** The screen showing now; with a selector, what matches it on that screen. */
export function current(page: Page, selector?: string): Locator {
  const screen = page.locator('.view-main .page-current');
  return selector === undefined ? screen : screen.locator(selector);
}

/** The screen showing now, only while it is the screen of that name. */
export const showing = (page: Page, name: string): Locator =>
  current(page).and(page.locator(`[data-name="${name}"]`));

/**
 * Puts a link to `path` at the top of the current screen, as a menu of the app's own would offer
 * one, and gives it back: for a screen no menu opens, or a test that opens one by a link.
 */
export async function linkOnScreen(page: Page, path: string, text = path): Promise<Locator> {
  const id = `enlace-${path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}`;
  await current(page, '.page-content').evaluate(
    (content, link) => {
      const a = document.createElement('a');
      a.href = link.path;
      a.id = link.id;
      a.textContent = link.text;
      content.prepend(a);
    },
    { path, id, text },
  );
  return current(page, `#${id}`);
}

/** Opens `path` by a tap on a link of the current screen, which leaves no link behind. */
export async function openByLink(page: Page, path: string): Promise<void> {
  const link = await linkOnScreen(page, path);
  await link.evaluate((a: HTMLElement) => {
    a.click();
    a.remove();
  });
}

/** Opens the app on its start screen and waits until Framework7 has initialised it. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(showing(page, 'principio')).toBeVisible();
}

/** Waits until the named screen is the current one. */
export async function onScreen(page: Page, name: string): Promise<void> {
  await expect(showing(page, name)).toBeVisible();
  await expect(page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
}

/** The busy indicator is not showing. */
export async function expectNotBusy(page: Page): Promise<void> {
  await expect(page.locator('.preloader-backdrop, .preloader-modal')).toHaveCount(0);
}

const SECRET_KEYS = new Set(['Clave', 'Tarjeta', 'password']);

const hidden = (k: string, v: string): string => (SECRET_KEYS.has(k) ? '***' : v);

/** One call as a log line, "POST AppX?a=1&b=2", with passwords and card data hidden. */
export function callForLog(e: JournalEntry): string {
  const query = new URLSearchParams(e.params.map(([k, v]) => [k, hidden(k, v)])).toString();
  return `${e.method} ${e.operation}${query ? '?' + query : ''}`;
}

/** The journal's calls and keys for a test's log, with passwords and card data hidden. */
export function journalForLog(journal: JournalEntry[]): string {
  return JSON.stringify(journal.map((e) => [e.operation, e.params.map(([k, v]) => [k, hidden(k, v)])]));
}

/** Lets the page draw its next frame: what the tasks before it changed is on the screen. */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Starts waiting until the app has read an answer of `operation` that took `atLeastMs` or more
 * (the diagnostic log's line for the call; a late answer is told apart from quicker ones of the
 * same operation by its time, on a page whose clock runs), then for the next frame. Await it where
 * the test checks what that answer led to; start it before the call goes out.
 */
export function answerRead(page: Page, operation: string, atLeastMs = 0): Promise<void> {
  const line = new RegExp(`^\\[api\\] \\S+ ${operation} .+ (\\d+)ms$`);
  return page
    .waitForEvent('console', {
      predicate: (m) => Number(line.exec(m.text())?.[1] ?? -1) >= atLeastMs,
      timeout: 60_000,
    })
    .then(() => nextFrame(page));
}

/**
 * Waits until the page is still: every animation and transition with an end has ended, and every
 * picture has loaded (or failed to).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    // Only pictures on screen: a lazy one out of view (a carousel's next slide behind the screen
    // showing) loads when it comes into view, which may be never.
    const onScreen = (image: HTMLImageElement): boolean => {
      const r = image.getBoundingClientRect();
      return (
        image.checkVisibility() && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
      );
    };
    const loading = [...document.images].filter((image) => !image.complete && onScreen(image));
    await Promise.all(
      loading.map(
        (image) =>
          new Promise((done) => {
            image.addEventListener('load', done, { once: true });
            image.addEventListener('error', done, { once: true });
          }),
      ),
    );
  });
}

/**
 * Taps a dialog's button and waits until that dialog has left the page: the app goes on from a
 * dialog only once it has finished closing, so a tap during its close animation is too early.
 */
export async function tapAndClose(button: Locator): Promise<void> {
  const closing = await button.evaluateHandle((b) => b.closest('.dialog'));
  await button.click();
  await expect.poll(() => closing.evaluate((d) => d === null || !d.isConnected)).toBe(true);
  await closing.dispose();
}
