import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { VERSION_PATTERN } from '../../host/platform/updater/manifest.ts';
import { refusedBuildConfigValues } from '../../host/build-config.ts';
import { LAUNCHER } from '../../host/platform/relaunch.ts';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Bare module names the host loads at run time; their own dependencies come along. The browser
 * driver is not one: the host speaks to the browser itself, and only tests and tools drive it.
 */
const RUNTIME_PACKAGES = ['@napi-rs/keyring', 'semver'];

export interface PackageOptions {
  /** Default: package.json's. */
  version?: string;
  /** The build configuration file (default: packaging/build-config.json). */
  configFile?: string;
  /** Overrides merged over the configuration file (tests, or a release key's public half). */
  config?: Record<string, string>;
  /** Where the tarball goes (default: artifacts/package). */
  outDir?: string;
  /** The files' date in seconds (default: packageDate()). */
  date?: number;
}

/** A build configuration naming an address the program would not take. */
export class RefusedConfigError extends Error {}

export interface BuiltPackage {
  file: string;
  version: string;
  size: number;
}

const readJson = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;

/** One package and every dependency it declares, as installed in the repository's node_modules. */
function copyRuntimePackage(name: string, into: string, done: Set<string>): void {
  if (done.has(name)) return;
  const from = path.join(REPO_ROOT, 'node_modules', name);
  if (!existsSync(from)) return;
  done.add(name);
  cpSync(from, path.join(into, 'node_modules', name), { recursive: true, dereference: true });
  const manifest = readJson(path.join(from, 'package.json'));
  const wanted = {
    ...((manifest.dependencies as Record<string, string> | undefined) ?? {}),
    // Only the optional packages present: the native module built for this machine.
    ...((manifest.optionalDependencies as Record<string, string> | undefined) ?? {}),
  };
  for (const dependency of Object.keys(wanted).sort()) copyRuntimePackage(dependency, into, done);
}

/** Every file under `folder`, relative, sorted. */
function listFiles(folder: string, prefix = ''): string[] {
  return readdirSync(path.join(folder, prefix), { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
      return entry.isDirectory() ? [relative + '/', ...listFiles(folder, relative)] : [relative];
    });
}

/**
 * The date every packaged file carries, in seconds: SOURCE_DATE_EPOCH when set,
 * else the last commit's date, so that the same commit packs to the same bytes.
 */
