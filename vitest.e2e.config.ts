import { defineConfig } from 'vitest/config';

// End-to-end tests start real browsers; they run one file at a time so that
// windows and stand-in servers never compete for the machine.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
