/*
 * Checks the two ways the browser is kept in French: the locale variables it is started with, and
 * the translation setting in its profile's preferences. The first is a plain mapping of variables;
 * the second works on a file in a temporary profile folder.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { browserEnvironment, turnTranslationOff } from '../../host/window/browser-language.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir> | undefined;
// The locale tests make no folder, hence the optional call; clearing the variable avoids removing
// the same folder twice.
afterEach(() => {
  temp?.remove();
  temp = undefined;
});

function preferencesOf(dir: string): string {
  return path.join(dir, 'Default', 'Preferences');
}

describe('the browser’s language', () => {
  it.each([
    [
      { LANG: 'en_US.UTF-8', HOME: '/home/u' },
      { LANGUAGE: 'fr_FR:fr', LANG: 'fr_FR.UTF-8', HOME: '/home/u' },
    ],
    [
      { LANGUAGE: 'de', LC_ALL: 'de_DE.UTF-8', LC_MESSAGES: 'de_DE.UTF-8', DISPLAY: ':0' },
      { LANGUAGE: 'fr_FR:fr', LANG: 'fr_FR.UTF-8', DISPLAY: ':0' },
    ],
  ])('gives the browser French locale variables whatever the host has: %j', (host, browser) => {
    // In the second case LC_ALL and LC_MESSAGES must go, because both outrank LANG, while
    // unrelated variables such as DISPLAY pass through.
    expect(browserEnvironment(host)).toEqual(browser);
  });
});

describe('page translation in the profile', () => {
  it('turns it off in a new profile and in one that has preferences, keeping them', async () => {
    temp = makeTempDir();
    // Neither the Default folder nor the file exists yet, so both have to be created.
    await turnTranslationOff(temp.dir);
    expect(JSON.parse(readFileSync(preferencesOf(temp.dir), 'utf8'))).toEqual({
      translate: { enabled: false },
    });

    writeFileSync(
      preferencesOf(temp.dir),
      JSON.stringify({ intl: { accept_languages: 'fr-FR' }, translate: { enabled: true, x: 1 } }),
    );
    // Only `enabled` may change: its neighbour `x` and the `intl` section must survive.
    await turnTranslationOff(temp.dir);
    expect(JSON.parse(readFileSync(preferencesOf(temp.dir), 'utf8'))).toEqual({
      intl: { accept_languages: 'fr-FR' },
      translate: { enabled: false, x: 1 },
    });
  });

  // The last two are valid JSON but not objects with settings, so parsing without an error is not
  // enough to allow a write.
  it.each(['{ pas du JSON', '[1, 2]', 'null'])(
    'leaves a file it cannot read as preferences alone: %s',
    async (text) => {
      temp = makeTempDir();
      mkdirSync(path.join(temp.dir, 'Default'));
      writeFileSync(preferencesOf(temp.dir), text);
      await turnTranslationOff(temp.dir);
      expect(readFileSync(preferencesOf(temp.dir), 'utf8')).toBe(text);
    },
  );
});
