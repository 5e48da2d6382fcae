import type { PortalClient } from '../../bridge/types.ts';

export type {
  ActiveModule,
  Me,
  MemberAccess,
  PortalClient,
  PortalClientMetrics,
  PortalMe,
  PortalMember,
} from '../../bridge/types.ts';

/** An organisation as listed for the picker. */
export type PortalOrganisation = Pick<PortalClient, 'id' | 'name' | 'accessRole'>;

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
