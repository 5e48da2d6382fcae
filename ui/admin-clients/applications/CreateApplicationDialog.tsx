import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import { FieldRow } from '../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../shared/FormDialog.tsx';
import { slugify, slugifyWhileTyping } from './slugify.ts';
import { useAction } from '../../core/use-action.ts';

export interface CreateApplicationDialogProps {
  /** The client to create an application for; the dialog shows exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

/**
 * A new application's name and slug. The slug follows the name until it is
 * typed by hand. What was typed, that mark and a failure stay for the next
 * opening, whichever client, until a creation succeeds.
 */
export function CreateApplicationDialog({ client, onClose, onCreated }: CreateApplicationDialogProps) {
  const [name, setName] = useState('');
  const [slug, setSlug] = useState('');
  const [slugTyped, setSlugTyped] = useState(false);
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: client, keepSettled: true });
  const nameRef = useRef<HTMLInputElement>(null);

  function create(target: ClientRef) {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setName('');
      setSlug('');
      setSlugTyped(false);
      onCreated();
    };
    void saving.run(
      () => api().createClientApplication(target.id, { name: name.trim(), slug: slugify(slug) }),
      () => {
        onClose();
        created();
      },
      { onDropped: created },
    );
  }

  const ready = name.trim() !== '' && slugify(slug) !== '' && !saving.running;

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title={<>Nouvelle application — {client?.name}</>}
      describedBy="create-application-hint"
      focusRef={nameRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        disabled: !ready,
        onClick: () => client && create(client),
      }}
    >
      <div className="grid gap-4">
        <FieldRow id="application-name" label="Nom">
          <Input
            id="application-name"
            ref={nameRef}
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              if (!slugTyped) setSlug(slugify(e.target.value));
            }}
          />
        </FieldRow>
        <FieldRow id="application-slug" label="Slug">
          <Input
            id="application-slug"
            value={slug}
            spellCheck={false}
            onChange={(e) => {
              setSlug(slugifyWhileTyping(e.target.value));
              setSlugTyped(true);
            }}
            onBlur={() => setSlug((current) => slugify(current))}
          />
        </FieldRow>
        <p id="create-application-hint" className="text-xs text-muted-foreground">
          Le slug doit correspondre à un écran natif codé côté desktop/admin — aucune URL n'est chargée à
          l'exécution.
        </p>
      </div>
    </FormDialog>
  );
}
