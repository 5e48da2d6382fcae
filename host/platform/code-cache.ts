import { createHash } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';
import { readBoundedFile } from '../stores/bounded-read.ts';
import { ensurePrivateFolder, writePrivateFileAtomic } from '../stores/private-files.ts';

/** Smaller files compile faster than their cache would be read. */
const MIN_CACHED_SOURCE = 64 * 1024;
const MAX_CACHE_BYTES = 64 * 1024 * 1024;
const SUFFIX = '.v8cache';

type Compile = (this: Module, content: string, filename: string) => unknown;
interface ModuleInternals {
  prototype: { _compile: Compile };
  wrap(content: string): string;
}
interface NodeCompileCache {
  enableCompileCache?: (dir: string) => unknown;
}

export interface CodeCache {
  /** Writes what the load compiled afresh; later loads of the same sources skip their compilation. */
  save(): void;
}

/**
 * Runs `load` (synchronous requires) with V8's code cache for the large
 * CommonJS files under `scope`, kept in `dir`, a folder of the user's own: a
 * cache entry is compiled code, run as it is. Node's own compile cache is
 * used where the running Node has one. An entry is named by the Node build,
 * the file and its whole content, so that a changed file is compiled afresh;
 * V8 refuses an entry of another V8 or other flags itself. Node 20 gives such
 * code no loader for `import()`: the driver's two are of optional packages the
 * program does not ship, which fail to load either way.
 */
export function withCodeCache<T>(dir: string, scope: string, load: () => T): { value: T; cache: CodeCache } {
  const builtIn = (Module as unknown as NodeCompileCache).enableCompileCache;
  if (builtIn) {
    ensurePrivateFolder(dir);
    builtIn(dir);
    return { value: load(), cache: { save: () => undefined } };
  }
  const internals = Module as unknown as ModuleInternals;
  const original = internals.prototype._compile;
  const inScope = path.resolve(scope) + path.sep;
  const used = new Set<string>();
  const fresh: Array<{ file: string; script: vm.Script }> = [];

  internals.prototype._compile = function (this: Module, content: string, filename: string) {
    if (!filename.startsWith(inScope) || content.length < MIN_CACHED_SOURCE) {
      return original.call(this, content, filename);
    }
    const key = createHash('sha1')
      .update(`${process.version}\0${process.arch}\0${filename}\0`)
      .update(content)
      .digest('hex');
    const file = path.join(dir, `${key}${SUFFIX}`);
    used.add(path.basename(file));
    let cachedData: Buffer | undefined;
    try {
      cachedData = readBoundedFile(file, MAX_CACHE_BYTES);
    } catch {
      // None yet.
    }
    const script = new vm.Script(internals.wrap(content), {
      filename,
      ...(cachedData ? { cachedData } : {}),
    });
    const wrapper = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
    const result = wrapper.call(
      this.exports,
      this.exports,
      createRequire(filename),
      this,
      filename,
      path.dirname(filename),
    );
    if (!cachedData || script.cachedDataRejected) fresh.push({ file, script });
    return result;
  };
  try {
    const value = load();
    return {
      value,
      cache: {
        save() {
          if (fresh.length === 0) return;
          try {
            ensurePrivateFolder(dir);
            // After the load has run: the functions it compiled on the way are kept too.
            for (const { file, script } of fresh.splice(0))
              writePrivateFileAtomic(file, script.createCachedData());
            for (const name of readdirSync(dir)) {
              if (name.endsWith(SUFFIX) && !used.has(name)) rmSync(path.join(dir, name), { force: true });
            }
          } catch {
            // A cache that cannot be written leaves the next start as this one.
          }
        },
      },
    };
  } finally {
    internals.prototype._compile = original;
  }
}
