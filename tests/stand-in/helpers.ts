import { startStandIn, type StandIn, type StandInOptions } from '../../tools/stand-in-api/server.ts';
import { totpCode } from '../../tools/stand-in-api/totp.ts';
import { DEMO_ACCOUNTS } from '../../tools/stand-in-api/seed/accounts.ts';

export interface Reply {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  headers: Headers;
}

export async function call(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(base + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  let body: unknown = undefined;
  try {
    // An empty reply gives undefined, and one that is not JSON, such as a PDF, falls to the catch
    // and is kept as raw text.
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = text;
  }
  return { status: res.status, body, headers: res.headers };
}

export const demo = (email: string) => {
  const account = DEMO_ACCOUNTS.find((a) => a.email === email);
  // The constants below run this on import, so a missing account stops the test file at load.
  if (!account) throw new Error(`no demo account ${email}`);
  return account;
};

export const ADMIN = demo('admin@orvane.test');
export const ADMIN_2FA = demo('admin.2fa@orvane.test');
export const CLIENT_ONE = demo('camille.martin@jardins-lyon.test');
export const CLIENT_MANY = demo('julien.bernard@ffra.test');
export const CLIENT_2FA = demo('lea.dubois@chorales.test');

/** Signs in (with the current code when two-step verification is on) and answers the session. */
export async function signIn(standIn: StandIn, email: string, time?: number) {
  const account = demo(email);
  const first = await call(standIn.url, 'POST', '/v1/auth/login', {
    body: { email, password: account.password },
  });
  if (first.status !== 200) throw new Error(`login ${email}: ${first.status} ${JSON.stringify(first.body)}`);
  if (!first.body.mfaRequired) return first.body;
  // The code depends on the time, so it is computed from the server's own clock unless the caller
  // passes one.
  const code = totpCode(account.totpSecret ?? '', time ?? standIn.state.now());
  const second = await call(standIn.url, 'POST', '/v1/auth/2fa/verify', {
    body: { mfaToken: first.body.mfaToken, code },
  });
  if (second.status !== 200) throw new Error(`verify ${email}: ${second.status}`);
  return second.body;
}

export async function withStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // Port 0 lets the system pick a free port, so several servers can run at once. The spread comes
  // last, so a port in the options wins.
  return startStandIn({ port: 0, ...options });
}
