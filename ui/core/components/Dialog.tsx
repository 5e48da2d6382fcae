import { useLayoutEffect, useRef, type ComponentProps, type RefObject } from 'react';
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import { cn } from '../cn.ts';
import { noteDialogOpening, withinOpeningGrace } from './dialog-grace.ts';
import { usePortalContainer } from './PortalContainer.tsx';

export const Dialog = DialogPrimitive.Root;
export const DialogTrigger = DialogPrimitive.Trigger;
export const DialogClose = DialogPrimitive.Close;

// The element that last had the focus outside every dialog. A field with autoFocus
// takes the focus before the dialog's own focus handling runs, so the opener is
// read from here rather than from document.activeElement at opening.
let lastFocusedOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[role="dialog"], [role="alertdialog"]')) {
        lastFocusedOutside = target;
      }
    },
    true,
  );
}

function RememberOpener({ opener }: { opener: RefObject<HTMLElement | null> }) {
  useLayoutEffect(() => {
    noteDialogOpening();
    const active = document.activeElement;
    opener.current =
      active instanceof HTMLElement && active !== document.body && !active.closest('[role="dialog"]')
        ? active
        : lastFocusedOutside;
  }, [opener]);
  return null;
}

/** A modal dialog over a dimmed backdrop, with a close button in its corner. */
export function DialogContent({
  className,
  children,
  showCloseButton = true,
  onCloseAutoFocus,
  onPointerDownOutside,
  ...props
}: ComponentProps<typeof DialogPrimitive.Content> & { showCloseButton?: boolean }) {
  const container = usePortalContainer();
  // Radix gives the focus back only to a DialogTrigger; most dialogs here are opened
  // by a plain button or a card action, so the opener is remembered and focused again.
  const opener = useRef<HTMLElement | null>(null);
  return (
    <DialogPrimitive.Portal container={container}>
      <DialogPrimitive.Overlay className="dialog-overlay fixed inset-0 z-50 bg-black/60" />
      <DialogPrimitive.Content
        className={cn(
          'dialog-content fixed top-1/2 left-1/2 z-50 grid max-h-[calc(100vh-2rem)] w-[calc(100%-2rem)] max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 overflow-y-auto rounded-lg border border-border bg-card p-6 text-card-foreground shadow-xl outline-none',
          className,
        )}
        {...props}
        onPointerDownOutside={(event) => {
          if (withinOpeningGrace()) event.preventDefault();
          else onPointerDownOutside?.(event);
        }}
        onCloseAutoFocus={(event) => {
          onCloseAutoFocus?.(event);
          const target = opener.current;
          opener.current = null;
          if (event.defaultPrevented || !target?.isConnected) return;
          event.preventDefault();
          target.focus();
        }}
      >
        <RememberOpener opener={opener} />
        {children}
        {showCloseButton && (
          <DialogPrimitive.Close
            aria-label="Fermer"
            className="absolute top-4 right-4 cursor-pointer rounded-sm opacity-70 transition-opacity outline-none hover:opacity-100 focus-visible:ring-2 focus-visible:ring-ring"
          >
            <X className="size-4" aria-hidden />
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}

export function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div className={cn('flex flex-col gap-1.5 pr-6', className)} {...props} />;
}

export function DialogFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)} {...props} />
  );
}

export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title className={cn('text-lg leading-tight font-semibold', className)} {...props} />
  );
}

export function DialogDescription({
  className,
  ...props
}: ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description className={cn('text-sm text-muted-foreground', className)} {...props} />
  );
}
