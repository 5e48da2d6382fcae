import { useId, useState, type FormEvent } from 'react';
import { Plus } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../core/components/dialog.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import { errorMessage } from '../../core/error-message.ts';
import { notify } from '../../core/notify.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { EXAMPLE_SUBDOMAIN } from '../deployment.ts';

/** The portal's addition of a domain; the text typed stays between openings until an addition succeeds. */
export function CreateDomainDialog({ clientId, onAdded }: { clientId: string; onAdded: () => void }) {
  const [open, setOpen] = useState(false);
  const [domain, setDomain] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const id = useId();

  const openChange = (next: boolean) => {
    if (next) setError(null);
    setOpen(next);
  };

  const add = async (event: FormEvent) => {
    event.preventDefault();
    const name = domain.trim();
    if (name === '' || saving) return;
    setSaving(true);
    setError(null);
    try {
      await api().createPortalClientDomain(clientId, { domain: name });
      notify.success('Domaine ajouté.');
      setOpen(false);
      setDomain('');
      onAdded();
    } catch (failure) {
      setError(errorMessage(failure, "Échec de l'ajout."));
    } finally {
      setSaving(false);
    }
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
