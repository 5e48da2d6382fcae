import type { ReactNode } from 'react';

/** Cards at least 320 px wide, as many columns as fit. */
export function CardGrid({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-[repeat(auto-fill,minmax(320px,1fr))] gap-4">{children}</div>;
}
