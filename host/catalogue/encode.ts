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
  return encodeText(text, name);
}

/** A value written into a query of a path template. */
export function encodeQueryValue(value: unknown, name = 'valeur'): string {
  return encodeText(String(value ?? ''), name);
}

// A text holding a lone surrogate has no UTF-8 form: refuse it in French rather
// than let the encoder's own "URI malformed" reach the screen.
function encodeText(text: string, name: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new PathArgumentError(name);
  }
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
    query.replace(/\{(\w+)\}/g, (_match, name: string) => encodeQueryValue(values[name], name))
  );
}
