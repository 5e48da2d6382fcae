import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import path from 'node:path';

/** Files only their owner reads or writes. */
export const PRIVATE_FILE_MODE = 0o600;
/** Folders only their owner lists or enters. */
export const PRIVATE_FOLDER_MODE = 0o700;

/**
 * Makes `folder` (and any missing parent) and leaves it open to its owner
 * alone, whatever mode an earlier run gave it.
 */
export function ensurePrivateFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  if (process.platform !== 'win32') chmodSync(folder, PRIVATE_FOLDER_MODE);
}

/**
 * Replaces `file` whole or not at all: the content goes to a new private file
 * in the same folder, reaches the disk, and is renamed over the old one. A
 * crash at any point leaves either the previous file or the new one, never a
 * truncated one.
 */
export function writePrivateFileAtomic(file: string, data: string | Buffer): void {
  const folder = path.dirname(file);
  const temp = path.join(folder, `.${path.basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
  const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  const fd = openSync(temp, 'wx', PRIVATE_FILE_MODE);
  let renamed = false;
  try {
    let written = 0;
    while (written < bytes.length) written += writeSync(fd, bytes, written, bytes.length - written);
    fsyncSync(fd);
    closeSync(fd);
    renameSync(temp, file);
    renamed = true;
  } finally {
    if (!renamed) {
      try {
        closeSync(fd);
      } catch {
        // Already closed.
      }
      rmSync(temp, { force: true });
    }
  }
  syncFolder(folder);
}

// The rename itself reaches the disk with the folder's entry; some systems refuse to open a folder.
function syncFolder(folder: string): void {
  if (process.platform === 'win32') return;
  try {
    const fd = openSync(folder, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // The file itself is whole; only the rename's durability is left to the system.
  }
}
