import { request } from '../transport/request.ts';

// The calls under "/auth" that run without a token. Bodies keep their key order.

function post(path: string, body: Record<string, unknown>): Promise<unknown> {
  return request(path, { method: 'POST', body: JSON.stringify(body) });
}

export const login = (email: string, password: string): Promise<unknown> =>
  post('/auth/login', { email, password });

export const verifyMfa = (mfaToken: string, code: string): Promise<unknown> =>
  post('/auth/2fa/verify', { mfaToken, code });

export const logout = (refreshToken: string): Promise<unknown> => post('/auth/logout', { refreshToken });

export const forgotPassword = (email: string): Promise<unknown> => post('/auth/forgot-password', { email });

export const refreshTokens = (refreshToken: string): Promise<unknown> =>
  post('/auth/refresh', { refreshToken });
