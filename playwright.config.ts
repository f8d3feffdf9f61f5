import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { STANDIN, STANDIN_PORT } from './tests/e2e/support/ports';

// Browser tests drive the production build in Debian's Chromium at a phone viewport, against
// the stand-in web API. The app is built once (global set-up); every worker serves it from its
// own port and so is a tenant of its own in the one stand-in: tests run side by side.

export { STANDIN_PORT };

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH under that name
    }
  }
  return undefined;
}

const WORKERS = Number(process.env.E2E_WORKERS) || availableParallelism();

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e',
  globalSetup: './tests/e2e/support/build.ts',
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Generous bounds: a loaded machine slows every worker at once, and a passing test never waits them out.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      env: { STANDIN_PORT: String(STANDIN_PORT), STANDIN_QUIET: '1' },
      url: `${STANDIN}/__standin/journal`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
