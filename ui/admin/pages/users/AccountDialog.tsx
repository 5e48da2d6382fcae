import { Fragment, type ReactNode } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../core/components/Dialog.tsx';
import type { InternalUser } from '../admin-api.ts';

/**
 * A dialog about one account, open while an account is handed in. Its body is
 * built afresh for each account, so nothing typed for one shows for the next.
 */
export function AccountDialog({
  user,
  onClose,
  title,
  description,
  className,
  children,
}: {
  user: InternalUser | null;
  onClose: () => void;
  title: string;
  /** The dialog's `DialogDescription`. */
  description: ReactNode;
  className?: string;
  children: (user: InternalUser) => ReactNode;
}) {
  return (
    <Dialog open={user !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className={className}>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          {description}
        </DialogHeader>
        {user && <Fragment key={user.id}>{children(user)}</Fragment>}
      </DialogContent>
    </Dialog>
  );
}
