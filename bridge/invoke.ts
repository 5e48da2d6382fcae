/**
 * How the host words a failed operation for the page, the same as the
 * platform's own wording: "Error invoking remote method '<name>': <Kind>: <message>".
 * The host's ApiError is an ordinary error to the page, so its kind is "Error".
 */
export function remoteErrorText(name: string, failure: unknown): string {
  if (failure instanceof Error) {
    const kind = failure.name === 'ApiError' || failure.name === '' ? 'Error' : failure.name;
    return `Error invoking remote method '${name}': ${kind}: ${failure.message}`;
  }
  return `Error invoking remote method '${name}': ${String(failure)}`;
}

/**
 * The API status a failure carries (the host's ApiError), so that a screen can
 * tell a missing record from another failure without reading its words.
 */
export function remoteErrorStatus(failure: unknown): number | undefined {
  if (!(failure instanceof Error)) return undefined;
  const { status } = failure as Error & { status?: unknown };
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}

/** What the host answers the binding for one call; a failure from the API also gives its status. */
export type InvokeReply = { ok: true; value: unknown } | { ok: false; error: string; status?: number };
