/*
 * Turns a membership's detail into label and value texts for display. `structureRows` builds the
 * rows in a fixed order and leaves out those with nothing to show, taking its address from
 * `addressLines`; `leaderName` is independent of them.
 */
import { isFilled } from '../kit/index.ts';
import { formatDateUtc } from './format.ts';
import { nonEmpty, textOf, type AdhesionDetail } from './records.ts';

export interface SheetRow {
  label: string;
  value: string;
}

/**
 * 0 counts as present here: only null, undefined and '' are dropped before joining.
 */
const joinNonEmpty = (parts: unknown[], separator: string) =>
  parts.filter(nonEmpty).map(String).join(separator);

/** The address, one item per line; empty when no item is left. */
export function addressLines(detail: AdhesionDetail): string[] {
  // Postal code and town share one line; when both are missing the join gives '', which the final
  // filter removes like any other missing item.
  return [
    detail.street,
    detail.street2,
    joinNonEmpty([detail.postCode, detail.city], ' '),
    detail.frenchRegion,
    detail.country,
  ].filter((item): item is string => nonEmpty(item));
}

/** The "Structure" section's rows, in their order, each only when it has something to show. */
export function structureRows(detail: AdhesionDetail): SheetRow[] {
  const rows: SheetRow[] = [];
  // Appends to `rows`, so the order of the calls below is the order of the rows.
  const add = (label: string, value: unknown) => {
    if (isFilled(value)) rows.push({ label, value: textOf(value) ?? '' });
  };
  add('Nom commercial', detail.nomCommercial);
  add('Forme juridique', detail.formeJuridique);
  add('SIREN', detail.siren);
  add('Code APE', detail.codeApe);
  add('Activité', detail.activiteProfessionnelle);
  add('Effectifs salariés', detail.effectifsSalaries);
  const address = addressLines(detail);
  // One row holds the whole address, its lines separated by line breaks, so whatever shows it must
  // preserve them.
  if (address.length > 0) rows.push({ label: 'Adresse', value: address.join('\n') });
  add('Email entreprise', detail.emailEntreprise);
  add('Téléphone entreprise', detail.telephoneEntreprise);
  add('Mobile entreprise', detail.mobileEntreprise);
  add('Travailleur indépendant', detail.travailleurIndependant);
  add('N° URSSAF', detail.numeroUrssaf);
  // Only a strict true adds the group's name; null or undefined leaves the row out even if a name
  // is present.
  if (detail.appartenanceGroupe === true) add('Groupe', detail.nomGroupe);
  // Bypasses `add` because the value is formatted; a non-empty text that is no valid date still
  // gives a row, reading "—".
  if (nonEmpty(detail.datePaiement))
    rows.push({ label: 'Date de paiement', value: formatDateUtc(detail.datePaiement) });
  return rows;
}

/** The leader's name: form of address, first and last name, or "—". */
export function leaderName(detail: AdhesionDetail): string {
  return joinNonEmpty([detail.civilite, detail.prenomDirigeant, detail.nomDirigeant], ' ') || '—';
}
