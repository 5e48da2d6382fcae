// The installed program's start against the browser's own: in one run, a blank app-mode window of
// the same browser (as bench:window times it) and the time from starting the program's process to
// its main window's first paint, for the installed build and the development one, interleaved.
// Each keeps its app-data folder (and so its browser profile) from one run to the next, as a user's
// every start after the first; one start of each comes first, not counted. Needs a built page
// (npm run build). Nothing leaves the machine: the package's production address and feed are
// closed loopback ports.
//   npm run bench:installed            (RUNS=n for another count than 7)
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findBrowser } from '../host/window/browser-path.ts';
import { makePackage, REPO_ROOT } from '../tools/package/make-package.ts';
import { blankAppWindow, median } from './blank-window.ts';

const RUNS = Math.max(7, Number(process.env.RUNS ?? 7));
const headless = !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
const executablePath = findBrowser();
if (!executablePath) throw new Error('no Chromium-family browser found');

// One process per start: importing the host (compiled, or through the TypeScript runner) is part of it.
const starter = (root: string, extension: 'js' | 'ts'): string => `
const startUp = await import(${JSON.stringify(pathToFileURL(path.join(root, 'host', `start-up.${extension}`)).href)});
const storage = await import(${JSON.stringify(pathToFileURL(path.join(root, 'host', 'platform', `protected-storage.${extension}`)).href)});
const shell = await import(${JSON.stringify(pathToFileURL(path.join(root, 'host', 'platform', `shell.${extension}`)).href)});
const errors = [];
const host = await startUp.startHost({
  appDataDir: process.env.BENCH_DATA, headless: ${String(headless)}, tempDir: process.env.BENCH_DATA,
  storage: storage.createMemoryProtectedStorage(), shell: shell.createRecordingShell(),
  readIdleSeconds: async () => 0, stdout: () => {}, stderr: (line) => errors.push(line),
});
if (host.kind !== 'running' || host.pageOutcome !== 'ready') {
  process.stderr.write('the program did not start: ' + (host.kind === 'running' ? errors.join(' | ') : 'another instance runs') + '\\n');
  process.exit(1);
}
process.stdout.write('painted\\n');
// The first start stays open as a user's would, and tells the host's memory once at rest.
if (process.env.BENCH_FIRST === '1') {
  await new Promise((resolve) => setTimeout(resolve, 3000));
  process.stdout.write('rss ' + process.memoryUsage().rss + '\\n');
}
await host.quit();
process.exit(0);
`;

/** The installed host's resident bytes at rest, told by its first start. */
const atRest: { installed?: number; development?: number } = {};

// Node reads the whole bundle NODE_EXTRA_CA_CERTS names before anything else runs (36 ms on the
// development machine). A shell may set it for its own tools where a desktop session does not: the
// installed build is then timed both ways, and the ratio is the desktop start's, both printed.
const EXTRA_CA = 'NODE_EXTRA_CA_CERTS';
const withoutExtraCa = (): NodeJS.ProcessEnv => {
  const env = { ...process.env };
  delete env[EXTRA_CA];
  return env;
};

function timeStart(
  args: string[],
  data: string,
  first = false,
  kind?: keyof typeof atRest,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  const started = performance.now();
  return new Promise<number>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...env, BENCH_DATA: data, BENCH_FIRST: first ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let elapsed = NaN;
    child.stdout.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('painted') && Number.isNaN(elapsed)) elapsed = performance.now() - started;
      const rss = /rss (\d+)/.exec(String(chunk));
      if (rss && kind) atRest[kind] = Number(rss[1]);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0 || Number.isNaN(elapsed)) reject(new Error(`start failed (${String(code)})`));
      else resolve(elapsed);
    });
  });
}

const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-installed-'));
try {
  const built = makePackage({
    outDir: work,
    config: { productionApiUrl: 'https://127.0.0.1:9', updateFeedUrl: 'http://127.0.0.1:9/latest.json' },
  });
  const installed = path.join(work, 'orvane-desktop');
  mkdirSync(installed);
  execFileSync('tar', ['-xzf', built.file, '-C', installed]);
  const unpacked = Number(execFileSync('du', ['-sk', installed], { encoding: 'utf8' }).split('\t')[0]) * 1024;
  const folders = {
    blank: 'blank-profile',
    installed: 'installed-data',
    development: 'development-data',
    plainNode: 'installed-plain-data',
  };
  for (const folder of Object.values(folders)) mkdirSync(path.join(work, folder));

  const kinds = {
    blank: (_first = false) =>
      blankAppWindow({ executablePath, headless, profile: path.join(work, folders.blank) }),
    installed: (first = false) =>
      timeStart(
        ['--input-type=module', '-e', starter(installed, 'js')],
        path.join(work, folders.installed),
        first,
        'installed',
      ),
    development: (first = false) =>
      timeStart(
        ['--import', 'tsx', '--input-type=module', '-e', starter(REPO_ROOT, 'ts')],
        path.join(work, folders.development),
        first,
      ),
    ...(process.env[EXTRA_CA]
      ? {
          plainNode: (first = false) =>
            timeStart(
              ['--input-type=module', '-e', starter(installed, 'js')],
              path.join(work, folders.plainNode),
              first,
              undefined,
              withoutExtraCa(),
            ),
        }
      : {}),
  };
  const times = {
    blank: [] as number[],
    installed: [] as number[],
    development: [] as number[],
    plainNode: [] as number[],
  };
  for (const start of Object.values(kinds)) await start(true);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [kind, start] of Object.entries(kinds)) times[kind as keyof typeof kinds].push(await start());
  }
  const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);
  const line = (label: string, values: number[]): string =>
    `  ${label}${median(values).toFixed(0).padStart(5)} ms  [${values.map((v) => v.toFixed(0)).join(', ')}]`;
  const ratio = (values: number[]): string => (median(values) / median(times.blank)).toFixed(2);
  process.stdout.write(
    [
      `package: ${mb(built.size)} MB (gzip), ${mb(unpacked)} MB installed`,
      `browser: ${executablePath} (${headless ? 'headless' : 'headful'}), median of ${RUNS} runs`,
      line('blank app-mode window, launch → first paint:         ', times.blank),
      line('installed build, process start → first paint:        ', times.installed),
      line('development build (TypeScript runner), same:         ', times.development),
      ...(times.plainNode.length > 0
        ? [
            line(`installed build, without this shell's ${EXTRA_CA}:  `, times.plainNode),
            // What a start from the desktop waits for: its session does not set the shell's variable.
            `installed ratio: ${ratio(times.plainNode)}× (target < 1.5×; started as from the desktop, without this shell's ${EXTRA_CA})`,
            `installed ratio in this shell, with its ${EXTRA_CA}: ${ratio(times.installed)}×`,
          ]
        : [`installed ratio: ${ratio(times.installed)}× (target < 1.5×)`]),
      `development ratio: ${ratio(times.development)}×`,
      `installed host at rest, sign-in screen: ${atRest.installed ? mb(atRest.installed) : '?'} MB resident (goal < 100 MB)`,
      '',
    ].join('\n'),
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
