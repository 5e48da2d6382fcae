const MINUTE_MS = 60_000;

/**
 * An instant told as the time elapsed since it, in French. Each unit is rounded
 * from the previous rounded unit (not from the raw difference), so 59 min 30 s
 * already reads as one hour. Future instants read "à l'instant".
 */
export function relativeTime(instant: string, now: number = Date.now()): string {
  const minutes = roundHalfUp((now - Date.parse(instant)) / MINUTE_MS);
  if (!(minutes >= 1)) return "à l'instant";
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return `il y a ${hours} h`;
  return `il y a ${roundHalfUp(hours / 24)} j`;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
