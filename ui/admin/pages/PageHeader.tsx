/*
 * Lays out a page heading with its text on the left and an optional action opposite, which wraps
 * below when space runs short.
 */
import type { ReactNode } from 'react';

/** A system page's title, subtitle and main action. */
export function PageHeader({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  action?: ReactNode;
}) {
  return (
    <div className="flex flex-wrap items-start justify-between gap-4">
      <div>
        <h1 className="text-2xl font-semibold">{title}</h1>
        <p className="text-sm text-muted-foreground">{subtitle}</p>
      </div>
      {action}
    </div>
  );
}
