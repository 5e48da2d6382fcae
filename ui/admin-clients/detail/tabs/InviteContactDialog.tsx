import { useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../../core/components/dialog.tsx';
import { Label } from '../../../core/components/label.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../../core/components/select.tsx';
import { ACCESS_ROLE_LABELS, type AccessRole } from '../../../core/vocabularies.ts';
import { FormError } from '../../../admin/pages/PageParts.tsx';
import { useSaving } from '../../../admin/pages/useSaving.ts';

export interface InviteContactDialogProps {
  clientId: string;
  /** The contact to invite; the dialog is open exactly while one is set. */
  contactId: string | null;
  onClose: () => void;
}

const DEFAULT_ACCESS: AccessRole = 'viewer';

/** Invites a contact to the portal; the level chosen last stays for the next invitation. */
export function InviteContactDialog({ clientId, contactId, onClose }: InviteContactDialogProps) {
  const [accessRole, setAccessRole] = useState<string>(DEFAULT_ACCESS);
  const { saving, error, run } = useSaving();

  async function invite() {
    if (!contactId) return;
    await run(async () => {
      await api().inviteContact(clientId, contactId, accessRole);
      onClose();
    }, "Échec de l'envoi.");
  }

  return (
    <Dialog open={contactId !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Inviter au portail</DialogTitle>
        </DialogHeader>
        <div className="grid gap-2">
          <Label htmlFor="invite-access">Niveau d'accès</Label>
          <Select value={accessRole} onValueChange={setAccessRole}>
            <SelectTrigger id="invite-access" className="w-full">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {Object.entries(ACCESS_ROLE_LABELS).map(([key, label]) => (
                <SelectItem key={key} value={key}>
                  {label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button size="sm" disabled={saving} onClick={() => void invite()}>
            Envoyer l'invitation
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
