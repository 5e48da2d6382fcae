import { httpSend } from '../transport/http-client.ts';
import { ApiError, bearer, type ApiAddress } from '../transport/request.ts';

/**
 * An authenticated read straight from the base address, outside "/v1" (the API
 * description). A failed reply gives its status text, its body unread; a
 * success that is not JSON fails with the JSON reader's own error.
 */
export async function readOutsideV1(
  api: ApiAddress,
  accessToken: string,
  method: string,
  path: string,
): Promise<unknown> {
  const reply = await httpSend(api.target, path, {
    method,
    headers: bearer(accessToken),
    timeLimit: api.timeLimits.usual,
  });
  if (reply.status < 200 || reply.status > 299) throw new ApiError(reply.statusText, reply.status);
  return JSON.parse(reply.text) as unknown;
}
