import { errorMessage, failureStatus } from '../../core/error-message.ts';

/**
 * The same call, whose failure carries `fallback` when it carries no message of
 * its own: each panel names the text shown for a failure without one.
 */
export async function orFallback<T>(call: () => Promise<T>, fallback: string): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw new Error(errorMessage(failure, fallback));
  }
}

/**
 * The API's answer to a database read for a client that has none: a 404 about
 * the database itself. A 404 for the client, or any other failure whatever its
 * words, is a failure to show.
 */
export function isMissingDatabase(failure: unknown): boolean {
  return failureStatus(failure) === 404 && /\b(sql|database|base)\b/i.test(errorMessage(failure, ''));
}
