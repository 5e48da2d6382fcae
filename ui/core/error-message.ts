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

/** The API status a failure carries across the bridge, or nothing (a host or network failure). */
export function failureStatus(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null || !('status' in failure)) return undefined;
  const { status } = failure as { status: unknown };
  return typeof status === 'number' ? status : undefined;
}
