/*
 * Turns the one generic content view into a separate screen component per section. Calling bound
 * with a section id returns a component that takes the client from its props and passes both on to
 * the view.
 */
import type { SectionScreenProps } from '../section-props.ts';
import type { ContentSectionId } from './content-model.ts';
import { GestionApplicationsContentView } from './GestionApplicationsContentView.tsx';

// Each content section of the rail is the generic view bound to its id.
const bound = (section: ContentSectionId) =>
  function ContentSection({ clientId }: SectionScreenProps) {
    return <GestionApplicationsContentView clientId={clientId} section={section} />;
  };

/**
 * bound runs once per section, when the module loads. React tells components apart by function
 * identity, so calling bound during a render would give a new component each time and remount the
 * view, losing its state.
 */
export const GestionApplicationsActualites = bound('actualites');
export const GestionApplicationsAnnuaire = bound('annuaire');
export const GestionApplicationsCommissions = bound('commissions');
export const GestionApplicationsBibliotheques = bound('bibliotheques');
export const GestionApplicationsRessourcesQmr = bound('ressources-qmr');
export const GestionApplicationsEvenements = bound('evenements');
export const GestionApplicationsGouvernance = bound('gouvernance');
export const GestionApplicationsMandats = bound('mandats');
export const GestionApplicationsPush = bound('push');
export const GestionApplicationsServices = bound('services');
export const GestionApplicationsSondages = bound('sondages');
export const GestionApplicationsPaiements = bound('paiements');
export const GestionApplicationsGrillesTarifaires = bound('grilles-tarifaires');
