/*
 * Draws the sections as grouped buttons in a rail that can shrink to icons. The caller owns the
 * active section and the counts; the rail owns only its collapsed state and reports clicks by
 * section id. Collapsing hides headings, indents, labels and count pills, and the tooltips then
 * carry the label and count instead.
 */
import { useState } from 'react';
import { ChevronsLeft, ChevronsRight } from 'lucide-react';
import { cn } from '../../core/cn.ts';
import { groupSections } from './group-sections.ts';
import { RailTooltip } from './RailTooltip.tsx';
import type { ApplicationSection } from './sections.ts';

export interface SectionRailProps {
  sections: readonly ApplicationSection[];
  /**
   * Compared with each section's id; a value matching none simply leaves all entries
   * unhighlighted.
   */
  activeId: string;
  onNavigateSection: (sectionId: string) => void;
  badges?: Readonly<Record<string, number>>;
}

function countOf(badges: Readonly<Record<string, number>> | undefined, id: string): number | undefined {
  // Badge tables are plain objects, so only own keys count; a section id equal to an inherited
  // name would otherwise yield a function instead of a number.
  const count = badges && Object.prototype.hasOwnProperty.call(badges, id) ? badges[id] : undefined;
  // Zero is turned into undefined so that callers need a single test: { candidatures: 3 } gives 3
  // and shows a pill, { candidatures: 0 } gives undefined and shows none.
  return count ? count : undefined;
}

/** The collapsible rail of an application's sections, under their headings. */
export function SectionRail({ sections, activeId, onNavigateSection, badges }: SectionRailProps) {
  // Starts expanded on each mount. Moving between sections of an application keeps the rail
  // mounted, so the choice lasts through that navigation.
  const [collapsed, setCollapsed] = useState(false);
  // Headings appear only when the rail is expanded, there is more than one group and the group has
  // a name. A group without a name takes its index as its React key.
  const groups = groupSections(sections);
  // Names what the click will do, not the present state; the same text serves as the button's
  // accessible name and its tooltip.
  const toggleLabel = collapsed ? 'Développer le menu' : 'Réduire le menu';

  // The "|| undefined" on the data attributes removes them when false; React would otherwise write
  // data-collapsed="false", which a plain attribute selector would still match.
  return (
    <nav
      aria-label="Sections de l'application"
      data-collapsed={collapsed || undefined}
      className={cn(
        'flex shrink-0 flex-col gap-1 self-start overflow-hidden rounded-xl border border-border bg-card p-1.5 transition-[width] duration-150 motion-reduce:transition-none',
        collapsed ? 'w-12' : 'w-full md:w-52',
      )}
    >
      <div className={cn('flex', collapsed ? 'justify-center' : 'justify-end')}>
        <RailTooltip label={toggleLabel} collapsed={collapsed}>
          <button
            type="button"
            aria-label={toggleLabel}
            onClick={() => setCollapsed(!collapsed)}
            className="flex size-8 cursor-pointer items-center justify-center rounded-md text-muted-foreground outline-none hover:bg-accent hover:text-accent-foreground focus-visible:ring-2 focus-visible:ring-ring"
          >
            {collapsed ? (
              <ChevronsRight className="size-4" aria-hidden />
            ) : (
              <ChevronsLeft className="size-4" aria-hidden />
            )}
          </button>
        </RailTooltip>
      </div>
      {groups.map((group, index) => (
        <div key={group.group ?? `group-${index}`} className="flex flex-col gap-0.5">
          {!collapsed && groups.length > 1 && group.group && (
            <p className="px-2 pt-2 pb-1 text-[11px] font-medium tracking-wider text-muted-foreground uppercase">
              {group.group}
            </p>
          )}
          {group.items.map((entry) => {
            // Used twice: in the tooltip, as in "Candidatures (3)", and in the pill of the
            // expanded rail. The accessible name set while collapsed is the label alone.
            const count = countOf(badges, entry.id);
            const active = entry.id === activeId;
            // JSX treats a lower-case tag as an HTML element, so the icon component needs a
            // capitalised name to be rendered.
            const Icon = entry.icon;
            return (
              <div
                key={entry.id}
                className={cn(!collapsed && entry.nested && 'ml-3 border-l border-border pl-1.5')}
                data-nested={(!collapsed && entry.nested) || undefined}
              >
                <RailTooltip
                  label={count !== undefined ? `${entry.label} (${count})` : entry.label}
                  collapsed={collapsed}
                >
                  <button
                    type="button"
                    aria-current={active ? 'page' : undefined}
                    aria-label={collapsed ? entry.label : undefined}
                    onClick={() => onNavigateSection(entry.id)}
                    className={cn(
                      'flex h-8 w-full cursor-pointer items-center gap-2 rounded-md text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring',
                      collapsed ? 'justify-center' : 'px-2',
                      active
                        ? 'bg-primary font-medium text-primary-foreground'
                        : 'text-foreground hover:bg-accent hover:text-accent-foreground',
                    )}
                  >
                    <Icon className="size-4 shrink-0" aria-hidden />
                    {!collapsed && <span className="min-w-0 flex-1 truncate text-left">{entry.label}</span>}
                    {!collapsed && count !== undefined && (
                      <span
                        className={cn(
                          'shrink-0 rounded-full px-1.5 text-[11px] font-semibold tabular-nums',
                          active ? 'bg-primary-foreground text-primary' : 'bg-primary/15 text-primary',
                        )}
                      >
                        {count}
                      </span>
                    )}
                  </button>
                </RailTooltip>
              </div>
            );
          })}
        </div>
      ))}
    </nav>
  );
}
