/*
 * Shows the meetings tied to a client's mandates by giving the shared ReunionsScreen a loader and
 * a set of display options. Both are built once at module level, so they keep the same identity
 * between renders and only `clientId` can differ from one render to the next.
 */
import { CalendarClock } from 'lucide-react';
import type { SectionScreenProps } from '../section-props.ts';
import { ReunionsScreen, type Reunion, type ReunionsVariant } from '../shared/ReunionsScreen.tsx';
import { targetRows } from '../shared/target-rows.ts';
import { mandatsApi } from './api.ts';

const load: (clientId: string) => Promise<Reunion[]> = targetRows(mandatsApi.reunions, 'mandatTitle');

const VARIANT: ReunionsVariant = {
  timeline: true,
  icon: CalendarClock,
  title: 'Préparer les temps forts.',
  description:
    'Un agenda partagé des réunions liées aux mandats, avec leur lieu, leur statut et l’instance concernée.',
  placeholder: 'Rechercher une réunion ou un mandat…',
};

/** The section "reunions" of the mandates workspace. */
export function GestionMandatsReunions({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  return <ReunionsScreen clientId={clientId} load={load} variant={VARIANT} />;
}
