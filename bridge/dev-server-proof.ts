import { createHmac } from 'node:crypto';

/**
 * How the host knows the development server it loads is the one its tooling
 * started: both are given a random token; the host sends a fresh challenge and
 * the server answers its HMAC under the token. The token itself never crosses.
 */
export const DEV_SERVER_TOKEN_SETTING = 'ORVANE_DEV_SERVER_TOKEN';
export const DEV_SERVER_PROOF_PATH = '/@orvane/dev-server-proof';

export function devServerProof(token: string, challenge: string): string {
  return createHmac('sha256', token).update(challenge).digest('hex');
}
