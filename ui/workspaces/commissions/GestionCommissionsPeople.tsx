/*
 * Sets up the shared member, candidature and meeting screens for committees. Each section
 * component hands its screen a client, a load function and a variant holding the texts and
 * options. The load functions bring committee rows into the shape the shared screens expect, with
 * the committee as the target. The members variant is built per client because its detail sheet
 * needs the client id; the other two are constants.
 */
import { useMemo } from 'react';
import type { SectionScreenProps } from '../section-props.ts';
import {
  CandidaturesScreen,
  type Candidature,
  type CandidaturesVariant,
} from '../shared/CandidaturesScreen.tsx';
import { MembersScreen, type Designation, type MembersVariant } from '../shared/MembersScreen.tsx';
import { ReunionsScreen, type Reunion, type ReunionsVariant } from '../shared/ReunionsScreen.tsx';
import { targetRows } from '../shared/target-rows.ts';
import { commissionsApi } from './api.ts';
import { CommissionDetailDialog } from './CommissionDetailDialog.tsx';

// The committees workspace's members, candidatures and meetings: the shared
// screens in their committees form.

const loadMembers = async (clientId: string): Promise<Designation[]> =>
  ((await commissionsApi.members(clientId)) ?? []).map((row) => ({
    id: row.id,
    targetId: row.idCommission,
    title: row.commissionTitle,
    firstName: row.firstName,
    lastName: row.lastName,
    role: row.role,
  }));

/**
 * A function and not a constant, because sheet below closes over clientId.
 */
function membersVariant(clientId: string): MembersVariant {
  return {
    workspace: 'commissions',
    title: 'Les membres engagés.',
    description: 'Retrouvez les membres désignés et les commissions dans lesquelles ils siègent.',
    placeholder: 'Rechercher un membre ou une commission…',
    // Rows are designations, so a person who sits on two committees takes two rows; the number of
    // persons is handed in by the caller. Committees are counted by distinct targetId: rows with
    // targets 4, 4 and 9 give 3 designations and 2 committees. A Set compares strictly, so 7 and
    // "7" would count as two.
    stats: (rows, persons) => [
      { label: 'personnes', value: persons },
      { label: 'désignations', value: rows.length, tone: 'orange' },
      { label: 'commissions', value: new Set(rows.map((row) => row.targetId)).size },
    ],
    // title is the committee's title here, set by loadMembers, so a search finds members by name
    // or by committee. The role is not searched.
    searched: (row) => [row.firstName, row.lastName, row.title],
    roleFilter: false,
    unit: 'commission',
    mandateRows: false,
    // The sheet is open for as long as it is rendered, and onClose runs only when the dialog
    // reports that it is closing. The caller has to stop rendering it then.
    sheet: (commissionId, onClose) => (
      <CommissionDetailDialog
        clientId={clientId}
        commissionId={commissionId}
        open
        onOpenChange={(open) => !open && onClose()}
      />
    ),
  };
}

/** The section "membres-designes" of the committees workspace. */
export function GestionCommissionsMembers({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  // Keeps the same variant object between renders and builds a new one when the client changes, so
  // that the sheet asks for details under the current client.
  const variant = useMemo(() => membersVariant(clientId), [clientId]);
  return <MembersScreen clientId={clientId} load={loadMembers} variant={variant} />;
}

/**
 * Built once when the module loads, so the screen gets the same load function on each render.
 * Wrapping it inside the component would hand over a new function every time.
 */
const loadCandidatures: (clientId: string) => Promise<Candidature[]> = targetRows(
  commissionsApi.candidatures,
  'commissionTitle',
);

/**
 * Holds nothing that depends on the client, so one object serves all renders without useMemo.
 */
const CANDIDATURES: CandidaturesVariant = {
  workspace: 'commissions',
  title: 'Les candidatures reçues.',
  description: 'Suivez les candidatures aux commissions et identifiez rapidement le rôle souhaité.',
  targetLabel: 'Commission demandée',
};

/** The section "candidatures" of the committees workspace. */
export function GestionCommissionsCandidatures({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  return <CandidaturesScreen clientId={clientId} load={loadCandidatures} variant={CANDIDATURES} />;
}

/**
 * Wrapped like the candidatures, with the committee title again named as the field to read.
 */
const loadReunions: (clientId: string) => Promise<Reunion[]> = targetRows(
  commissionsApi.reunions,
  'commissionTitle',
);

/**
 * The texts and options for meetings; like CANDIDATURES it is shared by all clients, so nothing
 * may write to it.
 */
const REUNIONS: ReunionsVariant = {
  timeline: false,
  title: 'Les réunions des commissions.',
  description: 'Un agenda partagé, avec leur lieu, leur statut et la commission concernée.',
  placeholder: 'Rechercher une réunion ou une commission…',
};

/** The section "reunions" of the committees workspace. */
export function GestionCommissionsReunions({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  return <ReunionsScreen clientId={clientId} load={loadReunions} variant={REUNIONS} />;
}
