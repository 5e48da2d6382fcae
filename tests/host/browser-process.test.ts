/*
 * Checks the handover of a browser process started early to a driver that later spawns the same
 * command itself. While `launchStarted` runs its callback, a matching spawn returns the early
 * process; any other goes to the system. Real processes are used, and each one is tracked so that
 * it can be killed after its test.
 */
import type * as ChildProcesses from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { once } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import {
  launchStarted,
  startBrowserProcess,
  type BrowserCommand,
} from '../../host/window/browser-process.ts';

// Read at each call, as the driver does.
const childProcess = createRequire(import.meta.url)('node:child_process') as typeof ChildProcesses;

/**
 * Sleeping for 30 seconds keeps the process alive through a test, so one that has ended was ended
 * on purpose.
 */
const command: BrowserCommand = {
  executablePath: '/bin/sleep',
  args: ['30'],
  env: { PATH: '/usr/bin:/bin' },
};
const children: ChildProcess[] = [];
const track = (child: ChildProcess): ChildProcess => {
  children.push(child);
  return child;
};
/**
 * Both are needed: a process killed by a signal keeps a null exitCode and has only signalCode set.
 */
const ended = (child: ChildProcess): boolean => child.exitCode !== null || child.signalCode !== null;

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none.
  for (const child of children.splice(0)) if (!ended(child)) child.kill('SIGKILL');
});

describe.runIf(process.platform === 'linux')('the browser started before the driver', () => {
  it('is the process the driver gets for its spawn of the same command, with the pipe on 3 and 4', async () => {
    const started = track(startBrowserProcess(command));
    // Called as a property of the module object, so that the replaced spawn is the one found; a
    // copy of the function taken earlier would bypass it.
    const got = await launchStarted(started, command, async () =>
      track(childProcess.spawn(command.executablePath, [...command.args], { stdio: 'pipe' })),
    );
    expect(got).toBe(started);
    // The callback asks only for 'pipe', which gives descriptors 0 to 2, so 3 and 4 can come only
    // from the early start.
    expect(started.stdio[3]).toBeTruthy();
    expect(started.stdio[4]).toBeTruthy();
    expect(ended(started)).toBe(false);
  });

  it.each([
    ['other switches', '/bin/sleep', ['31']],
    ['another program', '/bin/true', ['30']],
  ])(
    'leaves a spawn of %s to the system, and ends the browser the launch did not take',
    async (_, file, args) => {
      const started = track(startBrowserProcess(command));
      const got = await launchStarted(started, command, async () => track(childProcess.spawn(file, args)));
      expect(got).not.toBe(started);
      // Only the signal to end may have been sent by now; the exit arrives later as an event.
      await once(started, 'exit');
      expect(ended(started)).toBe(true);
    },
  );

  it('starts afresh when the early browser already died, and puts the system spawn back even on a failure', async () => {
    const original = childProcess.spawn;
    const started = track(startBrowserProcess(command));
    started.kill('SIGKILL');
    // Waits until the exit is recorded, so the launch meets a process already known to be dead,
    // not one still dying.
    await once(started, 'exit');
    const got = await launchStarted(started, command, async () =>
      track(childProcess.spawn(command.executablePath, [...command.args])),
    );
    expect(got).not.toBe(started);
    expect(got.pid).toBeGreaterThan(0);
    // The callback's own error must come through unchanged.
    await expect(
      launchStarted(track(startBrowserProcess(command)), command, () => Promise.reject(new Error('no'))),
    ).rejects.toThrow('no');
    // Compares the function itself after one launch that succeeded and one that failed, so both
    // paths must have restored it.
    expect(childProcess.spawn).toBe(original);
  });
});
