/** A failure as the bridge hands it over for an API answer: its message and the API's status. */
export function apiFailure(message: string, status: number): Error & { status: number } {
  return Object.assign(new Error(message), { status });
}
