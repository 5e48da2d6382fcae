import { Mail, MapPin, Phone } from 'lucide-react';
import { ClickableCard } from '../kit/index.ts';
import { typeAdhesionLabel } from './format.ts';
import { nonEmpty, type AdhesionStructure } from './records.ts';
import { StatutBadge } from './StatutBadge.tsx';

/** The address on one line: street, second line, then postal code and town. */
export function structureAddress(row: AdhesionStructure): string {
  const postal = [row.postCode, row.city].filter(nonEmpty).join(' ');
  return [row.street, row.street2, postal].filter(nonEmpty).join(' · ');
}

export function StructureCard({ row, onClick }: { row: AdhesionStructure; onClick: () => void }) {
  const type = typeAdhesionLabel(row.typeAdhesion);
  const address = structureAddress(row);
  const hasFooter = address !== '' || nonEmpty(row.emailEntreprise) || nonEmpty(row.telephoneEntreprise);
  return (
    <ClickableCard
      onClick={onClick}
      className="flex h-full flex-col gap-2 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <div className="flex flex-wrap items-center gap-2">
        <StatutBadge statut={row.statut} />
        {type && <span className="text-xs text-muted-foreground">{type}</span>}
      </div>
      <p className="line-clamp-2 font-semibold break-words">{row.raisonSociale}</p>
      {nonEmpty(row.formeJuridique) && (
        <p className="text-xs text-muted-foreground">
          {row.formeJuridique}
          {nonEmpty(row.siret) && ` · SIRET ${row.siret}`}
        </p>
      )}
      {hasFooter && (
        <div className="mt-auto space-y-1 border-t border-border pt-2 text-xs text-muted-foreground">
          {address !== '' && (
            <p className="flex items-center gap-1.5">
              <MapPin className="size-3.5 shrink-0" aria-hidden />
              <span className="truncate">{address}</span>
            </p>
          )}
          {nonEmpty(row.emailEntreprise) && (
            <p className="flex items-center gap-1.5">
              <Mail className="size-3.5 shrink-0" aria-hidden />
              <span className="truncate">{row.emailEntreprise}</span>
            </p>
          )}
          {nonEmpty(row.telephoneEntreprise) && (
            <p className="flex items-center gap-1.5">
              <Phone className="size-3.5 shrink-0" aria-hidden />
              {row.telephoneEntreprise}
            </p>
          )}
        </div>
      )}
    </ClickableCard>
  );
}
