import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { MAX_PREFERENCES_BYTES, readBoundedText } from '../stores/bounded-read.ts';
import { writePrivateFileAtomic } from '../stores/private-files.ts';

/**
 * What the profile must never keep: form entries (the typed e-mail would stay
 * in the profile's form data even when the program is told not to remember
 * it), addresses, cards and passwords; and the browser's colours taken from
 * GTK. Written into the profile's preferences before every start, over
 * whatever the browser kept.
 */
export const PROFILE_PREFERENCES = {
  autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false },
  // The browser's own colours from the GTK theme, the program's (see window-theme.ts): its window's
  // colour before the first document has painted is then the page's background.
  extensions: { theme: { system_theme: 1 } },
} as const;

type Json = Record<string, unknown>;

/**
 * What a start checks is still in place. The browser moves the old master switch
 * (`autofill.enabled`) into the two switches beside it and drops it from the file:
 * its absence alone calls for no write (it is written again with the rest when one is due).
 */
const STILL_READ: Json = {
  ...PROFILE_PREFERENCES,
  autofill: { profile_enabled: false, credit_card_enabled: false },
};

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function merge(into: Json, from: Json): Json {
  const out: Json = { ...into };
  for (const [key, value] of Object.entries(from)) {
    out[key] = isObject(value) && isObject(out[key]) ? merge(out[key], value) : value;
  }
  return out;
}

/** Whether every value of `wanted` is already in `current`. */
function holds(current: Json, wanted: Json): boolean {
  return Object.entries(wanted).every(([key, value]) => {
    const present = current[key];
    return isObject(value) ? isObject(present) && holds(present, value) : present === value;
  });
}

export function applyProfilePreferences(userDataDir: string): void {
  const folder = path.join(userDataDir, 'Default');
  const file = path.join(folder, 'Preferences');
  let current: Json = {};
  try {
    const parsed: unknown = JSON.parse(readBoundedText(file, MAX_PREFERENCES_BYTES) ?? '');
    if (isObject(parsed)) current = parsed;
  } catch {
    // A first start, or a file the browser left unreadable: ours alone.
  }
  // Most starts find them as the last one left them: nothing written, nothing to wait for (the
  // write is synced to disk, and the browser is started after it).
  if (holds(current, STILL_READ)) return;
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  writePrivateFileAtomic(file, JSON.stringify(merge(current, PROFILE_PREFERENCES)));
}
