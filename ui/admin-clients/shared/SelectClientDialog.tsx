import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../core/components/Dialog.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { api } from '../../core/bridge.ts';
import type { Client } from '../../../bridge/types.ts';
import { useAsyncData } from '../../core/use-async-data.ts';

/** How many clients the picker offers: the API's first page of that size, without search. */
export const PICKER_CLIENT_LIMIT = 100;

export interface SelectClientDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The client as the picker listed it. */
  onSelect: (client: Client) => void;
}

/**
 * "Choisir un client": the first clients of the API's list, one button each.
 * Mounted with its page; it loads at mount and again on each opening and closing,
 * so an opening always offers the clients as they stand. A failed load is silent:
 * the clients of the last good load stay.
 */
export function SelectClientDialog({ open, onOpenChange, onSelect }: SelectClientDialogProps) {
  const { data, loading } = useAsyncData(
    () => api().listClients({ page: 1, limit: PICKER_CLIENT_LIMIT }),
    [open],
  );

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent aria-describedby={undefined} className="max-w-md">
        <DialogHeader>
          <DialogTitle>Choisir un client</DialogTitle>
        </DialogHeader>
        {loading ? (
          <Skeleton data-testid="picker-placeholder" className="h-64 w-full rounded-lg" />
        ) : (
          <div className="-mx-2 flex max-h-[60vh] flex-col gap-1 overflow-y-auto px-2" role="list">
            {(data?.data ?? []).map((client) => (
              <div role="listitem" key={client.id}>
                <button
                  type="button"
                  className="w-full cursor-pointer truncate rounded-md border border-border px-3 py-2 text-left text-sm outline-none hover:bg-accent hover:text-accent-foreground focus-visible:ring-2 focus-visible:ring-ring"
                  onClick={() => {
                    onSelect(client);
                    onOpenChange(false);
                  }}
                >
                  {client.name}
                </button>
              </div>
            ))}
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
