import { Search } from 'lucide-react';

/** The hint under "nothing found", by workspace. */
export const EMPTY_RESULTS_HINT = {
  mandats: 'Modifiez la recherche ou les filtres.',
  commissions: 'Modifiez la recherche.',
} as const;

export type WorkspaceKind = keyof typeof EMPTY_RESULTS_HINT;

export interface EmptyResultsProps {
  label: string;
  workspace: WorkspaceKind;
}

export function EmptyResults({ label, workspace }: EmptyResultsProps) {
  return (
    <div className="flex flex-col items-center justify-center gap-2 rounded-xl border border-dashed border-border bg-muted/30 px-6 py-12 text-center">
      <Search className="size-8 text-muted-foreground" aria-hidden />
      <p className="font-semibold">{label}</p>
      <p className="text-sm text-muted-foreground">{EMPTY_RESULTS_HINT[workspace]}</p>
    </div>
  );
}
