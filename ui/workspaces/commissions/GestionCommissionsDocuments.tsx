/*
 * Lists the documents of all committees for one client, with a search over them. useSearchedList
 * loads the rows and applies the searched texts, and its whole result goes to SearchedScreen,
 * which draws the frame around the grid. Each row of the grid is drawn by documentRow.
 */
import { FileText } from 'lucide-react';
import {
  EmptyResults,
  ResultsGrid,
  SearchedScreen,
  formatWorkspaceDate,
  useSearchedList,
} from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { commissionsApi } from './api.ts';
import { DocumentLink } from './DocumentLink.tsx';
import type { CommissionDocument } from '../../../bridge/commission-types.ts';

/**
 * The texts a search looks at: the title, the committee and the type. The date is shown in the row
 * but is not searched. Kept at module level, so the hook gets the same function on each render.
 */
const searched = (row: CommissionDocument) => [row.titre, row.commissionTitle, row.type];

/**
 * The right-hand side shows a link when the row has a file address, otherwise its type, and a dash
 * when there is no type either. A row with a file therefore doesn't display its type, though a
 * search can still match it. Without a committee title the second line starts at the separator
 * dot.
 */
function documentRow(row: CommissionDocument) {
  return (
    <div className="flex items-center justify-between gap-4 border-b border-border px-4 py-3">
      <div className="min-w-0">
        <p className="flex min-w-0 items-center gap-2 text-sm font-medium">
          <FileText className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          <span className="truncate">{row.titre}</span>
        </p>
        <p className="truncate text-xs text-muted-foreground">
          {row.commissionTitle ?? ''} · {formatWorkspaceDate(row.date)}
        </p>
      </div>
      {row.fileUrl ? (
        <DocumentLink href={row.fileUrl} />
      ) : (
        <span className="shrink-0 text-xs text-muted-foreground">{row.type ?? '—'}</span>
      )}
    </div>
  );
}

/** The section "documents": every committee's documents and minutes, searched in the page. */
export function GestionCommissionsDocuments({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  const list = useSearchedList(clientId, commissionsApi.documents, searched);
  // The header counts rows, the full list, while the grid draws shown, so the figure does not move
  // with the search.
  const { rows, shown } = list;
  return (
    <SearchedScreen
      list={list}
      header={{
        eyebrow: 'Archives',
        title: 'Documents et procès-verbaux.',
        description: 'Tous les documents et comptes-rendus déposés par les commissions.',
        stats: [{ label: 'documents', value: rows.length }],
      }}
      placeholder="Rechercher un document…"
      results={() => (
        <ResultsGrid
          empty={<EmptyResults label="Aucun document trouvé" workspace="commissions" />}
          frame="overflow-hidden rounded-xl border border-border bg-card [&_[role=listitem]:last-child>*]:border-b-0"
          label="Documents"
          items={shown}
          renderItem={documentRow}
          minItemWidth={0}
          gap={0}
          estimateHeight={61}
        />
      )}
    />
  );
}
