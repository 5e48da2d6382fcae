/**
 * The account avatar's letters: the e-mail without surrounding blanks, cut
 * before its first "@" or ".", then the first two characters upper-cased
 * ("camille.martin@…" gives "CA").
 */
export function initialOf(email: string | null | undefined): string {
  const trimmed = (email ?? '').trim();
  const cut = trimmed.search(/[@.]/);
  const head = cut === -1 ? trimmed : trimmed.slice(0, cut);
  return Array.from(head).slice(0, 2).join('').toUpperCase();
}
