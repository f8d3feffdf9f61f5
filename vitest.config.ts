import { defineConfig } from 'vitest/config';

// The client's tests talk to a stand-in they start on this port; one per run, so runs side by side don't meet.
const standinPort = process.env.VITEST_STANDIN_PORT || String(20000 + (process.pid % 20000));

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'test-results/unit.json' }]] : ['default'],
    env: { VITE_SERVER_ADDRESS: `http://127.0.0.1:${standinPort}`, VITEST_STANDIN_PORT: standinPort },
  },
});
