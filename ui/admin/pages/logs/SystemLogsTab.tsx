/*
 * Sets up the system journal on top of the generic LogsTab, with a message search and a level
 * choice as its filter fields. The level select needs a value for "no filter", so the tab
 * translates between that option and the empty string kept in the draft.
 */
import { ScrollText } from 'lucide-react';
import { OptionSelect, type SelectOption } from '../../../core/components/OptionSelect.tsx';
import { systemApi } from '../system-api.ts';
import { DraftInput } from '../DraftInput.tsx';
import { EMPTY_SYSTEM_FILTERS, LOG_LEVELS, systemLogParams, type SystemFilters } from './log-filters.ts';
import { SystemLogCard } from './LogCards.tsx';
import { LogsTab, type LogsTabProps } from './LogsTab.tsx';

/**
 * Stands for the empty level in the select only; it must differ from every entry of LOG_LEVELS.
 */
const ALL_LEVELS = 'all';
/**
 * Built from LOG_LEVELS, so a level added there appears here too, after the catch-all option.
 */
const LEVEL_OPTIONS: readonly SelectOption[] = [
  { value: ALL_LEVELS, label: 'Tous niveaux' },
  ...LOG_LEVELS.map((level) => ({ value: level, label: level })),
];

const fetchSystemLogs = (filters: SystemFilters, page: number) =>
  systemApi().listSystemLogs(systemLogParams(filters, page));

export function SystemLogsTab({ active, onLoggedOut }: LogsTabProps) {
  // The level is mapped both ways: '' shows as 'all', and picking 'all' writes '' back. Without
  // the second step systemLogParams would send 'all' as a level, since it leaves out only ''.
  return (
    <LogsTab
      active={active}
      onLoggedOut={onLoggedOut}
      empty={EMPTY_SYSTEM_FILTERS}
      fetch={fetchSystemLogs}
      counter={{ icon: ScrollText, label: 'Entrées' }}
      fields={(draft, edit) => (
        <>
          <DraftInput
            draft={draft}
            edit={edit}
            name="search"
            className="min-w-48 flex-1"
            placeholder="Filtrer par message…"
            aria-label="Filtrer par message"
          />
          <OptionSelect
            value={draft.level === '' ? ALL_LEVELS : draft.level}
            onChange={(value) => edit({ level: value === ALL_LEVELS ? '' : value })}
            options={LEVEL_OPTIONS}
            ariaLabel="Niveau"
            className="w-36"
          />
        </>
      )}
      failureTitle="Impossible de charger les logs système"
      emptyTitle="Aucun log ne correspond à ces filtres"
      unit="entrée"
      keyFor={(entry) => entry.id}
      card={(entry) => <SystemLogCard entry={entry} />}
    />
  );
}
