/*
 * Shows two explanatory cards, one on synchronisation and one on the read-only mode, above a row
 * of tiles with the membership totals. The page has no settings to change: its one control is a
 * button that repeats the read. That same read supplies the tiles, so pressing the button
 * refreshes them. It calls the same API method as the overview screen, through its own separate
 * read.
 */
import { Settings } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ActivityIndicator, WorkspaceScreen } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { formatAmount } from './format.ts';
import type { AdhesionsOverview } from './records.ts';

/**
 * A figure that is absent or not a number becomes 0, so String() below does not print "undefined"
 * or "null" in a tile.
 */
const count = (value: number | undefined) => (typeof value === 'number' ? value : 0);

/**
 * Accepts an object with no figures at all, which is what the screen passes when the read holds no
 * data. The four counts then show 0, and the amount shows whatever formatAmount gives for
 * undefined.
 */
function Coverage({ figures }: { figures: AdhesionsOverview }) {
  // Values are turned into text here so that counts and the formatted amount share one tile
  // layout. The label is also the React key, so two tiles must not have the same one. The grid has
  // five columns on large screens to match these five tiles; adding a tile starts a second row
  // there.
  const tiles = [
    { label: 'Adhésions actives', value: String(count(figures.activeAdhesions)) },
    { label: 'En attente', value: String(count(figures.pendingAdhesions)) },
    { label: 'Expirées', value: String(count(figures.expiredAdhesions)) },
    { label: 'Annulées', value: String(count(figures.cancelledAdhesions)) },
    { label: 'Encaissé (actives)', value: formatAmount(figures.totalMontantEncaisse) },
  ];
  return (
    <Card>
      <CardHeader>
        <CardTitle>Couverture des données</CardTitle>
      </CardHeader>
      <CardContent className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-5">
        {tiles.map((tile) => (
          <div key={tile.label} className="min-w-0 rounded-lg border border-border bg-muted/30 px-3 py-3">
            <p className="truncate text-xl font-semibold tabular-nums">{tile.value}</p>
            <p className="text-xs text-muted-foreground">{tile.label}</p>
          </div>
        ))}
      </CardContent>
    </Card>
  );
}

/** Where the membership data come from, the read-only mode and the mirror's coverage. */
export function GestionAdhesionsSettings({ clientId }: SectionScreenProps) {
  // The whole read object is kept because it is used three ways: the screen takes its state, the
  // button calls its reload, and the tiles draw its data.
  const read = useAsyncData(() => api().getPortalAdhesionsOverview(clientId), [clientId]);
  // The two cards hold fixed text and do not depend on the figures. The statements about the cache
  // and read-only use are plain wording that nothing here enforces, so they must be edited by hand
  // if that behaviour changes.
  return (
    <WorkspaceScreen
      read={read}
      content={() => (
        <>
          <div className="grid gap-4 md:grid-cols-2">
            <Card>
              <CardContent className="flex items-start gap-4 pt-5">
                <div className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-emerald-500/15">
                  <ActivityIndicator />
                </div>
                <div className="space-y-2">
                  <h2 className="font-semibold">Synchronisation active</h2>
                  <p className="text-sm text-muted-foreground">
                    Les données proviennent du miroir sécurisé de Gestion des adhésions. Elles sont mises en
                    cache pendant 30 secondes pour conserver une navigation fluide.
                  </p>
                  <Button size="sm" variant="outline" onClick={read.reload}>
                    Actualiser les données
                  </Button>
                </div>
              </CardContent>
            </Card>
            <Card>
              <CardContent className="flex items-start gap-4 pt-5">
                <div className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary/12 text-primary">
                  <Settings className="size-5" aria-hidden />
                </div>
                <div className="space-y-2">
                  <h2 className="font-semibold">Mode consultation</h2>
                  <p className="text-sm text-muted-foreground">
                    Cette version permet de consulter les adhésions et leurs interlocuteurs. La soumission, le
                    paiement et le renouvellement restent gérés dans le site Tremaveil.
                  </p>
                  <Badge variant="secondary">Lecture seule</Badge>
                </div>
              </CardContent>
            </Card>
          </div>
          <Coverage figures={read.data ?? {}} />
        </>
      )}
    />
  );
}

export default GestionAdhesionsSettings;
