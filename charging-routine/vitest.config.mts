import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/support/platform.ts'],
    // CI adds these results to its closing count.
    reporters: process.env.CI
      ? ['default', ['json', { outputFile: 'test-results/routine.json' }]]
      : ['default'],
  },
});
