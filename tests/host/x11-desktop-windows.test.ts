/*
 * Runs X11DesktopWindows against real X servers: private Xvfb displays, a desktop with a window
 * manager, and displays that refuse, do not exist or never answer. A second X client plays the
 * browser, creating windows with a chosen pid, class and hints, and reads the hints back after the
 * claim. Windows and clients register themselves in a shared list that is closed after each test.
 * Tests in the first group share one server, so a window left on it could become a candidate for
 * the next claim.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ShownWindowRequest } from '../../host/platform/desktop-windows.ts';
import { X11DesktopWindows } from '../../host/platform/x11/x11-desktop-windows.ts';
import { XTestClient } from '../e2e/helpers/x-client.ts';
import { hasDesktop, startDesktop, XVFB } from '../e2e/helpers/x-display.ts';

const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-x11-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A private Xvfb; with `cookie`, one that admits only clients that give it. */
async function startXvfb(cookie?: Buffer): Promise<{ display: string; stop(): void }> {
  // -noreset: the server starts afresh whenever its last client leaves, dropping the next one that arrives then.
  const args = ['-displayfd', '1', '-screen', '0', '640x480x24', '-nolisten', 'tcp', '-noreset'];
  if (cookie) args.push('-auth', authorityFile(cookie, 'server'));
  const server: ChildProcess = spawn(XVFB, args, { stdio: ['ignore', 'pipe', 'ignore'] });
  const number = await new Promise<string>((resolve, reject) => {
    // With -displayfd 1 the server picks a free display and writes its number to standard output
    // once it is ready, so the first chunk is both the name and the signal to go on. An exit after
    // that rejects a promise already settled, which does nothing.
    server.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    server.once('exit', () => reject(new Error('Xvfb did not start')));
  });
  return { display: `:${number}`, stop: () => server.kill() };
}

/** An authority file of one MIT-MAGIC-COOKIE-1 for any display of any address. */
function authorityFile(cookie: Buffer, name: string): string {
  // Lengths are two bytes, high byte first. The high byte is fixed at 0, so this holds for values
  // of up to 255 bytes; the 18-byte name gets 0, 18.
  const counted = (value: Buffer): Buffer => Buffer.concat([Buffer.from([0, value.length]), value]);
  const file = path.join(dir, `${name}-${Math.random().toString(16).slice(2)}`);
  // The family 0xffff stands for any address, and the two empty values are the address and the
  // display number, where an empty number matches any display. One file therefore serves whatever
  // display number the server picks.
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([0xff, 0xff]),
      counted(Buffer.alloc(0)),
      counted(Buffer.alloc(0)),
      counted(Buffer.from('MIT-MAGIC-COOKIE-1')),
      counted(cookie),
    ]),
  );
  return file;
}

const BROWSER_PID = 4242;
const CLASS = 'orvane-desktop';
// As the browser sets them: a program position at -32000, its own small minimum, static gravity.
const BROWSER_HINTS = [0x214, 0xffff8300, 0xffff8300, 0, 0, 60, 56, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10];
/**
 * Fields 5 and 6 are the minimum width and height: 60 by 56 becomes 900 by 600. The flags stay
 * 0x214 because the bit for a minimum, 0x10, is already among them.
 */
const HELD_HINTS = [0x214, 0xffff8300, 0xffff8300, 0, 0, 900, 600, ...BROWSER_HINTS.slice(7)];

const opened: Array<{ close(): void }> = [];
// splice(0) empties the list as it hands over its contents, so nothing is closed twice by a later
// test. By default X destroys a client's windows when its connection closes, which clears the
// shared server of what a test did not destroy itself.
afterEach(() => {
  for (const one of opened.splice(0)) one.close();
});

function desktopWindows(env: NodeJS.ProcessEnv) {
  const logged: string[] = [];
  const windows = new X11DesktopWindows({ env, logError: (line) => logged.push(line) });
  opened.push(windows);
  let destroyed = 0;
  let onDestroyed: () => void = () => {};
  // The executor runs at once, so onDestroyed is already the resolver when a request can use it.
  // The separate count is needed because a promise settles once and would hide a second call.
  const destruction = new Promise<void>((resolve) => (onDestroyed = resolve));
  const request: ShownWindowRequest = {
    pid: BROWSER_PID,
    windowClass: CLASS,
    minSize: { width: 900, height: 600 },
    onDestroyed: () => {
      destroyed += 1;
      onDestroyed();
    },
  };
  return { windows, logged, request, destruction, destroyed: () => destroyed };
}

async function client(display: string, auth?: { name: string; data: Buffer }): Promise<XTestClient> {
  const test = await XTestClient.open(display, auth);
  opened.push(test);
  return test;
}

