import path from 'node:path';
import { isAllowedUpdateAddress } from './platform/updater/manifest.ts';
import { readBoundedText } from './stores/bounded-read.ts';

/**
 * What the packaging step decides for a build, kept out of the code: it writes
 * an optional "build-config.json" at the package root, every key optional:
 *
 *   {
 *     "productionApiUrl": "https://api.example.org",
 *     "updateFeedUrl": "https://updates.example.org/orvane/latest.json",
 *     "updatePublicKey": "-----BEGIN PUBLIC KEY-----\n…\n-----END PUBLIC KEY-----\n"
 *   }
 *
 * - `productionApiUrl`: the "prod" environment's base address (https, no "/v1");
 *   its host name forms the "prod" label. Read in every build kind.
 * - `updateFeedUrl`, `updatePublicKey`: the release feed and its Ed25519 key
 *   (PEM, SPKI). Read in installed builds only: a development build checks no feed.
 *   The feed is https, or plain http to this machine's loopback (a local mirror).
 *
 * A missing or unreadable file, or a value of the wrong form, keeps the default.
 */
export const BUILD_CONFIG_FILE = 'build-config.json';

/** The production endpoint when the build names none. */
export const DEFAULT_PRODUCTION_API_URL = 'https://api.orvane.app';

export interface BuildConfig {
  productionApiUrl: string;
  updateFeedUrl?: string;
  updatePublicKey?: string;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// Tokens travel to this address: only an https one is taken.
function httpsAddress(value: unknown): string | undefined {
  if (!nonEmptyText(value)) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? value.trim().replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

function readFileConfig(packageRoot: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(readBoundedText(path.join(packageRoot, BUILD_CONFIG_FILE)) ?? '');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function readBuildConfig(packageRoot: string, installed: boolean): BuildConfig {
  const file = readFileConfig(packageRoot);
  const config: BuildConfig = {
    productionApiUrl: httpsAddress(file.productionApiUrl) ?? DEFAULT_PRODUCTION_API_URL,
  };
  if (installed) {
    if (nonEmptyText(file.updateFeedUrl) && isAllowedUpdateAddress(file.updateFeedUrl.trim())) {
      config.updateFeedUrl = file.updateFeedUrl.trim();
    }
    if (nonEmptyText(file.updatePublicKey)) config.updatePublicKey = file.updatePublicKey;
  }
  return config;
}
