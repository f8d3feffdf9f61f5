import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Browser tests drive the production build in Debian's Chromium at a phone viewport, against
// the stand-in web API. One worker: every test resets the one stand-in.

export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT || 18787);
export const APP_PORT = Number(process.env.E2E_APP_PORT || 15173);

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

// One build per app port, so runs on other ports never replace the files this one serves.
const outDir = `.cache/e2e-app-${APP_PORT}`;

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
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
      url: `http://127.0.0.1:${STANDIN_PORT}/__standin/journal`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --bypass-lock`,
      env: {
        VITE_SERVER_ADDRESS: `http://127.0.0.1:${STANDIN_PORT}`,
        VITE_QR_SERVICE_ADDRESS: `http://127.0.0.1:${STANDIN_PORT}`,
        APP_PORT: String(APP_PORT),
      },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
