import type { ReactNode } from 'react';
import type { CardHandlers, FrameEntry } from './CrossClientList.tsx';
import { FrameCard } from './FrameCard.tsx';
import { StatusSelect } from './StatusSelect.tsx';

/** A status control as a card shows it: the loaded status, its spoken name, the change. */
export interface StatusControlProps {
  value: string;
  label: string;
  onChange: (status: string) => void;
}

/** One kind of record's card on the cross-client lists. */
export interface RecordCardConfig<T extends FrameEntry & { status: string }> {
  title: (entry: T) => string;
  titleClassName?: string;
  /** Spoken before the title on the status control, e.g. "Statut du projet". */
  statusName: string;
  /** The status vocabulary of the plain select, or the page's own control. */
  status: Readonly<Record<string, string>> | ((props: StatusControlProps) => ReactNode);
  /** Right of the status line, in small text. */
  end: (entry: T) => ReactNode;
}

/** The card renderer of one kind of record: title and bin, the client, then status and `end`. */
export function recordCard<T extends FrameEntry & { status: string }>(config: RecordCardConfig<T>) {
  return function renderCard(entry: T, handlers: CardHandlers): ReactNode {
    const title = config.title(entry);
    const control: StatusControlProps = {
      value: entry.status,
      label: `${config.statusName} ${title}`,
      onChange: handlers.onStatusChange,
    };
    return (
      <FrameCard
        title={title}
        titleClassName={config.titleClassName}
        onOpen={handlers.onOpen}
        onRemove={handlers.onRemove}
        clientName={entry.client.name}
        start={
          typeof config.status === 'function' ? (
            config.status(control)
          ) : (
            <StatusSelect {...control} labels={config.status} />
          )
        }
        end={config.end(entry)}
      />
    );
  };
}
