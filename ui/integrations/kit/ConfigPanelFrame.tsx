import { useState, type ReactNode } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { useAsyncData, type AsyncData } from '../../core/use-async-data.ts';
import type { Configured } from './CredentialsForm.tsx';
import { PanelLoadFailure } from './PanelLoadFailure.tsx';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { PortalPanelBody } from './PortalPanelBody.tsx';

/** How the frame's form leaves: cancelled (when it may be), or saved with the save's answer. */
export interface FormExits<A = unknown> {
  onCancel?: (() => void) | undefined;
  onSaved: (answer: A) => void;
}

/**
 * The console form of a configured service's panel: its record loaded (a
 * placeholder during every load, the failure with a retry), the credentials
 * form while the service is not configured or being changed, else the read
 * view. A save either hands back the stored record or reloads it.
 */
export function ConsoleConfigFrame<C extends Configured, A>({
  clientId,
  get,
  fallback,
  savedRecord,
  cancelAlways = false,
  form,
  read,
}: {
  clientId: string;
  get: (clientId: string) => Promise<C>;
  fallback: string;
  /** The stored record in the save's answer, when it carries one; without it a save reloads. */
  savedRecord?: (answer: A) => C;
  /** "Annuler" also on a first configuration, back to the read view. */
  cancelAlways?: boolean;
  form: (config: C, exits: FormExits<A>) => ReactNode;
  read: (config: C, actions: { edit: () => void; reload: () => void }) => ReactNode;
}) {
  const [record, setRecord] = useState<C | null>(null);
  const [editing, setEditing] = useState(false);
  const load = useAsyncData(
    () => {
      setRecord(null);
      return get(clientId);
    },
    [clientId],
    {
      fallback,
      onLoaded: (config) => {
        setRecord(config);
        setEditing(config?.configured !== true);
      },
    },
  );

  if (load.error !== undefined) return <PanelLoadFailure message={load.error} onRetry={load.reload} />;
  if (!record) return <BlockPlaceholder className="h-24" />;
  if (editing)
    return form(record, {
      onCancel: cancelAlways || record.configured ? () => setEditing(false) : undefined,
      onSaved: (answer) => {
        if (!savedRecord) return load.reload();
        setRecord(savedRecord(answer));
        setEditing(false);
      },
    });
  return read(record, { edit: () => setEditing(true), reload: load.reload });
}

/**
 * The portal form of the same frame: the load states of `PortalPanelBody`,
 * the credentials form once opened, "Configurer <service>" (or, read-only,
 * that the module is not configured) before any configuration, else the read
 * view. A save closes the form and reloads.
 */
export function PortalConfigFrame<S, C extends Configured>({
  load,
  configOf,
  service,
  canWrite,
  form,
  read,
}: {
  load: AsyncData<S>;
  configOf: (status: NonNullable<S>) => C;
  /** The service's name in "Configurer …" and "Module … pas encore configuré." */
  service: string;
  canWrite: boolean;
  form: (config: C, exits: Required<FormExits>) => ReactNode;
  read: (status: NonNullable<S>, edit: () => void) => ReactNode;
}) {
  const [editing, setEditing] = useState(false);
  const close = () => setEditing(false);
  const edit = () => setEditing(true);
  return (
    <PortalPanelBody load={load}>
      {(status) => {
        const config = configOf(status);
        if (editing)
          return form(config, {
            onCancel: close,
            onSaved: () => {
              close();
              load.reload();
            },
          });
        if (!config.configured)
          return canWrite ? (
            <Card>
              <CardContent className="pt-5">
                <Button size="sm" onClick={edit}>
                  {`Configurer ${service}`}
                </Button>
              </CardContent>
            </Card>
          ) : (
            <p className="text-sm text-muted-foreground">{`Module ${service} pas encore configuré.`}</p>
          );
        return read(status, edit);
      }}
    </PortalPanelBody>
  );
}