describe.skipIf(!existsSync(XVFB))('the program’s windows through the X server', () => {
  let xvfb: { display: string; stop(): void };
  beforeAll(async () => {
    xvfb = await startXvfb();
  });
  afterAll(() => xvfb?.stop());

  it('claims the one new window of the browser’s, raises its minimum keeping every other hint, and holds it when the browser rewrites them', async () => {
    const x = await client(xvfb.display);
    // Not the browser's, not of its class, not on screen: none is a candidate.
    await x.createWindow({ pid: 1, windowClass: CLASS });
    await x.createWindow({ pid: BROWSER_PID, windowClass: 'chromium' });
    await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, mapped: false });
    const main = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, hints: BROWSER_HINTS });
    const { windows, logged, request } = desktopWindows({ DISPLAY: xvfb.display });
    const claimed = await windows.claimShownWindow(request);
    expect(claimed).toBeDefined();
    // The claim resolves after the hints are written, so this read needs no polling, unlike the
    // one after the rewrite, which waits for the claim to react to another client's change.
    expect(await x.hints(main)).toEqual(HELD_HINTS);
    await x.setHints(main, BROWSER_HINTS);
    await expect.poll(() => x.hints(main)).toEqual(HELD_HINTS);
    expect(logged).toEqual([]);
    claimed?.release();
  });

  it('a claimed window destroyed by another client is told once; a window claimed is no later claim’s', async () => {
    const x = await client(xvfb.display);
    const main = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, hints: BROWSER_HINTS });
    const first = desktopWindows({ DISPLAY: xvfb.display });
    expect(await first.windows.claimShownWindow(first.request)).toBeDefined();
    // The same window is the only candidate of the next claim only once it is destroyed.
    const viewer = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS });
    // MAIN's window still fits the pid and class but is already claimed, which leaves the viewer
    // as the single candidate; counting both would make the claim ambiguous and give undefined.
    // The empty onDestroyed keeps the viewer's end out of the count for the first claim.
    const again = await first.windows.claimShownWindow({ ...first.request, onDestroyed: () => {} });
    expect(again).toBeDefined();
    await x.destroy(main);
    await first.destruction;
    expect(first.destroyed()).toBe(1);
    await x.destroy(viewer);
    expect(first.logged).toEqual([]);
  });

  it('waits for a window shown after the claim was asked for', async () => {
    const x = await client(xvfb.display);
    const window = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, mapped: false });
    const { windows, request } = desktopWindows({ DISPLAY: xvfb.display });
    const claimed = windows.claimShownWindow(request);
    // The claim is started but not awaited, so that the window can be shown while it is pending.
    await x.map(window);
    expect(await claimed).toBeDefined();
    // The window was created without hints, so just the two minimum fields are compared.
    expect((await x.hints(window)).slice(5, 7)).toEqual([900, 600]);
    await x.destroy(window);
  });

  it('claims the browser’s window on a server where nothing had named its pid property before the claim', async () => {
    // A fresh server with no window manager: the property's atom comes into being with the browser's window.
    const bare = await startXvfb();
    try {
      const { windows, request } = desktopWindows({ DISPLAY: bare.display });
      // Claiming before the test client connects matters: creating the window first would also
      // create the atom, and the claim would find it already there.
      const claimed = windows.claimShownWindow(request);
      const x = await client(bare.display);
      const window = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS });
      expect(await claimed).toBeDefined();
      expect((await x.hints(window)).slice(5, 7)).toEqual([900, 600]);
    } finally {
      // The server goes before afterEach closes the two connections to it, so both must bear being
      // closed after their server has left.
      bare.stop();
    }
  });

  it('claims none of several new windows, and says so once on the error log', async () => {
    const x = await client(xvfb.display);
    const a = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, hints: BROWSER_HINTS });
    const b = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, hints: BROWSER_HINTS });
    const { windows, logged, request } = desktopWindows({ DISPLAY: xvfb.display });
    expect(await windows.claimShownWindow(request)).toBeUndefined();
    // Asked again on the same instance with both windows still there, the claim fails again but
    // adds no second line to the log.
    expect(await windows.claimShownWindow(request)).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[x11\] several windows/);
    // An ambiguous claim must change nothing: both windows keep the 60 by 56 minimum they came
    // with.
    expect(await x.hints(a)).toEqual(BROWSER_HINTS);
    expect(await x.hints(b)).toEqual(BROWSER_HINTS);
    await x.destroy(a);
    await x.destroy(b);
  });
});

