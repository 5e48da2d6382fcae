/**
 * A title from the client's site as plain text: its tags dropped and its
 * character references decoded. The markup is read by an inert parser (no
 * script runs, nothing loads) and only its text is kept.
 */
export function plainTitle(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}

/** An address the system browser may open: http or https only. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
