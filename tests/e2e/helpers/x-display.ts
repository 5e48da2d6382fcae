import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, watch } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const XVFB = '/usr/bin/Xvfb';
export const OPENBOX = '/usr/bin/openbox';

/** Whether this machine can give a test a display with a window manager (xvfb, openbox, x11-utils, imagemagick, xdotool). */
export const hasDesktop = [XVFB, OPENBOX, '/usr/bin/xprop', '/usr/bin/import'].every((file) =>
  existsSync(file),
);

export interface Desktop {
  display: string;
  stop(): void;
}

/** A private Xvfb of 1920 × 1080 with a black root, and openbox managing its windows. */
export async function startDesktop(): Promise<Desktop> {
  const xvfb = spawn(XVFB, ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp', '-br'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const number = await new Promise<string>((resolve, reject) => {
    xvfb.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    xvfb.once('exit', () => reject(new Error('Xvfb did not start')));
  });
  const display = `:${number}`;
  // Managing once its start-up command has run: it claims the screen earlier than it takes every window
  // mapped, and a window mapped in between would stay unmapped.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-wm-'));
  const ready = path.join(dir, 'ready');
  const watcher = watch(dir);
  const wm: ChildProcess = spawn(OPENBOX, ['--startup', `touch ${ready}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  try {
    await new Promise<void>((resolve, reject) => {
      watcher.on('change', () => existsSync(ready) && resolve());
      wm.once('exit', () => reject(new Error('openbox did not start')));
    });
  } finally {
    watcher.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return {
    display,
    stop: () => {
      wm.kill();
      xvfb.kill();
    },
  };
}

function x(display: string, command: string, args: string[]): Promise<string> {
  return new Promise((resolve) =>
    execFile(
      command,
      args,
      { env: { ...process.env, DISPLAY: display }, maxBuffer: 64 * 1024 * 1024, encoding: 'latin1' },
      (_error, stdout) => resolve(stdout ?? ''),
    ),
  );
}

/** One screenshot of the whole screen, RGB. */
export interface Frame {
  at: number;
  width: number;
  height: number;
  rgb: Buffer;
}

const SCREEN = { width: 1920, height: 1080 };

function grab(display: string): Promise<Buffer> {
  return new Promise((resolve) =>
    execFile(
      'import',
      ['-window', 'root', '-depth', '8', 'rgb:-'],
      { env: { ...process.env, DISPLAY: display }, maxBuffer: 64 * 1024 * 1024, encoding: 'buffer' },
      (_error, stdout) => resolve(stdout),
    ),
  );
}

/** The windows of `windowClass` the window manager lists, with their title, whenever they change. */
export interface Titles {
  at: number;
  titles: string[];
  /** Each window's WM_CLASS, instance then class, in the order of `titles`. */
  classes: Array<[string, string]>;
}

async function titlesOf(display: string, windowClass: string): Promise<Omit<Titles, 'at'>> {
  const list = await x(display, 'xprop', ['-root', '_NET_CLIENT_LIST']);
  const ids = list.match(/0x[0-9a-f]+/g) ?? [];
  const found: Omit<Titles, 'at'> = { titles: [], classes: [] };
  for (const id of ids) {
    const text = Buffer.from(
      await x(display, 'xprop', ['-id', id, 'WM_CLASS', '_NET_WM_NAME']),
      'latin1',
    ).toString('utf8');
    if (!text.includes(`"${windowClass}"`)) continue;
    found.titles.push(/_NET_WM_NAME\([^)]*\) = "(.*)"/.exec(text)?.[1] ?? '');
    const [, instance = '', className = ''] = /WM_CLASS\([^)]*\) = "(.*)", "(.*)"/.exec(text) ?? [];
    found.classes.push([instance, className]);
  }
  return found;
}

/** Screenshots and window titles taken over and over until stopped. */
export function recordScreen(
  display: string,
  windowClass: string,
): { taken(): number; stop(): Promise<{ frames: Frame[]; titles: Titles[] }> } {
  const t0 = performance.now();
  const frames: Frame[] = [];
  const titles: Titles[] = [];
  let going = true;
  // Two at a time, a screenshot taking about 100 ms: a frame every 50 ms or so.
  const shooter = async (): Promise<void> => {
    while (going) {
      const at = performance.now() - t0;
      const rgb = await grab(display);
      if (rgb.length === SCREEN.width * SCREEN.height * 3) frames.push({ at, ...SCREEN, rgb });
    }
  };
  const shots = Promise.all([shooter(), new Promise((resolve) => setTimeout(resolve, 50)).then(shooter)]);
  const names = (async () => {
    while (going) {
      const at = performance.now() - t0;
      const now = await titlesOf(display, windowClass);
      const seen = JSON.stringify(now);
      if (now.titles.length > 0 && seen !== JSON.stringify({ ...titles.at(-1), at: undefined }))
        titles.push({ at, ...now });
    }
  })();
  return {
    taken: () => frames.length,
    stop: async () => {
      going = false;
      await Promise.all([shots, names]);
      return { frames: frames.sort((a, b) => a.at - b.at), titles };
    },
  };
}

export const pixel = (frame: Frame, x: number, y: number): [number, number, number] => {
  const i = (Math.floor(y) * frame.width + Math.floor(x)) * 3;
  return [frame.rgb[i]!, frame.rgb[i + 1]!, frame.rgb[i + 2]!];
};

export const hex = (colour: string): [number, number, number] => [
  parseInt(colour.slice(1, 3), 16),
  parseInt(colour.slice(3, 5), 16),
  parseInt(colour.slice(5, 7), 16),
];

export const near = (a: readonly number[], b: readonly number[]): boolean =>
  a.every((value, index) => Math.abs(value - b[index]!) <= 6);

/** The windows of `windowClass` on screen, optionally only those titled `title`. */
export async function findWindows(display: string, windowClass: string, title?: string): Promise<string[]> {
  // xdotool also lists the browser's unmapped helper windows of that class: only those on screen.
  const ids = (await x(display, 'xdotool', ['search', '--onlyvisible', '--class', windowClass]))
    .split('\n')
    .filter(Boolean);
  if (title === undefined) return ids;
  const named: string[] = [];
  for (const id of ids) {
    const text = Buffer.from(await x(display, 'xprop', ['-id', id, '_NET_WM_NAME']), 'latin1').toString(
      'utf8',
    );
    if (/= "(.*)"/.exec(text)?.[1] === title) named.push(id);
  }
  return named;
}

/** Closes a window as its user would: given the focus, then Alt+F4, which the window manager handles. */
export async function closeFromWindowManager(display: string, windowId: string): Promise<void> {
  await x(display, 'xdotool', ['windowactivate', '--sync', windowId, 'key', '--clearmodifiers', 'alt+F4']);
}
