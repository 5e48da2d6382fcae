import { request, type ApiAddress } from '../transport/request.ts';

// The calls under "/auth" that run without a token. Bodies keep their key order.

function post(api: ApiAddress, path: string, body: Record<string, unknown>): Promise<unknown> {
  return request(api, path, { method: 'POST', body: JSON.stringify(body) });
}

export const login = (api: ApiAddress, email: string, password: string): Promise<unknown> =>
  post(api, '/auth/login', { email, password });

export const verifyMfa = (api: ApiAddress, mfaToken: string, code: string): Promise<unknown> =>
  post(api, '/auth/2fa/verify', { mfaToken, code });

export const logout = (api: ApiAddress, refreshToken: string): Promise<unknown> =>
  post(api, '/auth/logout', { refreshToken });

export const forgotPassword = (api: ApiAddress, email: string): Promise<unknown> =>
  post(api, '/auth/forgot-password', { email });

export const refreshTokens = (api: ApiAddress, refreshToken: string): Promise<unknown> =>
  post(api, '/auth/refresh', { refreshToken });
