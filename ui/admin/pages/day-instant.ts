/** A picked day as the instant the API takes: the start of that day in UTC, also for an upper bound. */
export function dayToInstant(day: string): string {
  return `${day}T00:00:00.000Z`;
}
