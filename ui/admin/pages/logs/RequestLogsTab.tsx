/*
 * Sets up the request journal by handing LogsTab what is specific to it: blank filters, a page
 * loader, three filter inputs, texts and a card for each entry. Edits go into a draft through
 * DraftInput, while the loader receives a filter object and a page number and turns both into API
 * parameters.
 */
import { Network } from 'lucide-react';
import { systemApi } from '../system-api.ts';
import { DraftInput } from '../DraftInput.tsx';
import { EMPTY_REQUEST_FILTERS, requestLogParams, type RequestFilters } from './log-filters.ts';
import { RequestLogCard } from './LogCards.tsx';
import { LogsTab, type LogsTabProps } from './LogsTab.tsx';

/**
 * Conversion to query form happens here, so the inputs can hold plain text: statusCode '404' on
 * page 2 is sent as the number 404 with page 2 and limit 50, and blank fields are dropped.
 */
const fetchRequestLogs = (filters: RequestFilters, page: number) =>
  systemApi().listApiRequestLogs(requestLogParams(filters, page));

export function RequestLogsTab({ active, onLoggedOut }: LogsTabProps) {
  // Each input's name is a key of RequestFilters, which ties the field to the value that
  // requestLogParams reads.
  return (
    <LogsTab
      active={active}
      onLoggedOut={onLoggedOut}
      empty={EMPTY_REQUEST_FILTERS}
      fetch={fetchRequestLogs}
      counter={{ icon: Network, label: 'Requêtes' }}
      fields={(draft, edit) => (
        <>
          <DraftInput
            draft={draft}
            edit={edit}
            name="route"
            className="min-w-48 flex-1"
            placeholder="Filtrer par route…"
            aria-label="Filtrer par route"
          />
          <DraftInput
            draft={draft}
            edit={edit}
            name="method"
            className="w-36"
            placeholder="Méthode (ex. GET)"
            aria-label="Méthode"
          />
          <DraftInput
            draft={draft}
            edit={edit}
            name="statusCode"
            type="number"
            inputMode="numeric"
            className="w-24"
            placeholder="Code"
            aria-label="Code"
          />
        </>
      )}
      failureTitle="Impossible de charger les logs de requêtes"
      emptyTitle="Aucune requête ne correspond à ces filtres"
      unit="requête"
      keyFor={(entry) => entry.id}
      card={(entry) => <RequestLogCard entry={entry} />}
    />
  );
}
