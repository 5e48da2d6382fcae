import type { ReactNode } from 'react';
import { Badge } from '../../core/components/Badge.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { KeyValueRow } from '../../portal/widgets/KeyValueRow.tsx';
import { LabelValue } from '../kit/LabelValue.tsx';
import { formatAdresse, stateBadge, type SireneInfo } from './sirene.ts';

/** "Dernière vérification : …", only when the record says when the register was read. */
export function VerificationTime({ info }: { info: SireneInfo | null }) {
  if (!info?.fetchedAt) return null;
  return (
    <span className="text-xs text-muted-foreground">{`Dernière vérification : ${dateTimeFormatter(info.fetchedAt)}`}</span>
  );
}

/** A console line of the company record: "—" for a null value. */
export function fieldRow(label: string, value: ReactNode) {
  return (
    <LabelValue key={label} label={label}>
      {value === null || value === undefined ? '—' : value}
    </LabelValue>
  );
}

/** The company record as the register gave it, in the console's lines or the portal's rows. */
export function CompanyRecord({ info, form }: { info: SireneInfo; form: 'console' | 'portal' }) {
  const badge = stateBadge(info.etatAdministratif);
  const adresse = formatAdresse(info.adresse);
  // Under the portal panel's title, or under the console's client and module headings.
  const Heading = form === 'portal' ? 'h2' : 'h3';
  const rows: [string, string | null][] = [
    ['SIREN', info.siren],
    ['SIRET', info.siret],
    ['Catégorie juridique', info.categorieJuridique],
    ['Date de création', info.dateCreation],
    ["Tranche d'effectifs", info.trancheEffectifs],
    ['Activité principale (NAF)', info.activitePrincipale],
  ];
  return (
    <div className="space-y-2">
      <div className="flex flex-wrap items-center gap-2">
        <Heading className="text-sm font-semibold">{info.denomination ?? '—'}</Heading>
        {badge && <Badge variant={badge.variant}>{badge.label}</Badge>}
      </div>
      <div>
        {form === 'console' ? (
          <>
            {rows.map(([label, value]) => fieldRow(label, value))}
            {adresse !== null && fieldRow('Adresse', adresse)}
          </>
        ) : (
          <>
            {rows.map(([label, value]) => (
              <KeyValueRow key={label} label={label} value={value} />
            ))}
            <KeyValueRow label="Adresse" value={adresse} />
          </>
        )}
      </div>
    </div>
  );
}
