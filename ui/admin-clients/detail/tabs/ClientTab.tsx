import { Fragment, useState, type ComponentType, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites, type RowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { KeptFormDialog, type KeptFormConfig } from '../../shared/KeptFormDialog.tsx';
import { StatusSelect } from '../../shared/StatusSelect.tsx';
import { RowAction, TabActions, TabTable } from './TabTable.tsx';

/** What a tab's columns, row actions and dialogs act through. */
export interface ClientTabContext extends Pick<RowWrites, 'change' | 'changeAfter'> {
  clientId: string;
  reload: () => void;
}

/** A creation button above the list, and the dialog it opens. */
export interface TabCreation {
  label: string;
  variant?: 'secondary';
  dialog: (props: {
    open: boolean;
    clientId: string;
    onOpenChange: (open: boolean) => void;
    onDone: () => void;
  }) => ReactNode;
}

/** A creation whose dialog is a kept form, sent for the tab's client. */
export function formCreation<V>({
  label,
  variant,
  title,
  form,
  send,
}: Pick<TabCreation, 'label' | 'variant'> & {
  title: string;
  form: KeptFormConfig<V>;
  send: (clientId: string, values: V) => Promise<unknown>;
}): TabCreation {
  return {
    label,
    variant,
    dialog: ({ open, clientId, onOpenChange, onDone }) => (
      <KeptFormDialog<V>
        config={form}
        open={open}
        resetKey={open}
        onClose={() => onOpenChange(false)}
        title={title}
        send={(values) => send(clientId, values)}
        onDone={onDone}
      />
    ),
  };
}

/** What one of a client's record tabs is: its records, their columns and the ways to add and change them. */
export interface ClientTabConfig<T extends { id: string }> {
  load: (clientId: string) => Promise<T[]>;
  icon?: LucideIcon;
  failedTitle: string;
  emptyTitle: string;
  columns: (tab: ClientTabContext) => ResponsiveColumn<T>[];
  rowActions?: (row: T, tab: ClientTabContext) => ReactNode;
  /** A one-line creation above the list. */
  quickCreate?: ComponentType<{ clientId: string; reload: () => void }>;
  /** Or creation buttons, each with its dialog. */
  creations?: readonly TabCreation[];
}

/**
 * One of a client's record tabs: the creation above, then the list with its
 * changes in place; `children` adds the tab's own dialogs.
 */
export function ClientTab<T extends { id: string }>({
  clientId,
  config,
  children,
}: {
  clientId: string;
  config: ClientTabConfig<T>;
  children?: (tab: ClientTabContext) => ReactNode;
}) {
  const list = useAsyncData(() => config.load(clientId), [clientId]);
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const [opened, setOpened] = useState<string | null>(null);
  const tab: ClientTabContext = { clientId, reload: list.reload, change, changeAfter };
  const QuickCreate = config.quickCreate;
  const creations = config.creations ?? [];
  const rowActions = config.rowActions;

  return (
    <div className="flex flex-col gap-4">
      {QuickCreate && <QuickCreate clientId={clientId} reload={list.reload} />}
      {creations.length > 0 && (
        <TabActions>
          {creations.map((creation) => (
            <Button
              key={creation.label}
              variant={creation.variant}
              size="sm"
              onClick={() => setOpened(creation.label)}
            >
              {creation.label}
            </Button>
          ))}
        </TabActions>
      )}
      <TabTable
        list={list}
        icon={config.icon}
        failedTitle={config.failedTitle}
        emptyTitle={config.emptyTitle}
        columns={config.columns(tab)}
        keyFor={(row) => row.id}
        rowActions={rowActions && ((row) => rowActions(row, tab))}
      />
      {creations.map((creation) => (
        <Fragment key={creation.label}>
          {creation.dialog({
            open: opened === creation.label,
            clientId,
            onOpenChange: (open) => setOpened(open ? creation.label : null),
            onDone: list.reload,
          })}
        </Fragment>
      ))}
      {children?.(tab)}
      {dialog}
    </div>
  );
}

/** A row's removal after a question. */
export function removal<T extends { id: string }>(
  label: string,
  question: string,
  send: (clientId: string, row: T) => Promise<unknown>,
) {
  return (row: T, tab: ClientTabContext) => (
    <RowAction
      label={label}
      onClick={() => tab.changeAfter(row.id, question, () => send(tab.clientId, row))}
    />
  );
}

/** A column whose select changes the row's value in place. */
interface SelectColumn<T> {
  key: string;
  header: string;
  label: (row: T) => string;
  value: (row: T) => string;
  labels: Readonly<Record<string, string>>;
  className?: string;
  send: (row: T, value: string) => Promise<unknown>;
}

export function selectColumn<T extends { id: string }>(
  tab: ClientTabContext,
  column: SelectColumn<T>,
): ResponsiveColumn<T> {
  return {
    key: column.key,
    header: column.header,
    cell: (row) => (
      <StatusSelect
        label={column.label(row)}
        value={column.value(row)}
        labels={column.labels}
        className={column.className}
        onChange={(value) => tab.change(row.id, () => column.send(row, value))}
      />
    ),
  };
}

/** The "Statut" column, whose select changes the row's status in place. */
export function statusColumn<T extends { id: string; status: string }>(
  tab: ClientTabContext,
  column: Pick<SelectColumn<T>, 'label' | 'labels' | 'send'>,
): ResponsiveColumn<T> {
  return selectColumn<T>(tab, { key: 'status', header: 'Statut', value: (row) => row.status, ...column });
}
