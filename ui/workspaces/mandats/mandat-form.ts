// The mandate edit form's state and the partial update it sends: only the
// fields whose text (or switch) differs from what the form opened with.
import type { MandatDetail } from '../../../bridge/mandat-types.ts';

/**
 * These lists drive both the loading and the comparison, so a field missing from them would be
 * neither filled nor sent.
 */
export const EDIT_FORM_FIELDS = [
  'title',
  'family',
  'category',
  'contactEmail',
  'duration',
  'meetingCount',
  'meetingRecurrence',
  'location',
  'mission',
  'description',
  'stakes',
  'representativeMissions',
  'desiredProfile',
  'eligibilityConditions',
  'representativeCommitments',
] as const;

export const EDIT_FORM_DATE_FIELDS = [
  'startDate',
  'endDate',
  'applicationOpenDate',
  'applicationCloseDate',
] as const;

/**
 * Edited as text so that an empty input stays distinct from 0.
 */
export const EDIT_FORM_NUMBER_FIELDS = ['titulaireSeats', 'suppleantSeats'] as const;

type TextField = (typeof EDIT_FORM_FIELDS)[number];
type DateField = (typeof EDIT_FORM_DATE_FIELDS)[number];
type NumberField = (typeof EDIT_FORM_NUMBER_FIELDS)[number];

export type MandatFormState = Record<TextField | DateField | NumberField, string> & { isActive: boolean };

export type MandatPatch = Partial<
  Record<TextField, string | null> &
    Record<DateField, string | null> &
    Record<NumberField, number | null> & { isActive: boolean }
>;

/** The UTC calendar day of an instant, as a date input holds it; "" for nothing or no date. */
export function toDateInputValue(value: string | null | undefined): string {
  if (value == null || value === '') return '';
  const date = new Date(value);
  // The validity test must come first, since `toISOString` throws on an invalid date.
  // "2024-05-01T00:30:00+02:00" gives "2024-04-30".
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function formStateFromDetail(detail: MandatDetail): MandatFormState {
  // The cast covers an incomplete object until the three loops have filled the other fields.
  const state = { isActive: detail.isActive === true } as MandatFormState;
  for (const field of EDIT_FORM_FIELDS) state[field] = asText(detail[field]);
  for (const field of EDIT_FORM_DATE_FIELDS) state[field] = toDateInputValue(detail[field]);
  for (const field of EDIT_FORM_NUMBER_FIELDS) state[field] = asText(detail[field]);
  return state;
}

/**
 * Gives an empty object when nothing changed.
 */
export function diffFormState(current: MandatFormState, initial: MandatFormState): MandatPatch {
  const patch: Record<string, string | number | boolean | null> = {};
  // Compares the text as typed; blank text becomes null, while other text keeps its outer spaces.
  for (const field of EDIT_FORM_FIELDS) {
    if (current[field] !== initial[field])
      patch[field] = current[field].trim() === '' ? null : current[field];
  }
  // Midnight UTC matches the reading in `toDateInputValue`: "2024-05-01" is sent as
  // "2024-05-01T00:00:00.000Z" and reads back as the same day.
  for (const field of EDIT_FORM_DATE_FIELDS) {
    if (current[field] !== initial[field])
      patch[field] = current[field] === '' ? null : `${current[field]}T00:00:00.000Z`;
  }
  // The empty case is handled before the conversion because `Number('')` is 0, which would turn a
  // cleared count into zero seats.
  for (const field of EDIT_FORM_NUMBER_FIELDS) {
    if (current[field] !== initial[field])
      patch[field] = current[field] === '' ? null : Number(current[field]);
  }
  if (current.isActive !== initial.isActive) patch.isActive = current.isActive;
  return patch as MandatPatch;
}
