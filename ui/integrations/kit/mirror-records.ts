// The records that the HelloAsso and OHME mirrors share.
import type {
  MirrorConfig,
  ResourceCount,
  SyncRunResult,
  PortalSyncStatus,
} from '../../../bridge/integration-types.ts';

export type { MirrorConfig, ResourceCount, SyncRunResult, PortalSyncStatus };

/** The mirror counts as created once a counts list holds at least one existing table. */
export function mirrorCreated(counts: readonly ResourceCount[] | null | undefined): boolean {
  return (counts ?? []).some((c) => c.tableExists === true);
}
