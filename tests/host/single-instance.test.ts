/*
 * Drives lockAddress and requestSingleInstanceLock with real sockets and real folder permissions,
 * all inside one temporary folder that is removed at the end. lockAddress says where the socket
 * lives for a data folder, platform and environment, and requestSingleInstanceLock listens there
 * or yields undefined when a running instance already holds it. The tests pass the same places to
 * both calls, since the address is worked out afresh each time and the two must agree. Each lock
 * is released in the test that took it.
 */
import { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { lockAddress, requestSingleInstanceLock } from '../../host/platform/single-instance.ts';

const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-lock-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * process.getuid does not exist on Windows, where the optional call gives undefined and isRoot is
 * false.
 */
const isRoot = process.getuid?.() === 0;
const NOBODY = 65534;
// Long enough that no socket fits inside it.
const longDataDir = (name: string): string => path.join(work, name, 'x'.repeat(110));

/**
 * Resolves when the connection closes, whichever way that happens. Errors are swallowed because a
 * server that cuts off a large write can cause a reset, and Node emits close after the error
 * anyway. The timer's late reject has no effect on a promise already resolved.
 */
function send(address: string, bytes: Buffer | string): Promise<{ closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(address, () => socket.write(bytes));
    socket.on('error', () => undefined);
    socket.once('close', () => resolve({ closedAfterMs: Date.now() - started }));
    setTimeout(() => reject(new Error('never closed')), 5000).unref();
  });
}

describe('single-instance lock, as an attacker would try it', () => {
  it('reads only the notice: endless bytes without a newline are cut off at once, an exact notice is heard', async () => {
    const dir = mkdtempSync(path.join(work, 'bounded-'));
    let told = 0;
    const lock = await requestSingleInstanceLock(dir, () => (told += 1));
    const address = lockAddress(dir);
    // 8 MiB of the letter a with no newline: a reader that waited for the end of the line would
    // keep the connection open past the one-second bound.
    const flood = await send(address, Buffer.alloc(8 * 1024 * 1024, 0x61));
    expect(flood.closedAfterMs).toBeLessThan(1000);
    // Neither message is exact: the first has text after its newline, the second has a longer line
    // that merely begins like the notice.
    await send(address, 'second-instance\nand more');
    await send(address, 'second-instance-not\n');
    expect(told).toBe(0);
    await send(address, 'second-instance\n');
    // The client may see its socket close before the callback has run, so the count is polled.
    await expect.poll(() => told).toBe(1);
    await lock?.release();
  });

  it('a long app-data path puts the socket in the private runtime folder, else in a 0700 folder of the user', () => {
    const runtime = mkdtempSync(path.join(work, 'run-'));
    chmodSync(runtime, 0o700);
    const dir = longDataDir('runtime');
    expect(path.dirname(lockAddress(dir, 'linux', { env: { XDG_RUNTIME_DIR: runtime } }))).toBe(runtime);
    // A runtime folder others may enter is not used.
    chmodSync(runtime, 0o755);
    const fallback = lockAddress(dir, 'linux', { env: { XDG_RUNTIME_DIR: runtime }, tempDir: work });
    expect(path.dirname(fallback)).toBe(path.join(work, `orvane-desktop-${process.getuid?.() ?? 'user'}`));
  });

  it('the fallback folder is made 0700 and holds the lock', async () => {
    const dir = longDataDir('fallback');
    // The empty env keeps the real XDG_RUNTIME_DIR of the machine from being chosen over the temp
    // folder.
    const places = { env: {}, tempDir: work };
    const lock = await requestSingleInstanceLock(dir, () => {}, 'linux', places);
    const address = lockAddress(dir, 'linux', places);
    expect(statSync(path.dirname(address)).mode & 0o777).toBe(0o700);
    // Asks again while the first lock is still held, so the answer must be undefined.
    expect(await requestSingleInstanceLock(dir, () => {}, 'linux', places)).toBeUndefined();
    await lock?.release();
  });

  it.skipIf(!isRoot)('a socket another user set up first is never trusted nor told anything', async () => {
    const dir = longDataDir('squatted');
    const shared = mkdtempSync(path.join(work, 'shared-tmp-'));
    chmodSync(shared, 0o1777);
    const places = { env: {}, tempDir: shared };
    // The squatter listens wherever the program could look: its own folder, open to all, and the bare temp folder.
    const own = path.dirname(lockAddress(dir, 'linux', places));
    mkdirSync(own, { mode: 0o777 });
    // The mode given to mkdirSync is reduced by the umask, for example 0777 to 0755 under 022, so
    // it is set again explicitly.
    chmodSync(own, 0o777);
    chownSync(own, NOBODY, NOBODY);
    const heard: string[] = [];
    const squatters = await Promise.all(
      [
        lockAddress(dir, 'linux', places),
        path.join(shared, path.basename(lockAddress(dir, 'linux', places))),
      ].map(
        (address) =>
          new Promise<net.Server>((resolve) => {
            const server = net.createServer((socket) =>
              socket.on('data', (chunk) => heard.push(String(chunk))),
            );
            server.listen(address, () => {
              // The socket file exists once listening has begun, so its owner can be changed no
              // earlier than here.
              chownSync(address, NOBODY, NOBODY);
              resolve(server);
            });
          }),
      ),
    );
    try {
      const lock = await requestSingleInstanceLock(dir, () => {}, 'linux', places);
      // Not taken for another running instance: the program starts.
      expect(lock).toBeDefined();
      // Leaves time for anything written to the other sockets to arrive before the empty list is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(heard).toEqual([]);
      expect(existsSync(lockAddress(dir, 'linux', places))).toBe(true);
      await lock?.release();
    } finally {
      // Open servers would keep the process alive, so they are closed even when an assertion
      // fails.
      await Promise.all(squatters.map((server) => new Promise((resolve) => server.close(resolve))));
    }
  });
});
