import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AUTOFETCH_DEBOUNCE_MS, AUTOFETCH_MIN_KEY_LENGTH, modelIds } from './ai-providers.ts';

export interface ModelListSources {
  /** The models the stored key reaches. */
  stored: () => Promise<unknown>;
  /** The models a typed key reaches; stores nothing. */
  preview: (apiKey: string) => Promise<unknown>;
  /** Whether a failed read of the stored key's list drops the live list (portal) or leaves it (console). */
  storedFailureDrops: boolean;
}

export interface ModelList {
  /** The live list, or null while the known list is on offer. */
  live: string[] | null;
  /** To be called on every change of the key field, with the field's text as typed. */
  keyChanged: (apiKey: string) => void;
  /** Asks for the stored key's list (the key field must be empty for it to be shown). */
  loadStored: () => void;
  /** Cancels a preview that has not been sent yet. */
  cancelPending: () => void;
}

/**
 * The live model list that follows the key being typed. A preview is asked for
 * once typing has paused, and only for a key long enough to be real. Any change
 * of the key drops the list shown; an answer is shown only while the key it was
 * asked for is still the one in the field and no later request has gone out, so
 * a list never belongs to another key than the one typed.
 */
export function useModelList(sources: ModelListSources): ModelList {
  const [live, setLive] = useState<string[] | null>(null);
  const sourcesRef = useRef(sources);
  useLayoutEffect(() => {
    sourcesRef.current = sources;
  });
  const key = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastSent = useRef(0);
  const mounted = useRef(true);

  const cancelPending = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const send = useCallback((forKey: string, request: () => Promise<unknown>, failureDrops: boolean) => {
    const id = ++lastSent.current;
    const current = () => mounted.current && id === lastSent.current && key.current === forKey;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(request());
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    pending.then(
      (answer) => {
        if (current()) setLive(modelIds(answer));
      },
      () => {
        if (current() && failureDrops) setLive(null);
      },
    );
  }, []);

  const keyChanged = useCallback(
    (apiKey: string) => {
      cancelPending();
      key.current = apiKey;
      // What was shown, or is on its way, belongs to another key.
      lastSent.current++;
      setLive(null);
      // Blanks alone are no key, however many.
      if (apiKey.length < AUTOFETCH_MIN_KEY_LENGTH || apiKey.trim() === '') return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        send(apiKey, () => sourcesRef.current.preview(apiKey), true);
      }, AUTOFETCH_DEBOUNCE_MS);
    },
    [cancelPending, send],
  );

  const loadStored = useCallback(() => {
    if (key.current !== '') return;
    send('', () => sourcesRef.current.stored(), sourcesRef.current.storedFailureDrops);
  }, [send]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, [cancelPending]);

  return { live, keyChanged, loadStored, cancelPending };
}
