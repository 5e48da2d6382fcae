// The committees workspace's records as the API gives them.
import type { Identifier } from './mandat-types.ts';

export interface CommissionsOverview {
  totalCommissions?: number;
  activeCommissions?: number;
  inactiveCommissions?: number;
  designatedMembers?: number;
  pendingCandidatures?: number;
  upcomingReunions?: number;
  totalDocuments?: number;
}

export interface Commission {
  idCommission: Identifier;
  title: string;
  description: string | null;
  isActive: boolean;
  memberCount: number;
  reunionCount: number;
}

export interface CommissionDetail {
  title: string;
  description: string | null;
  isActive: boolean;
  members: { id: Identifier; firstName: string | null; lastName: string | null; role: string | null }[];
  candidatures: { id: Identifier; firstName: string | null; lastName: string | null; status: string }[];
  reunions: { id: Identifier; titre: string; dateDebut: string | null; lieu?: string | null }[];
  documents: { id: Identifier; titre: string; fileUrl: string | null }[];
}

export interface CommissionMember {
  id: Identifier;
  idCommission: Identifier;
  commissionTitle: string;
  firstName?: string | null;
  lastName?: string | null;
  role?: string | null;
}

export interface CommissionCandidature {
  id: Identifier;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  company?: string | null;
  commissionTitle: string;
  preferredRole?: string | null;
  status?: string | null;
  applicationDate?: string | null;
}

export interface CommissionReunion {
  id: Identifier;
  titre: string;
  dateDebut?: string | null;
  dateFin?: string | null;
  lieu?: string | null;
  statut?: string | null;
  commissionTitle: string;
}

export interface CommissionDocument {
  id: Identifier;
  titre: string;
  type: string | null;
  date: string | null;
  fileUrl: string | null;
  commissionTitle: string | null;
}
