// Arguments that fill a path are percent-encoded so that an identifier can
// never reach another endpoint: everything but letters, digits and
// - _ . ! ~ * ' ( ) is encoded, so an ordinary id goes unchanged. A value that
// would still change which endpoint is reached is refused before anything is
// sent: an empty segment (it falls back to the collection, "/sessions/" for
// "/sessions/{id}"), "." or ".." (URL parsers resolve them, encoded or not),
// and anything that is not a text or a number ("undefined", "[object Object]").

export class PathArgumentError extends Error {
  constructor(name: string) {
    super(`Valeur invalide pour « ${name} ».`);
    this.name = 'PathArgumentError';
  }
}

export function encodePathSegment(value: unknown, name = 'identifiant'): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : undefined;
  if (text === undefined || text === '' || text === '.' || text === '..') throw new PathArgumentError(name);
  return encodeURIComponent(text);
}

/** A value written into a query of a path template. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * Fills the `{name}` placeholders of a template from `values`: before the "?"
 * as path segments, after it as query values. Fixed text stays as written.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, unknown>>): string {
  const queryStart = template.indexOf('?');
  const path = queryStart < 0 ? template : template.slice(0, queryStart);
  const query = queryStart < 0 ? '' : template.slice(queryStart);
  return (
    path.replace(/\{(\w+)\}/g, (_match, name: string) => encodePathSegment(values[name], name)) +
    query.replace(/\{(\w+)\}/g, (_match, name: string) => encodeQueryValue(values[name]))
  );
}
