import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { useAction } from '../../core/use-action.ts';
import { CREATE_LABELS, FormDialog, type SubmitAction } from '../../admin/pages/FormDialog.tsx';

/** What a form's fields are given: the values, a way to change some, the field to focus. */
export interface KeptForm<V> {
  values: V;
  set: (patch: Partial<V> | ((values: V) => Partial<V>)) => void;
  focusRef: RefObject<HTMLInputElement | null>;
}

/** One kept form: its values, when it may be sent and its fields. */
export interface KeptFormConfig<V> {
  initial: V;
  /** The failure's text when the answer carries none. */
  fallback: string;
  /** The action's labels; a creation's by default. */
  labels?: Pick<SubmitAction, 'label' | 'busyLabel'>;
  size?: SubmitAction['size'];
  ready: (values: V) => boolean;
  describedBy?: string;
  fields: (form: KeptForm<V>) => ReactNode;
}

export interface KeptFormDialogProps<V> {
  config: KeptFormConfig<V>;
  open: boolean;
  /** A new value drops the last call's failure and any answer still due to it. */
  resetKey: unknown;
  onClose: () => void;
  title: ReactNode;
  /** Sends the values; nothing while there is nothing to send for. */
  send: ((values: V) => Promise<unknown>) | null;
  onDone: () => void;
}

/**
 * A dialog mounted with its screen: what was typed and a failure stay for the
 * next opening until a call succeeds. An answer that comes after the dialog
 * closed still spends the typed fields: the record exists.
 */
export function KeptFormDialog<V>({
  config,
  open,
  resetKey,
  onClose,
  title,
  send,
  onDone,
}: KeptFormDialogProps<V>) {
  const [values, setValues] = useState(config.initial);
  const saving = useAction({ fallback: config.fallback, resetKey, keepSettled: true });
  const focusRef = useRef<HTMLInputElement>(null);
  const set: KeptForm<V>['set'] = (patch) =>
    setValues((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) }));

  function submit(sendValues: (values: V) => Promise<unknown>) {
    const spent = () => {
      setValues(config.initial);
      onDone();
    };
    void saving.run(
      () => sendValues(values),
      () => {
        onClose();
        spent();
      },
      { onUnseen: spent },
    );
  }

  return (
    <FormDialog
      open={open}
      onClose={onClose}
      title={title}
      describedBy={config.describedBy}
      focusRef={focusRef}
      error={saving.error}
      action={{
        ...(config.labels ?? CREATE_LABELS),
        busy: saving.running,
        size: config.size,
        disabled: saving.running || !config.ready(values),
        onClick: () => send && submit(send),
      }}
    >
      {config.fields({ values, set, focusRef })}
    </FormDialog>
  );
}

/** A creation for the client chosen in the picker, e.g. "Nouveau projet — Client". */
export interface ClientCreationProps {
  /** The client to create for; the dialog shows exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

export function ClientCreationDialog<V>({
  client,
  onClose,
  onCreated,
  title,
  config,
  send,
}: ClientCreationProps & {
  title: string;
  config: KeptFormConfig<V>;
  send: (clientId: string, values: V) => Promise<unknown>;
}) {
  return (
    <KeptFormDialog<V>
      config={config}
      open={client !== null}
      resetKey={client}
      onClose={onClose}
      title={
        <>
          {`${title} — `}
          {client?.name}
        </>
      }
      send={client && ((values) => send(client.id, values))}
      onDone={onCreated}
    />
  );
}
