/*
 * Builds complete mandate records for tests: a list row, a detail sheet and the overview figures.
 * Each builder returns a new object and spreads the caller's fields last, so a test names just
 * what matters to it. The three sets of defaults are independent and do not describe one
 * consistent mandate.
 */
import type { Mandat, MandatDetail, MandatsOverview } from '../../../bridge/mandat-types.ts';

export const CLIENT_ID = 'org-1';

export function mandat(over: Partial<Mandat> = {}): Mandat {
  return {
    idMandat: 1,
    title: 'Commission des finances',
    family: 'Conseil régional',
    category: 'Territoire',
    isActive: true,
    totalSeats: 4,
    designatedSeats: 3,
    startDate: '2025-09-01T00:00:00.000Z',
    endDate: '2029-08-31T00:00:00.000Z',
    ...over,
  };
}

/**
 * Optional texts and dates default to null and the lists to empty, so a test adds the sections it
 * needs. The line break in the description is deliberate data for multi-line display.
 */
export function detail(over: Partial<MandatDetail> = {}): MandatDetail {
  return {
    title: 'Commission des finances',
    family: 'Conseil régional',
    category: 'Territoire',
    isActive: true,
    totalSeats: 4,
    designatedSeats: 2,
    startDate: '2025-09-01T00:00:00.000Z',
    endDate: null,
    description: 'Première ligne\nDeuxième ligne',
    contactEmail: null,
    duration: null,
    meetingCount: null,
    meetingRecurrence: null,
    location: null,
    mission: null,
    stakes: null,
    representativeMissions: null,
    desiredProfile: null,
    eligibilityConditions: null,
    representativeCommitments: null,
    applicationOpenDate: null,
    applicationCloseDate: null,
    titulaireSeats: null,
    suppleantSeats: null,
    members: [],
    candidatures: [],
    reunions: [],
    ...over,
  };
}

/**
 * The defaults agree with each other: 9 + 3 = 12, 30 - 8 = 22, and 8 / 30 is 26.7 %. Nothing is
 * recomputed, so overriding one figure leaves the others as they are.
 */
export function overview(over: Partial<MandatsOverview> = {}): MandatsOverview {
  return {
    totalMandats: 12,
    activeMandats: 9,
    inactiveMandats: 3,
    totalSeats: 30,
    designatedMembers: 8,
    vacantSeats: 22,
    occupancyRate: 26.7,
    titulaires: 3,
    suppleants: 5,
    byCategory: [],
    vacantMandats: [],
    ...over,
  };
}
