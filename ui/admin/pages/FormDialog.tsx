import type { ReactNode, RefObject } from 'react';
import { Button, type ButtonProps } from '../../core/components/Button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from '../../core/components/Dialog.tsx';
import { ErrorLine } from '../widgets/ErrorLine.tsx';

export interface SubmitAction {
  label: string;
  /** Shown while the action runs; without it the label stays. */
  busyLabel?: string;
  busy: boolean;
  disabled: boolean;
  /** Without it the button submits its form. */
  onClick?: () => void;
  size?: ButtonProps['size'];
}

/** The labels of a creation's and of a save's action. */
export const CREATE_LABELS = { label: 'Créer', busyLabel: 'Création...' } as const;
export const SAVE_LABELS = { label: 'Enregistrer', busyLabel: 'Enregistrement...' } as const;

/** A form's failure line, then its one action. */
export function SubmitFooter({ error, action }: { error: string | null; action: SubmitAction }) {
  const { label, busyLabel, busy, disabled, onClick, size } = action;
  return (
    <>
      <ErrorLine message={error} />
      <DialogFooter>
        <Button type={onClick ? undefined : 'submit'} size={size} disabled={disabled} onClick={onClick}>
          {busy && busyLabel ? busyLabel : label}
        </Button>
      </DialogFooter>
    </>
  );
}

export interface FormDialogProps {
  open: boolean;
  /** Called when the dialog asks to close (Escape, outside press, close button). */
  onClose: () => void;
  /** The button that opens the dialog, with `onOpen` called when it is pressed. */
  trigger?: ReactNode;
  onOpen?: () => void;
  title: ReactNode;
  /** A hidden description; without one the dialog is described by `describedBy`, if anything. */
  description?: string;
  /** A description shown under the title, instead of a hidden one. */
  subtitle?: ReactNode;
  describedBy?: string;
  /** The field that takes the focus at each opening, instead of the dialog's first control. */
  focusRef?: RefObject<HTMLElement | null>;
  className?: string;
  /** The failure line and action under the fields; left out, the body brings its own. */
  error?: string | null;
  action?: SubmitAction;
  children: ReactNode;
}

/** A record's creation or edit dialog: its title, its fields, its failure line and its action. */
export function FormDialog({
  open,
  onClose,
  trigger,
  onOpen,
  title,
  description,
  subtitle,
  describedBy,
  focusRef,
  className,
  error = null,
  action,
  children,
}: FormDialogProps) {
  // A described dialog leaves the link to Radix, which only an absent attribute lets it make.
  const hidden = description !== undefined;
  const described = hidden || subtitle != null ? {} : { 'aria-describedby': describedBy };
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? onOpen?.() : onClose())}>
      {trigger !== undefined && <DialogTrigger asChild>{trigger}</DialogTrigger>}
      <DialogContent
        {...described}
        className={className}
        onOpenAutoFocus={
          focusRef &&
          ((event) => {
            event.preventDefault();
            focusRef.current?.focus();
          })
        }
      >
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          {(hidden || subtitle != null) && (
            <DialogDescription className={hidden ? 'sr-only' : undefined}>
              {hidden ? description : subtitle}
            </DialogDescription>
          )}
        </DialogHeader>
        {children}
        {action && <SubmitFooter error={error} action={action} />}
      </DialogContent>
    </Dialog>
  );
}
