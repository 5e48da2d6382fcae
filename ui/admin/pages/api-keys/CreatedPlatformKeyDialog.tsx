import { Button } from '../../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../../core/components/dialog.tsx';
import { Input } from '../../../core/components/input.tsx';
import { copyText } from '../copyText.ts';

/** Shows a new key's full text once; closing it in any way forgets the text. */
export function CreatedPlatformKeyDialog({
  created,
  onClose,
}: {
  created: { key: string; name: string } | null;
  onClose: () => void;
}) {
  return (
    <Dialog open={created !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Clé créée : {created?.name}</DialogTitle>
          <DialogDescription>Copiez-la maintenant — elle ne sera plus jamais affichée.</DialogDescription>
        </DialogHeader>
        <Input
          readOnly
          aria-label="Clé API"
          className="font-mono text-xs"
          value={created?.key ?? ''}
          onClick={(e) => e.currentTarget.select()}
        />
        <DialogFooter>
          <Button variant="outline" onClick={() => created && copyText(created.key)}>
            Copier
          </Button>
          <Button onClick={onClose}>Terminé</Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
