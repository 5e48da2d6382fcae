/*
 * Asks the API's health path for its version and hands back the reply's `version` value
 * unconverted, or fails with one fixed message.
 */
import { httpSend, parseJsonBody } from './http-client.ts';
import { ApiError, type ApiAddress } from './request.ts';

export const API_VERSION_UNAVAILABLE_MESSAGE = "Impossible de récupérer la version de l'API.";

/** The API's version, from the health endpoint outside "/v1" (no token). */
export async function getApiVersion(api: ApiAddress): Promise<unknown> {
  const reply = await httpSend(api.target, '/health', { timeLimit: api.timeLimits.usual });
  const body = parseJsonBody(reply.text);
  const version: unknown =
    typeof body === 'object' && body !== null && 'version' in body ? body.version : undefined;
  // A 200 reply with an empty, non-JSON or version-less body fails too, so the ApiError can carry
  // status 200.
  if (reply.status < 200 || reply.status > 299 || !version) {
    throw new ApiError(API_VERSION_UNAVAILABLE_MESSAGE, reply.status);
  }
  return version;
}
