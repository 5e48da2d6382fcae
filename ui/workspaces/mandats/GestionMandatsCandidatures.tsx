/*
 * Sets up the shared applications screen for mandates by giving it a loader and its wording.
 */
import { FileText } from 'lucide-react';
import type { SectionScreenProps } from '../section-props.ts';
import {
  CandidaturesScreen,
  type Candidature,
  type CandidaturesVariant,
} from '../shared/CandidaturesScreen.tsx';
import { targetRows } from '../shared/target-rows.ts';
import { mandatsApi } from './api.ts';

/**
 * Built once for the module, so the screen receives the same function at every render.
 * `mandatTitle` is the row field handed to `targetRows`.
 */
const load: (clientId: string) => Promise<Candidature[]> = targetRows(mandatsApi.candidatures, 'mandatTitle');

/**
 * Kept outside the component for the same reason: a constant object doesn't change between
 * renders.
 */
const VARIANT: CandidaturesVariant = {
  workspace: 'mandats',
  icon: FileText,
  title: 'Les prochaines voix à faire entendre.',
  description:
    'Suivez les candidatures reçues et identifiez rapidement le mandat, l’entreprise et le rôle souhaité.',
  targetLabel: 'Mandat demandé',
};

/** The section "candidatures" of the mandates workspace. */
export function GestionMandatsCandidatures({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  return <CandidaturesScreen clientId={clientId} load={load} variant={VARIANT} />;
}
