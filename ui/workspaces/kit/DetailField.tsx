import type { ReactNode } from 'react';

export interface DetailFieldProps {
  label: string;
  value: ReactNode;
}

/** A label in small muted capitals over its value; nothing given reads "—". */
export function DetailField({ label, value }: DetailFieldProps) {
  const empty = value === null || value === undefined || value === '';
  return (
    <div className="min-w-0">
      <p className="text-xs font-medium tracking-wide text-muted-foreground uppercase">{label}</p>
      <div className="mt-1 text-sm break-words whitespace-pre-line">{empty ? '—' : value}</div>
    </div>
  );
}
