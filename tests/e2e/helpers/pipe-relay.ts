import { chmodSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findBrowser } from '../../../host/window/browser-path.ts';

const RELAY = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'pipe-relay.mjs');

export interface RelayConfig {
  /** Each message, either way, waits a random 0–delayMs more. */
  delayMs?: number;
  /** While `controlFile` exists, the bridge's binding never reaches the browser (see pipe-relay.mjs). */
  withhold?: { controlFile: string; releasedFile: string };
}

/**
 * A browser executable in `dir` that is the real browser behind pipe-relay.mjs:
 * the host starts it as it starts any browser.
 */
export function relayBrowser(dir: string, config: RelayConfig): string {
  const browser = findBrowser();
  if (!browser) throw new Error('no Chromium-family browser found');
  const configFile = path.join(dir, 'relay.json');
  writeFileSync(
    configFile,
    JSON.stringify({
      browser,
      delayMs: config.delayMs ?? 0,
      ...(config.withhold
        ? { withhold: { ...config.withhold, prefix: '__orvane_', except: '__orvane_theme_' } }
        : {}),
    }),
  );
  const executable = path.join(dir, 'relayed-browser');
  writeFileSync(
    executable,
    `#!/bin/sh\nexec ${JSON.stringify(process.execPath)} ${JSON.stringify(RELAY)} ${JSON.stringify(configFile)} "$@"\n`,
  );
  chmodSync(executable, 0o755);
  return executable;
}
