import { UserMessageError } from '../../failure-messages.ts';

// What the feed's and the package's requests tell the user when they go wrong.

export const UPDATE_UNREACHABLE_MESSAGE =
  'Le serveur des mises à jour est injoignable ; vérifiez votre connexion puis réessayez.';

/** The feed's answer was not the feed: missing where the build says it is, or refused. */
export function feedStatusMessage(status: number): string {
  return status === 404 || status === 410
    ? `Le flux de mises à jour est introuvable à l’adresse configurée (HTTP ${status}).`
    : `Le serveur des mises à jour a répondu par une erreur (HTTP ${status}).`;
}

/**
 * The request of `fetchFn` with `signal`: a request that never reached the
 * server (no network, a refused or cut connection) fails with the French text,
 * the transport's own error kept as its cause for the host's log.
 */
export async function fetchUpdate(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit & { signal: AbortSignal },
): Promise<Response> {
  try {
    return await fetchFn(url, init);
  } catch (error) {
    if (init.signal.aborted) throw error;
    throw new UserMessageError(UPDATE_UNREACHABLE_MESSAGE, { cause: error });
  }
}
