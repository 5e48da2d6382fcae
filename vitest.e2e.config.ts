import os from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end tests start real browsers. Each file has its own host on a temp
// app-data folder (its lock socket inside it), its own stand-in on port 0, its
// own browser profile and in-memory keyring, so files run side by side; a few
// browsers at once, as each one takes several cores while it draws.
// ORVANE_E2E_WORKERS overrides the count (1 runs every file alone).
const workers =
  Number(process.env.ORVANE_E2E_WORKERS) ||
  Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 3)));

// Files that measure time or windows, or load every core, run alone, after the others.
const ALONE = [
  'tests/e2e/ui-sign-in.test.ts',
  'tests/e2e/host-headful.test.ts',
  'tests/e2e/window-first-frame.test.ts',
  'tests/e2e/window-start-stress.test.ts',
];

const shared = { environment: 'node', testTimeout: 60000, hookTimeout: 60000 } as const;

export default defineConfig({
  test: {
    maxWorkers: workers,
    projects: [
      {
        test: {
          ...shared,
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          exclude: ALONE,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...shared,
          name: 'e2e-alone',
          include: ALONE,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
