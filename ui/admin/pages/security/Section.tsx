import type { ReactNode } from 'react';
import { AdminTile } from '../../widgets/AdminTile.tsx';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AdminTile className="flex flex-col gap-3">
      <h2 className="text-base font-semibold">{title}</h2>
      {children}
    </AdminTile>
  );
}

export type SectionResult = { ok: boolean; message: string } | null;

/** A section's outcome line: muted for a success, destructive for a failure. */
export function ResultLine({ result }: { result: SectionResult }) {
  if (!result) return null;
  return (
    <p role="status" className={result.ok ? 'text-sm text-muted-foreground' : 'text-sm text-destructive'}>
      {result.message}
    </p>
  );
}
