import { Search, type LucideIcon } from 'lucide-react';
import { EmptyBlock } from '../../admin/widgets/EmptyState.tsx';

/** The hint under "nothing found", by workspace. */
export const EMPTY_RESULTS_HINT = {
  mandats: 'Modifiez la recherche ou les filtres.',
  commissions: 'Modifiez la recherche.',
} as const;

export type WorkspaceKind = keyof typeof EMPTY_RESULTS_HINT;

export interface NoResultsProps {
  icon?: LucideIcon;
  title: string;
  hint: string;
}

/** The dashed block of a workspace screen whose search, filters or data leave nothing to show. */
export function NoResults({ icon: Icon = Search, title, hint }: NoResultsProps) {
  return (
    <EmptyBlock className="bg-muted/30 py-12">
      <Icon className="size-8 text-muted-foreground" aria-hidden />
      <p className="font-semibold">{title}</p>
      <p className="text-sm text-muted-foreground">{hint}</p>
    </EmptyBlock>
  );
}

export interface EmptyResultsProps {
  label: string;
  workspace: WorkspaceKind;
}

/** "Nothing found" in the mandates and committees workspaces, with the workspace's own hint. */
export function EmptyResults({ label, workspace }: EmptyResultsProps) {
  return <NoResults title={label} hint={EMPTY_RESULTS_HINT[workspace]} />;
}
