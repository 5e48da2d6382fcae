/*
 * Shows a secret in a read-only field, with a button to finish and, if asked, one to copy. It
 * keeps no state: the parent's `secret` decides both whether the dialog is open and what it shows,
 * so closing works only if `onClose` makes the parent set it to null.
 */
import type { ReactNode } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { DialogFooter } from '../../../core/components/Dialog.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { FormDialog } from '../FormDialog.tsx';
import { copyText } from '../copy-text.ts';

/** A new key's full secret, once: any way of closing forgets it. */
export function KeySecretDialog({
  secret,
  title,
  copyable = false,
  compact = false,
  onClose,
}: {
  /**
   * Null means closed. The test is against null, so an empty string would still open the dialog.
   */
  secret: string | null;
  title: ReactNode;
  /** A "Copier" action beside "Terminé". */
  copyable?: boolean;
  /** A small "Terminé". */
  compact?: boolean;
  onClose: () => void;
}) {
  // A click selects the whole field, which helps copying by hand when `copyable` is off.
  return (
    <FormDialog
      open={secret !== null}
      onClose={onClose}
      title={title}
      subtitle="Copiez-la maintenant — elle ne sera plus jamais affichée."
    >
      <Input
        readOnly
        aria-label="Clé API"
        className="font-mono text-xs"
        value={secret ?? ''}
        onClick={(e) => e.currentTarget.select()}
      />
      <DialogFooter>
        {copyable && (
          <Button variant="outline" onClick={() => secret !== null && copyText(secret)}>
            Copier
          </Button>
        )}
        <Button size={compact ? 'sm' : undefined} onClick={onClose}>
          Terminé
        </Button>
      </DialogFooter>
    </FormDialog>
  );
}
