import { useRef, useState } from 'react';
import type { CreatedApiKey } from '../../../../bridge/types.ts';
import { useAction } from '../../../core/use-action.ts';
import { CREATE_LABELS, FormDialog } from '../FormDialog.tsx';
import type { ApiKeyCreation } from '../admin-api.ts';
import { buildKeyCreation } from './key-record.ts';
import { InputRow } from '../TextFieldRows.tsx';

/** What one screen's key creation dialog says and looks like. */
export interface KeyCreationLook {
  title: string;
  /** A hidden description; without one the dialog has none. */
  description?: string;
  /** Prefix of the fields' ids. */
  idPrefix: string;
  scopesLabel: string;
  expiryLabel: string;
  namePlaceholder?: string;
  scopesPlaceholder?: string;
  /** A small action and a narrow expiry field. */
  compact?: boolean;
}

export interface KeyCreationDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  look: KeyCreationLook;
  create: (creation: ApiKeyCreation) => Promise<CreatedApiKey>;
  /**
   * The creation's answer, whose `key` is the full secret: also one that came
   * after the dialog closed or its screen was left, for the screen to show or
   * revoke.
   */
  onCreated: (created: CreatedApiKey) => void;
}

/** Stays mounted with its screen, so typed fields and a failure survive closing and reopening. */
export function KeyCreationDialog({ open, onOpenChange, look, create, onCreated }: KeyCreationDialogProps) {
  const [name, setName] = useState('');
  const [scopes, setScopes] = useState('');
  const [expiry, setExpiry] = useState('');
  const creation = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });
  const nameRef = useRef<HTMLInputElement>(null);
  const id = (field: string) => `${look.idPrefix}-${field}`;

  function submit() {
    // Also when the answer comes after the dialog closed: the key exists, the typed fields are spent.
    const created = (key: CreatedApiKey) => {
      setName('');
      setScopes('');
      setExpiry('');
      onCreated(key);
    };
    void creation.run(
      () => create(buildKeyCreation(name, scopes, expiry)),
      (key) => {
        onOpenChange(false);
        created(key);
      },
      { onUnseen: created },
    );
  }

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title={look.title}
      description={look.description}
      focusRef={nameRef}
      error={creation.error}
      action={{
        ...CREATE_LABELS,
        busy: creation.running,
        disabled: creation.running || name.trim() === '',
        onClick: submit,
        size: look.compact ? 'sm' : undefined,
      }}
    >
      <div className="grid gap-4">
        <InputRow
          id={id('name')}
          label="Nom"
          ref={nameRef}
          placeholder={look.namePlaceholder}
          value={name}
          onValueChange={setName}
        />
        <InputRow
          id={id('scopes')}
          label={look.scopesLabel}
          placeholder={look.scopesPlaceholder}
          value={scopes}
          onValueChange={setScopes}
        />
        <InputRow
          id={id('expiry')}
          label={look.expiryLabel}
          type="date"
          className={look.compact ? 'w-44' : undefined}
          value={expiry}
          onValueChange={setExpiry}
        />
      </div>
    </FormDialog>
  );
}
