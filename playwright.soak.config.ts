import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The soak benchmark (npm run bench:soak): not part of npm test, it takes minutes.
export default defineConfig({
  ...base,
  testDir: 'tests/soak',
  testMatch: '*.soak.ts',
  outputDir: 'test-results/soak',
  reporter: 'list',
});
