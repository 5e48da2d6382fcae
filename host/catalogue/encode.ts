// Arguments that fill a path are percent-encoded so that an identifier can
// never reach another endpoint: everything but letters, digits and
// - _ . ! ~ * ' ( ) is encoded (an ordinary id goes unchanged), and a segment
// that is exactly "." or ".." has its dots encoded so that it cannot climb.

export function encodePathSegment(value: unknown): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replaceAll('.', '%2E');
  return encodeURIComponent(text);
}

/** A value written into a query of a path template. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * Fills the `{name}` placeholders of a template from `values`: before the "?"
 * as path segments, after it as query values. Fixed text stays as written.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, unknown>>): string {
  const queryStart = template.indexOf('?');
  const fill = (part: string, encode: (value: unknown) => string): string =>
    part.replace(/\{(\w+)\}/g, (_match, name: string) => encode(values[name]));
  if (queryStart < 0) return fill(template, encodePathSegment);
  return (
    fill(template.slice(0, queryStart), encodePathSegment) +
    fill(template.slice(queryStart), encodeQueryValue)
  );
}
