import { Fragment } from 'react';
import type { LucideIcon } from 'lucide-react';
import { HeroBanner } from '../../portal/widgets/HeroBanner.tsx';
import { HeaderStat, HeaderStatDivider, HeaderStatGroup } from '../../portal/widgets/HeaderStat.tsx';

export interface WorkspaceStat {
  /** The figure's caption; distinct within one header. */
  label: string;
  value: number | string;
  tone?: 'green' | 'orange';
}

const STAT_TONE = { green: 'text-emerald-300', orange: 'text-orange-300' } as const;

export interface WorkspaceHeaderProps {
  eyebrow: string;
  title: string;
  description: string;
  stats: readonly WorkspaceStat[];
  /** The mandates screens name their eyebrow icon; the others keep the hero's own. */
  icon?: LucideIcon;
}

/** The hero at the head of a workspace screen, with its figures in one dark strip. */
export function WorkspaceHeader({ eyebrow, title, description, stats, icon }: WorkspaceHeaderProps) {
  return (
    <HeroBanner
      eyebrow={eyebrow}
      eyebrowIcon={icon}
      title={title}
      description={description}
      stats={
        <HeaderStatGroup tone="dark">
          {stats.map((stat, i) => (
            <Fragment key={stat.label}>
              {i > 0 && <HeaderStatDivider tone="dark" />}
              <HeaderStat
                tone="dark"
                value={stat.value}
                label={stat.label}
                valueClassName={stat.tone ? STAT_TONE[stat.tone] : undefined}
              />
            </Fragment>
          ))}
        </HeaderStatGroup>
      }
    />
  );
}
