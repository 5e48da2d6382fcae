/*
 * Exercises the check that ends a stored session after 1800 seconds without input. The first group
 * runs it through a real host core over a temporary folder, the second calls it directly with
 * stubbed dependencies. Readings, notifications and the interval are faked, so a test sets `idle`,
 * ticks, then looks at the event count and at whether session.dat still exists.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHostCore, type HostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { startIdleLogoutCheck } from '../../host/session/idle-logout.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

const session = { accessToken: 'a', refreshToken: 'r', user: { accountType: 'client' } };

/** A fake interval: `tick()` runs the check the way the timer would. */
function fakeTimer() {
  let handler: (() => void) | undefined;
  let period: number | undefined;
  let cleared = false;
  return {
    setInterval: (fn: () => void, ms: number) => {
      handler = fn;
      period = ms;
      // A recognisable token: `cleared` turns true only when the check hands back exactly what it
      // got here.
      return 'handle';
    },
    clearInterval: (handle: unknown) => {
      cleared = handle === 'handle';
    },
    period: () => period,
    cleared: () => cleared,
    tick: async () => {
      handler?.();
      // The handler gives nothing to await, so one turn of the event loop lets the promise work it
      // started settle before the test looks.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

let temp: ReturnType<typeof makeTempDir>;
let host: HostCore;
let idle: number;
let events: number;
let timer: ReturnType<typeof fakeTimer>;

beforeEach(() => {
  temp = makeTempDir();
  host = createHostCore({ appDataDir: temp.dir, storage: createMemoryProtectedStorage(), installed: false });
  idle = 0;
  events = 0;
  timer = fakeTimer();
  host.startIdleLogoutCheck({
    readIdleSeconds: () => idle,
    notify: () => {
      events += 1;
    },
    setInterval: timer.setInterval,
    clearInterval: timer.clearInterval,
  });
});
afterEach(() => temp.remove());

const sessionStored = (): boolean => existsSync(path.join(temp.dir, 'session.dat'));

describe('idle logout', () => {
  it('checks every 60 seconds', () => {
    expect(timer.period()).toBe(60_000);
  });

  it('fires at the first check at or past 1800 s, once per idle period', async () => {
    host.sessions.saveSession(session);
    idle = 1799;
    await timer.tick();
    expect([events, sessionStored()]).toEqual([0, true]);
    // 1799 was one second short. A periodic check rarely lands on the limit itself, so the reading
    // that fires may be well past it, as 1858 is.
    idle = 1858;
    await timer.tick();
    expect([events, sessionStored()]).toEqual([1, false]);

    // Still idle, and even with a session stored again: nothing more until there was input.
    host.sessions.saveSession(session);
    idle = 1918;
    await timer.tick();
    expect([events, sessionStored()]).toEqual([1, true]);

    // A reading below the limit starts a new idle period. The next one is exactly 1800 and fires,
    // which shows that the limit is inclusive.
    idle = 3;
    await timer.tick();
    idle = 1800;
    await timer.tick();
    expect([events, sessionStored()]).toEqual([2, false]);
  });

  it('without a stored session sends nothing and tries again at the next check', async () => {
    idle = 5000;
    await timer.tick();
    expect(events).toBe(0);
    // The check at 5000 s found no session and so did not use up the idle period: 5060 fires
    // without any input in between.
    host.sessions.saveSession(session);
    idle = 5060;
    await timer.tick();
    expect([events, sessionStored()]).toEqual([1, false]);
  });

  it('an unreadable session counts as none', async () => {
    host.sessions.saveSession(session);
    // A second core on the same folder with a protected storage of its own, so it finds the first
    // core's file but cannot read it. The file has to survive the check.
    const other = createHostCore({
      appDataDir: temp.dir,
      storage: createMemoryProtectedStorage(),
      installed: false,
    });
    let otherEvents = 0;
    const otherTimer = fakeTimer();
    other.startIdleLogoutCheck({
      readIdleSeconds: () => 4000,
      notify: () => (otherEvents += 1),
      ...otherTimer,
    });
    await otherTimer.tick();
    expect([otherEvents, sessionStored()]).toEqual([0, true]);
  });
});

describe('idle check resilience', () => {
  it.each([
    ['a failing idle reading', () => Promise.reject(new Error('no idle monitor'))],
    ['a reading that is not a number', () => Number.NaN],
  ])('%s skips the check', async (_name, read) => {
    let deleted = 0;
    const t = fakeTimer();
    const check = startIdleLogoutCheck({
      readIdleSeconds: read,
      hasSession: () => true,
      deleteSession: () => (deleted += 1),
      notify: () => {},
      ...t,
    });
    await check.check();
    expect(deleted).toBe(0);
    check.stop();
    expect(t.cleared()).toBe(true);
  });

  it('a slow reading never overlaps the next check', async () => {
    let reads = 0;
    // Replaced by the resolver of the pending reading, so the test decides when that reading ends.
    let finish: (value: number) => void = () => {};
    const check = startIdleLogoutCheck({
      readIdleSeconds: () => {
        reads += 1;
        return new Promise<number>((resolve) => (finish = resolve));
      },
      hasSession: () => true,
      deleteSession: () => {},
      notify: () => {},
      ...fakeTimer(),
    });
    const first = check.check();
    // Returns while the first reading is still pending. Were it to start and await a reading of
    // its own, this line would never finish, since `finish` is called only below.
    await check.check();
    finish(0);
    await first;
    expect(reads).toBe(1);
  });
});
