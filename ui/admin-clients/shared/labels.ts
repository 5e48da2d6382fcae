/** The label of a key the vocabulary knows; the empty text for any other key. */
export function knownLabel(labels: Readonly<Record<string, string>>, key: string | null | undefined): string {
  if (key == null || !Object.prototype.hasOwnProperty.call(labels, key)) return '';
  return labels[key] ?? '';
}
