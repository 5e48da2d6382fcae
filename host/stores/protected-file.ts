import { rmSync, truncateSync } from 'node:fs';
import path from 'node:path';
import type { ProtectedStorage } from '../platform/protected-storage.ts';
import { readBoundedFile } from './bounded-read.ts';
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

export function createProtectedFile<T>(file: string, storage: ProtectedStorage): ProtectedFile<T> {
  return {
    load() {
      // A missing file reads as nothing, like any unreadable one.
      try {
        const bytes = readBoundedFile(file);
        if (bytes === undefined) return undefined;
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
    empty() {
      truncateSync(file, 0);
    },
  };
}
