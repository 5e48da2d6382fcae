import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { DevToolsSession } from './devtools-pipe.ts';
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

// Only a server on this machine: the page's code comes from there unchecked.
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

/** The proof bounds: a server that has not answered by then is not ours. */
const PROOF_TIME_LIMIT_MS = 5000;

/**
 * Whether the server at `origin` is the one started with `token`: it must
 * answer a fresh challenge with its HMAC under that token. Never throws.
 */
export async function isTrustedDevServer(origin: string, token: string | undefined): Promise<boolean> {
  if (!token) return false;
  const challenge = randomBytes(32).toString('hex');
  try {
    const reply = await fetch(`${origin}${DEV_SERVER_PROOF_PATH}?challenge=${challenge}`, {
      redirect: 'manual',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROOF_TIME_LIMIT_MS),
    });
    if (!reply.ok) return false;
    const answer = Buffer.from((await reply.text()).slice(0, 128));
    const expected = Buffer.from(devServerProof(token, challenge));
    return answer.length === expected.length && timingSafeEqual(answer, expected);
  } catch {
    return false;
  }
}

function refused(origin: string): ServedFile {
  return {
    status: 403,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(untrustedDevServerMessage(origin)),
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
 */
export function devServerFiles(origin: string, token: string | undefined): PageFiles {
  const policy = `${developmentSecurityPolicy(origin)}; frame-ancestors 'none'`;
  return {
    root: origin,
    async serve(address) {
      if (!address.startsWith(PAGE_URL)) return unavailable(origin);
      const pathname = new URL(address).pathname;
      // Each document is checked afresh: another process may have taken the port since the last one.
      const document = pathname.endsWith('/') || pathname.endsWith('.html');
      if (document && !(await isTrustedDevServer(origin, token))) return refused(origin);
      const target = `${origin}${address.slice(PRIVATE_ORIGIN.length)}`;
      try {
        const reply = await fetch(target, { redirect: 'manual', cache: 'no-store' });
        const type = reply.headers.get('content-type');
        return {
          status: reply.status,
          headers: {
            ...(type ? { 'Content-Type': type } : {}),
            'Content-Security-Policy': policy,
            'Permissions-Policy': PERMISSIONS_POLICY,
            'X-Content-Type-Options': 'nosniff',
            'Referrer-Policy': 'no-referrer',
            'Cache-Control': 'no-store',
          },
          body: Buffer.from(await reply.arrayBuffer()),
        };
      } catch {
        return unavailable(origin);
      }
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
