import { closeSync, openSync, readFileSync, readSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { ProtectedStorage } from '../platform/protected-storage.ts';
import { ensurePrivateFolder, writePrivateFileAtomic } from './private-files.ts';

export interface ProtectedFile<T> {
  /** The stored record, or nothing for a missing, unreadable or foreign file. Never throws. */
  load(): T | undefined;
  /** Does nothing while protected storage is unavailable; file-system failures throw. */
  save(record: T): void;
  /** Deletes the file when it exists; file-system failures throw. */
  clear(): void;
}

// Every authenticated call reads the session file afresh; reading into a reused
// buffer spares the stat and the allocation of a whole-file read.
const scratch = Buffer.allocUnsafe(64 * 1024);

function readSmallFile(file: string): Buffer {
  const fd = openSync(file, 'r');
  try {
    const count = readSync(fd, scratch, 0, scratch.length, 0);
    // A short read of a regular file is its end; a file that fills the buffer is read whole.
    // The view is only valid until the next read, which is all the synchronous decoding needs.
    if (count < scratch.length) return scratch.subarray(0, count);
  } finally {
    closeSync(fd);
  }
  return readFileSync(file);
}

export function createProtectedFile<T>(file: string, storage: ProtectedStorage): ProtectedFile<T> {
  return {
    load() {
      // A missing file reads as nothing, like any unreadable one.
      try {
        const bytes = readSmallFile(file);
        const text = storage.isAvailable() ? storage.decrypt(bytes) : bytes.toString('utf8');
        const record: unknown = JSON.parse(text);
        // Both files hold one JSON object; anything else is not a record of ours.
        return typeof record === 'object' && record !== null && !Array.isArray(record)
          ? (record as T)
          : undefined;
      } catch {
        return undefined;
      }
    },
    save(record) {
      if (!storage.isAvailable()) return;
      const bytes = storage.encrypt(JSON.stringify(record));
      ensurePrivateFolder(path.dirname(file));
      writePrivateFileAtomic(file, bytes);
    },
    clear() {
      rmSync(file, { force: true });
    },
  };
}
