import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The soak benchmark (npm run bench:soak): not part of npm test, it takes minutes.
export default defineConfig({
  ...base,
  // A measurement: one road at a time.
  workers: 1,
  fullyParallel: false,
  testDir: 'tests/soak',
  testMatch: '*.soak.ts',
  outputDir: 'test-results/soak',
  reporter: 'list',
});
