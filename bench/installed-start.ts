// The installed build next to the development one: the package's size, and the time from starting
// the program's process to its main window's first paint, for each build on the same machine.
// Needs a built page (npm run build). Nothing leaves the machine: the package's production address
// and feed are closed loopback ports.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { makePackage, REPO_ROOT } from '../tools/package/make-package.ts';

const RUNS = Number(process.env.RUNS ?? 7);

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? NaN;
};

// One process per start: importing the host (compiled, or through the TypeScript runner) is part of it.
const starter = (root: string, extension: 'js' | 'ts'): string => `
const startUp = await import(${JSON.stringify(pathToFileURL(path.join(root, 'host', `start-up.${extension}`)).href)});
const storage = await import(${JSON.stringify(pathToFileURL(path.join(root, 'host', 'platform', `protected-storage.${extension}`)).href)});
const shell = await import(${JSON.stringify(pathToFileURL(path.join(root, 'host', 'platform', `shell.${extension}`)).href)});
const host = await startUp.startHost({
  appDataDir: process.env.BENCH_DATA, headless: true, tempDir: process.env.BENCH_DATA,
  storage: storage.createMemoryProtectedStorage(), shell: shell.createRecordingShell(),
  readIdleSeconds: async () => 0, stdout: () => {}, stderr: () => {},
});
process.stdout.write('painted\\n');
await host.quit();
process.exit(0);
`;

function timeStart(args: string[]): Promise<number> {
  const data = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-start-'));
  const started = performance.now();
  return new Promise<number>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, BENCH_DATA: data },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let elapsed = NaN;
    child.stdout.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('painted') && Number.isNaN(elapsed)) elapsed = performance.now() - started;
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      rmSync(data, { recursive: true, force: true });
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
  execFileSync('mkdir', ['-p', installed]);
  execFileSync('tar', ['-xzf', built.file, '-C', installed]);
  const unpacked = Number(execFileSync('du', ['-sk', installed], { encoding: 'utf8' }).split('\t')[0]) * 1024;

  const development: number[] = [];
  const installedRuns: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    development.push(
      await timeStart(['--import', 'tsx', '--input-type=module', '-e', starter(REPO_ROOT, 'ts')]),
    );
    installedRuns.push(await timeStart(['--input-type=module', '-e', starter(installed, 'js')]));
  }
  const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);
  process.stdout.write(
    [
      `package: ${mb(built.size)} MB (gzip), ${mb(unpacked)} MB installed`,
      `process start to first paint, headless, median of ${RUNS}:`,
      `  development build (TypeScript runner): ${median(development).toFixed(0)} ms  [${development.map((v) => v.toFixed(0)).join(', ')}]`,
      `  installed build (compiled JavaScript): ${median(installedRuns).toFixed(0)} ms  [${installedRuns.map((v) => v.toFixed(0)).join(', ')}]`,
      '',
    ].join('\n'),
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
