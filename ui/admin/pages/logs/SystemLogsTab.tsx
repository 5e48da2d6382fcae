import { ScrollText } from 'lucide-react';
import { Button } from '../../../core/components/button.tsx';
import { Input } from '../../../core/components/input.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../../core/components/select.tsx';
import { useSessionExpiry } from '../../widgets/useSessionExpiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { systemApi } from '../systemApi.ts';
import { EMPTY_SYSTEM_FILTERS, LOG_LEVELS, systemLogParams, type SystemFilters } from './logFilters.ts';
import { LogResults } from './LogResults.tsx';
import { SystemLogCard } from './LogCards.tsx';
import { useLogsTab } from './useLogsTab.ts';

const ALL_LEVELS = 'all';

const fetchSystemLogs = (filters: SystemFilters, page: number) =>
  systemApi().listSystemLogs(systemLogParams(filters, page));

export interface LogsTabProps {
  active: boolean;
  onLoggedOut: () => void;
}

export function SystemLogsTab({ active, onLoggedOut }: LogsTabProps) {
  const tab = useLogsTab(EMPTY_SYSTEM_FILTERS, fetchSystemLogs, active);
  const expired = useSessionExpiry(tab.error, onLoggedOut);
  if (expired) return null;
  const { draft } = tab;

  return (
    <div className="flex flex-col gap-4">
      {tab.data && (
        <CounterStrip counters={[{ icon: ScrollText, value: tab.data.total ?? 0, label: 'Entrées' }]} />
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
          placeholder="Filtrer par message…"
          aria-label="Filtrer par message"
          value={draft.search}
          onChange={(event) => tab.edit({ search: event.target.value })}
        />
        <Select
          value={draft.level === '' ? ALL_LEVELS : draft.level}
          onValueChange={(value) => tab.edit({ level: value === ALL_LEVELS ? '' : value })}
        >
          <SelectTrigger className="w-36" aria-label="Niveau">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value={ALL_LEVELS}>Tous niveaux</SelectItem>
            {LOG_LEVELS.map((level) => (
              <SelectItem key={level} value={level}>
                {level}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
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
        failureTitle="Impossible de charger les logs système"
        emptyTitle="Aucun log ne correspond à ces filtres"
        unit="entrée"
        onRetry={tab.reload}
        onPage={tab.setPage}
        keyFor={(entry) => entry.id}
        card={(entry) => <SystemLogCard entry={entry} />}
      />
    </div>
  );
}
