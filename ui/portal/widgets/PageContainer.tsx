import type { ReactNode } from 'react';
import { cn } from '../../core/cn.ts';

export type PageSize = 'default' | 'full' | 'narrow';

/** The widths of the portal's pages; `default` and `full` take the content area's whole width. */
const SIZES: Readonly<Record<PageSize, string>> = {
  default: 'max-w-full',
  full: 'max-w-full',
  narrow: 'max-w-3xl',
};

export function PageContainer({ size = 'default', children }: { size?: PageSize; children: ReactNode }) {
  return <div className={cn('mx-auto w-full min-w-0', SIZES[size])}>{children}</div>;
}
