/*
 * Turns a yes/no dialog into a promise that the caller can await. Asking stores the question with
 * its resolver, which opens the dialog; a button or a dismissal then goes through settle, which
 * closes it and resolves the promise.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Button } from './Button.tsx';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogTitle } from './Dialog.tsx';

type Pending = { question: string; resolve: (answer: boolean) => void };

/**
 * A modal yes/no question before a destructive action. Render `dialog` once,
 * then `if (await confirm('Supprimer ce ticket ?')) …`.
 */
export function useConfirm(): { confirm: (question: string) => Promise<boolean>; dialog: ReactNode } {
  const [pending, setPending] = useState<Pending | null>(null);
  // Mirrors the state so that the callbacks, created once with empty dependency lists, read the
  // current question rather than the one from their first render.
  const pendingRef = useRef<Pending | null>(null);

  const settle = useCallback((answer: boolean) => {
    const current = pendingRef.current;
    // Emptied before resolving, so a second settle for the same question finds nothing to answer.
    pendingRef.current = null;
    setPending(null);
    current?.resolve(answer);
  }, []);

  const confirm = useCallback(
    (question: string) =>
      new Promise<boolean>((resolve) => {
        // A new question answers the previous one with "no".
        pendingRef.current?.resolve(false);
        const next = { question, resolve };
        pendingRef.current = next;
        setPending(next);
      }),
    [],
  );

  // Open follows from there being a pending question. Radix reports Escape or a click outside as a
  // change to closed, which counts as "no".
  const dialog = (
    <Dialog open={pending !== null} onOpenChange={(open) => !open && settle(false)}>
      <DialogContent className="max-w-md" showCloseButton={false}>
        <DialogTitle className="text-base">{pending?.question}</DialogTitle>
        <DialogDescription className="sr-only">Confirmation</DialogDescription>
        <DialogFooter>
          <Button variant="outline" onClick={() => settle(false)}>
            Annuler
          </Button>
          <Button variant="destructive" onClick={() => settle(true)}>
            Confirmer
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );

  return { confirm, dialog };
}
