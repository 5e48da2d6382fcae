/*
 * Shows a client's mandate totals and how far the data covers them, beside fixed texts on where
 * the data comes from. A single read of the overview feeds the header's stats and the coverage
 * tiles, so the two always describe the same answer. Each number passes through `figure`, which
 * puts 0 in place of anything that can't be shown. The refresh button calls that same read's
 * `reload`, and nothing here writes data.
 */
import { Settings, UserCheck } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ActivityIndicator, ReadOnlyNotice, WorkspaceScreen } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { mandatsApi } from './api.ts';
import type { MandatsOverview } from '../../../bridge/mandat-types.ts';

/**
 * Accepts a missing overview because the header's stats are computed on each render, including
 * those where the read holds no data yet.
 */
const figure = (
  overview: MandatsOverview | null | undefined,
  key: keyof MandatsOverview,
): number | string => {
  // A string is passed on unchanged, so a count that arrives as "12" shows as 12. Null, undefined,
  // booleans and objects become 0, which means an absent figure and a true zero look the same on
  // screen.
  const value = overview?.[key];
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
};

/** The section "parametres": where the data comes from, and its coverage. */
export function GestionMandatsSettings({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  // The client id is in the dependency list because the callback closes over it; without it,
  // figures of the previous client could stay on screen.
  const read = useAsyncData(() => mandatsApi.overview(clientId), [clientId]);
  // Binds the current data, so the header and the tiles name just a key. With no data the
  // occupancy stat reads "0%", as the percent sign is added outside this call.
  const f = (key: keyof MandatsOverview) => figure(read.data, key);
  return (
    <WorkspaceScreen
      read={read}
      header={{
        icon: Settings,
        eyebrow: 'Configuration',
        title: 'Un espace fiable et toujours synchronisé.',
        description:
          'Contrôlez la disponibilité des données et comprenez le fonctionnement de cette interface en lecture seule.',
        stats: [
          { label: 'mandats', value: f('totalMandats') },
          { label: 'sièges', value: f('totalSeats'), tone: 'orange' },
          { label: 'occupation', value: `${f('occupancyRate')}%`, tone: 'green' },
        ],
      }}
      content={() => (
        <>
          <div className="grid gap-4 lg:grid-cols-2">
            <section className="flex flex-col items-start gap-3 rounded-xl border border-emerald/30 bg-emerald/5 p-5">
              <div className="flex items-center gap-2">
                <ActivityIndicator />
                <h3 className="font-semibold">Synchronisation active</h3>
              </div>
              <p className="text-sm text-muted-foreground">
                Les données proviennent du miroir sécurisé de Gestion des mandats. Elles sont mises en cache
                pendant 30 secondes pour conserver une navigation fluide.
              </p>
              <Button variant="outline" size="sm" onClick={read.reload}>
                Actualiser les données
              </Button>
            </section>
            <ReadOnlyNotice icon={UserCheck}>
              Cette version permet de consulter les mandats, représentants, candidatures et réunions. Les
              modifications restent gérées dans l’application métier source.
            </ReadOnlyNotice>
          </div>
          <section className="flex flex-col gap-4 rounded-xl border border-border bg-card p-5">
            <h3 className="font-semibold">Couverture des données</h3>
            <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
              {(
                [
                  ['activeMandats', 'Mandats actifs'],
                  ['inactiveMandats', 'Mandats archivés'],
                  ['designatedMembers', 'Membres désignés'],
                  ['vacantSeats', 'Sièges vacants'],
                ] as const
              ).map(([key, label]) => (
                <div key={key} className="rounded-lg bg-muted/50 p-4">
                  <p className="text-2xl font-semibold tabular-nums">{f(key)}</p>
                  <p className="text-sm text-muted-foreground">{label}</p>
                </div>
              ))}
            </div>
          </section>
        </>
      )}
    />
  );
}
