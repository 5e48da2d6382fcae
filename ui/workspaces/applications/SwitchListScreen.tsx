import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { HeaderStat, HeaderStatDivider, HeaderStatGroup, HeroBanner } from '../../portal/widgets/index.ts';
import { LoadedSection } from '../kit/index.ts';
import { plural, type ApplicationContentItem, type ContentId } from './content-model.ts';
import { SettingsRow } from './SettingsRow.tsx';
import { useSwitchOverrides } from './use-switch-overrides.ts';

export interface SwitchListScreenProps {
  clientId: string;
  canWrite: boolean;
  section: 'app-settings' | 'blocs-accueil';
  send: (id: ContentId, value: boolean) => Promise<unknown>;
  hero: {
    eyebrow: string;
    icon: LucideIcon;
    title: string;
    description: string;
    noun: string;
    onLabel: string;
  };
  empty: string;
  order?: (items: readonly ApplicationContentItem[]) => ApplicationContentItem[];
  extra?: (item: ApplicationContentItem) => ReactNode;
}

/** The frame of the two screens that switch entries on and off. */
export function SwitchListScreen({
  clientId,
  canWrite,
  section,
  send,
  hero,
  empty,
  order,
  extra,
}: SwitchListScreenProps) {
  const read = useAsyncData(
    () => api().getPortalGestionApplicationsContent(clientId, section),
    [clientId, section],
  );
  const { change, effective, isPending } = useSwitchOverrides(send);
  const received = read.data?.items ?? [];
  // Each row keeps the entry it stands for: the changes are held by entry.
  const rows = (order ? order(received) : received).map((entry) => ({
    entry,
    item:
      entry.active === null || entry.active === undefined ? entry : { ...entry, active: effective(entry) },
  }));
  const items = rows.map((row) => row.item);
  const on = items.filter((item) => item.active === true).length;

  return (
    <LoadedSection
      read={read}
      content={() => (
        <>
          <HeroBanner
            eyebrow={hero.eyebrow}
            eyebrowIcon={hero.icon}
            title={hero.title}
            description={hero.description}
            stats={
              <HeaderStatGroup tone="dark">
                <HeaderStat
                  tone="dark"
                  icon={hero.icon}
                  value={items.length}
                  label={plural(items.length, hero.noun)}
                />
                <HeaderStatDivider tone="dark" />
                <HeaderStat tone="dark" value={on} label={hero.onLabel} valueClassName="text-emerald-300" />
              </HeaderStatGroup>
            }
          />
          {items.length === 0 ? (
            <p className="rounded-xl border border-dashed border-border px-6 py-10 text-center text-sm text-muted-foreground">
              {empty}
            </p>
          ) : (
            <ul className="space-y-2">
              {rows.map(({ entry, item }, index) => (
                <SettingsRow
                  key={index}
                  item={item}
                  icon={hero.icon}
                  canWrite={canWrite}
                  extra={extra?.(item)}
                  onToggle={isPending(entry) ? undefined : (value) => change(entry, value)}
                />
              ))}
            </ul>
          )}
        </>
      )}
    />
  );
}
