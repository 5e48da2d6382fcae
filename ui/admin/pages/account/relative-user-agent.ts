const MAX_LENGTH = 60;

/** A session's device text: "—" when empty, cut at 60 UTF-16 units with "…". */
export function relativeUserAgent(userAgent: string | null | undefined): string {
  if (!userAgent) return '—';
  return userAgent.length > MAX_LENGTH ? `${userAgent.slice(0, MAX_LENGTH)}…` : userAgent;
}
