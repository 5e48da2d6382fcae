import type { LucideIcon } from 'lucide-react';
import { HeaderStat, HeaderStatDivider, HeaderStatGroup, HeroBanner } from '../../portal/widgets/index.ts';

export interface HeroFigure {
  value: number;
  label: string;
}

export interface ApplicationsHeroProps {
  eyebrow: string;
  icon: LucideIcon;
  title: string;
  description: string;
  /** The section's count, beside its icon. */
  figure: HeroFigure;
  /** How many are on, in green after a divider; none when left out. */
  on?: HeroFigure | undefined;
}

/** The dark hero of a mobile application screen with its figures. */
export function ApplicationsHero({ icon, figure, on, ...hero }: ApplicationsHeroProps) {
  return (
    <HeroBanner
      {...hero}
      eyebrowIcon={icon}
      stats={
        <HeaderStatGroup tone="dark">
          <HeaderStat tone="dark" icon={icon} value={figure.value} label={figure.label} />
          {on && (
            <>
              <HeaderStatDivider tone="dark" />
              <HeaderStat tone="dark" value={on.value} label={on.label} valueClassName="text-emerald-300" />
            </>
          )}
        </HeaderStatGroup>
      }
    />
  );
}
