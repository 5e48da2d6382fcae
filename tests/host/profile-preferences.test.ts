/*
 * Runs applyProfilePreferences on real files in a temporary folder and checks what becomes of
 * Default/Preferences. Each test calls it on a given state of the file, then compares the JSON and
 * the file's identity from before and after the last call. The folder is held in a shared variable
 * so that the hook can remove it even after a failed test.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { applyProfilePreferences } from '../../host/window/profile-preferences.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir> | undefined;
afterEach(() => {
  temp?.remove();
  temp = undefined;
});

describe('the profile’s preferences', () => {
  it('writes the program’s over what the browser kept, and leaves a file that has them untouched', () => {
    temp = makeTempDir();
    const file = path.join(temp.dir, 'Default', 'Preferences');
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify({ autofill: { enabled: true }, session: { restore_on_startup: 4 } }));
    applyProfilePreferences(temp.dir);
    const written = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
    expect(written.autofill).toMatchObject({ enabled: false, profile_enabled: false });
    expect(written.session).toEqual({ restore_on_startup: 4 });
    expect(written.credentials_enable_service).toBe(false);

    // The next start finds them in place: the same file, not rewritten.
    const before = statSync(file);
    applyProfilePreferences(temp.dir);
    const after = statSync(file);
    // Both are needed: putting a new file in place by a rename changes the inode, and writing into
    // the old one moves the modification time.
    expect(after.ino).toBe(before.ino);
    expect(after.mtimeMs).toBe(before.mtimeMs);
  });

  it.each([
    ['without the old autofill switch, which the browser drops once moved: untouched', undefined, false],
    ['with address autofill turned back on: written again', true, true],
  ])('a file the browser rewrote, %s', (_case, profileEnabled, rewritten) => {
    temp = makeTempDir();
    // No file exists yet, so this first call has to create both the folder and the file read
    // below.
    applyProfilePreferences(temp.dir);
    const file = path.join(temp.dir, 'Default', 'Preferences');
    const kept = JSON.parse(readFileSync(file, 'utf8')) as { autofill: Record<string, unknown> };
    delete kept.autofill.enabled;
    // In the first case the value stays false as the first call left it, so nothing needs
    // correcting.
    if (profileEnabled !== undefined) kept.autofill.profile_enabled = profileEnabled;
    writeFileSync(file, JSON.stringify(kept));
    const before = statSync(file);
    applyProfilePreferences(temp.dir);
    const after = statSync(file);
    expect(after.ino !== before.ino).toBe(rewritten);
    const written = JSON.parse(readFileSync(file, 'utf8')) as { autofill: Record<string, unknown> };
    expect(written.autofill.profile_enabled).toBe(false);
  });
});
