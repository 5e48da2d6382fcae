import { Network } from 'lucide-react';
import { Input } from '../../../core/components/input.tsx';
import { systemApi } from '../systemApi.ts';
import { EMPTY_REQUEST_FILTERS, requestLogParams, type RequestFilters } from './logFilters.ts';
import { RequestLogCard } from './LogCards.tsx';
import { LogsTab, type LogsTabProps } from './LogsTab.tsx';

const fetchRequestLogs = (filters: RequestFilters, page: number) =>
  systemApi().listApiRequestLogs(requestLogParams(filters, page));

export function RequestLogsTab({ active, onLoggedOut }: LogsTabProps) {
  return (
    <LogsTab
      active={active}
      onLoggedOut={onLoggedOut}
      empty={EMPTY_REQUEST_FILTERS}
      fetch={fetchRequestLogs}
      counter={{ icon: Network, label: 'Requêtes' }}
      fields={(draft, edit) => (
        <>
          <Input
            className="min-w-48 flex-1"
            placeholder="Filtrer par route…"
            aria-label="Filtrer par route"
            value={draft.route}
            onChange={(event) => edit({ route: event.target.value })}
          />
          <Input
            className="w-36"
            placeholder="Méthode (ex. GET)"
            aria-label="Méthode"
            value={draft.method}
            onChange={(event) => edit({ method: event.target.value })}
          />
          <Input
            type="number"
            inputMode="numeric"
            className="w-24"
            placeholder="Code"
            aria-label="Code"
            value={draft.statusCode}
            onChange={(event) => edit({ statusCode: event.target.value })}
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
