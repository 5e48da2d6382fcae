import { createHash, createHmac } from 'node:crypto';

/**
 * How the host knows that what it loads comes from the development server its
 * tooling started: both are given a random token. The host sends a fresh
 * challenge with every request; the server signs its answer to it (status,
 * type, length and body, the request's path included) with an HMAC under the
 * token. A server started later on the same port cannot sign, and the token
 * itself never crosses.
 */
export const DEV_SERVER_TOKEN_SETTING = 'ORVANE_DEV_SERVER_TOKEN';
export const DEV_SERVER_PROOF_PATH = '/@orvane/dev-server-proof';

/** The request's challenge: 32 random bytes in hex, fresh for each request. */
export const DEV_SERVER_CHALLENGE_HEADER = 'x-orvane-challenge';
/** The answer's body digest (SHA-256, hex) and its signature. */
export const DEV_SERVER_BODY_HASH_HEADER = 'x-orvane-body-sha256';
export const DEV_SERVER_SIGNATURE_HEADER = 'x-orvane-signature';

export const isChallenge = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

export function devServerProof(token: string, challenge: string): string {
  return createHmac('sha256', token).update(challenge).digest('hex');
}

export const bodyHash = (body: Uint8Array): string => createHash('sha256').update(body).digest('hex');

/** What one signed answer binds together. */
export interface SignedAnswer {
  challenge: string;
  /** The request's path and query, as sent. */
  path: string;
  status: number;
  contentType: string;
  contentLength: number;
  bodyHash: string;
}

/** The signature of one answer: everything the host takes from it, under a challenge used once. */
export function answerSignature(token: string, answer: SignedAnswer): string {
  const fields = [
    'orvane-dev-answer',
    answer.challenge,
    answer.path,
    String(answer.status),
    answer.contentType,
    String(answer.contentLength),
    answer.bodyHash,
  ];
  return createHmac('sha256', token).update(fields.join('\n')).digest('hex');
}
