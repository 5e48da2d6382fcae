/*
 * Lays out one membership row as a clickable summary: status, type and expiry badge above the
 * name, the amount at the side, the period at the bottom. Formatting and the expiry rule come from
 * the helpers, so the card only decides which parts appear. It keeps no state, and a click
 * anywhere on it goes to the caller's onClick.
 */
import { Badge } from '../../core/components/Badge.tsx';
import { ClickableCard } from '../kit/index.ts';
import { expiresSoon, formatAmount, formatDateUtc, typeAdhesionLabel } from './format.ts';
import { nonEmpty, type Adhesion } from './records.ts';
import { StatutBadge } from './StatutBadge.tsx';

export interface AdhesionCardProps {
  row: Adhesion;
  onClick: () => void;
}

/** One membership, the whole card a button that opens its sheet. */
export function AdhesionCard({ row, onClick }: AdhesionCardProps) {
  // Read at each drawing: the countdown follows the clock without a timer.
  const days = expiresSoon(row.statut, row.dateFin);
  // An empty result draws no type text.
  const type = typeAdhesionLabel(row.typeAdhesion);
  // The badge tests days against null rather than for truth, so a count of 0 would still read
  // "Expire dans 0 j". Full height with the auto margin above the dates keeps them at the bottom
  // edge when a neighbour makes the card taller.
  return (
    <ClickableCard
      onClick={onClick}
      className="flex h-full flex-col gap-3 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0 flex-1 space-y-1.5">
          <div className="flex flex-wrap items-center gap-2">
            <StatutBadge statut={row.statut} />
            {type && <span className="text-xs text-muted-foreground">{type}</span>}
            {days !== null && (
              <Badge variant="outline" className="border-warning/60 text-warning-ink">
                {`Expire dans ${days} j`}
              </Badge>
            )}
          </div>
          <p className="line-clamp-2 font-semibold break-words">{row.raisonSociale}</p>
          {nonEmpty(row.siret) && <p className="text-xs text-muted-foreground">{`SIRET ${row.siret}`}</p>}
        </div>
        <p className="shrink-0 font-semibold tabular-nums">{formatAmount(row.montant)}</p>
      </div>
      <p className="mt-auto border-t border-border pt-2 text-xs text-muted-foreground">
        {`${formatDateUtc(row.dateDebut)} → ${formatDateUtc(row.dateFin)}`}
      </p>
    </ClickableCard>
  );
}
