import { Badge, type BadgeVariant } from '../../core/components/Badge.tsx';
import { labelFor } from '../../core/vocabularies.ts';

/** A record kind's statuses: their labels and the console's badge of each. */
export interface StatusVocabulary {
  labels: Readonly<Record<string, string>>;
  badges: Readonly<Record<string, BadgeVariant>>;
}

/** The badge variant of any status key; one outside the vocabulary is outlined. */
export function statusVariant(vocabulary: StatusVocabulary, status: string): BadgeVariant {
  const { badges } = vocabulary;
  return Object.prototype.hasOwnProperty.call(badges, status) ? (badges[status] ?? 'outline') : 'outline';
}

/** A status as its labelled badge; a key outside the vocabulary shows as itself, outlined. */
export function StatusBadge({ status, vocabulary }: { status: string; vocabulary: StatusVocabulary }) {
  return <Badge variant={statusVariant(vocabulary, status)}>{labelFor(vocabulary.labels, status)}</Badge>;
}
