// The sections and fields of the mandate edit form, in their order on screen.
import type { MandatFormState } from './mandat-form.ts';

/**
 * Leaves out `isActive`, the one boolean in the form state, so a text-like input can't be tied to
 * it.
 */
type Key = Exclude<keyof MandatFormState, 'isActive'>;

/**
 * `kind` tells the variants apart: once it is checked, TypeScript knows that `rows` exists for
 * "multiline" and that `wide` is possible only for text, email and date.
 */
export type FormInput =
  | { key: Key; label: string; kind: 'text' | 'email' | 'date'; wide?: boolean }
  | { key: Key; label: string; kind: 'seats' }
  | { key: Key; label: string; kind: 'multiline'; rows: number }
  | { key: 'isActive'; label: string; kind: 'switch' };

// One maker per input kind, so each field below reads as its key and label.
const text = (key: Key, label: string): FormInput => ({ key, label, kind: 'text' });
/**
 * The state holds these as "YYYY-MM-DD" text, with "" for no date.
 */
const date = (key: Key, label: string): FormInput => ({ key, label, kind: 'date' });
/**
 * Seat counts are text while being edited; `diffFormState` turns them into numbers.
 */
const seats = (key: Key, label: string): FormInput => ({ key, label, kind: 'seats' });
/**
 * Two rows unless told otherwise; only the description asks for 3.
 */
const multiline = (key: Key, label: string, rows = 2): FormInput => ({ key, label, kind: 'multiline', rows });

/**
 * Each key of MandatFormState appears here exactly once. The compiler does not check this, so a
 * field added to the state needs an entry here to become editable. Title and contact e-mail are
 * written out in full because the makers set no `wide`.
 */
export const EDIT_FORM_SECTIONS: readonly { title: string; fields: readonly FormInput[] }[] = [
  {
    title: 'Identité',
    fields: [
      { key: 'title', label: 'Titre', kind: 'text', wide: true },
      text('family', 'Famille'),
      text('category', 'Catégorie'),
      { key: 'isActive', label: 'Mandat actif', kind: 'switch' },
    ],
  },
  {
    title: 'Période et sièges',
    fields: [
      date('startDate', 'Date de début'),
      date('endDate', 'Date de fin'),
      seats('titulaireSeats', 'Sièges titulaires'),
      seats('suppleantSeats', 'Sièges suppléants'),
    ],
  },
  {
    title: 'Réunions et contact',
    fields: [
      text('duration', 'Durée (années)'),
      text('meetingCount', 'Réunions prévues'),
      text('meetingRecurrence', 'Récurrence'),
      text('location', 'Lieu'),
      { key: 'contactEmail', label: 'Email de contact', kind: 'email', wide: true },
    ],
  },
  {
    title: 'Candidatures',
    fields: [
      date('applicationOpenDate', 'Ouverture des candidatures'),
      date('applicationCloseDate', 'Clôture des candidatures'),
    ],
  },
  {
    title: 'Textes descriptifs',
    fields: [
      multiline('description', 'Description', 3),
      multiline('mission', 'Mission'),
      multiline('stakes', 'Enjeux'),
      multiline('representativeMissions', 'Missions du mandataire'),
      multiline('desiredProfile', 'Profil recherché'),
      multiline('eligibilityConditions', 'Conditions d’éligibilité'),
      multiline('representativeCommitments', 'Engagements du mandataire'),
    ],
  },
];
