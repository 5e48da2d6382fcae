import type { PortalClient } from '../../bridge/types.ts';

export type { PortalClient, PortalMember, Me, OwnSession } from '../../bridge/types.ts';

/** The signed-in user's portal profile. */
export interface PortalMe {
  contact?: { firstName?: string | null; lastName?: string | null; phone?: string | null } | null;
}

/** An organisation as listed for the picker. */
export type PortalOrganisation = Pick<PortalClient, 'id' | 'name' | 'accessRole'>;

export interface PortalClientMetrics {
  domains?: { total: number };
  modules?: { active: ActiveModule[] };
  projects?: { total: number; byStatus?: Record<string, number> };
  tickets?: { total: number; open: number };
  requests?: { total: number; open: number };
  invoices?: { unpaidAmountTtc: number; unpaidCount: number };
}

export interface ActiveModule {
  name: string;
  slug: string;
}

/** An application of the organisation, as the portal lists it. */
export interface PortalApplication {
  slug: string;
  name: string;
  description?: string | null;
}

export type OrgTab = 'apercu' | 'projets' | 'tickets' | 'demandes' | 'facturation' | 'membres' | 'profil';
export type AccountTab = 'profile' | 'security';

/** The dashboard's current view. */
export type PortalView =
  | { kind: 'org'; tab: OrgTab }
  | { kind: 'services'; slug?: string }
  | { kind: 'applications'; slug?: string; section?: string }
  | { kind: 'account'; tab: AccountTab };

/** The portal root's route. */
export type PortalRoute =
  | { kind: 'orgPicker' }
  | { kind: 'dashboard'; clientId: string }
  | { kind: 'account'; returnTo: PortalRoute };
