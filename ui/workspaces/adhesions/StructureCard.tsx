/*
 * Draws one membership structure as a clickable card: status and type, name, legal form with
 * SIRET, then a footer of contact lines. The footer's entries are `false` when their value is
 * missing, and the address counts as missing when `structureAddress` returns the empty text.
 */
import { Mail, MapPin, Phone } from 'lucide-react';
import { ClickableCard } from '../kit/index.ts';
import { CardFooter } from './CardFooter.tsx';
import { typeAdhesionLabel } from './format.ts';
import { nonEmpty, type AdhesionStructure } from './records.ts';
import { StatutBadge } from './StatutBadge.tsx';

/** The address on one line: street, second line, then postal code and town. */
export function structureAddress(row: AdhesionStructure): string {
  // Joined on its own first so that two missing parts give '' and the outer filter drops it,
  // leaving no dangling separator. "1 rue A", null, "75001", "Paris" gives "1 rue A · 75001
  // Paris"; without a town it ends in "75001".
  const postal = [row.postCode, row.city].filter(nonEmpty).join(' ');
  return [row.street, row.street2, postal].filter(nonEmpty).join(' · ');
}

export function StructureCard({ row, onClick }: { row: AdhesionStructure; onClick: () => void }) {
  // '' when the row has no type, which leaves the label out below.
  const type = typeAdhesionLabel(row.typeAdhesion);
  const address = structureAddress(row);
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
      <CardFooter
        lines={[
          address !== '' && { icon: MapPin, text: address, truncate: true },
          nonEmpty(row.emailEntreprise) && { icon: Mail, text: row.emailEntreprise, truncate: true },
          nonEmpty(row.telephoneEntreprise) && { icon: Phone, text: row.telephoneEntreprise },
        ]}
      />
    </ClickableCard>
  );
}
