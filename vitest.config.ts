import { defineConfig } from 'vitest/config';

// Host and stand-in tests run in Node; interface component tests opt into jsdom
// with a `// @vitest-environment jsdom` line at the top of the file.
export default defineConfig({
  test: {
    include: ['tests/**/*.test.{ts,tsx}'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
