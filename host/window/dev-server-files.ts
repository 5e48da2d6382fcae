import { randomBytes } from 'node:crypto';
import type { DevToolsSession } from './devtools-pipe.ts';
import { devServerGet, sameText, type DevServerLimits } from './dev-server-fetch.ts';
import { DEV_SERVER_PROOF_PATH, devServerProof } from '../../bridge/dev-server-proof.ts';
import { developmentSecurityPolicy } from '../../bridge/security-policy.ts';
import {
  PAGE_URL,
  PERMISSIONS_POLICY,
  PRIVATE_ORIGIN,
  type PageFiles,
  type ServedFile,
} from './page-files.ts';

/** The variable through which the build tooling names its development server. */
export const DEV_SERVER_SETTING = 'ORVANE_DEV_SERVER_URL';

// Only a server on this machine, as the project's tooling starts it.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The development server's origin when the setting names a loopback http address, else undefined. */
export function devServerOrigin(env: NodeJS.ProcessEnv): string | undefined {
  const setting = env[DEV_SERVER_SETTING];
  if (!setting) return undefined;
  try {
    const url = new URL(setting);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export const untrustedDevServerMessage = (origin: string): string =>
  `Le serveur de développement ${origin} n’est pas celui que les outils du projet ont démarré ; la page n’est pas chargée.`;

/** The start's check: a server that has not answered by then, or at more length, is not ours. */
export const PROOF_LIMITS: DevServerLimits = { timeMs: 5000, maxBytes: 128 };

/**
 * Each file of the page. The server builds a module on its first request and
 * may first optimise the dependencies, hence the generous time; its largest
 * files (the bundled dependencies and their maps) are a few MB.
 */
export const FILE_LIMITS: DevServerLimits = { timeMs: 30_000, maxBytes: 32 * 1024 * 1024 };

/**
 * Whether the server at `origin` is the one started with `token`: it must
 * answer a fresh challenge with its HMAC under that token, in an answer
 * signed as every later one must be. Never throws.
 */
export async function isTrustedDevServer(
  origin: string,
  token: string | undefined,
  limits: DevServerLimits = PROOF_LIMITS,
): Promise<boolean> {
  if (!token) return false;
  const challenge = randomBytes(32).toString('hex');
  const answer = await devServerGet(origin, token, `${DEV_SERVER_PROOF_PATH}?challenge=${challenge}`, limits);
  return (
    answer.kind === 'signed' &&
    answer.status === 200 &&
    sameText(answer.body.toString('latin1'), devServerProof(token, challenge))
  );
}

/**
 * Served in place of anything not signed. The first refusal takes the window
 * back to its document (see page-serving.ts), which then shows this text.
 */
function refused(origin: string, first = false): ServedFile {
  return {
    status: 403,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(untrustedDevServerMessage(origin)),
    ...(first ? { refusesPage: true } : {}),
  };
}

function unavailable(origin: string): ServedFile {
  return {
    status: 502,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(`Le serveur de développement ${origin} ne répond pas.`),
  };
}

/**
 * The page as the development server serves it, still under the private
 * origin: the window, its bridge and its navigation rules are those of the
 * built page. Every answer carries the development policy, which adds the
 * server's live-reload socket to the page's own.
 *
 * Every file, not only documents, must come signed for its own challenge: a
 * process that took the port after the check cannot sign, and is never read
 * past its headers. Once one answer was not signed, nothing more is asked of
 * the port until the program starts again: the page shows the refusal.
 */
export function devServerFiles(
  origin: string,
  token: string | undefined,
  limits: DevServerLimits = FILE_LIMITS,
): PageFiles {
  const policy = `${developmentSecurityPolicy(origin)}; frame-ancestors 'none'`;
  let untrusted = !token;
  return {
    root: origin,
    async serve(address) {
      if (!address.startsWith(PAGE_URL)) return unavailable(origin);
      if (untrusted || !token) return refused(origin);
      const answer = await devServerGet(origin, token, address.slice(PRIVATE_ORIGIN.length), limits);
      // Refused meanwhile: whatever came is not used.
      if (untrusted) return refused(origin);
      if (answer.kind === 'unavailable') return unavailable(origin);
      if (answer.kind === 'unsigned') {
        untrusted = true;
        return refused(origin, true);
      }
      return {
        status: answer.status,
        headers: {
          ...(answer.contentType ? { 'Content-Type': answer.contentType } : {}),
          'Content-Security-Policy': policy,
          'Permissions-Policy': PERMISSIONS_POLICY,
          'X-Content-Type-Options': 'nosniff',
          'Referrer-Policy': 'no-referrer',
          'Cache-Control': 'no-store',
        },
        body: answer.body,
      };
    },
  };
}

/**
 * Lets the page reach the development server's live-reload socket on this
 * machine, which the browser otherwise refuses to a page of a public origin.
 * For the private origin only, in a development build on the server only.
 */
export async function allowDevServerSocket(session: DevToolsSession): Promise<void> {
  // Granting for one origin refuses every other permission to it, as for every origin before.
  await session
    .send('Browser.grantPermissions', {
      permissions: ['loopbackNetwork', 'localNetworkAccess'],
      origin: PRIVATE_ORIGIN,
    })
    .catch(() =>
      session
        .send('Browser.grantPermissions', { permissions: ['localNetworkAccess'], origin: PRIVATE_ORIGIN })
        .catch(() => undefined),
    );
}
