/*
 * Shows a client's committees as searchable cards and opens the detail of the one that is clicked.
 * The list comes from useSearchedList, and the header figures are computed from its full rows
 * rather than from the search result. A click stores the committee's id in state; that id alone
 * decides whether the dialog exists, and closing the dialog clears it.
 */
import { useCallback, useMemo, useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { ClickableCard, EmptyResults, ResultsGrid, SearchedScreen, useSearchedList } from '../kit/index.ts';
import type { Identifier } from '../../../bridge/mandat-types.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { counted } from '../shared/plural.ts';
import { commissionsApi } from './api.ts';
import { CommissionDetailDialog } from './CommissionDetailDialog.tsx';
import type { Commission } from '../../../bridge/commission-types.ts';

/**
 * Only the title and the description are searched, not the status or the counts shown on the card.
 */
const searched = (row: Commission) => [row.title, row.description];

/** The section "commissions": every committee, searched in the page. */
export function GestionCommissionsList({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  const list = useSearchedList(clientId, commissionsApi.list, searched);
  const { rows, shown } = list;
  // Null means no dialog. The test further down is against null and not for truthiness, so an id
  // of 0 or an empty text would still open one.
  const [selected, setSelected] = useState<Identifier | null>(null);
  // Number(...) || 0 lets a count arrive as a number, as text or not at all: counts of 5, "3" and
  // null add up to 8. Without the conversion, 5 + "3" would join into the text "53". Recomputed
  // only when rows changes.
  const stats = useMemo(
    () => [
      { label: 'commissions', value: rows.length },
      { label: 'actives', value: rows.filter((row) => row.isActive === true).length, tone: 'green' as const },
      {
        label: 'membres',
        value: rows.reduce((sum, row) => sum + (Number(row.memberCount) || 0), 0),
        tone: 'orange' as const,
      },
    ],
    [rows],
  );
  // The empty dependency list is correct because the callback uses nothing but setSelected, which
  // React keeps stable, and the row it is given. The grid so gets the same function on each
  // render.
  const renderCard = useCallback(
    (row: Commission) => <CommissionCard row={row} onOpen={() => setSelected(row.idCommission)} />,
    [],
  );

  // The dialog is a child of the screen and is mounted only while an id is selected, with open
  // fixed to true. Closing works by unmounting it, so the next card starts with a fresh load and
  // no leftover detail.
  return (
    <SearchedScreen
      list={list}
      header={{
        eyebrow: 'Collectif',
        title: 'Toutes les commissions.',
        description: 'Recherchez une commission et ouvrez sa fiche complète.',
        stats,
      }}
      placeholder="Rechercher une commission…"
      results={() => (
        <ResultsGrid
          empty={<EmptyResults label="Aucune commission trouvée" workspace="commissions" />}
          label="Commissions"
          items={shown}
          renderItem={renderCard}
          minItemWidth={300}
          maxColumns={3}
          estimateHeight={140}
        />
      )}
    >
      {selected !== null && (
        <CommissionDetailDialog
          clientId={clientId}
          commissionId={selected}
          open
          onOpenChange={(open) => !open && setSelected(null)}
        />
      )}
    </SearchedScreen>
  );
}

/**
 * Holds no state; the click is passed up to the list. Both counts go through the same Number(...)
 * || 0 as the header, so a missing count reads as zero.
 */
function CommissionCard({ row, onOpen }: { row: Commission; onOpen: () => void }) {
  return (
    <ClickableCard
      onClick={onOpen}
      className="flex h-full flex-col gap-2 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <div className="flex items-start justify-between gap-3">
        <p className="min-w-0 truncate font-semibold">{row.title}</p>
        {row.isActive ? <Badge variant="success">Active</Badge> : <Badge variant="outline">Inactive</Badge>}
      </div>
      {row.description && <p className="line-clamp-2 text-sm text-muted-foreground">{row.description}</p>}
      <div className="mt-auto flex items-center justify-between gap-2 pt-1 text-xs text-muted-foreground">
        <span>
          {counted(Number(row.memberCount) || 0, 'membre')} ·{' '}
          {counted(Number(row.reunionCount) || 0, 'réunion')}
        </span>
        <ChevronRight
          className="size-4 text-muted-foreground opacity-0 transition-opacity group-hover:opacity-100"
          aria-hidden
        />
      </div>
    </ClickableCard>
  );
}
