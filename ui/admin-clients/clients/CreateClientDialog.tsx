import { useRef, useState } from 'react';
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
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { Textarea } from '../../core/components/textarea.tsx';
import { CLIENT_TYPE_LABELS } from '../../core/vocabularies.ts';
import { FormError } from '../../admin/pages/PageParts.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { buildClientCreation, EMPTY_FORM, type ClientForm } from './clientRecord.ts';

export interface CreateClientDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

const TEXT_FIELDS = [
  { key: 'siret', label: 'SIRET', type: 'text' },
  { key: 'email', label: 'Email', type: 'email' },
  { key: 'phone', label: 'Téléphone', type: 'tel' },
] as const;

const AREA_FIELDS = [
  { key: 'address', label: 'Adresse' },
  { key: 'notes', label: 'Notes' },
] as const;

/** Mounted with the list: what was typed and a failure survive closing, until a creation succeeds. */
export function CreateClientDialog({ open, onOpenChange, onCreated }: CreateClientDialogProps) {
  const [form, setForm] = useState<ClientForm>(EMPTY_FORM);
  const { saving, error, run } = useSaving();
  const nameRef = useRef<HTMLInputElement>(null);
  const set = (key: keyof ClientForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  async function create() {
    await run(async () => {
      await api().createClient(buildClientCreation(form));
      onOpenChange(false);
      setForm(EMPTY_FORM);
      onCreated();
    }, 'Échec de la création.');
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        aria-describedby={undefined}
        className="max-w-xl"
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          nameRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Nouveau client</DialogTitle>
        </DialogHeader>
        <div className="grid gap-x-4 gap-y-3 sm:grid-cols-2">
          <div className="grid gap-2 sm:col-span-2">
            <Label htmlFor="client-name">Nom</Label>
            <Input
              id="client-name"
              ref={nameRef}
              value={form.name}
              onChange={(e) => set('name')(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="client-type">Type</Label>
            <Select value={form.type} onValueChange={set('type')}>
              <SelectTrigger id="client-type">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {Object.entries(CLIENT_TYPE_LABELS).map(([key, label]) => (
                  <SelectItem key={key} value={key}>
                    {label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          {TEXT_FIELDS.map(({ key, label, type }) => (
            <div className="grid gap-2" key={key}>
              <Label htmlFor={`client-${key}`}>{label}</Label>
              <Input
                id={`client-${key}`}
                type={type}
                value={form[key]}
                onChange={(e) => set(key)(e.target.value)}
              />
            </div>
          ))}
          {AREA_FIELDS.map(({ key, label }) => (
            <div className="grid gap-2 sm:col-span-2" key={key}>
              <Label htmlFor={`client-${key}`}>{label}</Label>
              <Textarea
                id={`client-${key}`}
                rows={2}
                className="min-h-0"
                value={form[key]}
                onChange={(e) => set(key)(e.target.value)}
              />
            </div>
          ))}
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button onClick={() => void create()} disabled={saving || form.name.trim() === ''}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
