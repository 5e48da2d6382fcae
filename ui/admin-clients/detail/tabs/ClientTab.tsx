import { Fragment, useState, type ReactNode } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { useListController, type ListController } from '../../../core/use-list-controller.ts';
import { useRowWrites, type RowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { KeptFormDialog, type KeptFormConfig } from '../../shared/KeptFormDialog.tsx';
import { StatusSelect } from '../../shared/StatusSelect.tsx';
import { RowAction, TabActions } from './TabTable.tsx';

/** One client's records as a tab holds them: their load, and the changes made in place. */
export interface ClientTabContext<T> extends RowWrites {
  clientId: string;
  list: ListController<T[], Record<string, never>>;
  reload: () => void;
}

/** A record tab's list, loaded for its client and again after each change made from it. */
export function useClientTab<T>(
  clientId: string,
  load: (clientId: string) => Promise<T[]>,
): ClientTabContext<T> {
  const list = useListController({ load: () => load(clientId), keys: [clientId] });
  return { clientId, list, reload: list.reload, ...useRowWrites(list.reload) };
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

export interface ClientTabProps {
  tab: Pick<ClientTabContext<unknown>, 'clientId' | 'reload' | 'dialog'>;
  /** A one-line creation above the list. */
  quickCreate?: ReactNode;
  /** Or creation buttons, each with its dialog, mounted with the tab. */
  creations?: readonly TabCreation[];
  /** The list, then the tab's own dialogs. */
  children: ReactNode;
}

/** One of a client's record tabs: the creation above, then what the tab shows. */
export function ClientTab({ tab, quickCreate, creations = [], children }: ClientTabProps) {
  const [opened, setOpened] = useState<string | null>(null);
  return (
    <div className="flex flex-col gap-4">
      {quickCreate}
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
      {/* Drawn in a layer of their own, before the tab's dialogs: one opened by a creation's answer stands over it. */}
      {creations.map((creation) => (
        <Fragment key={creation.label}>
          {creation.dialog({
            open: opened === creation.label,
            clientId: tab.clientId,
            onOpenChange: (open) => setOpened(open ? creation.label : null),
            onDone: tab.reload,
          })}
        </Fragment>
      ))}
      {children}
      {tab.dialog}
    </div>
  );
}

/** A row's removal after a question. */
export function removal<T extends { id: string }>(
  tab: Pick<RowWrites, 'changeAfter'>,
  label: string,
  question: string,
  send: (row: T) => Promise<unknown>,
) {
  return (row: T) => (
    <RowAction label={label} onClick={() => tab.changeAfter(row.id, question, () => send(row))} />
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
  tab: Pick<RowWrites, 'change'>,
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
  tab: Pick<RowWrites, 'change'>,
  column: Pick<SelectColumn<T>, 'label' | 'labels' | 'send'>,
): ResponsiveColumn<T> {
  return selectColumn<T>(tab, { key: 'status', header: 'Statut', value: (row) => row.status, ...column });
}
