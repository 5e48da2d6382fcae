import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ensurePrivateFolder, PRIVATE_FOLDER_MODE } from '../stores/private-files.ts';

const NOTICE = Buffer.from('second-instance\n', 'utf8');
// Unix socket paths are limited to about 104 bytes (macOS) or 108 (Linux).
const MAX_SOCKET_PATH = 100;
/** A peer that has not said its notice by then is dropped. */
const NOTICE_TIMEOUT_MS = 2000;

export interface LockPlaces {
  env?: NodeJS.ProcessEnv;
  /** The shared temp folder (default: the OS's). */
  tempDir?: string;
  uid?: number;
}

function digestOf(appDataDir: string): string {
  return createHash('sha256').update(path.resolve(appDataDir)).digest('hex').slice(0, 16);
}

const currentUid = (): number | undefined => process.getuid?.();

/** True for a real folder (not a link) that only `uid` owns and enters. */
function isPrivateFolderOf(folder: string, uid: number | undefined): boolean {
  try {
    const stat = lstatSync(folder);
    if (!stat.isDirectory()) return false;
    if (uid === undefined) return true;
    return stat.uid === uid && (stat.mode & 0o077) === 0;
  } catch {
    return false;
  }
}

/**
 * Where the lock lives: a Unix socket in the app-data folder, or a named pipe
 * on Windows. An app-data path too long for a socket puts it in the user's
 * runtime folder ($XDG_RUNTIME_DIR, private by definition), else in a 0700
 * folder of the user's own inside the temp folder, never straight in the
 * shared temp folder where another user could take the name first.
 */
export function lockAddress(
  appDataDir: string,
  platform: NodeJS.Platform = process.platform,
  places: LockPlaces = {},
): string {
  const digest = digestOf(appDataDir);
  if (platform === 'win32') return `\\\\.\\pipe\\orvane-desktop-${digest}`;
  const inFolder = path.join(appDataDir, 'instance.sock');
  if (inFolder.length <= MAX_SOCKET_PATH) return inFolder;
  const uid = places.uid ?? currentUid();
  const runtime = (places.env ?? process.env).XDG_RUNTIME_DIR;
  const name = `orvane-desktop-${digest}.sock`;
  if (runtime && path.isAbsolute(runtime) && isPrivateFolderOf(runtime, uid)) {
    const inRuntime = path.join(runtime, name);
    if (inRuntime.length <= MAX_SOCKET_PATH) return inRuntime;
  }
  return path.join(places.tempDir ?? os.tmpdir(), `orvane-desktop-${uid ?? 'user'}`, name);
}

export interface InstanceLock {
  release(): Promise<void>;
}

/** Whether the socket file is absent, or there and of this user: only then is it ours to use or replace. */
function socketTrusted(address: string, uid: number | undefined): boolean {
  try {
    const stat = lstatSync(address);
    return uid === undefined || stat.uid === uid;
  } catch {
    return true;
  }
}

function socketPresent(address: string): boolean {
  try {
    lstatSync(address);
    return true;
  } catch {
    return false;
  }
}

function connect(address: string): Promise<net.Socket | undefined> {
  return new Promise((resolve) => {
    const socket = net.connect(address);
    socket.once('connect', () => resolve(socket));
    socket.once('error', () => resolve(undefined));
  });
}

function listen(address: string, onSecondInstance: () => void): Promise<net.Server | undefined> {
  return new Promise((resolve, reject) => {
    const server = net.createServer((socket) => {
      // Exactly the notice, then the socket is closed: never more than its length is kept.
      let seen = Buffer.alloc(0);
      const done = (): void => {
        socket.removeAllListeners('data');
        socket.destroy();
      };
      socket.setTimeout(NOTICE_TIMEOUT_MS, done);
      socket.on('data', (chunk: Buffer) => {
        seen = Buffer.concat([seen, chunk.subarray(0, NOTICE.length + 1 - seen.length)]);
        if (seen.length < NOTICE.length) return;
        done();
        if (seen.equals(NOTICE)) onSecondInstance();
      });
      socket.on('error', () => socket.destroy());
    });
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(undefined);
      else reject(error);
    });
    server.listen(address, () => resolve(server));
  });
}

// Without a trustworthy place for the socket the program still runs, only without its lock.
const NO_LOCK: InstanceLock = { release: () => Promise.resolve() };

/**
 * Takes the lock, or tells the running instance that another start happened.
 * Answers the lock when this start is the first; nothing when another instance
 * runs (it has been told, and this start should quit).
 */
export async function requestSingleInstanceLock(
  appDataDir: string,
  onSecondInstance: () => void,
  platform: NodeJS.Platform = process.platform,
  places: LockPlaces = {},
): Promise<InstanceLock | undefined> {
  const address = lockAddress(appDataDir, platform, places);
  const uid = places.uid ?? currentUid();
  if (platform !== 'win32') {
    const folder = path.dirname(address);
    if (folder === path.resolve(appDataDir)) ensurePrivateFolder(folder);
    else mkdirSync(folder, { recursive: true, mode: PRIVATE_FOLDER_MODE });
    // A folder someone else made first (or a link to one) is not a place for our socket.
    if (!isPrivateFolderOf(folder, uid)) return NO_LOCK;
    if (!socketTrusted(address, uid)) return NO_LOCK;
  }
  for (let attempt = 0; attempt < 3; attempt += 1) {
    // No socket file, nobody to ask: a start that makes one meanwhile makes the listen below fail.
    if (platform === 'win32' || socketPresent(address)) {
      const running = await connect(address);
      if (running) {
        await new Promise<void>((resolve) => running.end(NOTICE, () => resolve()));
        return undefined;
      }
      // Nobody answers: a socket file left by a crash is stale.
      if (platform !== 'win32') rmSync(address, { force: true });
    }
    const server = await listen(address, onSecondInstance);
    if (server) {
      server.unref();
      return {
        release: () => new Promise<void>((resolve) => server.close(() => resolve())),
      };
    }
    // Another start took it between our two steps: ask again.
  }
  return undefined;
}
