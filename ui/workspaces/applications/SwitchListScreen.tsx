/*
 * Loads one section of a client's application content and shows its entries as rows that can be
 * switched on and off, under a hero with the totals. The loaded entries are put in order first,
 * then overlaid with the values held by useSwitchOverrides, and both the totals and the rows are
 * drawn from that result. A toggle goes from the row through change and send to the write
 * function, always carrying the entry as it was received.
 */
import { useCallback, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { EmptyBlock } from '../../admin/widgets/EmptyState.tsx';
import { api } from '../../core/bridge.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { WorkspaceScreen } from '../kit/index.ts';
import { ApplicationsHero } from './ApplicationsHero.tsx';
import { plural, type ApplicationContentItem, type ContentId } from './content-model.ts';
import { SettingsRow } from './SettingsRow.tsx';
import { useSwitchOverrides } from './use-switch-overrides.ts';

export interface SwitchListScreenProps {
  clientId: string;
  canWrite: boolean;
  section: 'app-settings' | 'blocs-accueil';
  /** Sends one entry's new state; a constant of the calling module. */
  write: (clientId: string, id: string, value: boolean) => Promise<unknown>;
  hero: {
    eyebrow: string;
    icon: LucideIcon;
    title: string;
    description: string;
    noun: string;
    onLabel: string;
  };
  empty: string;
  /**
   * Runs before the switch values are overlaid, so it sorts on what was received. It has to return
   * the received objects themselves, because changes are looked up by object identity and a copy
   * would miss them.
   */
  order?: (items: readonly ApplicationContentItem[]) => ApplicationContentItem[];
  extra?: (item: ApplicationContentItem) => ReactNode;
}

/** The frame of the two screens that switch entries on and off. */
export function SwitchListScreen({
  clientId,
  canWrite,
  section,
  write,
  hero,
  empty,
  order,
  extra,
}: SwitchListScreenProps) {
  const read = useAsyncData(
    () => api().getPortalGestionApplicationsContent(clientId, section),
    [clientId, section],
  );
  // Binds the client and turns the id into text, so an entry with id 7 is written as "7". The
  // function stays the same until clientId or write changes.
  const send = useCallback(
    (id: ContentId, value: boolean) => write(clientId, String(id), value),
    [clientId, write],
  );
  const { change, effective, isPending } = useSwitchOverrides(send);
  // Until data is there the list is empty, so the code below needs no null checks.
  const received = read.data?.items ?? [];
  // Each row keeps the entry it stands for: the changes are held by entry.
  const rows = (order ? order(received) : received).map((entry) => ({
    entry,
    item:
      entry.active === null || entry.active === undefined ? entry : { ...entry, active: effective(entry) },
  }));
  const items = rows.map((row) => row.item);
  // Counts the overlaid values, so the figure moves as soon as a switch is flipped, before the
  // write is answered. Entries whose active is null or undefined count in the total but not here.
  const on = items.filter((item) => item.active === true).length;

  return (
    <WorkspaceScreen
      read={read}
      content={() => (
        <>
          <ApplicationsHero
            eyebrow={hero.eyebrow}
            icon={hero.icon}
            title={hero.title}
            description={hero.description}
            figure={{ value: items.length, label: plural(items.length, hero.noun) }}
            on={{ value: on, label: hero.onLabel }}
          />
          {items.length === 0 ? (
            <EmptyBlock>
              <p className="text-sm text-muted-foreground">{empty}</p>
            </EmptyBlock>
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
