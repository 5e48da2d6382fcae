import { useCallback, useEffect, useState } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { errorMessage } from '../../core/error-message.ts';
import { dateFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { isMissingDatabase } from '../kit/failure.ts';
import { LabelValue } from '../kit/LabelValue.tsx';
import { PanelLoadFailure } from '../kit/PanelLoadFailure.tsx';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { sqlDatabaseApi, type SqlDatabase } from './sql-database.ts';
import { useAlive } from '../../core/use-alive.ts';

type SqlDatabaseState =
  | { kind: 'loading' }
  | { kind: 'provisioned'; db: SqlDatabase }
  | { kind: 'unprovisioned' }
  | { kind: 'just-provisioned'; db: SqlDatabase }
  | { kind: 'error'; message: string };

export const DELETE_SQL_QUESTION =
  'Supprimer définitivement cette base de données ? Cette action est irréversible et entraîne une perte de données.';

/** The client's SQL database: provisioning (the password shown once), reading and deletion. */
export function SqlDatabasePanel({ clientId }: AdminPanelProps) {
  const [state, setState] = useState<SqlDatabaseState>({ kind: 'loading' });
  const provisioning = useAction({ fallback: 'Échec du provisioning.' });
  // A refused deletion leaves the database shown, without a word.
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();
  const alive = useAlive();
  const apply = useCallback(
    (next: SqlDatabaseState) => {
      if (alive.current) setState(next);
    },
    [alive],
  );

  const load = useCallback(async () => {
    apply({ kind: 'loading' });
    try {
      apply({ kind: 'provisioned', db: await sqlDatabaseApi.get(clientId) });
    } catch (failure) {
      const message = errorMessage(failure, 'Impossible de charger la base SQL.');
      apply(isMissingDatabase(failure) ? { kind: 'unprovisioned' } : { kind: 'error', message });
    }
  }, [apply, clientId]);

  useEffect(() => {
    void load();
  }, [load]);

  const provision = () =>
    provisioning.run(
      () => sqlDatabaseApi.provision(clientId),
      (db) => apply({ kind: 'just-provisioned', db }),
      { onFailure: (message) => apply({ kind: 'error', message }) },
    );

  const remove = () =>
    void deleting.run(
      () => sqlDatabaseApi.remove(clientId),
      () => void load(),
      { check: () => confirm(DELETE_SQL_QUESTION) },
    );

  switch (state.kind) {
    case 'loading':
      return <BlockPlaceholder className="h-24" />;
    case 'error':
      return <PanelLoadFailure message={state.message} onRetry={() => void load()} />;
    case 'unprovisioned':
      return (
        <div className="flex flex-wrap items-center gap-3">
          <p className="text-sm text-muted-foreground">Aucune base SQL provisionnée pour ce client.</p>
          <Button size="sm" disabled={provisioning.running} onClick={() => void provision()}>
            Provisionner une base de données
          </Button>
        </div>
      );
    case 'just-provisioned':
      return (
        <div className="max-w-xl space-y-2">
          <p role="alert" className="text-sm font-medium text-destructive">
            Copiez le mot de passe maintenant — il ne sera plus jamais affiché.
          </p>
          <ConnectionLines db={state.db} />
          <LabelValue label="Mot de passe">
            <span className="font-mono select-all">{state.db.dbPassword ?? ''}</span>
          </LabelValue>
        </div>
      );
    case 'provisioned':
      return (
        <div className="max-w-xl space-y-2">
          <ConnectionLines db={state.db} />
          <LabelValue label="Créée le">{dateFormatter(state.db.createdAt)}</LabelValue>
          <Button size="sm" variant="ghost" disabled={deleting.running} onClick={remove}>
            Supprimer la base de données
          </Button>
          {dialog}
        </div>
      );
  }
}

function ConnectionLines({ db }: { db: SqlDatabase }) {
  return (
    <div>
      <LabelValue label="Hôte">{db.host}</LabelValue>
      <LabelValue label="Port">{String(db.port)}</LabelValue>
      <LabelValue label="Base">{db.dbName}</LabelValue>
      <LabelValue label="Utilisateur">{db.dbUser}</LabelValue>
    </div>
  );
}
