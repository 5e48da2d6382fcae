/*
 * Draws the top bar's search button and the dialog it opens, and turns typed text into rows that
 * navigate when chosen. Text goes into `query`, settles into `searched` after the debounce, and
 * starts three loads whose answers buildPaletteResults merges into one list. Arrow keys and
 * pointer share one highlight, `index`, and choosing a row runs its own action, then closes the
 * dialog. Filtering and selection are held here, so cmdk's own versions of both are switched off.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Command } from 'cmdk';
import { Building2, CircleUser, Loader2, Search, SquareUser } from 'lucide-react';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '../../../core/components/Dialog.tsx';
import { cn } from '../../../core/cn.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { adminApi } from '../admin-api.ts';
import {
  buildPaletteResults,
  PALETTE_LIMIT,
  type PaletteKind,
  type PaletteResult,
} from './palette-results.ts';
import { useDebouncedValue } from './use-debounced-value.ts';

/**
 * Each new keystroke restarts this wait, so a word typed with pauses shorter than 250 ms starts
 * one round of three loads, not one round per letter.
 */
export const SEARCH_DELAY_MS = 250;

/**
 * Keyed by PaletteKind, so a kind added to that union fails to type-check until it has an icon
 * here.
 */
const ICONS: Record<PaletteKind, typeof Building2> = {
  client: Building2,
  contact: SquareUser,
  user: CircleUser,
};
// cmdk needs a selected value; this one matches no row, so nothing is highlighted.
const NO_ROW = '\u0000none';

// Rows are told apart by place: the answers may repeat an id.
const rowKey = (index: number) => `row:${index}`;

export interface CommandPaletteProps {
  onNavigate: (id: string) => void;
  onNavigateToClient: (clientId: string) => void;
}

