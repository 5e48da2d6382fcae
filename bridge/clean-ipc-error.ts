/**
 * The text a screen sees of a host failure. The host's failures cross as
 * "Error invoking remote method '<name>': <Kind>: <message>"; the prefix and the
 * one kind word behind it are dropped, the message is kept whole (line breaks
 * included, blanks at both ends trimmed). A text without the prefix is left as is.
 *
 * This function's own source is also copied into the bridge script, so it uses
 * nothing outside itself.
 */
export function cleanIpcErrorMessage(raw: string): string {
  const match = /Error invoking remote method '[^']*':/.exec(raw);
  if (match === null) return raw;
  let rest = raw.slice(match.index + match[0].length).replace(/^\s+/, '');
  const kind = /^[A-Za-z0-9_]+:/.exec(rest);
  if (kind !== null) rest = rest.slice(kind[0].length).replace(/^\s+/, '');
  return rest.trim();
}
