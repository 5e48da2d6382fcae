/*
 * Shows a list of items as a responsive grid of buttons, one to three columns wide, or a message
 * when the list is empty.
 */
import type { LucideIcon } from 'lucide-react';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';
import { GridCard } from './GridCard.tsx';

export interface GridItem {
  /**
   * Both the React key and the value given to onSelect, so it has to be unique within one list.
   */
  slug: string;
  icon: LucideIcon;
  title: string;
  subtitle?: string | null;
}

/** The services' or applications' button cards, or the empty state's message when there are none. */
export function CardGrid({
  items,
  empty,
  onSelect,
}: {
  items: readonly GridItem[];
  empty: string;
  onSelect: (slug: string) => void;
}) {
  if (items.length === 0) return <PortalEmptyState message={empty} />;
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
      {items.map((item) => (
        <GridCard
          key={item.slug}
          icon={item.icon}
          title={item.title}
          subtitle={item.subtitle}
          onClick={() => onSelect(item.slug)}
        />
      ))}
    </div>
  );
}
