/*
 * Loads one organisation's sync targets and shows either the table or the creation form in the
 * same place, switched by `creating`. Creating through the form, creating from the Supabase module
 * and removing a target all end in `load.reload`, so the table shows what the API returns rather
 * than a locally edited list. `canWrite` decides whether the creation buttons and the removal
 * column are displayed.
 */
import { useState } from 'react';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useAction } from '../../core/use-action.ts';
import { ColumnTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { PortalEmptyState } from '../../portal/widgets/PortalEmptyState.tsx';
import type { PortalPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import { CreateTargetForm } from './CreateTargetForm.tsx';
import { portalSyncApi, targetTypeLabel, type SyncTarget } from './sync-records.ts';
import { useTargetRemoval } from './use-target-removal.tsx';

/**
 * Kept at module level because these columns need nothing from a render. The removal column
 * depends on a hook and is appended inside the panel.
 */
const TARGET_COLUMNS: readonly ResponsiveColumn<SyncTarget>[] = [
  { key: 'name', header: 'Nom', className: 'font-medium', cell: (t) => t.name },
  { key: 'type', header: 'Type', cell: (t) => targetTypeLabel(t.type) },
  {
    key: 'status',
    header: 'Statut',
    cell: (t) =>
      t.isActive ? <Badge variant="success">Active</Badge> : <Badge variant="secondary">Inactive</Badge>,
  },
  {
    key: 'last-run',
    header: 'Dernière synchro',
    className: 'text-muted-foreground',
    // A target without a recorded mirror run shows a dash instead of a date.
    cell: (t) => (t.lastMirrorRunAt ? dateTimeFormatter(t.lastMirrorRunAt) : '—'),
  },
];

/** The organisation's synchronisation targets in the portal: listed, and for writers created and deleted. */
export function PortalSyncTargetsPanel({ clientId, canWrite }: PortalPanelProps) {
  // The client id is the dependency, so moving to another client loads that client's list.
  const load = useAsyncData(() => portalSyncApi.list(clientId), [clientId]);
  const [creating, setCreating] = useState(false);
  // Separate from the action inside CreateTargetForm: this one covers the button that creates from
  // the Supabase module, and its error shows above the table.
  const fromModule = useAction({ fallback: 'Échec de la création.' });
  // The hook returns two parts that work together: the button drawn in a row and the dialog. The
  // dialog is rendered beside the panel body, not inside it, so swapping the table for the form
  // does not unmount it.
  const { removeButton, dialog } = useTargetRemoval(
    (targetId) => portalSyncApi.remove(clientId, targetId),
    load.reload,
  );
  // Built in the component because its cell comes from the removal hook, and added to the table
  // for writers only.
  const removeColumn: ResponsiveColumn<SyncTarget> = {
    key: 'actions',
    header: 'Actions',
    className: 'text-right',
    cell: removeButton,
  };

  // Takes no form input: the client id is all that is sent. The list is read again only after
  // success.
  const createFromModule = () =>
    void fromModule.run(() => portalSyncApi.createFromSupabase(clientId), load.reload);

  return (
    <>
      <PortalPanelBody load={load}>
        {(targets) =>
          creating ? (
            <CreateTargetForm
              onCreate={(input) => portalSyncApi.create(clientId, input)}
              onCreated={() => {
                // The flag lives in this panel, so the form cannot close itself. Without this
                // reset the form would still cover the table after the reload.
                setCreating(false);
                load.reload();
              }}
              onCancel={() => setCreating(false)}
            />
          ) : (
            <div className="space-y-3">
              {canWrite && (
                <div className="flex flex-wrap gap-2">
                  <Button size="sm" variant="outline" onClick={() => setCreating(true)}>
                    Nouvelle cible
                  </Button>
                  <Button size="sm" variant="ghost" disabled={fromModule.running} onClick={createFromModule}>
                    Depuis le module Supabase
                  </Button>
                </div>
              )}
              <ErrorLine message={fromModule.error} />
              {targets.length === 0 ? (
                <PortalEmptyState message="Aucune cible de synchronisation." />
              ) : (
                <Card>
                  <CardContent className="p-0">
                    <ColumnTable
                      columns={canWrite ? [...TARGET_COLUMNS, removeColumn] : TARGET_COLUMNS}
                      data={targets}
                      keyFor={(t) => t.id}
                    />
                  </CardContent>
                </Card>
              )}
            </div>
          )
        }
      </PortalPanelBody>
      {dialog}
    </>
  );
}
