/*
 * A textarea sharing the input's field classes, with its own minimum height and vertical padding.
 */
import type { ComponentProps } from 'react';
import { cn } from '../cn.ts';
import { fieldClasses } from './Input.tsx';

export function Textarea({ className, ...props }: ComponentProps<'textarea'>) {
  return <textarea className={cn(fieldClasses, 'min-h-20 py-2', className)} {...props} />;
}
