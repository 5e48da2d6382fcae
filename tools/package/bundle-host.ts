// The installed build's host, bundled: a handful of files in host/ instead of the
// ninety modules the sources are. Node reads, resolves and links each module of
// the start's import graph one by one before the host's first line runs, and the
// browser is started only after that (about 15 ms less before it on the development
// machine). What the start does not need (the operations, the updater, the window's
// page) stays a chunk of its own, loaded while the browser boots.
//   node --import tsx tools/package/bundle-host.ts <package root>
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Writes host/main.js (the program's entry, which the launcher runs) and
 * host/start-up.js (the host's start, for tools that start it with options of
 * their own), with the chunks they share, into `root`/host. Node's own modules
 * and the runtime packages stay imports.
 */
export async function bundleHost(root: string): Promise<void> {
  await build({
    configFile: false,
    root: REPO_ROOT,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: true,
      target: 'node20',
      outDir: path.join(root, 'host'),
      emptyOutDir: false,
      // Read as it was written: the host's own comments stay.
      minify: false,
      reportCompressedSize: false,
      rolldownOptions: {
        input: { main: 'host/main.ts', 'start-up': 'host/start-up.ts' },
        // Every file in host/, where the code that finds the package's root expects to be.
        output: { format: 'esm', entryFileNames: '[name].js', chunkFileNames: '[name]-[hash].js' },
      },
    },
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2];
  if (!root) throw new Error('usage: bundle-host.ts <package root>');
  await bundleHost(path.resolve(root));
}
