import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../core/components/dialog.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import { FormError } from '../../admin/pages/PageParts.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { slugify, slugifyWhileTyping } from './slugify.ts';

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
  const { saving, error, run } = useSaving();
  const nameRef = useRef<HTMLInputElement>(null);

  async function create(target: ClientRef) {
    await run(async () => {
      await api().createClientApplication(target.id, { name: name.trim(), slug: slugify(slug) });
      onClose();
      setName('');
      setSlug('');
      setSlugTyped(false);
      onCreated();
    }, 'Échec de la création.');
  }

  const ready = name.trim() !== '' && slugify(slug) !== '' && !saving;

  return (
    <Dialog open={client !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        aria-describedby="create-application-hint"
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          nameRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Nouvelle application — {client?.name}</DialogTitle>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="application-name">Nom</Label>
            <Input
              id="application-name"
              ref={nameRef}
              value={name}
              onChange={(e) => {
                setName(e.target.value);
                if (!slugTyped) setSlug(slugify(e.target.value));
              }}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="application-slug">Slug</Label>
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
          </div>
          <p id="create-application-hint" className="text-xs text-muted-foreground">
            Le slug doit correspondre à un écran natif codé côté desktop/admin — aucune URL n'est chargée à
            l'exécution.
          </p>
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button disabled={!ready} onClick={() => client && void create(client)}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
