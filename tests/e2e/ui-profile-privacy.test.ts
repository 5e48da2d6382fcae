import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ADMIN, signIn, startProgram, type Program } from './ui-harness.ts';

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

/** Every file of the browser profile that holds `text` as bytes (form data is kept in SQLite files). */
function filesHolding(folder: string, text: string): string[] {
  const needle = Buffer.from(text, 'utf8');
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => {
      try {
        return readFileSync(file).includes(needle);
      } catch {
        return false;
      }
    });
}

describe('the browser profile keeps nothing typed', () => {
  it('a sign-in without "remember" leaves the typed e-mail nowhere in the profile', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN, false);
    await program.page.waitForSelector('nav[aria-label="Navigation"]');
    // The browser writes its form data out at the latest when it closes.
    const profile = path.join(program.test.host.appDataDir, 'browser-profile');
    await program.restart();
    expect(existsSync(path.join(profile, 'Default'))).toBe(true);
    expect(filesHolding(profile, ADMIN.email)).toEqual([]);
  });
});
