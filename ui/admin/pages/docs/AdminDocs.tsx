/*
 * Shows the API's OpenAPI document as cards, one per tag, whose rows open to reveal an operation's
 * details. AdminDocs loads the document and lets DocsContent appear once it is a usable object.
 * DocsContent holds the search text, and the document passes through pathGroups and then
 * sortedCards to become the cards. Each row keeps its own open state, and the details are built
 * when it is opened.
 */
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { BookOpen, ChevronRight, Tag } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { cn } from '../../../core/cn.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { EmptyState, LoadFailure } from '../../widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { systemApi } from '../system-api.ts';
import {
  docCounts,
  isDocument,
  methodVariant,
  pathGroups,
  sortedCards,
  type ListingEntry,
  type OpenApiDoc,
} from './open-api.ts';
import { OperationDetail } from './OperationDetail.tsx';

/**
 * Defined outside the component, so the same function is handed to useAsyncData on every render.
 */
const fetchDoc = () => systemApi().getOpenApiDoc();

/**
 * Memoised on the entry object. pathGroups creates new entries each time it runs, so rows are
 * drawn again when the filtered list is recomputed, but not at each keystroke before that.
 */
const OperationRow = memo(function OperationRow({ entry }: { entry: ListingEntry }) {
  // The open state lives in the row. An operation with two tags has a row in both cards, and each
  // opens on its own; a row that the search removes comes back closed.
  const [open, setOpen] = useState(false);
  return (
    <li className="border-b border-border last:border-0">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        // The path takes the room it needs and wraps rather than being cut; the summary gets what is left.
        className="grid w-full cursor-pointer grid-cols-[auto_auto_minmax(0,max-content)_minmax(0,1fr)] items-center gap-3 px-4 py-2 text-left text-sm outline-none hover:bg-muted/40 focus-visible:bg-muted/40 focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
      >
        <ChevronRight
          className={cn('size-4 shrink-0 text-muted-foreground transition-transform', open && 'rotate-90')}
          aria-hidden
        />
        <Badge variant={methodVariant(entry.method)} className="w-16 justify-center font-mono">
          {entry.method.toUpperCase()}
        </Badge>
        <code className="font-mono break-all">{entry.path}</code>
        {typeof entry.op.summary === 'string' && entry.op.summary !== '' && (
          <span className="min-w-0 truncate text-muted-foreground">{entry.op.summary}</span>
        )}
      </button>
      {open && (
        <div className="bg-muted/30 px-4 py-3 pl-11">
          <OperationDetail op={entry.op} />
        </div>
      )}
    </li>
  );
});

/**
 * The list arrays come from the memoised cards in DocsContent, so while the search field changes
 * ahead of the deferred text, the props stay identical and the card is skipped. Building the lists
 * inline in the render would defeat this.
 */
const TagCard = memo(function TagCard({ tag, list }: { tag: string; list: ListingEntry[] }) {
  return (
    <section className="overflow-hidden rounded-xl border border-border bg-card text-card-foreground shadow-sm">
      <h2 className="border-b border-border px-4 py-2.5 font-semibold">{tag}</h2>
      <ul>
        {list.map((entry) => (
          <OperationRow key={`${entry.method} ${entry.path}`} entry={entry} />
        ))}
      </ul>
    </section>
  );
});

function DocsContent({ doc }: { doc: OpenApiDoc }) {
  const [search, setSearch] = useState('');
  // The field answers at once; the list follows as soon as the page is free.
  const deferredSearch = useDeferredValue(search);
  // Counted on the whole document, not on the search results, so the two figures stay the same
  // while the user filters.
  const counts = useMemo(() => docCounts(doc), [doc]);
  // Depends on the deferred text, not on the typed one: using the latter would regroup and sort
  // every route within the keystroke's own render and make the field lag on a long document.
  const cards = useMemo(() => sortedCards(pathGroups(doc, deferredSearch)), [doc, deferredSearch]);
  // A document without `info` keeps the view whole, just without its title line.
  const info = doc.info && typeof doc.info === 'object' ? doc.info : undefined;
  // With the title "Demo" and the version "2.1" this reads "Demo v2.1". Without info it is empty,
  // and the span below is left out.
  const heading = info ? `${info.title ?? ''} v${info.version ?? ''}` : '';

  return (
    <div className="flex flex-col gap-5">
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <h1 className="text-2xl font-semibold">Documentation API</h1>
        {heading && <span className="text-sm text-muted-foreground">{heading}</span>}
      </div>
      <CounterStrip
        counters={[
          { icon: BookOpen, value: counts.routes, label: 'Routes' },
          { icon: Tag, value: counts.categories, label: 'Catégories' },
        ]}
      />
      <Input
        className="max-w-md"
        placeholder="Filtrer par route ou méthode…"
        aria-label="Filtrer par route ou méthode"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {cards.length === 0 ? (
        <EmptyState icon={BookOpen} title="Aucune route ne correspond à cette recherche" />
      ) : (
        <div className="flex flex-col gap-4">
          {cards.map(([tag, list]) => (
            <TagCard key={tag} tag={tag} list={list} />
          ))}
        </div>
      )}
    </div>
  );
}

export function AdminDocs({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { data, loading, error, reload } = useAsyncData(fetchDoc, []);
  const expired = useSessionExpiry(error, onLoggedOut);
  // Placed after both hooks, since a return between them would change how many hooks run from one
  // render to the next.
  if (expired) return null;
  if (loading) return <Skeleton className="h-96 rounded-xl" data-testid="docs-placeholder" />;
  // isDocument checks just that the answer is a plain object, so null, a string or an array ends
  // up here. An object without paths passes and shows zero counts and the empty state.
  if (error !== undefined || !isDocument(data)) {
    return <LoadFailure icon={BookOpen} title="Impossible de charger la documentation" onRetry={reload} />;
  }
  // The search hooks and memos sit in a component of their own, so they start with a document that
  // has been checked and need no test for a missing one.
  return <DocsContent doc={data} />;
}
