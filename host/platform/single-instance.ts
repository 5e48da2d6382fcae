import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const NOTICE = 'second-instance\n';
// Unix socket paths are limited to about 104 bytes (macOS) or 108 (Linux).
const MAX_SOCKET_PATH = 100;

/** Where the lock lives: a Unix socket in the app-data folder, or a named pipe on Windows. */
export function lockAddress(appDataDir: string, platform: NodeJS.Platform = process.platform): string {
  const digest = createHash('sha256').update(path.resolve(appDataDir)).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\orvane-desktop-${digest}`;
  const inFolder = path.join(appDataDir, 'instance.sock');
  return inFolder.length <= MAX_SOCKET_PATH
    ? inFolder
    : path.join(os.tmpdir(), `orvane-desktop-${digest}.sock`);
}

export interface InstanceLock {
  release(): Promise<void>;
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
      let seen = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        seen += chunk;
        if (seen.includes('\n')) {
          socket.end();
          if (seen.startsWith(NOTICE)) onSecondInstance();
        }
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

/**
 * Takes the lock, or tells the running instance that another start happened.
 * Answers the lock when this start is the first; nothing when another instance
 * runs (it has been told, and this start should quit).
 */
export async function requestSingleInstanceLock(
  appDataDir: string,
  onSecondInstance: () => void,
  platform: NodeJS.Platform = process.platform,
): Promise<InstanceLock | undefined> {
  const address = lockAddress(appDataDir, platform);
  if (platform !== 'win32') mkdirSync(path.dirname(address), { recursive: true });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const running = await connect(address);
    if (running) {
      await new Promise<void>((resolve) => running.end(NOTICE, () => resolve()));
      return undefined;
    }
    // Nobody answers: a socket file left by a crash is stale.
    if (platform !== 'win32') rmSync(address, { force: true });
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