export function packageDate(env: NodeJS.ProcessEnv = process.env, repo = REPO_ROOT): number {
  const given = env.SOURCE_DATE_EPOCH?.trim();
  if (given) {
    if (!/^\d+$/.test(given)) throw new Error(`SOURCE_DATE_EPOCH is not a number of seconds: ${given}`);
    return Number(given);
  }
  try {
    const text = execFileSync('git', ['log', '-1', '--format=%ct'], {
      cwd: repo,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (/^\d+$/.test(text)) return Number(text);
  } catch {
    // Not a git checkout: said below.
  }
  throw new Error('no package date: set SOURCE_DATE_EPOCH, or package from a git checkout');
}

/**
 * A gzip tarball of `folder` whose bytes depend on the files' content,
 * executable bits and `date` (seconds) alone: sorted names, every file dated
 * `date`, root ownership, no gzip name or time.
 */
export function reproducibleTarball(folder: string, date: number): Buffer {
  for (const relative of listFiles(folder)) {
    const file = path.join(folder, relative);
    const executable = (statSync(file).mode & 0o100) !== 0 || relative.endsWith('/');
    chmodSync(file, executable ? 0o755 : 0o644);
  }
  const tar = execFileSync(
    'tar',
    [
      '--sort=name',
      '--format=gnu',
      `--mtime=@${date}`,
      '--owner=0',
      '--group=0',
      '--numeric-owner',
      '-cf',
      '-',
      '-C',
      folder,
      '.',
    ],
    { maxBuffer: 1024 * 1024 * 1024 },
  );
  // Node writes no name and a zero time in the gzip header.
  return gzipSync(tar, { level: 9 });
}

/**
 * The installed folder, packed: the host bundled into plain JavaScript, the
 * built page, the production dependencies (the keyring's native module for
 * this machine included), installed-build.json, build-config.json, the
 * launcher and the desktop entry with the brand icon.
 */
export function makePackage(options: PackageOptions = {}): BuiltPackage {
  const repoPackage = readJson(path.join(REPO_ROOT, 'package.json'));
  const version = options.version ?? String(repoPackage.version);
  if (!VERSION_PATTERN.test(version)) throw new Error(`not a release version: ${version}`);
  const configFile = options.configFile ?? path.join(REPO_ROOT, 'packaging', 'build-config.json');
  const buildConfig = { ...readJson(configFile), ...options.config };
  // The program would drop these and say so only on its log: such a release would
  // never update, or send its calls elsewhere than the configuration says.
  const refused = refusedBuildConfigValues(buildConfig);
  if (refused.length > 0) {
    throw new RefusedConfigError(
      refused
        .map(
          ({ key, value, needs }) =>
            `${configFile}: ${key} ${JSON.stringify(value)} refused: ${needs} is needed`,
        )
        .join('\n'),
    );
  }
  const page = path.join(REPO_ROOT, 'dist', 'ui');
  if (!existsSync(path.join(page, 'index.html')))
    throw new Error('no built page in dist/ui: run npm run build');

  const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-package-'));
  try {
    const root = path.join(work, 'orvane-desktop');
    mkdirSync(root);
    // The host and what it imports, bundled into a few files of host/ (see bundle-host.ts).
    execFileSync(
      process.execPath,
      ['--import', 'tsx', path.join(REPO_ROOT, 'tools', 'package', 'bundle-host.ts'), root],
      { stdio: 'inherit', cwd: REPO_ROOT },
    );
    cpSync(
      path.join(REPO_ROOT, 'host', 'window', 'placeholder'),
      path.join(root, 'host', 'window', 'placeholder'),
      {
        recursive: true,
      },
    );
    cpSync(page, path.join(root, 'dist', 'ui'), { recursive: true });
    const done = new Set<string>();
    for (const name of RUNTIME_PACKAGES) copyRuntimePackage(name, root, done);

    const dependencies = Object.fromEntries(
      RUNTIME_PACKAGES.map((name) => [name, (repoPackage.dependencies as Record<string, string>)[name]]),
    );
    const json = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;
    writeFileSync(
      path.join(root, 'package.json'),
      json({
        name: repoPackage.name,
        version,
        private: true,
        description: repoPackage.description,
        type: 'module',
        engines: repoPackage.engines,
        dependencies,
      }),
    );
    writeFileSync(path.join(root, 'installed-build.json'), json({ name: repoPackage.name, version }));
    writeFileSync(path.join(root, 'build-config.json'), json(buildConfig));

    // Where a restart looks for it.
    const launcher = path.join(root, LAUNCHER);
    mkdirSync(path.dirname(launcher));
    copyFileSync(path.join(REPO_ROOT, 'packaging', 'orvane-desktop.sh'), launcher);
    chmodSync(launcher, 0o755);
    const applications = path.join(root, 'share', 'applications');
    mkdirSync(applications, { recursive: true });
    copyFileSync(
      path.join(REPO_ROOT, 'packaging', 'orvane-desktop.desktop'),
      path.join(applications, 'orvane-desktop.desktop'),
    );
    const icons = path.join(root, 'share', 'icons', 'hicolor', '256x256', 'apps');
    mkdirSync(icons, { recursive: true });
    copyFileSync(
      path.join(REPO_ROOT, 'ui', 'public', 'images', 'brand', 'icon-black.png'),
      path.join(icons, 'orvane-desktop.png'),
    );

    const bytes = reproducibleTarball(root, options.date ?? packageDate());
    const outDir = options.outDir ?? path.join(REPO_ROOT, 'artifacts', 'package');
    mkdirSync(outDir, { recursive: true });
    const file = path.join(outDir, `orvane-desktop-${version}.tar.gz`);
    writeFileSync(file, bytes);
    return { file, version, size: bytes.length };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const publicKeyFile = argument('public-key');
  try {
    const built = makePackage({
      ...(argument('version') ? { version: argument('version') } : {}),
      ...(argument('config') ? { configFile: argument('config') } : {}),
      ...(argument('out') ? { outDir: argument('out') } : {}),
      ...(publicKeyFile ? { config: { updatePublicKey: readFileSync(publicKeyFile, 'utf8') } } : {}),
    });
    process.stdout.write(`${built.file} (${built.size} octets)\n`);
  } catch (error) {
    if (!(error instanceof RefusedConfigError)) throw error;
    process.stderr.write(`${error.message}\nNo package was written.\n`);
    process.exitCode = 1;
  }
}
