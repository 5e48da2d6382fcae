import { Fragment, type ReactNode } from 'react';
import type { InternalUser } from '../admin-api.ts';
import { FormDialog } from '../FormDialog.tsx';

/**
 * A dialog about one account, open while an account is handed in. Its body is
 * built afresh for each account, so nothing typed for one shows for the next.
 */
export function AccountDialog({
  user,
  onClose,
  title,
  description,
  subtitle,
  className,
  children,
}: {
  user: InternalUser | null;
  onClose: () => void;
  title: string;
  /** A hidden description. */
  description?: string;
  /** A description shown under the title, instead of a hidden one. */
  subtitle?: ReactNode;
  className?: string;
  children: (user: InternalUser) => ReactNode;
}) {
  return (
    <FormDialog
      open={user !== null}
      onClose={onClose}
      title={title}
      description={description}
      subtitle={subtitle}
      className={className}
    >
      {user && <Fragment key={user.id}>{children(user)}</Fragment>}
    </FormDialog>
  );
}
