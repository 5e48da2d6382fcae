/*
 * Shows a membership status as a badge; an unknown code appears unchanged, in the outline variant.
 */
import { Badge } from '../../core/components/Badge.tsx';
import { statutLabel, statutVariant } from './format.ts';

export function StatutBadge({ statut }: { statut: string }) {
  return <Badge variant={statutVariant(statut)}>{statutLabel(statut)}</Badge>;
}
