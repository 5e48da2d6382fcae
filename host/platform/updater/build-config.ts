import { readFileSync } from 'node:fs';
import path from 'node:path';
import { INSTALLED_MARKER } from '../build-kind.ts';

/** What the packaging step writes into the installed build's marker file. */
export interface BuildConfig {
  /** The release feed's address. */
  updateFeedUrl?: string;
  /** The Ed25519 release key, PEM (SPKI). */
  updatePublicKey?: string;
}

/** The installed build's configuration; a development build, or an unreadable file, has none. */
export function readBuildConfig(packageRoot: string, installed: boolean): BuildConfig {
  if (!installed) return {};
  try {
    const parsed = JSON.parse(readFileSync(path.join(packageRoot, INSTALLED_MARKER), 'utf8')) as Record<
      string,
      unknown
    >;
    const config: BuildConfig = {};
    if (typeof parsed.updateFeedUrl === 'string') config.updateFeedUrl = parsed.updateFeedUrl;
    if (typeof parsed.updatePublicKey === 'string') config.updatePublicKey = parsed.updatePublicKey;
    return config;
  } catch {
    return {};
  }
}
