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
 * A missing or unreadable file, or a value of the wrong form, keeps the default;
 * an address refused is said on the host's log (the packaging step refuses it
 * outright, with the same rule).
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

/** A value of the configuration that the program does not take, and what it needs instead. */
export interface RefusedValue {
  key: 'productionApiUrl' | 'updateFeedUrl';
  value: unknown;
  /** What an accepted value is, in English (the host's log). */
  needs: string;
}

const NEEDS = {
  productionApiUrl: 'an https address',
  updateFeedUrl: 'an https address, or http to this machine’s loopback',
} as const;

/**
 * The addresses of `file` that `readBuildConfig` would not take; `installed`
 * false leaves the feed out, which a development build never reads.
 */
export function refusedBuildConfigValues(file: Record<string, unknown>, installed = true): RefusedValue[] {
  const refused: RefusedValue[] = [];
  const { productionApiUrl, updateFeedUrl } = file;
  if (productionApiUrl !== undefined && httpsAddress(productionApiUrl) === undefined) {
    refused.push({ key: 'productionApiUrl', value: productionApiUrl, needs: NEEDS.productionApiUrl });
  }
  if (installed && updateFeedUrl !== undefined && feedAddress(updateFeedUrl) === undefined) {
    refused.push({ key: 'updateFeedUrl', value: updateFeedUrl, needs: NEEDS.updateFeedUrl });
  }
  return refused;
}

function feedAddress(value: unknown): string | undefined {
  return nonEmptyText(value) && isAllowedUpdateAddress(value.trim()) ? value.trim() : undefined;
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

export function readBuildConfig(
  packageRoot: string,
  installed: boolean,
  log: (line: string) => void = () => {},
): BuildConfig {
  const file = readFileConfig(packageRoot);
  for (const { key, value, needs } of refusedBuildConfigValues(file, installed)) {
    const kept = key === 'productionApiUrl' ? `the default ${DEFAULT_PRODUCTION_API_URL}` : 'no update feed';
    log(
      `${BUILD_CONFIG_FILE}: ${key} ${JSON.stringify(value)} refused (${needs} is needed); ${kept} instead`,
    );
  }
  const config: BuildConfig = {
    productionApiUrl: httpsAddress(file.productionApiUrl) ?? DEFAULT_PRODUCTION_API_URL,
  };
  if (installed) {
    const feed = feedAddress(file.updateFeedUrl);
    if (feed) config.updateFeedUrl = feed;
    if (nonEmptyText(file.updatePublicKey)) config.updatePublicKey = file.updatePublicKey;
  }
  return config;
}
