// The mandates workspace's records as the API gives them.

export type Identifier = string | number;

export interface Mandat {
  idMandat: Identifier;
  title: string;
  family: string | null;
  category: string | null;
  isActive: boolean;
  totalSeats: number;
  designatedSeats: number;
  startDate: string | null;
  endDate: string | null;
}

export interface MandatDetailMember {
  id: Identifier;
  firstName: string | null;
  lastName: string | null;
  role: string | null;
  removable: boolean;
}

export interface MandatDetailCandidature {
  id: Identifier;
  firstName: string | null;
  lastName: string | null;
  status: string;
}

export interface MandatDetailReunion {
  id: Identifier;
  titre: string;
  dateDebut: string | null;
  lieu: string | null;
}

export interface MandatDetail extends Omit<Mandat, 'idMandat'> {
  idMandat?: Identifier;
  description: string | null;
  contactEmail: string | null;
  duration: number | string | null;
  meetingCount: number | string | null;
  meetingRecurrence: string | null;
  location: string | null;
  mission: string | null;
  stakes: string | null;
  representativeMissions: string | null;
  desiredProfile: string | null;
  eligibilityConditions: string | null;
  representativeCommitments: string | null;
  applicationOpenDate: string | null;
  applicationCloseDate: string | null;
  titulaireSeats: number | null;
  suppleantSeats: number | null;
  members: MandatDetailMember[];
  candidatures: MandatDetailCandidature[];
  reunions: MandatDetailReunion[];
}

export interface CategoryCount {
  category: string;
  count: number;
}

export interface VacantMandat {
  idMandat: Identifier;
  title: string;
  family?: string | null;
  category: string;
  totalSeats: number;
  designatedSeats: number;
  vacantSeats: number;
}

export interface MandatsOverview {
  totalMandats: number;
  activeMandats: number;
  inactiveMandats: number;
  totalSeats: number;
  designatedMembers: number;
  vacantSeats: number;
  occupancyRate: number;
  titulaires: number;
  suppleants: number;
  byCategory: CategoryCount[];
  vacantMandats: VacantMandat[];
}

export interface OhmeContact {
  id: Identifier;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  structures: string[];
}

export type MandatRole = 'titulaire' | 'suppleant';

export type MandatMemberInput =
  | { ohmeContactId: Identifier; role: MandatRole }
  | { firstName: string | null; lastName: string | null; role: MandatRole };

export interface MandatMember {
  id: Identifier;
  idMandat: Identifier;
  mandatTitle: string;
  mandatFamily?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  role?: string | null;
}

export interface MandatCandidature {
  id: Identifier;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  company?: string | null;
  mandatTitle: string;
  preferredRole?: string | null;
  status?: string | null;
  applicationDate?: string | null;
}

export interface MandatReunion {
  id: Identifier;
  titre: string;
  dateDebut?: string | null;
  dateFin?: string | null;
  lieu?: string | null;
  statut?: string | null;
  mandatTitle: string;
}

export interface MandatBreakdown {
  family?: string;
  category?: string;
  mandatsCount: number;
  activeMandats: number;
  totalSeats: number;
  designatedSeats: number;
  vacantSeats: number;
  occupancyRate: number;
}
