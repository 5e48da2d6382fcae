export const GENERIC_ERROR_MESSAGE = 'Une erreur est survenue.';

/** The message a failure carries, or `fallback` when it carries none. */
export function errorMessage(failure: unknown, fallback: string = GENERIC_ERROR_MESSAGE): string {
  // Checked by shape, not `instanceof`: the bridge's errors may come from another realm.
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}
