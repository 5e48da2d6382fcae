// The sections and fields of the mandate edit form, in their order on screen.
import type { MandatFormState } from './mandat-form.ts';

type Key = Exclude<keyof MandatFormState, 'isActive'>;

export type FormInput =
  | { key: Key; label: string; kind: 'text' | 'email' | 'date'; wide?: boolean }
  | { key: Key; label: string; kind: 'seats' }
  | { key: Key; label: string; kind: 'multiline'; rows: number }
  | { key: 'isActive'; label: string; kind: 'switch' };

export const EDIT_FORM_SECTIONS: readonly { title: string; fields: readonly FormInput[] }[] = [
  {
    title: 'Identité',
    fields: [
      { key: 'title', label: 'Titre', kind: 'text', wide: true },
      { key: 'family', label: 'Famille', kind: 'text' },
      { key: 'category', label: 'Catégorie', kind: 'text' },
      { key: 'isActive', label: 'Mandat actif', kind: 'switch' },
    ],
  },
  {
    title: 'Période et sièges',
    fields: [
      { key: 'startDate', label: 'Date de début', kind: 'date' },
      { key: 'endDate', label: 'Date de fin', kind: 'date' },
      { key: 'titulaireSeats', label: 'Sièges titulaires', kind: 'seats' },
      { key: 'suppleantSeats', label: 'Sièges suppléants', kind: 'seats' },
    ],
  },
  {
    title: 'Réunions et contact',
    fields: [
      { key: 'duration', label: 'Durée (années)', kind: 'text' },
      { key: 'meetingCount', label: 'Réunions prévues', kind: 'text' },
      { key: 'meetingRecurrence', label: 'Récurrence', kind: 'text' },
      { key: 'location', label: 'Lieu', kind: 'text' },
      { key: 'contactEmail', label: 'Email de contact', kind: 'email', wide: true },
    ],
  },
  {
    title: 'Candidatures',
    fields: [
      { key: 'applicationOpenDate', label: 'Ouverture des candidatures', kind: 'date' },
      { key: 'applicationCloseDate', label: 'Clôture des candidatures', kind: 'date' },
    ],
  },
  {
    title: 'Textes descriptifs',
    fields: [
      { key: 'description', label: 'Description', kind: 'multiline', rows: 3 },
      { key: 'mission', label: 'Mission', kind: 'multiline', rows: 2 },
      { key: 'stakes', label: 'Enjeux', kind: 'multiline', rows: 2 },
      { key: 'representativeMissions', label: 'Missions du mandataire', kind: 'multiline', rows: 2 },
      { key: 'desiredProfile', label: 'Profil recherché', kind: 'multiline', rows: 2 },
      { key: 'eligibilityConditions', label: 'Conditions d’éligibilité', kind: 'multiline', rows: 2 },
      { key: 'representativeCommitments', label: 'Engagements du mandataire', kind: 'multiline', rows: 2 },
    ],
  },
];
