import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { browserLaunchOptions } from '../../host/window/browser-launch.ts';
import { SYSTEM_OPENERS } from '../../host/window/system-openers.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir> | undefined;
afterEach(() => {
  temp?.remove();
  temp = undefined;
});

describe.runIf(process.platform === 'linux')('the browser’s environment', () => {
  it('has both the French locale and the inert openers first on its PATH', () => {
    temp = makeTempDir();
    const userDataDir = path.join(temp.dir, 'browser-profile');
    const { env } = browserLaunchOptions({
      executablePath: '/usr/bin/chromium',
      headless: true,
      startPage: 'https://app.orvane.invalid/',
      userDataDir,
    });
    const openers = path.join(userDataDir, 'orvane-openers');
    expect(env).toMatchObject({ LANGUAGE: 'fr_FR:fr', LANG: 'fr_FR.UTF-8' });
    expect(env!.PATH!.split(path.delimiter)).toEqual([
      openers,
      ...(process.env.PATH ?? '').split(path.delimiter),
    ]);
    for (const name of SYSTEM_OPENERS) expect(existsSync(path.join(openers, name))).toBe(true);
  });
});
