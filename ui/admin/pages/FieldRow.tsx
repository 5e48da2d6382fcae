import type { ReactNode } from 'react';
import { Label } from '../../core/components/Label.tsx';
import { cn } from '../../core/cn.ts';

/** A form field under its label; `id` is the control's, which the label names. */
export function FieldRow({
  id,
  label,
  className,
  children,
}: {
  id: string;
  label: ReactNode;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={cn('grid gap-2', className)}>
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}
