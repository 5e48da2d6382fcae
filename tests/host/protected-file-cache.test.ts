/*
 * Checks when a protected file may answer from the record it decrypted earlier and when it must
 * read the disk again. The storage handed to createProtectedFile counts its decryptions, so a test
 * can tell a kept answer from a fresh one. Each case saves and loads a record, changes the file
 * behind the object's back or through its own methods, and loads again.
 */
import { readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryProtectedStorage,
  type ProtectedStorage,
} from '../../host/platform/protected-storage.ts';
import { createProtectedFile } from '../../host/stores/protected-file.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir>;
let decrypts: number;
let storage: ProtectedStorage;
/**
 * One instance serves the whole suite because such a storage refuses bytes sealed by another; what
 * a test seals directly through it must open through the counting wrapper.
 */
const inner = createMemoryProtectedStorage();
const file = (): string => path.join(temp.dir, 'session.dat');
const record = (accessToken: string) => ({ accessToken, refreshToken: 'r', user: { accountType: 'client' } });
type Rec = ReturnType<typeof record>;

beforeEach(() => {
  temp = makeTempDir();
  decrypts = 0;
  storage = {
    isAvailable: () => inner.isAvailable(),
    encrypt: (text) => inner.encrypt(text),
    decrypt: (data) => {
      decrypts += 1;
      return inner.decrypt(data);
    },
  };
});
afterEach(() => temp.remove());

/** Another writer's file, put in place as the program writes its own: whole, by a rename. */
function replaceWith(bytes: Buffer): void {
  const next = `${file()}.other`;
  writeFileSync(next, bytes);
  // The rename brings a new inode under the old name, so the file differs even when its size is
  // unchanged.
  renameSync(next, file());
}

/** The file's modification time moved on by a second, as a change at a later instant leaves it. */
function later(): void {
  const { atime, mtime } = statSync(file());
  utimesSync(file(), atime, new Date(mtime.getTime() + 1000));
}

// A clock an hour ahead: every file is long settled, so only the file's identity decides.
const settledClock = () => Date.now() + 3_600_000;

describe('the decrypted record is kept while the file is the same one', () => {
  it.each<[string, () => void, Rec | undefined]>([
    ['unchanged: not decrypted again', () => {}, record('a1')],
    [
      'changed by another writer',
      () => replaceWith(inner.encrypt(JSON.stringify(record('b2')))),
      record('b2'),
    ],
    ['deleted', () => rmSync(file()), undefined],
    [
      'replaced by another of the same size',
      () => {
        const other = inner.encrypt(JSON.stringify(record('z9')));
        // Guards the case itself: "a1" and "z9" give records of equal length, so the size alone
        // cannot reveal the change.
        expect(other.length).toBe(readFileSync(file()).length);
        replaceWith(other);
      },
      record('z9'),
    ],
    [
      'damaged in place, same size',
      () => {
        const bytes = readFileSync(file());
        // Flipping all bits of one byte near the end keeps the length but breaks the sealed data;
        // load must then answer undefined, not throw.
        bytes[bytes.length - 3] = (bytes[bytes.length - 3] ?? 0) ^ 0xff;
        writeFileSync(file(), bytes);
        later();
      },
      undefined,
    ],
    [
      'rewritten in place with another record of the same size',
      () => {
        writeFileSync(file(), inner.encrypt(JSON.stringify(record('q7'))));
        // A write in place keeps inode and size, and could fall on the same timestamp as the save,
        // so the time is moved on explicitly.
        later();
      },
      record('q7'),
    ],
    ['emptied', () => writeFileSync(file(), ''), undefined],
  ])('%s', (_case, change, expected) => {
    const protectedFile = createProtectedFile<Rec>(file(), storage, { now: settledClock });
    protectedFile.save(record('a1'));
    expect(protectedFile.load()).toEqual(record('a1'));
    // The load just after a save decrypts once, so the record kept is one read back from the file.
    expect(decrypts).toBe(1);
    change();
    expect(protectedFile.load()).toEqual(expected);
    // The unchanged file was not decrypted again; every other answer shows the file read again.
    if (expected?.accessToken === 'a1') expect(decrypts).toBe(1);
    // And the next read of the new state is the same as the first.
    expect(protectedFile.load()).toEqual(expected);
  });

  it('a file written within the moment of its read is read and decrypted again at every load', () => {
    // No clock is passed, so the file counts as just written. A second write could still share its
    // timestamp, hence two loads cost two decryptions.
    const protectedFile = createProtectedFile<Rec>(file(), storage);
    protectedFile.save(record('a1'));
    expect(protectedFile.load()).toEqual(record('a1'));
    expect(protectedFile.load()).toEqual(record('a1'));
    expect(decrypts).toBe(2);
  });

  it('its own write, deletion or emptying ends the kept record', () => {
    const protectedFile = createProtectedFile<Rec>(file(), storage, { now: settledClock });
    protectedFile.save(record('a1'));
    expect(protectedFile.load()).toEqual(record('a1'));
    protectedFile.save(record('b2'));
    expect(protectedFile.load()).toEqual(record('b2'));
    // Emptying and clearing are tested apart, each after a new save, since both must lead to
    // undefined and neither may leave the earlier record behind.
    protectedFile.empty();
    expect(protectedFile.load()).toBeUndefined();
    protectedFile.save(record('c3'));
    expect(protectedFile.load()).toEqual(record('c3'));
    protectedFile.clear();
    expect(protectedFile.load()).toBeUndefined();
  });

  it('the record handed out is frozen: no caller changes what the next one gets', () => {
    const protectedFile = createProtectedFile<Rec>(file(), storage, { now: settledClock });
    protectedFile.save(record('a1'));
    const first = protectedFile.load();
    expect(() => {
      // Module code runs in strict mode, where assigning to a frozen property throws a TypeError
      // instead of being ignored.
      (first as Rec).accessToken = 'changed';
    }).toThrow(TypeError);
    expect(() => {
      // The nested object has to be frozen as well; a shallow freeze would let this assignment
      // through.
      (first as Rec).user.accountType = 'internal';
    }).toThrow(TypeError);
    expect(protectedFile.load()).toEqual(record('a1'));
  });
});
