import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ProtectedStorage } from '../platform/protected-storage.ts';

export interface ProtectedFile<T> {
  /** The stored record, or nothing for a missing, unreadable or foreign file. Never throws. */
  load(): T | undefined;
  /** Does nothing while protected storage is unavailable; file-system failures throw. */
  save(record: T): void;
  /** Deletes the file when it exists; file-system failures throw. */
  clear(): void;
}

export function createProtectedFile<T>(file: string, storage: ProtectedStorage): ProtectedFile<T> {
  return {
    load() {
      if (!existsSync(file)) return undefined;
      try {
        const bytes = readFileSync(file);
        const text = storage.isAvailable() ? storage.decrypt(bytes) : bytes.toString('utf8');
        return (JSON.parse(text) as T | null) ?? undefined;
      } catch {
        return undefined;
      }
    },
    save(record) {
      if (!storage.isAvailable()) return;
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, storage.encrypt(JSON.stringify(record)));
    },
    clear() {
      rmSync(file, { force: true });
    },
  };
}
