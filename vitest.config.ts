import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The client's tests talk to a stand-in they start on this port.
    env: { VITE_SERVER_ADDRESS: 'http://127.0.0.1:18899' },
  },
});
