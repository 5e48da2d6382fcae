/*
 * Asks for a line of text in a dialog and hands it back through a promise. Asking stores the
 * question and its resolver and fills the field; submitting the form settles with the text, while
 * cancelling or dismissing settles with null. The resolver is kept in a ref next to the state, so
 * the stable callbacks reach the current question.
 */
import { useCallback, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Button } from './Button.tsx';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogTitle } from './Dialog.tsx';
import { Input } from './Input.tsx';

type Pending = { question: string; resolve: (answer: string | null) => void };

/**
 * A modal text question with a prefilled answer. Render `dialog` once, then
 * `const answer = await prompt('Destinataires :', 'a@b.fr')`: the text on OK,
 * null on Cancel, Escape or a click outside.
 */
export function usePrompt(): {
  prompt: (question: string, prefill?: string) => Promise<string | null>;
  dialog: ReactNode;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  // Kept apart from the pending question, so typing changes the field without touching the
  // question or its resolver.
  const [text, setText] = useState('');
  const pendingRef = useRef<Pending | null>(null);
  const id = useId();

  const settle = useCallback((answer: string | null) => {
    const current = pendingRef.current;
    // Taken out before resolving, so each promise gets one answer even if settle is called again.
    pendingRef.current = null;
    setPending(null);
    current?.resolve(answer);
  }, []);

  const prompt = useCallback(
    (question: string, prefill = '') =>
      new Promise<string | null>((resolve) => {
        // A new question cancels the previous one.
        pendingRef.current?.resolve(null);
        const next = { question, resolve };
        pendingRef.current = next;
        // Set on every question, or the field would still hold the text typed for the previous
        // one; without a prefill it starts empty.
        setText(prefill);
        setPending(next);
      }),
    [],
  );

  const submit = (event: FormEvent) => {
    // Stops the browser from sending the form and loading a page; Enter in the field and the OK
    // button both end up here.
    event.preventDefault();
    // The text goes out as typed, untrimmed. An emptied field gives '' and not null, so callers
    // can tell an empty answer from a cancelled one.
    settle(text);
  };

  const dialog = (
    <Dialog open={pending !== null} onOpenChange={(open) => !open && settle(null)}>
      <DialogContent className="max-w-lg" showCloseButton={false}>
        <form className="flex flex-col gap-4" onSubmit={submit}>
          <DialogTitle asChild>
            <label htmlFor={id} className="text-sm leading-snug font-medium">
              {pending?.question}
            </label>
          </DialogTitle>
          <DialogDescription className="sr-only">Saisie</DialogDescription>
          <Input
            id={id}
            value={text}
            onChange={(e) => setText(e.target.value)}
            autoComplete="off"
            autoFocus
          />
          <DialogFooter>
            <Button variant="outline" onClick={() => settle(null)}>
              Annuler
            </Button>
            <Button type="submit">OK</Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );

  return { prompt, dialog };
}
