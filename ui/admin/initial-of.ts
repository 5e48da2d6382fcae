/**
 * The avatar's letters: up to two characters before the first "@" or ".",
 * upper-cased; `none` when nothing stands there.
 */
export function initialOf(email: string | null | undefined, none = '?'): string {
  const name = (email ?? '').trim().split(/[@.]/, 1)[0] ?? '';
  return name === '' ? none : Array.from(name).slice(0, 2).join('').toUpperCase();
}
