import { Network } from 'lucide-react';
import { Button } from '../../../core/components/button.tsx';
import { Input } from '../../../core/components/input.tsx';
import { useSessionExpiry } from '../../widgets/useSessionExpiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { systemApi } from '../systemApi.ts';
import { EMPTY_REQUEST_FILTERS, requestLogParams, type RequestFilters } from './logFilters.ts';
import { LogResults } from './LogResults.tsx';
import { RequestLogCard } from './LogCards.tsx';
import type { LogsTabProps } from './SystemLogsTab.tsx';
import { useLogsTab } from './useLogsTab.ts';

const fetchRequestLogs = (filters: RequestFilters, page: number) =>
  systemApi().listApiRequestLogs(requestLogParams(filters, page));

export function RequestLogsTab({ active, onLoggedOut }: LogsTabProps) {
  const tab = useLogsTab(EMPTY_REQUEST_FILTERS, fetchRequestLogs, active);
  const expired = useSessionExpiry(tab.error, onLoggedOut);
  if (expired) return null;
  const { draft } = tab;

  return (
    <div className="flex flex-col gap-4">
      {tab.data && (
        <CounterStrip counters={[{ icon: Network, value: tab.data.total ?? 0, label: 'Requêtes' }]} />
      )}
      <form
        className="flex flex-wrap items-center gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          tab.apply();
        }}
      >
        <Input
          className="min-w-48 flex-1"
          placeholder="Filtrer par route…"
          aria-label="Filtrer par route"
          value={draft.route}
          onChange={(event) => tab.edit({ route: event.target.value })}
        />
        <Input
          className="w-36"
          placeholder="Méthode (ex. GET)"
          aria-label="Méthode"
          value={draft.method}
          onChange={(event) => tab.edit({ method: event.target.value })}
        />
        <Input
          type="number"
          inputMode="numeric"
          className="w-24"
          placeholder="Code"
          aria-label="Code"
          value={draft.statusCode}
          onChange={(event) => tab.edit({ statusCode: event.target.value })}
        />
        <Input
          type="date"
          className="w-38"
          aria-label="Depuis le"
          value={draft.dateFrom}
          onChange={(event) => tab.edit({ dateFrom: event.target.value })}
        />
        <Input
          type="date"
          className="w-38"
          aria-label="Jusqu'au"
          value={draft.dateTo}
          onChange={(event) => tab.edit({ dateTo: event.target.value })}
        />
        <Button type="submit" variant="secondary" size="sm">
          Appliquer
        </Button>
        <Button variant="ghost" size="sm" onClick={tab.reset}>
          Réinitialiser
        </Button>
      </form>
      <LogResults
        data={tab.data}
        loading={tab.loading}
        error={tab.error}
        page={tab.page}
        failureTitle="Impossible de charger les logs de requêtes"
        emptyTitle="Aucune requête ne correspond à ces filtres"
        unit="requête"
        onRetry={tab.reload}
        onPage={tab.setPage}
        keyFor={(entry) => entry.id}
        card={(entry) => <RequestLogCard entry={entry} />}
      />
    </div>
  );
}