describe.skipIf(!hasDesktop)('the program’s windows under a window manager', () => {
  // Many window managers put a window inside a frame of their own, so it is no longer a direct
  // child of the root. The plain servers above have no such frames, hence a separate run here.
  it('finds the window among those the window manager lists', async () => {
    const desktop = await startDesktop();
    try {
      const x = await client(desktop.display);
      const main = await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, hints: BROWSER_HINTS });
      const { windows, request, logged } = desktopWindows({ DISPLAY: desktop.display });
      const claimed = await windows.claimShownWindow(request);
      expect(logged).toEqual([]);
      expect(claimed).toBeDefined();
      expect(await x.hints(main)).toEqual(HELD_HINTS);
    } finally {
      desktop.stop();
    }
  });
});

describe.skipIf(!existsSync(XVFB))('reaching the X server', () => {
  const cookie = Buffer.alloc(16, 7);
  let xvfb: { display: string; stop(): void };
  beforeAll(async () => {
    xvfb = await startXvfb(cookie);
  });
  afterAll(() => xvfb?.stop());

  it('gives the authority file’s cookie to a server that asks for one', async () => {
    // The test client is handed the cookie directly, while the code under test has to find the
    // same 16 bytes through XAUTHORITY.
    const x = await client(xvfb.display, { name: 'MIT-MAGIC-COOKIE-1', data: cookie });
    await x.createWindow({ pid: BROWSER_PID, windowClass: CLASS, hints: BROWSER_HINTS });
    const { windows, logged, request } = desktopWindows({
      DISPLAY: xvfb.display,
      XAUTHORITY: authorityFile(cookie, 'client'),
    });
    expect(await windows.claimShownWindow(request)).toBeDefined();
    expect(logged).toEqual([]);
  });

  it.each([
    ['a wrong cookie', () => authorityFile(Buffer.alloc(16, 8), 'wrong')],
    ['no cookie', () => path.join(dir, 'absent')],
  ])('refused with %s: no window claimed, one line on the error log', async (_name, file) => {
    // The table holds functions, so the wrong authority file is written when its case runs, not
    // when the cases are collected. The second claim shows that a refusal is logged once per
    // instance, not once per claim.
    const { windows, logged, request } = desktopWindows({ DISPLAY: xvfb.display, XAUTHORITY: file() });
    expect(await windows.claimShownWindow(request)).toBeUndefined();
    expect(await windows.claimShownWindow(request)).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[x11\] the X server refused/);
  });
});

describe('no X server to speak to', () => {
  it.each([
    ['no server on the display', () => ({ DISPLAY: `:${absentDisplay()}` }), /^\[x11\] .*ENOENT/],
    [
      'not an X display name',
      () => ({ DISPLAY: 'wayland-0' }),
      /^\[x11\] DISPLAY "wayland-0" names no X display/,
    ],
  ])('%s: no window claimed, one line on the error log', async (_name, env, line) => {
    // A display without a server has no socket file, hence ENOENT; a name that does not parse is
    // reported with the name itself. Both end in the same undefined claim and a single line.
    const { windows, logged, request } = desktopWindows(env());
    expect(await windows.claimShownWindow(request)).toBeUndefined();
    expect(await windows.claimShownWindow(request)).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(line);
  });

  it('a server that never answers its opening: given up within the bound', async () => {
    const sockets: net.Socket[] = [];
    // The server accepts and stays silent. Its sockets are kept because the cleanup has to destroy
    // them.
    const silent = net.createServer((socket) => void sockets.push(socket));
    // A TCP port of the X range (6000 + display).
    let port = 0;
    // The display number is the port less 6000, so port 40123 would be display 34123, and a port
    // at or below 6000 is given back and another asked for.
    while (port <= 6000) {
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      port = (silent.address() as net.AddressInfo).port;
      // The close must finish before the next turn, since a server that is still listening cannot
      // listen again.
      if (port <= 6000) await new Promise((resolve) => silent.close(resolve));
    }
    try {
      const { windows, logged, request } = desktopWindows({ DISPLAY: `127.0.0.1:${port - 6000}` });
      const started = performance.now();
      expect(await windows.claimShownWindow(request)).toBeUndefined();
      expect(performance.now() - started).toBeLessThan(5_000);
      expect(logged).toEqual([
        "[x11] the X server did not answer; the main window's size is kept by the host's own watch",
      ]);
    } finally {
      // close calls back once every connection has ended, so an accepted socket left open could
      // keep the test waiting here.
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

/**
 * Starts at a random display from 9000 to 9899 and steps up past those whose socket file exists:
 * if 9123 is taken, 9124 is tried. The file is merely looked for, so the number is not reserved.
 */
function absentDisplay(): number {
  let number = 9000 + Math.floor(Math.random() * 900);
  while (existsSync(`/tmp/.X11-unix/X${number}`)) number += 1;
  return number;
}
