/*
 * Lists one client's tickets, with a row above them that creates a ticket from a subject and a
 * priority. `TicketsTab` holds the list and hands its `reload` to `QuickTicket`, which keeps the
 * typed values itself until a creation succeeds. Status changes and removals run through the `tab`
 * handle. The priority is shown but cannot be edited once the ticket exists.
 */
import { useState } from 'react';
import type { Ticket } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Select, SelectContent } from '../../../core/components/Select.tsx';
import {
  TICKET_PRIORITY_LABELS,
  TICKET_STATUS_LABELS,
  type TicketPriority,
} from '../../../core/vocabularies.ts';
import { knownLabel } from '../../shared/labels.ts';
import { NamedSelectTrigger } from '../../shared/NamedSelectTrigger.tsx';
import { VocabularyItems } from '../../shared/VocabularySelect.tsx';
import { ClientTab, removal, statusColumn, useClientTab } from './ClientTab.tsx';
import { TabTable } from './TabTable.tsx';
import { useQuickCreate } from './use-quick-create.ts';

export const DELETE_TICKET_QUESTION = 'Supprimer ce ticket ?';
/**
 * Serves twice: as the priority first selected, and as the one put back after each successful
 * creation.
 */
const DEFAULT_PRIORITY: TicketPriority = 'normal';

/** One client's tickets: a one-line creation with its priority, the status in place, deletion after a question. */
export function TicketsTab({ clientId }: { clientId: string }) {
  const tab = useClientTab(clientId, (id) => api().listClientTickets(id));
  return (
    <ClientTab tab={tab} quickCreate={<QuickTicket clientId={clientId} reload={tab.reload} />}>
      <TabTable
        list={tab.list}
        failedTitle="Impossible de charger les tickets"
        emptyTitle="Aucun ticket"
        columns={[
          { key: 'subject', header: 'Sujet', cardTitle: true, cell: (t) => t.subject },
          statusColumn<Ticket>(tab, {
            label: (t) => `Statut du ticket ${t.subject}`,
            labels: TICKET_STATUS_LABELS,
            // Changes the status alone; subject and priority are not part of the body.
            send: (t, status) => api().updateClientTicket(clientId, t.id, { status }),
          }),
          {
            key: 'priority',
            header: 'Priorité',
            // A priority outside the vocabulary falls back to its raw value, so the cell still
            // shows what was stored.
            cell: (t) => knownLabel(TICKET_PRIORITY_LABELS, t.priority) || t.priority,
          },
        ]}
        rowActions={removal<Ticket>(tab, 'Supprimer', DELETE_TICKET_QUESTION, (t) =>
          api().deleteClientTicket(clientId, t.id),
        )}
      />
    </ClientTab>
  );
}

function QuickTicket({ clientId, reload }: { clientId: string; reload: () => void }) {
  const [subject, setSubject] = useState('');
  // Typed as a plain string and not as `TicketPriority`, to match the select, whose change handler
  // passes strings.
  const [priority, setPriority] = useState<string>(DEFAULT_PRIORITY);
  // Runs the creation and, when it succeeds, the clearing callback and then `reload`. After a
  // failure neither runs, so subject and priority stay for another try.
  const quick = useQuickCreate(reload);

  function create() {
    const trimmed = subject.trim();
    // Guards the call itself as well as the button: a subject of blanks alone sends nothing.
    if (trimmed === '') return;
    quick.create(
      () => api().createClientTicket(clientId, { subject: trimmed, priority }),
      () => {
        // Both fields are reset together, so a priority chosen for one ticket does not carry over
        // to the next. With "Panne" sent at another priority, the row returns to an empty subject
        // and 'normal'.
        setSubject('');
        setPriority(DEFAULT_PRIORITY);
      },
    );
  }

  return (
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
  );
}
