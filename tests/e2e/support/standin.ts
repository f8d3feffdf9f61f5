import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

// Test access to the stand-in's control interface; every test starts from a reset.

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT || 18787}`;

export interface JournalEntry {
  method: string;
  operation: string;
  query: string;
  params: [string, string][];
  headers: Record<string, string>;
  body: string;
}

export interface Scenario {
  operation: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  merge?: Record<string, unknown>;
  delayMs?: number;
  drop?: true;
  times?: number;
}

export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${STANDIN}/__standin/reset`)).ok()).toBe(true);
  }

  async scenario(...list: Scenario[]): Promise<void> {
    expect((await this.request.post(`${STANDIN}/__standin/scenario`, { data: list })).ok()).toBe(true);
  }

  async journal(): Promise<JournalEntry[]> {
    return (await (await this.request.get(`${STANDIN}/__standin/journal`)).json()) as JournalEntry[];
  }

  /** The calls of one operation, in order. */
  async calls(operation: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter((e) => e.operation === operation);
  }
}

export const test = base.extend<{ standin: StandinControl }>({
  standin: [
    async ({ request }, use) => {
      const control = new StandinControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app on its start screen and waits until Framework7 has initialised it. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.page[data-name="principio"].page-current')).toBeVisible();
}

/** Waits until the named screen is the current one. */
export async function onScreen(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.view-main .page[data-name="${name}"].page-current`)).toBeVisible();
  await expect(page.locator('.view-main[class*="router-transition"]')).toHaveCount(0);
}

/** The busy indicator is not showing. */
export async function expectNotBusy(page: Page): Promise<void> {
  await expect(page.locator('.preloader-backdrop, .preloader-modal')).toHaveCount(0);
}
