/*
 * Passes a screen's heading texts on to HeroBanner and turns its list of figures into the banner's
 * statistics, in the order given.
 */
import type { LucideIcon } from 'lucide-react';
import { HeaderStat, HeaderStatDivider, HeaderStatGroup, HeroBanner } from '../../portal/widgets/index.ts';

/**
 * The label doubles as the React key, so it must be unique within one hero.
 */
export interface HeroFigure {
  icon: LucideIcon;
  value: number | string;
  label: string;
  /**
   * Tints the value emerald; left out, the value keeps its default colour.
   */
  green?: boolean;
}

export interface AdhesionsHeroProps {
  eyebrow: string;
  eyebrowIcon?: LucideIcon;
  title: string;
  description: string;
  figures: readonly HeroFigure[];
}

/** The dark hero of a membership screen with its three figures. */
export function AdhesionsHero({ figures, ...hero }: AdhesionsHeroProps) {
  // A divider goes before each figure except the first, so three figures get two dividers. The
  // "contents" class removes the wrapping span's own box, leaving divider and figure as direct
  // layout items of the group.
  return (
    <HeroBanner
      {...hero}
      stats={
        <HeaderStatGroup tone="dark">
          {figures.map((figure, index) => (
            <span key={figure.label} className="contents">
              {index > 0 && <HeaderStatDivider tone="dark" />}
              <HeaderStat
                tone="dark"
                icon={figure.icon}
                value={figure.value}
                label={figure.label}
                valueClassName={figure.green ? 'text-emerald-300' : undefined}
              />
            </span>
          ))}
        </HeaderStatGroup>
      }
    />
  );
}
