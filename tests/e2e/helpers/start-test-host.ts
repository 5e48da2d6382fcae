import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createMemoryProtectedStorage } from '../../../host/platform/protected-storage.ts';
import { createRecordingShell } from '../../../host/platform/shell.ts';
import { startHost, type RunningHost, type StartHostOptions } from '../../../host/start-up.ts';

export const BRIDGE_PAGE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'fixtures',
  'bridge-page',
);

export interface TestHost {
  host: RunningHost;
  shell: ReturnType<typeof createRecordingShell>;
  stdout: string[];
  stderr: string[];
  dir: string;
  idle: { seconds: number };
  /** Timers handed to the host; tests run them by hand. */
  intervals: Array<{ handler: () => void; ms: number }>;
  stop(): Promise<void>;
}

/**
 * The real host on a temp app-data folder, with a recording opener, in-memory
 * protected storage, a settable idle time and hand-driven timers. The page is
 * the bridge test page unless `pageRoot` says otherwise (leave it undefined with
 * `pageRoot: undefined` to serve the built interface). A start whose page did
 * not start fails at once, with the host's account of why, unless
 * `pageFails` says the test expects it.
 */
export async function startTestHost(
  options: StartHostOptions = {},
  expect: { pageFails?: boolean } = {},
): Promise<TestHost> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-e2e-'));
  const shell = createRecordingShell();
  const stdout: string[] = [];
  const stderr: string[] = [];
  const idle = { seconds: 0 };
  const intervals: TestHost['intervals'] = [];
  const started = await startHost({
    appDataDir: path.join(dir, 'data'),
    tempDir: dir,
    pageRoot: BRIDGE_PAGE,
    shell,
    storage: createMemoryProtectedStorage(),
    readIdleSeconds: async () => idle.seconds,
    stdout: (line) => stdout.push(line),
    stderr: (line) => stderr.push(line),
    driver: true,
    timers: {
      setInterval: (handler, ms) => {
        const entry = { handler, ms };
        intervals.push(entry);
        return entry;
      },
      clearInterval: (handle) => {
        const index = intervals.indexOf(handle as (typeof intervals)[number]);
        if (index >= 0) intervals.splice(index, 1);
      },
    },
    ...options,
  });
  if (started.kind !== 'running') throw new Error('another host holds the test folder');
  const host = started;
  if (host.pageOutcome === 'failed' && !expect.pageFails) {
    await host.quit();
    throw new Error(`the window's page did not start: ${stderr.join(' | ')}`);
  }
  return {
    host,
    shell,
    stdout,
    stderr,
    dir,
    idle,
    intervals,
    async stop() {
      await host.quit();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
