/*
 * Loads one content section for a client and shows it as a searchable, filterable grid of cards.
 * The `section` id picks both the design and the data to read. Loaded items feed a search index
 * and the category chips; the typed text and the chosen chip together give `shown`, which drives
 * the result count, the grid and the empty message. Clicking a card stores its entry in
 * `selected`, which mounts the detail dialog.
 */
import { useMemo, useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ClearableSearchBox } from '../kit/ClearableSearchBox.tsx';
import { WorkspaceScreen, NoResults, WorkspaceGrid, useSearchIndex } from '../kit/index.ts';
import { ApplicationsHero } from './ApplicationsHero.tsx';
import { ContentCard } from './ContentCard.tsx';
import { ContentDetail } from './ContentDetail.tsx';
import {
  DESIGNS,
  categoriesOf,
  plural,
  searchTexts,
  type ApplicationContentItem,
  type ContentSectionId,
} from './content-model.ts';

/**
 * One shared empty list, so `items` keeps its reference while nothing is loaded and the memos
 * depending on it are not recomputed on each render.
 */
const NO_ITEMS: readonly ApplicationContentItem[] = [];
/**
 * Null stands for "no category chosen", so it cannot collide with a category's text; its chip
 * reads "Tous".
 */
const ALL = null;

export interface GestionApplicationsContentViewProps {
  clientId: string;
  section: ContentSectionId;
}

/** Any of the thirteen content sections: hero, search, category chips, cards and the entry's detail. */
export function GestionApplicationsContentView({ clientId, section }: GestionApplicationsContentViewProps) {
  const design = DESIGNS[section];
  // Both values are dependencies: a change of client or of section asks for a new read.
  const read = useAsyncData(
    () => api().getPortalGestionApplicationsContent(clientId, section),
    [clientId, section],
  );
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(ALL);
  // Holds the entry itself, so the dialog stays open on it even if a new search removes its card
  // from the grid.
  const [selected, setSelected] = useState<ApplicationContentItem | null>(null);

  const items = read.data?.items ?? NO_ITEMS;
  const index = useSearchIndex(items, searchTexts);
  // Built from all loaded items rather than from `shown`, so typing a search does not make chips
  // disappear. The chips appear from two categories up, since a single one would leave little to
  // choose.
  const categories = useMemo(() => categoriesOf(items), [items]);
  // Both conditions must hold: the index applies the text, the predicate the category. With "Tous"
  // no predicate is passed, so only the text narrows the list.
  const shown = useMemo(
    () => index.filter(query, category === ALL ? undefined : (item) => item.category === category),
    [index, query, category],
  );
  // Taken from the answer rather than from `items.length`, so the hero's figure may differ from
  // the number of loaded entries; it is 0 until a numeric total arrives.
  const total = typeof read.data?.total === 'number' ? read.data.total : 0;
  // Counts loaded items whose flag is strictly true, so entries without an on/off state are
  // ignored. At 0 the hero drops the figure.
  const activeCount = items.filter((item) => item.active === true).length;

  return (
    <WorkspaceScreen
      read={read}
      content={() => (
        <>
          <ApplicationsHero
            eyebrow={design.eyebrow}
            icon={design.icon}
            title={design.title}
            description={design.description}
            figure={{ value: total, label: plural(total, design.noun) }}
            on={activeCount > 0 ? { value: activeCount, label: 'actifs' } : undefined}
          />
          <div className="flex flex-col gap-3 lg:flex-row lg:items-center">
            <ClearableSearchBox
              value={query}
              onChange={setQuery}
              placeholder={`Rechercher dans ${design.title.toLocaleLowerCase('fr')}…`}
            />
            {categories.length >= 2 && (
              <div role="group" aria-label="Catégories" className="flex min-w-0 gap-1 overflow-x-auto pb-1">
                {[ALL, ...categories].map((chip) => (
                  <Button
                    key={chip ?? ''}
                    size="sm"
                    variant={category === chip ? 'default' : 'ghost'}
                    aria-pressed={category === chip}
                    className="shrink-0"
                    onClick={() => setCategory(chip)}
                  >
                    {chip ?? 'Tous'}
                  </Button>
                ))}
              </div>
            )}
          </div>
          <p className="text-sm text-muted-foreground" aria-live="polite">
            {`${shown.length} ${plural(shown.length, 'résultat')}`}
          </p>
          {shown.length === 0 ? (
            <NoResults
              title="Aucun résultat"
              hint="Les données apparaîtront ici après leur synchronisation."
            />
          ) : (
            <WorkspaceGrid
              label={design.title}
              items={shown}
              renderItem={(item) => (
                <ContentCard item={item} design={design} onClick={() => setSelected(item)} />
              )}
              estimateHeight={190}
            />
          )}
        </>
      )}
    >
      {selected && (
        <ContentDetail
          item={selected}
          design={design}
          open
          onOpenChange={(open) => {
            // Clearing the selection unmounts the dialog, which is passed a constant `open` while
            // mounted.
            if (!open) setSelected(null);
          }}
        />
      )}
    </WorkspaceScreen>
  );
}
