import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// One naming convention for source files: a component file is PascalCase.tsx,
// every other module kebab-case (a single lower-case word included).
const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;

function stem(file: string): string {
  return path.basename(file).replace(/(\.test|\.d|\.config|\.e2e\.config)?\.(ts|tsx|js)$/, '');
}

describe('source file names', () => {
  it('are PascalCase.tsx for components and kebab-case for every other module', () => {
    const root = path.resolve(import.meta.dirname, '../..');
    const files = execFileSync('git', ['ls-files', '*.ts', '*.tsx', '*.js'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
    expect(files.length).toBeGreaterThan(100);
    const odd = files.filter((file) => {
      const name = stem(file);
      return !(KEBAB.test(name) || (file.endsWith('.tsx') && PASCAL.test(name)));
    });
    expect(odd).toEqual([]);
  });
});
