import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { NoResults, WorkspaceGrid } from '../kit/index.ts';
import { AdhesionDetailDialog } from './AdhesionDetailDialog.tsx';
import type { Identifier } from './records.ts';

export interface AdhesionResultsProps<T> {
  items: readonly T[];
  label: string;
  renderItem: (item: T) => ReactNode;
  estimateHeight: number;
  empty: { icon: LucideIcon; title: string; hint: string };
}

/** The cards that pass, or the dashed block when none does. */
export function AdhesionResults<T>({ items, empty, ...grid }: AdhesionResultsProps<T>) {
  if (items.length === 0) return <NoResults icon={empty.icon} title={empty.title} hint={empty.hint} />;
  return <WorkspaceGrid items={items} {...grid} />;
}

/** The sheet of the membership a card chose, mounted while one is chosen. */
export function ChosenAdhesionSheet({
  clientId,
  chosen,
  onClose,
}: {
  clientId: string;
  chosen: Identifier | null;
  onClose: () => void;
}) {
  if (chosen === null) return null;
  return (
    <AdhesionDetailDialog
      clientId={clientId}
      adhesionId={chosen}
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    />
  );
}
