import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../core/error-message.ts';
import { mandatsApi } from './api.ts';
import type { OhmeContact } from '../../../bridge/mandat-types.ts';

export const SEARCH_DELAY_MS = 300;
export const SEARCH_FAILED = 'La recherche dans le répertoire OHME a échoué.';

export interface ContactSearch {
  text: string;
  setText: (text: string) => void;
  results: OhmeContact[];
  searching: boolean;
  /** The failure of the last search, so that it is not taken for "nobody found". */
  failure: string | null;
  clear: () => void;
}

/**
 * The directory search of the designation dialog: 300 ms after the last edit of
 * a term of two characters or more, one request; only the answer for the term
 * still shown is applied.
 */
export function useContactSearch(clientId: string): ContactSearch {
  const [text, setTextState] = useState('');
  const [results, setResults] = useState<OhmeContact[]>([]);
  const [searching, setSearching] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const current = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      const term = next.trim();
      current.current = term;
      cancel();
      setFailure(null);
      if (term.length < 2) {
        setResults([]);
        setSearching(false);
        return;
      }
      setSearching(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        mandatsApi.searchContacts(clientId, term).then(
          (answer) => {
            if (current.current !== term) return;
            setResults(answer ?? []);
            setSearching(false);
          },
          (error: unknown) => {
            if (current.current !== term) return;
            setResults([]);
            setFailure(errorMessage(error, SEARCH_FAILED));
            setSearching(false);
          },
        );
      }, SEARCH_DELAY_MS);
    },
    [clientId],
  );

  const clear = useCallback(() => setText(''), [setText]);

  return { text, setText, results, searching, failure, clear };
}
