// The records that the HelloAsso and OHME mirrors share.

/** A service configuration as the mirror panels read it (the secret is never part of it). */
export interface MirrorConfig {
  configured: boolean;
  lastSyncedAt: string | null;
  lastSyncError: string | null;
}

/** One mirrored resource of a counts answer. */
export interface ResourceCount {
  resource: string;
  tableExists: boolean;
  sqlRowCount: number;
  ohmeRowCount?: number | null;
  ohmeCountError?: string | null;
}

/** One resource's outcome in a synchronisation answer. */
export interface SyncRunResult {
  rowsSynced: number;
  error: string | null;
  deletedCount?: number;
}

/** The portal's status answer: the configuration and the counts. */
export interface PortalSyncStatus<C extends MirrorConfig> {
  config: C;
  counts: ResourceCount[];
}

/** The mirror counts as created once a counts list holds at least one existing table. */
export function mirrorCreated(counts: readonly ResourceCount[] | null | undefined): boolean {
  return (counts ?? []).some((c) => c.tableExists === true);
}
