/*
 * Wraps a caller's form fields in a dialog with its own opening button, error line and send
 * button. It is fully controlled: the open flag, the error and the state of the send button all
 * come from the caller, and opening, closing and sending are only reported back through callbacks.
 */
import type { ReactNode } from 'react';
import { Plus } from 'lucide-react';
import { FormDialog } from '../../../admin/pages/FormDialog.tsx';
import { ErrorLine } from '../../../admin/widgets/ErrorLine.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { DialogFooter } from '../../../core/components/Dialog.tsx';

export interface CreationDialogProps {
  open: boolean;
  /**
   * Must update `open`, or neither the trigger nor closing has an effect.
   */
  onOpenChange: (open: boolean) => void;
  /** The opening button's text and the dialog's title. */
  title: string;
  description: string;
  /** Leaves the description to assistive technologies. */
  hideDescription?: boolean;
  error: string | null;
  /**
   * A click only runs `onClick`: the dialog does not close itself, so the caller closes it once
   * the sending has succeeded. The caller also decides `disabled`, for instance while a request
   * runs.
   */
  send: { label: string; disabled: boolean; onClick: () => void };
  children: ReactNode;
}

/** A portal tab's creation dialog behind its "+" button: the fields, their failure line, one send button. */
export function CreationDialog({
  open,
  onOpenChange,
  title,
  description,
  hideDescription,
  error,
  send,
  children,
}: CreationDialogProps) {
  // The description goes to FormDialog under one of two props, never both: `description` when it
  // is to be hidden, `subtitle` otherwise.
  return (
    <FormDialog
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      trigger={
        <Button size="sm">
          <Plus aria-hidden />
          {title}
        </Button>
      }
      title={title}
      {...(hideDescription ? { description } : { subtitle: description })}
      className="max-w-lg"
    >
      <div className="flex flex-col gap-4">
        {children}
        <ErrorLine message={error} />
      </div>
      <DialogFooter>
        <Button disabled={send.disabled} onClick={send.onClick}>
          {send.label}
        </Button>
      </DialogFooter>
    </FormDialog>
  );
}
