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

/** What the host answers the binding for one call. */
export type InvokeReply = { ok: true; value: unknown } | { ok: false; error: string };
