/*
 * Checks the upward search for the folder that holds package.json, on a made-up tree and on the
 * repository itself.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PACKAGE_ROOT, packageRootAbove } from '../../host/platform/package-root.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir> | undefined;
afterEach(() => {
  // Optional, because the repository test makes no folder.
  temp?.remove();
  temp = undefined;
});

describe('the program’s folder', () => {
  it.each([
    ['the sources’ folders, two below it', ['host', 'platform']],
    ['the bundled host’s own folder, one below it', ['host']],
    ['the folder itself', []],
  ])('is found from %s', (_case, below) => {
    temp = makeTempDir();
    const root = path.join(temp.dir, 'orvane-desktop');
    // An empty `below` gives the root itself, so the search must look in its starting folder
    // before going up.
    const from = path.join(root, ...below);
    mkdirSync(from, { recursive: true });
    writeFileSync(path.join(root, 'package.json'), '{}');
    expect(packageRootAbove(from)).toBe(root);
  });

  it('is the repository when run from the sources', () => {
    // Two steps up, as this test sits two folders below the repository root.
    expect(PACKAGE_ROOT).toBe(path.resolve(import.meta.dirname, '..', '..'));
  });
});
