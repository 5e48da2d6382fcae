/*
 * Shows a button and a dialog whose form sends one domain name to the portal's API. Submitting
 * trims the text and runs the call through the shared action hook, which also supplies the busy
 * flag and the error line. After a success the field is emptied and onAdded tells the parent,
 * which owns the list. The open flag doubles as the hook's reset key, so visibility and the shown
 * failure are tied together.
 */
import { useId, useState, type FormEvent } from 'react';
import { Plus } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../core/components/Dialog.tsx';
import { Input } from '../../core/components/Input.tsx';
import { Label } from '../../core/components/Label.tsx';
import { notify } from '../../core/notify.ts';
import { useAction } from '../../core/use-action.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { EXAMPLE_SUBDOMAIN } from '../deployment.ts';

/** The portal's addition of a domain; the text typed stays between openings until an addition succeeds. */
export function CreateDomainDialog({ clientId, onAdded }: { clientId: string; onAdded: () => void }) {
  const [open, setOpen] = useState(false);
  const [domain, setDomain] = useState('');
  // Every opening starts without the last failure. An addition that succeeds after the
  // dialog closed still spends the typed text and reloads the list.
  const addition = useAction({ fallback: "Échec de l'ajout.", resetKey: open });
  const saving = addition.running;
  const error = addition.error;
  // Ties the label to the input; useId keeps the pair distinct if several dialogs are mounted on
  // one page.
  const id = useId();

  const openChange = (next: boolean) => setOpen(next);

  const add = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    const name = domain.trim();
    // Same test as the button's disabled state: three spaces trim to an empty name and send
    // nothing.
    if (name === '') return;
    // Shared by both success paths below, so the notice, the emptied field and the parent's
    // refresh stay the same whether or not the dialog is still open.
    const added = () => {
      notify.success('Domaine ajouté.');
      setDomain('');
      onAdded();
    };
    void addition.run(
      () => api().createPortalClientDomain(clientId, { domain: name }),
      () => {
        // Closing belongs to this path alone; the onUnseen path runs only the shared work and
        // leaves the open flag as it finds it.
        setOpen(false);
        added();
      },
      { onUnseen: added },
    );
  };

  return (
    <Dialog open={open} onOpenChange={openChange}>
      <Button size="sm" onClick={() => openChange(true)}>
        <Plus aria-hidden />
        Ajouter un domaine
      </Button>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Ajouter un domaine</DialogTitle>
          <DialogDescription className="sr-only">Déclarer un domaine de l'organisation</DialogDescription>
        </DialogHeader>
        <form className="flex flex-col gap-4" onSubmit={add}>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor={id}>Domaine ou sous-domaine</Label>
            <Input
              id={id}
              className="font-mono"
              placeholder={EXAMPLE_SUBDOMAIN}
              value={domain}
              onChange={(e) => setDomain(e.target.value)}
              autoComplete="off"
              spellCheck={false}
              autoFocus
            />
          </div>
          <ErrorLine message={error} />
          <div className="flex justify-end">
            <Button type="submit" size="sm" disabled={domain.trim() === '' || saving}>
              {saving ? 'Ajout...' : 'Ajouter'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
