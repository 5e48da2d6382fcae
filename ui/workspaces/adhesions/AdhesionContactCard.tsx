/*
 * Shows one contact as a clickable card: a badge, the person's name, their organisation and a foot
 * with e-mail and telephone. The card keeps no state; a press only calls the onClick it was given.
 * A missing e-mail or telephone goes to CardFooter as false, which drops it.
 */
import { Building2, Mail, Phone } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { ClickableCard } from '../kit/index.ts';
import { CardFooter } from './CardFooter.tsx';
import { nonEmpty, type AdhesionContact } from './records.ts';

export function AdhesionContactCard({ row, onClick }: { row: AdhesionContact; onClick: () => void }) {
  const leader = row.role === 'dirigeant';
  // A null or undefined fonction falls back on the role: "Dirigeant" for a dirigeant,
  // "Interlocuteur" for anything else. The colour follows the role alone.
  const badge =
    row.fonction !== null && row.fonction !== undefined
      ? row.fonction
      : leader
        ? 'Dirigeant'
        : 'Interlocuteur';
  return (
    <ClickableCard
      onClick={onClick}
      className="flex h-full flex-col gap-2 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <Badge variant={leader ? 'default' : 'secondary'}>{badge}</Badge>
      <p className="truncate font-semibold">{row.name}</p>
      <p className="flex items-center gap-1.5 text-sm text-muted-foreground">
        <Building2 className="size-3.5 shrink-0" aria-hidden />
        <span className="truncate">{row.raisonSociale}</span>
      </p>
      <CardFooter
        lines={[
          nonEmpty(row.email) && { icon: Mail, text: row.email, truncate: true },
          nonEmpty(row.telephone) && { icon: Phone, text: row.telephone },
        ]}
      />
    </ClickableCard>
  );
}
