/**
 * A text as an application slug: lower case, accents dropped, every run of
 * characters other than a–z and 0–9 made one hyphen, no hyphen at either end.
 * A letter without a decomposition (such as "œ") counts as a separator.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The slug field's text while it is being typed: `slugify`, except that one
 * hyphen may stand at the end, so that "mon-appli" can be typed key by key. The
 * field is put through `slugify` when it is left and before it is sent.
 */
export function slugifyWhileTyping(text: string): string {
  const slug = slugify(text);
  const endsApart = /[^a-z0-9]$/.test(
    text
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, ''),
  );
  return slug !== '' && endsApart ? `${slug}-` : slug;
}
