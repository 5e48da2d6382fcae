/*
 * Adapts the mandates' designated members to the shared `MembersScreen`. `load` renames each row's
 * fields to the common shape, and `variantFor` supplies the wording, the counts, the searched
 * fields and the sheet to open.
 */
import { useMemo } from 'react';
import { UserCheck } from 'lucide-react';
import type { SectionScreenProps } from '../section-props.ts';
import { MembersScreen, type Designation, type MembersVariant } from '../shared/MembersScreen.tsx';
import { mandatsApi } from './api.ts';
import { MandatSheet } from './MandatDetailDialog.tsx';

/**
 * A null answer becomes an empty list, as the screen expects an array. `targetId` carries the
 * mandate, while `id` is the designation's own.
 */
const load = async (clientId: string): Promise<Designation[]> =>
  ((await mandatsApi.members(clientId)) ?? []).map((row) => ({
    id: row.id,
    targetId: row.idMandat,
    title: row.mandatTitle,
    family: row.mandatFamily,
    firstName: row.firstName,
    lastName: row.lastName,
    role: row.role,
  }));

function variantFor(clientId: string, canWrite: boolean): MembersVariant {
  return {
    workspace: 'mandats',
    icon: UserCheck,
    title: 'Les représentants engagés.',
    description:
      'Retrouvez les membres désignés, leur rôle et l’instance dans laquelle ils représentent l’organisation.',
    placeholder: 'Rechercher un membre ou un mandat…',
    // `persons` is counted by the screen, whereas the roles are counted by row: someone with two
    // "titulaire" rows adds 2 there.
    stats: (rows, persons) => [
      { label: 'personnes', value: persons },
      { label: 'titulaires', value: rows.filter((row) => row.role === 'titulaire').length, tone: 'orange' },
      { label: 'suppléants', value: rows.filter((row) => row.role === 'suppleant').length },
    ],
    searched: (row) => [row.firstName, row.lastName, row.family, row.title],
    roleFilter: true,
    unit: 'mandat',
    mandateRows: true,
    sheet: (mandatId, onClose) => (
      <MandatSheet clientId={clientId} mandatId={mandatId} canWrite={canWrite} onClose={onClose} />
    ),
  };
}

/** The section "membres-designes" of the mandates workspace. */
export function GestionMandatsMembers({ clientId, canWrite }: SectionScreenProps) {
  // Rebuilt when the organisation or the write right changes, since the sheet's closure holds
  // both.
  const variant = useMemo(() => variantFor(clientId, canWrite), [clientId, canWrite]);
  return <MembersScreen clientId={clientId} load={load} variant={variant} />;
}
