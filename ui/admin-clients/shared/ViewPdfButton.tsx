import { FileText } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { useAction } from '../../core/use-action.ts';

/**
 * "Voir le PDF": one viewer window per press. A press runs while the host opens
 * the window, and the second click of a double click is part of the first
 * press, however long the window took. The host opens http and https
 * addresses only and reports nothing, so no failure is shown.
 */
export function ViewPdfButton({ url }: { url: string }) {
  const viewer = useAction();
  return (
    <Button
      size="sm"
      variant="outline"
      onClick={(event) => {
        if (event.detail > 1) return;
        void viewer.run(() => api().openPdf(url));
      }}
    >
      <FileText aria-hidden />
      Voir le PDF
    </Button>
  );
}
