// Checks the built page (dist/ui): the code the sign-in screen needs stays under
// its budget, and every console view is loaded on demand from a chunk of its
// own. Prints the figures (with --quiet, only the failures); exits non-zero
// when a check fails. Run after `vite build` (npm run build does both).
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SIGN_IN_BUDGET_BYTES = 150 * 1024;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

const repo = fileURLToPath(new URL('..', import.meta.url));
const dist = path.join(repo, 'dist/ui');

/** The view modules that ui/admin/views.ts loads on demand, as paths from ui/. */
export function registryImports(source: string): string[] {
  const found: string[] = [];
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  for (const match of code.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const specifier = match[1];
    if (specifier) found.push(path.posix.normalize(path.posix.join('admin', specifier)));
  }
  return found;
}

/** The chunks loaded before anything is drawn: the entry and its static imports. */
export function staticGraph(manifest: Manifest, entryKey: string): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entryKey);
  return seen;
}

async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(path.join(dist, file)), { level: 9 }).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(quiet: boolean): Promise<number> {
  const log = quiet ? () => {} : (line: string) => console.log(line);
  const manifest = JSON.parse(await readFile(path.join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const failures: string[] = [];

  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('The manifest has no entry');
  const graph = staticGraph(manifest, entryKey);
  const files = new Set<string>();
  for (const key of graph) {
    const chunk = manifest[key];
    if (!chunk) continue;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  let signIn = 0;
  log('Sign-in screen (entry and its static imports, gzipped):');
  for (const file of [...files].sort()) {
    const size = await gzipSize(file);
    signIn += size;
    log(`  ${file.padEnd(48)} ${kb(size).padStart(10)}`);
  }
  log(`  ${'total'.padEnd(48)} ${kb(signIn).padStart(10)}  (budget ${kb(SIGN_IN_BUDGET_BYTES)})`);
  if (signIn > SIGN_IN_BUDGET_BYTES)
    failures.push(`sign-in code is ${kb(signIn)}, over ${kb(SIGN_IN_BUDGET_BYTES)}`);

  const registry = registryImports(await readFile(path.join(repo, 'ui/admin/views.ts'), 'utf8'));
  const owners = new Map<string, string>();
  log('Console views (own chunk, gzipped):');
  for (const source of registry) {
    const chunk = manifest[source];
    if (!chunk) {
      failures.push(`${source} is not a chunk of its own`);
      continue;
    }
    if (!chunk.isDynamicEntry) failures.push(`${source} is not loaded on demand`);
    if (graph.has(source)) failures.push(`${source} is part of the sign-in code`);
    const other = owners.get(chunk.file);
    if (other) failures.push(`${source} shares ${chunk.file} with ${other}`);
    owners.set(chunk.file, source);
    log(`  ${source.padEnd(48)} ${kb(await gzipSize(chunk.file)).padStart(10)}`);
  }

  for (const failure of failures) console.error(`bundle check failed: ${failure}`);
  return failures.length === 0 ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.includes('--quiet'));
}
