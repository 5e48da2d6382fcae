import { useState } from 'react';
import type { Ticket } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/button.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Select, SelectContent } from '../../../core/components/select.tsx';
import {
  TICKET_PRIORITY_LABELS,
  TICKET_STATUS_LABELS,
  type TicketPriority,
} from '../../../core/vocabularies.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { knownLabel } from '../../shared/labels.ts';
import { NamedSelectTrigger } from '../../shared/NamedSelectTrigger.tsx';
import { StatusSelect } from '../../shared/StatusSelect.tsx';
import { VocabularyItems } from '../../shared/VocabularySelect.tsx';
import { RowAction, TabTable } from './TabTable.tsx';
import { useQuickCreate } from './useQuickCreate.ts';

export const DELETE_TICKET_QUESTION = 'Supprimer ce ticket ?';
const DEFAULT_PRIORITY: TicketPriority = 'normal';

/** One client's tickets: a one-line creation with its priority, the status in place, deletion after a question. */
export function TicketsTab({ clientId }: { clientId: string }) {
  const list = useAsyncData(() => api().listClientTickets(clientId), [clientId]);
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const [subject, setSubject] = useState('');
  const [priority, setPriority] = useState<string>(DEFAULT_PRIORITY);
  const quick = useQuickCreate(list.reload);

  function create() {
    const trimmed = subject.trim();
    if (trimmed === '') return;
    quick.create(
      () => api().createClientTicket(clientId, { subject: trimmed, priority }),
      () => {
        setSubject('');
        setPriority(DEFAULT_PRIORITY);
      },
    );
  }

  const columns: ResponsiveColumn<Ticket>[] = [
    { key: 'subject', header: 'Sujet', cardTitle: true, cell: (t) => t.subject },
    {
      key: 'status',
      header: 'Statut',
      cell: (t) => (
        <StatusSelect
          label={`Statut du ticket ${t.subject}`}
          value={t.status}
          labels={TICKET_STATUS_LABELS}
          onChange={(status) => change(t.id, () => api().updateClientTicket(clientId, t.id, { status }))}
        />
      ),
    },
    {
      key: 'priority',
      header: 'Priorité',
      cell: (t) => knownLabel(TICKET_PRIORITY_LABELS, t.priority) || t.priority,
    },
  ];

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap gap-2">
        <Input
          aria-label="Sujet du ticket"
          placeholder="Sujet du ticket"
          className="min-w-48 flex-1"
          value={subject}
          onChange={(e) => setSubject(e.target.value)}
        />
        <Select value={priority} onValueChange={setPriority}>
          <NamedSelectTrigger label="Priorité du ticket" className="w-36" />
          <SelectContent>
            <VocabularyItems labels={TICKET_PRIORITY_LABELS} />
          </SelectContent>
        </Select>
        <Button size="sm" className="h-9" disabled={quick.creating || subject.trim() === ''} onClick={create}>
          Créer
        </Button>
      </div>
      <TabTable
        list={list}
        failedTitle="Impossible de charger les tickets"
        emptyTitle="Aucun ticket"
        columns={columns}
        keyFor={(t) => t.id}
        rowActions={(t) => (
          <RowAction
            label="Supprimer"
            onClick={() =>
              changeAfter(t.id, DELETE_TICKET_QUESTION, () => api().deleteClientTicket(clientId, t.id))
            }
          />
        )}
      />
      {dialog}
    </div>
  );
}