/** The top bar's quick search over clients, contacts and internal users (Ctrl/Cmd + K). */
export function CommandPalette({ onNavigate, onNavigateToClient }: CommandPaletteProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const searched = useDebouncedValue(query, SEARCH_DELAY_MS);
  const on = searched.trim() !== '';
  // The searched text goes as typed, blanks at its ends kept; nothing is asked while it is blank.
  const params = { search: searched, limit: PALETTE_LIMIT };
  // The three loads depend on `searched` alone, since `on` and `params` both derive from it. Blank
  // text resolves to null without a request, which leaves no list to build rows from.
  const clients = useAsyncData(
    () => (on ? adminApi().listClients(params) : Promise.resolve(null)),
    [searched],
  );
  const contacts = useAsyncData(
    () => (on ? adminApi().listContacts(params) : Promise.resolve(null)),
    [searched],
  );
  const users = useAsyncData(() => (on ? adminApi().listUsers(params) : Promise.resolve(null)), [searched]);
  // The render that takes a new searched text comes before its loads start: it counts as
  // loading too, so that "Aucun résultat." never flashes ahead of the answers.
  const [startedFor, setStartedFor] = useState(searched);
  useEffect(() => setStartedFor(searched), [searched]);
  const loading = on && (startedFor !== searched || clients.loading || contacts.loading || users.loading);

  // Lists that have not answered yet count as empty, so rows can appear kind by kind. The
  // callbacks are dependencies because each row's `run` closes over them. A host that passes new
  // functions on every render gets new row objects, and with them another run of the scroll effect
  // below.
  const rows = useMemo(
    () =>
      on
        ? buildPaletteResults(clients.data?.data, contacts.data?.data, users.data?.data, {
            onNavigate,
            onNavigateToClient,
          })
        : [],
    [on, clients.data, contacts.data, users.data, onNavigate, onNavigateToClient],
  );

  const openPalette = useCallback(() => {
    setQuery('');
    setIndex(0);
    setOpen(true);
    // The field is not mounted until React has drawn the opened dialog, so focus waits for the
    // next frame. The dialog's own autofocus is cancelled below, which leaves this line to place
    // the caret.
    requestAnimationFrame(() => inputRef.current?.focus());
  }, []);

  // Ctrl/Cmd + K anywhere, also from inside another field, toggles the palette.
  const openRef = useRef(open);
  // Refreshed on every render so that the window listener, registered once because openPalette
  // never changes, still reads the current state.
  openRef.current = open;
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'k') return;
      // Keeps the browser from acting on the shortcut itself.
      event.preventDefault();
      if (openRef.current) setOpen(false);
      else openPalette();
    };
    // The capture phase lets the palette see the key before a focused field or dialog can stop it.
    // Removal must pass the same flag, or the listener would stay registered.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [openPalette]);

  // Enter may come with no row at the index; nothing runs then and the dialog stays open.
  const choose = (row: PaletteResult | undefined) => {
    if (!row) return;
    row.run();
    setOpen(false);
  };

  // The index stops at both ends instead of wrapping: with three rows, ArrowDown at 2 stays at 2
  // and ArrowUp at 0 stays at 0. cmdk skips a key whose default is prevented. Without that, its
  // own Enter handling would also select the row and `choose` would run twice.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      setIndex((i) => Math.min(i + 1, rows.length - 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setIndex((i) => Math.max(i - 1, 0));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      choose(rows[index]);
    }
  };

  let listBody;
  if (!on) {
    listBody = (
      <p className="px-3 py-6 text-center text-sm text-muted-foreground">
        Tapez pour rechercher parmi les clients, contacts et utilisateurs.
      </p>
    );
  } else if (!loading && rows.length === 0) {
    listBody = <p className="px-3 py-6 text-center text-sm text-muted-foreground">Aucun résultat.</p>;
  } else {
    // Also reached while loads are running and no row has come yet; the list is then empty and
    // only the spinner shows.
    listBody = rows.map((row, i) => {
      const Icon = ICONS[row.kind];
      // The highlight follows pointer movement through `index`, so mouse and keyboard can't leave
      // two rows marked. The comparison skips a state update while the pointer moves within the
      // highlighted row.
      return (
        <Command.Item
          key={rowKey(i)}
          value={rowKey(i)}
          onSelect={() => choose(row)}
          className="cursor-pointer rounded-md data-[selected=true]:bg-accent data-[selected=true]:text-accent-foreground"
        >
          <div
            className="flex items-center gap-3 px-3 py-2 text-sm"
            onPointerMove={() => i !== index && setIndex(i)}
          >
            <Icon className="size-4 shrink-0 text-muted-foreground" aria-hidden />
            <span className="min-w-0 flex-1 truncate">{row.title}</span>
            <span className="shrink-0 text-xs text-muted-foreground">{row.subtitle}</span>
          </div>
        </Command.Item>
      );
    });
  }

  // Undefined when the index falls outside the rows, in which case cmdk receives NO_ROW.
  const highlighted = rows[index];
  // Keyboard moves keep the highlighted row within the list's scrolled area.
  useEffect(() => {
    // With `nearest`, a row already in full view causes no scrolling. Depending on `highlighted`
    // as well as `index` repeats the check when new answers put another row at the same place.
    listRef.current?.querySelector('[aria-selected="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [index, highlighted]);
  // The button is hidden on narrow screens, but the shortcut still works there because its
  // listener doesn't depend on the button.
  return (
    <>
      <button
        type="button"
        onClick={openPalette}
        className="hidden h-8 w-64 cursor-pointer items-center gap-2 rounded-md border border-border bg-background px-3 text-sm text-muted-foreground transition-colors outline-none hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring sm:inline-flex"
      >
        <Search className="size-4" aria-hidden />
        <span className="flex-1 text-left">Rechercher…</span>
        <kbd className="rounded border border-border px-1.5 font-sans text-[10px]">⌘K</kbd>
      </button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent
          showCloseButton={false}
          className="top-[20%] max-w-xl translate-y-0 gap-0 overflow-hidden p-0"
          onOpenAutoFocus={(event) => event.preventDefault()}
        >
          <DialogTitle className="sr-only">Recherche</DialogTitle>
          <DialogDescription className="sr-only">Clients, contacts et utilisateurs</DialogDescription>
          <Command
            shouldFilter={false}
            loop={false}
            vimBindings={false}
            disablePointerSelection
            value={highlighted ? rowKey(index) : NO_ROW}
            onKeyDown={onKeyDown}
            label="Recherche"
          >
            <div className="flex items-center gap-2 border-b border-border px-3">
              <Search className="size-4 shrink-0 text-muted-foreground" aria-hidden />
              <Command.Input
                ref={inputRef}
                value={query}
                onValueChange={(text) => {
                  setQuery(text);
                  // New text means new rows, so the highlight goes back to the first one.
                  setIndex(0);
                }}
                placeholder="Rechercher un client, un contact, un utilisateur…"
                // The list would take Home and End for itself; in the field they move the caret.
                onKeyDown={(event) => {
                  if (event.key === 'Home' || event.key === 'End') event.stopPropagation();
                }}
                className="h-12 flex-1 bg-transparent text-sm outline-none placeholder:text-muted-foreground"
              />
              {loading && (
                <Loader2
                  data-testid="palette-loading"
                  className="size-4 animate-spin text-muted-foreground"
                  aria-hidden
                />
              )}
            </div>
            <Command.List ref={listRef} className={cn('max-h-80 overflow-y-auto p-1')}>
              {listBody}
            </Command.List>
          </Command>
        </DialogContent>
      </Dialog>
    </>
  );
}
