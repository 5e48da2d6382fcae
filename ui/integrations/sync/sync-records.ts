import { api } from '../../core/bridge.ts';
import { SYNC_TARGET_TYPE_LABELS } from '../../core/vocabularies.ts';
import type {
  SyncTarget,
  SyncTableCount,
  SyncTargetError,
  MirrorResult,
} from '../../../bridge/integration-types.ts';

export type { SyncTarget, SyncTableCount, SyncTargetError, MirrorResult };

// The synchronisation records that the API exchanges about targets.

export type SyncTargetType = 'supabase' | 'firebase' | 'wordpress';

/** A target type's French name; empty for a type this program does not know. */
export const targetTypeLabel = (type: string): string =>
  Object.hasOwn(SYNC_TARGET_TYPE_LABELS, type)
    ? SYNC_TARGET_TYPE_LABELS[type as keyof typeof SYNC_TARGET_TYPE_LABELS]
    : '';

export interface SyncTargetInput {
  type: SyncTargetType;
  name: string;
  config: Record<string, string>;
}

/** Target types in the order of the creation forms' choices. */
export const SYNC_TARGET_TYPES: readonly SyncTargetType[] = ['supabase', 'firebase', 'wordpress'];

/** The typed connection values of a creation form, by field. */
export interface TargetFields {
  url: string;
  serviceRoleKey: string;
  projectId: string;
  serviceAccountJson: string;
  siteUrl: string;
  username: string;
  applicationPassword: string;
}

export const EMPTY_TARGET_FIELDS: TargetFields = {
  url: '',
  serviceRoleKey: '',
  projectId: '',
  serviceAccountJson: '',
  siteUrl: '',
  username: '',
  applicationPassword: '',
};

/** The fields sent for each type; the others stay in the form but out of the body. */
export const TARGET_CONFIG_FIELDS: Readonly<Record<SyncTargetType, readonly (keyof TargetFields)[]>> = {
  supabase: ['url', 'serviceRoleKey'],
  firebase: ['projectId', 'serviceAccountJson'],
  wordpress: ['siteUrl', 'username', 'applicationPassword'],
};

/** The secret fields, emptied when a form that held them closes. */
export const SECRET_TARGET_FIELDS: readonly (keyof TargetFields)[] = [
  'serviceRoleKey',
  'serviceAccountJson',
  'applicationPassword',
];

/** The creation body: the chosen type's fields only, each trimmed (blank ones sent empty). */
export function targetInput(type: SyncTargetType, name: string, fields: TargetFields): SyncTargetInput {
  const config: Record<string, string> = {};
  for (const key of TARGET_CONFIG_FIELDS[type]) config[key] = fields[key].trim();
  return { type, name, config };
}

export const syncApi = {
  list: (id: string) => api().listClientSyncTargets(id),
  assignments: (id: string) => api().listClientModuleAssignments(id),
  counts: (id: string, target: string) => api().getClientSyncTargetCounts(id, target),
  recentErrors: (id: string, target: string) => api().getClientSyncTargetRecentErrors(id, target),
  createFromSupabase: (id: string) => api().createClientSyncTargetFromSupabaseModule(id),
  mirror: (id: string, target: string) => api().mirrorClientSyncTarget(id, target),
  create: (id: string, input: SyncTargetInput) => api().createClientSyncTarget(id, input),
  syncTable: (id: string, target: string, table: string) =>
    api().syncClientSyncTargetTable(id, target, table),
  remove: (id: string, target: string) => api().deleteClientSyncTarget(id, target),
};

export const portalSyncApi = {
  list: (id: string) => api().getPortalSyncTargets(id),
  create: (id: string, input: SyncTargetInput) => api().createPortalSyncTarget(id, input),
  createFromSupabase: (id: string) => api().createPortalSyncTargetFromSupabaseModule(id),
  remove: (id: string, target: string) => api().deletePortalSyncTarget(id, target),
};
