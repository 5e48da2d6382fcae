/*
 * Issues and withdraws the random tokens behind sign-in, keeping them in the maps of the shared
 * state. Opening a session stores its refresh token and a first access token; rotation replaces
 * the refresh token, and closing removes what belongs to the session. The session row and the
 * refresh map must change together, since closing finds the token through the row.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Account, State } from './state.ts';

/**
 * 24 random bytes become 32 base64url characters after the prefix.
 */
const opaque = (prefix: string) => `${prefix}_${randomBytes(24).toString('base64url')}`;

/**
 * Copies named fields so that the password hash, TOTP secrets and backup codes stay out of the
 * answer.
 */
export function sessionUser(state: State, account: Account) {
  return {
    id: account.id,
    email: account.email,
    accountType: account.accountType,
    role: account.role,
    firstName: account.firstName,
    lastName: account.lastName,
    emailVerified: account.emailVerified,
    totpEnabled: account.totpEnabled,
    contactId: account.contactId,
  };
}

/**
 * Expiry is fixed at issue; a later change of the lifetime affects new tokens only.
 */
function issueAccess(state: State, accountId: string, sessionId: string): string {
  const accessToken = opaque('at');
  state.accessTokens.set(accessToken, {
    accountId,
    sessionId,
    expiresAt: state.now() + state.accessTokenTtlMs,
  });
  return accessToken;
}

/** Opens a new session for `account` and answers its first token pair. */
export function openSession(state: State, account: Account, ip: string, userAgent: string) {
  const at = new Date(state.now()).toISOString();
  const refreshToken = opaque('rt');
  const session = {
    id: randomUUID(),
    accountId: account.id,
    ip,
    userAgent,
    createdAt: at,
    lastUsedAt: at,
    refreshToken,
  };
  state.sessions.push(session);
  state.refreshTokens.set(refreshToken, session.id);
  account.lastLoginAt = at;
  return {
    accessToken: issueAccess(state, account.id, session.id),
    refreshToken,
    expiresIn: Math.round(state.accessTokenTtlMs / 1000),
    user: sessionUser(state, account),
  };
}

/** Rotates: the presented refresh token is spent, a new pair is answered. */
export function rotate(state: State, refreshToken: string) {
  const sessionId = state.refreshTokens.get(refreshToken);
  if (!sessionId) return null;
  // Spent before the checks below, so a token for a deactivated account cannot be presented again.
  state.refreshTokens.delete(refreshToken);
  const session = state.sessions.find((s) => s.id === sessionId);
  const account = session && state.accounts.find((a) => a.id === session.accountId && a.isActive);
  if (!session || !account) return null;
  const next = opaque('rt');
  session.refreshToken = next;
  session.lastUsedAt = new Date(state.now()).toISOString();
  state.refreshTokens.set(next, session.id);
  // Earlier access tokens of the session are left in place and run to their own expiry.
  return {
    accessToken: issueAccess(state, account.id, session.id),
    refreshToken: next,
    expiresIn: Math.round(state.accessTokenTtlMs / 1000),
  };
}

/** Closes one open session: its refresh token and access tokens stop working. */
export function closeSession(state: State, sessionId: string): void {
  const index = state.sessions.findIndex((s) => s.id === sessionId);
  if (index >= 0) {
    const [session] = state.sessions.splice(index, 1);
    if (session) state.refreshTokens.delete(session.refreshToken);
  }
  // Runs even when no session row was found, clearing leftover grants.
  for (const [token, grant] of state.accessTokens)
    if (grant.sessionId === sessionId) state.accessTokens.delete(token);
}

export function closeAccountSessions(state: State, accountId: string, exceptSessionId?: string): void {
  // The filter makes a copy, needed because closeSession splices state.sessions during the loop.
  for (const s of state.sessions.filter((s) => s.accountId === accountId && s.id !== exceptSessionId)) {
    closeSession(state, s.id);
  }
}

export function issueMfaToken(state: State, accountId: string): string {
  const token = opaque('mfa');
  // Valid for five minutes, with the failure count starting at zero.
  state.mfaTokens.set(token, { accountId, expiresAt: state.now() + 5 * 60 * 1000, failures: 0 });
  return token;
}
