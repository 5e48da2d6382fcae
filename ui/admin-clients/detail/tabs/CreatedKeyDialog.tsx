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

/** A new key's full secret, once: any way of closing forgets it. */
export function CreatedKeyDialog({
  createdKey,
  onClose,
}: {
  createdKey: string | null;
  onClose: () => void;
}) {
  return (
    <Dialog open={createdKey !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Clé créée</DialogTitle>
          <DialogDescription>Copiez-la maintenant — elle ne sera plus jamais affichée.</DialogDescription>
        </DialogHeader>
        <Input
          readOnly
          aria-label="Clé API"
          className="font-mono text-xs"
          value={createdKey ?? ''}
          onClick={(e) => e.currentTarget.select()}
        />
        <DialogFooter>
          <Button size="sm" onClick={onClose}>
            Terminé
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
