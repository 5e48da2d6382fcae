import { errorMessage } from '../../core/error-message.ts';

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

/** The API's own answer for a record that does not exist (compared exactly, lower case). */
export function isNotFound(message: string): boolean {
  return message.includes('not found');
}
