/*
 * Styled Radix tooltips with a shared opening delay. Each `Tooltip` wraps its root in a provider,
 * and its content is drawn through a portal into the container read from context. `WithTooltip`
 * assembles the parts for the common case of one control and one text.
 */
import type { ComponentProps, ReactNode } from 'react';
import * as TooltipPrimitive from '@radix-ui/react-tooltip';
import { cn } from '../cn.ts';
import { usePortalContainer } from './PortalContainer.tsx';

export const TOOLTIP_DELAY_MS = 200;

export function TooltipProvider({
  delayDuration = TOOLTIP_DELAY_MS,
  ...props
}: ComponentProps<typeof TooltipPrimitive.Provider>) {
  return <TooltipPrimitive.Provider delayDuration={delayDuration} {...props} />;
}

/** One tooltip; carries its own provider so it works anywhere with the 200 ms delay. */
export function Tooltip(props: ComponentProps<typeof TooltipPrimitive.Root>) {
  // The nearest provider wins, so a delay set on an outer `TooltipProvider` does not reach this
  // tooltip; pass `delayDuration` to the tooltip itself to change it.
  return (
    <TooltipProvider>
      <TooltipPrimitive.Root {...props} />
    </TooltipProvider>
  );
}

export const TooltipTrigger = TooltipPrimitive.Trigger;

export function TooltipContent({
  className,
  sideOffset = 6,
  children,
  ...props
}: ComponentProps<typeof TooltipPrimitive.Content>) {
  const container = usePortalContainer();
  return (
    <TooltipPrimitive.Portal container={container}>
      <TooltipPrimitive.Content
        sideOffset={sideOffset}
        className={cn(
          'z-50 max-w-xs rounded-md bg-foreground px-2.5 py-1.5 text-xs text-background shadow-md',
          className,
        )}
        {...props}
      >
        {children}
      </TooltipPrimitive.Content>
    </TooltipPrimitive.Portal>
  );
}

/** Shorthand: `<WithTooltip text="Copier"><Button …/></WithTooltip>`. */
export function WithTooltip({ text, children }: { text: ReactNode; children: ReactNode }) {
  // With `asChild` the child becomes the trigger itself, with no extra button around it. It must
  // therefore be a single element that accepts the props and ref Radix hands it.
  return (
    <Tooltip>
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent>{text}</TooltipContent>
    </Tooltip>
  );
}
