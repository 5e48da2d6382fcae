import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInScreenAnswers, startBareHost } from './helpers/first-screen.ts';

// Every core busy while the program starts again and again on one app-data folder, as a loaded
// machine does: a start that rests on timing shows an empty window here before long.
const busy: ChildProcess[] = [];
const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-start-stress-'));

beforeAll(() => {
  for (let core = 0; core < os.availableParallelism(); core += 1)
    busy.push(spawn('sh', ['-c', 'while :; do :; done'], { stdio: 'ignore' }));
});
afterAll(() => {
  for (const loop of busy) loop.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

describe('starts on a busy machine', () => {
  it('shows the sign-in screen, with a bridge that answers, at each of 30 starts', async () => {
    const outcomes: string[] = [];
    for (let start = 0; start < 30; start += 1) {
      const stderr: string[] = [];
      const host = await startBareHost(path.join(dir, 'data'), stderr);
      try {
        const answered = await signInScreenAnswers(host, 30_000).catch((error: unknown) => String(error));
        outcomes.push(
          `${host.pageOutcome} ${/^\d+\.\d+/.test(answered) ? 'answers' : answered} ${stderr.join(' | ')}`,
        );
      } finally {
        await host.quit();
      }
    }
    expect(outcomes.filter((outcome) => outcome.trim() !== 'ready answers')).toEqual([]);
  }, 600_000);
});
