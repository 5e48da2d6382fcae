/*
 * Checks that what shows before the page loads has the page's own colour. WINDOW_BACKGROUND is
 * held equal to the stylesheet, and the start document and the generated GTK theme are then
 * checked against those colours, with the theme name read from and saved to a small file. Each
 * test has its own temporary directory, removed afterwards.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  gtkThemeEnvironment,
  readWindowTheme,
  saveWindowTheme,
  startPage,
  WINDOW_BACKGROUND,
  WINDOW_THEME_FILE,
} from '../../host/window/window-theme.ts';
import { REPO_ROOT } from '../../tools/package/make-package.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  temp = makeTempDir();
});
afterEach(() => temp.remove());

describe('the window’s colour before the page', () => {
  it('is the page’s own background in each theme', () => {
    const css = readFileSync(path.join(REPO_ROOT, 'ui', 'styles', 'theme.css'), 'utf8');
    // Matches come in file order and are compared by position, so a declaration added ahead of
    // these two would shift the comparison, while a third one is ignored.
    const backgrounds = [...css.matchAll(/--background:\s*(#[0-9a-f]{6})/gi)].map((match) => match[1]);
    // The dark palette is the base, the light one follows it.
    expect(backgrounds.slice(0, 2)).toEqual([WINDOW_BACKGROUND.dark, WINDOW_BACKGROUND.light]);
  });

  it.each([
    ['no file yet', undefined, 'dark'],
    ['light', 'light', 'light'],
    ['dark', 'dark\n', 'dark'],
    ['anything else, as the page reads it', 'sepia', 'dark'],
  ] as const)('reads the theme last seen: %s', (_case, text, expected) => {
    if (text !== undefined) writeFileSync(path.join(temp.dir, WINDOW_THEME_FILE), text);
    expect(readWindowTheme(temp.dir)).toBe(expected);
  });

  it('keeps a theme only when it changes', () => {
    const file = path.join(temp.dir, 'data', WINDOW_THEME_FILE);
    // A missing file already reads as dark, so saving dark leaves no file. Light differs and is
    // written, into a data directory that the test does not create.
    saveWindowTheme(path.join(temp.dir, 'data'), 'dark');
    expect(existsSync(file)).toBe(false);
    saveWindowTheme(path.join(temp.dir, 'data'), 'light');
    expect(readFileSync(file, 'utf8')).toBe('light');
  });

  it('paints the start document and the GTK window in that colour', () => {
    // The number sign of a colour is percent-encoded in the start address, so the text is decoded
    // before the search.
    expect(decodeURIComponent(startPage('light'))).toContain('background:#f5f6f9');
    const env = gtkThemeEnvironment(temp.dir, 'dark', { XDG_DATA_DIRS: '/opt/share:/usr/share' });
    expect(env.GTK_THEME).toBe('orvane-dark');
    const [root, ...rest] = env.XDG_DATA_DIRS!.split(':');
    expect(rest).toEqual(['/opt/share', '/usr/share']);
    const css = readFileSync(path.join(root!, 'themes', 'orvane-dark', 'gtk-3.0', 'gtk.css'), 'utf8');
    expect(css).toContain('gtk-contained-dark.css');
    expect(css).toContain(`background-color: ${WINDOW_BACKGROUND.dark}`);
  });
});
