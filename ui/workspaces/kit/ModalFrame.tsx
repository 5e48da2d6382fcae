import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import { DialogClose, DialogContent, DialogDescription, DialogTitle } from '../../core/components/Dialog.tsx';
import { cn } from '../../core/cn.ts';

export interface ModalFrameProps {
  eyebrow: string;
  title: ReactNode;
  description?: string;
  badges?: ReactNode;
  headerAction?: ReactNode;
  wide?: boolean;
  children?: ReactNode;
  bodyClassName?: string;
}

/**
 * The content of a workspace dialog: a header (eyebrow and badges, title,
 * description, then the header action and "Fermer") over a body that scrolls on
 * its own, the whole never taller than the window less 3 rem. Goes inside a
 * Dialog whose open state the caller holds.
 */
export function ModalFrame({
  eyebrow,
  title,
  description,
  badges,
  headerAction,
  wide = false,
  children,
  bodyClassName,
}: ModalFrameProps) {
  const described = description !== undefined && description !== '';
  return (
    <DialogContent
      showCloseButton={false}
      {...(described ? {} : { 'aria-describedby': undefined })}
      className={cn(
        'flex max-h-[calc(100vh-3rem)] flex-col gap-0 overflow-hidden p-0',
        wide ? 'sm:max-w-[56rem]' : 'sm:max-w-[42rem]',
      )}
    >
      <div className="flex items-start gap-3 border-b border-border px-6 py-4">
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-2">
            <p className="text-xs font-semibold tracking-wider text-primary uppercase">{eyebrow}</p>
            {badges}
          </div>
          <DialogTitle className="mt-1 text-xl break-words">{title}</DialogTitle>
          {described && <DialogDescription className="mt-1 line-clamp-2">{description}</DialogDescription>}
        </div>
        <div className="flex shrink-0 items-center gap-2">
          {headerAction}
          <DialogClose asChild>
            <Button variant="ghost" size="icon-sm" className="rounded-full" aria-label="Fermer">
              <X aria-hidden />
            </Button>
          </DialogClose>
        </div>
      </div>
      {/* Focusable so that a body taller than the window scrolls from the keyboard. */}
      <div
        tabIndex={0}
        className={cn(
          'min-h-0 flex-1 overflow-y-auto px-6 py-5 outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset',
          bodyClassName,
        )}
      >
        {children}
      </div>
    </DialogContent>
  );
}
