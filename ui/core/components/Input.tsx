/*
 * Draws a single-line form field and exports the look that it is built from.
 */
import type { ComponentProps } from 'react';
import { cn } from '../cn.ts';

/**
 * Holds no height or vertical padding: Input adds its own, and a field of another height can share
 * the rest.
 */
export const fieldClasses =
  'w-full min-w-0 rounded-md border border-input bg-background px-3 text-sm text-foreground shadow-xs outline-none transition-colors placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring/40 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive';

/** Text, e-mail, password, number and day (`type="date"`) fields. */
export function Input({ className, type = 'text', ...props }: ComponentProps<'input'>) {
  return <input type={type} className={cn(fieldClasses, 'h-9 py-1', className)} {...props} />;
}
