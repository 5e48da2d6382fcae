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
