/**
 * A failure whose message is written for the user, in French: the page gets
 * its text as it is. Every other failure of a host operation (a system error,
 * a library's own text, a fault of ours) reaches the page as one of the French
 * messages below, its details left to the host's log.
 */
export class UserMessageError extends Error {}

export const GENERIC_FAILURE_MESSAGE = 'Une erreur est survenue.';
export const DISK_FULL_MESSAGE = 'Le disque est plein ; libérez de la place puis réessayez.';
export const ACCESS_REFUSED_MESSAGE = 'Le système a refusé l’accès aux fichiers de l’application.';
export const SERVER_UNREACHABLE_MESSAGE =
  'Le serveur est injoignable ; vérifiez votre connexion puis réessayez.';

const MESSAGE_BY_CODE: Readonly<Record<string, string>> = {
  ENOSPC: DISK_FULL_MESSAGE,
  EDQUOT: DISK_FULL_MESSAGE,
  EACCES: ACCESS_REFUSED_MESSAGE,
  EPERM: ACCESS_REFUSED_MESSAGE,
  EROFS: ACCESS_REFUSED_MESSAGE,
  ECONNREFUSED: SERVER_UNREACHABLE_MESSAGE,
  ECONNRESET: SERVER_UNREACHABLE_MESSAGE,
  ENOTFOUND: SERVER_UNREACHABLE_MESSAGE,
  EAI_AGAIN: SERVER_UNREACHABLE_MESSAGE,
  EHOSTUNREACH: SERVER_UNREACHABLE_MESSAGE,
  ENETUNREACH: SERVER_UNREACHABLE_MESSAGE,
  ENETDOWN: SERVER_UNREACHABLE_MESSAGE,
  EPIPE: SERVER_UNREACHABLE_MESSAGE,
  ETIMEDOUT: SERVER_UNREACHABLE_MESSAGE,
};

function codeOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { code, cause } = failure as { code?: unknown; cause?: unknown };
  // fetch wraps the socket's error as its cause.
  return typeof code === 'string' ? code : cause !== undefined ? codeOf(cause) : undefined;
}

/** A call the API never answered: no connection, a cut one, or no answer in time. */
export class NoAnswerError extends UserMessageError {}

/** Whether `failure` means the API never answered (as opposed to an answer refusing the call). */
export function isNoAnswer(failure: unknown): boolean {
  if (failure instanceof NoAnswerError) return true;
  const code = codeOf(failure);
  return code !== undefined && MESSAGE_BY_CODE[code] === SERVER_UNREACHABLE_MESSAGE;
}

/** What the page is told of `failure`, and whether the host's log must keep the details. */
export function pageFailure(failure: unknown): { message: string; log: boolean } {
  if (failure instanceof UserMessageError) return { message: failure.message, log: false };
  const code = codeOf(failure);
  return { message: (code && MESSAGE_BY_CODE[code]) || GENERIC_FAILURE_MESSAGE, log: true };
}

/** One line of the host's log for a failure the page was told of in other words. */
export function failureLogLine(where: string, failure: unknown): string {
  const detail = failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
  const code = codeOf(failure);
  return `${where} failed${code ? ` (${code})` : ''}: ${detail}`;
}
