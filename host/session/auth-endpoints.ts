import { request, type ApiAddress } from '../transport/request.ts';
import type { TimeLimit } from '../transport/http-client.ts';

// The calls under "/auth" that run without a token. Bodies keep their key order.

function post(
  api: ApiAddress,
  path: string,
  body: Record<string, unknown>,
  timeLimit?: TimeLimit,
): Promise<unknown> {
  return request(api, path, {
    method: 'POST',
    body: JSON.stringify(body),
    ...(timeLimit ? { timeLimit } : {}),
  });
}

export const login = (api: ApiAddress, email: string, password: string): Promise<unknown> =>
  post(api, '/auth/login', { email, password });

export const verifyMfa = (api: ApiAddress, mfaToken: string, code: string): Promise<unknown> =>
  post(api, '/auth/2fa/verify', { mfaToken, code });

export const logout = (api: ApiAddress, refreshToken: string): Promise<unknown> =>
  post(api, '/auth/logout', { refreshToken });

export const forgotPassword = (api: ApiAddress, email: string): Promise<unknown> =>
  post(api, '/auth/forgot-password', { email });

/**
 * The server spends `refreshToken` when it answers, so its answer has a bound
 * of its own: the calls waiting on it give up at the usual one, but an answer
 * that comes later is still kept as the session.
 */
export const refreshTokens = (api: ApiAddress, refreshToken: string): Promise<unknown> =>
  post(api, '/auth/refresh', { refreshToken }, api.timeLimits.refresh ?? api.timeLimits.long);
