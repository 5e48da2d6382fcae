import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { VERSION_PATTERN } from '../../host/platform/updater/manifest.ts';
import { manifestFor, signFeed } from './signed-feed.ts';

export const FEED_FILE = 'latest.json';

export interface ReleaseOptions {
  /** The package `npm run package` wrote. */
  packageFile: string;
  /** The release's Ed25519 private key, PEM. Read here, written nowhere. */
  privateKeyPem: string;
  /** The package's address in the feed (default: its file name, next to the feed). */
  url?: string;
}

/** The version the package itself declares (its installed-build.json). */
export function packageVersion(packageFile: string): string {
  const text = execFileSync('tar', ['-xzOf', packageFile, './installed-build.json'], { encoding: 'utf8' });
  const version = (JSON.parse(text) as { version?: unknown }).version;
  if (typeof version !== 'string' || !VERSION_PATTERN.test(version)) {
    throw new Error(`${packageFile}: no release version in installed-build.json`);
  }
  return version;
}

/**
 * Signs the manifest of one package (its version, address, size and SHA-512)
 * and writes the feed next to it. Answers the feed's path.
 */
export function makeRelease(options: ReleaseOptions): string {
  const bytes = readFileSync(options.packageFile);
  const version = packageVersion(options.packageFile);
  const manifest = manifestFor(bytes, version, options.url ?? path.basename(options.packageFile));
  const feed = path.join(path.dirname(options.packageFile), FEED_FILE);
  writeFileSync(feed, `${JSON.stringify(signFeed(manifest, options.privateKeyPem), null, 2)}\n`);
  return feed;
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const packageFile = argument('package');
  const keyFile = argument('key') ?? process.env.ORVANE_RELEASE_KEY_FILE;
  if (!packageFile || !keyFile) {
    process.stderr.write(
      'usage: npm run release -- --package artifacts/package/orvane-desktop-X.Y.Z.tar.gz --key /path/to/release.key [--url https://…/orvane-desktop-X.Y.Z.tar.gz]\n',
    );
    process.exit(2);
  }
  const url = argument('url');
  const feed = makeRelease({
    packageFile,
    privateKeyPem: readFileSync(keyFile, 'utf8'),
    ...(url ? { url } : {}),
  });
  process.stdout.write(`${feed}\n`);
}
