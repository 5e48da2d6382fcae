import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { MAX_PREFERENCES_BYTES, readBoundedText } from '../stores/bounded-read.ts';

// Linux Chromium ignores --lang: it takes the language of its own texts (day
// pickers, error pages, the PDF viewer) from the locale variables of its
// environment. The browser process is given French ones, whatever the user's.

/** What the browser's environment says of its language. */
export const BROWSER_LANGUAGE_ENV = {
  LANGUAGE: 'fr_FR:fr',
  LANG: 'fr_FR.UTF-8',
} as const;

/** The host's environment for the browser process, with French as its language. */
export function browserEnvironment(base: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(base)) {
    // Either would stand before LANG for the language of the browser's texts.
    if (value === undefined || name === 'LC_ALL' || name === 'LC_MESSAGES') continue;
    env[name] = value;
  }
  return { ...env, ...BROWSER_LANGUAGE_ENV };
}

/**
 * Turns the browser's page translation off in the profile before it starts, so
 * that it never offers to translate the French interface. Other preferences of
 * the profile are kept; a file that cannot be read as preferences is left alone.
 */
export async function turnTranslationOff(userDataDir: string): Promise<void> {
  const folder = path.join(userDataDir, 'Default');
  const file = path.join(folder, 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(readBoundedText(file, MAX_PREFERENCES_BYTES) ?? '');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
    preferences = parsed as Record<string, unknown>;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return;
  }
  const translate = preferences.translate;
  if (
    typeof translate === 'object' &&
    translate !== null &&
    (translate as { enabled?: unknown }).enabled === false
  ) {
    return;
  }
  preferences.translate = { ...(typeof translate === 'object' ? translate : {}), enabled: false };
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const temp = `${file}.orvane-${process.pid}`;
  await writeFile(temp, JSON.stringify(preferences), { mode: 0o600 });
  await rename(temp, file);
}
