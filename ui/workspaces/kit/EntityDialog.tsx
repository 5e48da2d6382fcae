/*
 * Wraps ModalFrame in a Dialog and passes the open state straight through, so the caller owns it
 * and must answer onOpenChange by updating open.
 */
import type { ReactNode } from 'react';
import { Dialog } from '../../core/components/Dialog.tsx';
import { ModalFrame } from './ModalFrame.tsx';

export interface EntityDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  eyebrow: string;
  title: ReactNode;
  /**
   * Left out or "", ModalFrame draws no description and clears aria-describedby.
   */
  description?: string;
  children?: ReactNode;
}

/** A small detail dialog: a normal-width frame whose body stacks what it is given. */
export function EntityDialog({
  open,
  onOpenChange,
  eyebrow,
  title,
  description,
  children,
}: EntityDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <ModalFrame
        eyebrow={eyebrow}
        title={title}
        description={description}
        bodyClassName="flex flex-col gap-4"
      >
        {children}
      </ModalFrame>
    </Dialog>
  );
}
