import { rmSync, statSync, truncateSync, type Stats } from 'node:fs';
import path from 'node:path';
import type { ProtectedStorage } from '../platform/protected-storage.ts';
import { readBoundedFileWithStatus } from './bounded-read.ts';
import { ensurePrivateFolder, writePrivateFileAtomic } from './private-files.ts';

export interface ProtectedFile<T> {
  /** The stored record, or nothing for a missing, unreadable or foreign file. Never throws. */
  load(): T | undefined;
  /** Does nothing while protected storage is unavailable; file-system failures throw. */
  save(record: T): void;
  /** Deletes the file when it exists; file-system failures throw. */
  clear(): void;
  /** Empties the file in place, which reads as nothing stored; file-system failures throw. */
  empty(): void;
}

export interface ProtectedFileOptions {
  /** The clock the kept record's freshness rule reads (tests move it on); Date.now by default. */
  now?: () => number;
}

/**
 * A file's timestamps move in ticks of the file system's clock (a few
 * milliseconds), so a change within the tick of the read could leave its whole
 * identity as it was: only a file older than this when it was read has its
 * record kept (git's rule for its index). After a write, the calls of the next
 * moment read and decrypt; the later ones find the record kept.
 */
export const SETTLED_AFTER_MS = 100;

/**
 * What tells that the file at the path is still the one whose record is kept.
 * The times in milliseconds keep a fraction fine to a microsecond or so: two
 * writes that close together fall in one tick of the file system's clock, and
 * the freshness rule below keeps the record of neither.
 */
function sameFile(a: Stats, b: Stats): boolean {
  return (
    a.dev === b.dev &&
    a.ino === b.ino &&
    a.size === b.size &&
    a.mtimeMs === b.mtimeMs &&
    a.ctimeMs === b.ctimeMs
  );
}

function parseRecord<T>(text: string): T | undefined {
  const record: unknown = JSON.parse(text);
  // Both files hold one JSON object; anything else is not a record of ours.
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (deepFreeze(record) as T)
    : undefined;
}

// A record read once may be handed to every later caller: none may change it under another.
function deepFreeze(value: object): object {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner as object);
  }
  return Object.freeze(value);
}

/**
 * A record kept encrypted in `file`. Its file is read at every load, but a
 * file whose identity (device, inode, size, change and modification times) is
 * that of the last one decrypted is not decrypted again: its record is kept in
 * memory, frozen (every caller gets the same object, which none may change).
 * Any change, replacement, deletion or damage reads the file again; every
 * write of this file ends the kept record.
 */
export function createProtectedFile<T>(
  file: string,
  storage: ProtectedStorage,
  options: ProtectedFileOptions = {},
): ProtectedFile<T> {
  const now = options.now ?? Date.now;
  let kept: { status: Stats; record: T; protectedText: boolean } | undefined;

  const readAgain = (available: boolean): T | undefined => {
    const readAt = now();
    // A missing file reads as nothing, like any unreadable one (readBoundedFileWithStatus throws).
    const read = readBoundedFileWithStatus(file);
    if (read === undefined) return undefined;
    const text = available ? storage.decrypt(read.bytes) : read.bytes.toString('utf8');
    const record = parseRecord<T>(text);
    const settledAt = readAt - SETTLED_AFTER_MS;
    if (record && read.status.mtimeMs < settledAt && read.status.ctimeMs < settledAt) {
      kept = { status: read.status, record, protectedText: available };
    }
    return record;
  };

  return {
    load() {
      try {
        const available = storage.isAvailable();
        if (kept?.protectedText === available) {
          const status = statSync(file, { throwIfNoEntry: false });
          if (status && sameFile(status, kept.status)) return kept.record;
        }
        kept = undefined;
        return readAgain(available);
      } catch {
        kept = undefined;
        return undefined;
      }
    },
    save(record) {
      kept = undefined;
      if (!storage.isAvailable()) return;
      const bytes = storage.encrypt(JSON.stringify(record));
      ensurePrivateFolder(path.dirname(file));
      writePrivateFileAtomic(file, bytes);
    },
    clear() {
      kept = undefined;
      rmSync(file, { force: true });
    },
    empty() {
      kept = undefined;
      truncateSync(file, 0);
    },
  };
}
