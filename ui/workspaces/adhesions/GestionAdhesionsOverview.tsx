/*
 * Reads the membership totals for a client and draws them as a dashboard: a hero, three alert
 * figures, a breakdown by type and a list of memberships near expiry. The outer component owns the
 * read and hands the result to a purely presentational one. The totals are displayed as received,
 * not recounted here; only the bar widths are worked out on this side, by typeBars.
 */
import { BadgeCheck, Ban, CircleCheck, CircleX, Clock, Wallet } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KpiCard } from '../../portal/widgets/index.ts';
import { Bar, WorkspaceScreen } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { AdhesionsHero } from './AdhesionsHero.tsx';
import { formatAmount, formatDate, typeAdhesionLabel } from './format.ts';
import { typeBars } from './overview-bars.ts';
import { listOf, type AdhesionsOverview } from './records.ts';

/**
 * Turns a missing figure into 0, so that a partial answer still fills its tiles. The run-time
 * check also catches null or text, which the declared type does not mention.
 */
const count = (value: number | undefined) => (typeof value === 'number' ? value : 0);

/**
 * Draws the figures once they exist. Each of the two lower cards swaps its list for a sentence
 * when it is empty. In the breakdown, typeBars supplies the percent that sets each bar, while the
 * text beside it shows the entry's count and amount. Both lists add the position to the key,
 * because a type or membership identifier that is missing or repeated would otherwise give two
 * rows the same key.
 */
function OverviewContent({ figures }: { figures: AdhesionsOverview }) {
  // Read once since it drives three props of the same tile: 3 shows the value 3 with the alert on
  // and the label "à relancer", while 0 shows 0 with neither alert nor label.
  const pending = count(figures.pendingAdhesions);
  // The entries keep the order in which they arrive, and none is filtered out by date here. The 30
  // days named in the empty message are therefore a property of the data received; changing that
  // text alone would not change the period.
  const expiring = listOf(figures.expiringSoon);
  return (
    <>
      <AdhesionsHero
        eyebrow="Pilotage des adhésions"
        title="Vue d'ensemble"
        description="La santé de vos adhésions en un coup d'œil : volumes, montants et échéances à venir."
        figures={[
          { icon: BadgeCheck, value: count(figures.totalAdhesions), label: 'adhésions' },
          { icon: CircleCheck, value: count(figures.activeAdhesions), label: 'actives', green: true },
          {
            icon: Wallet,
            value: formatAmount(figures.totalMontantEncaisse),
            label: 'encaissés',
            green: true,
          },
        ]}
      />
      <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
        <KpiCard
          title="En attente de paiement"
          value={pending}
          icon={Clock}
          accent="accent"
          alert={pending > 0}
          alertLabel={pending > 0 ? 'à relancer' : undefined}
        />
        <KpiCard title="Expirées" value={count(figures.expiredAdhesions)} icon={CircleX} accent="accent" />
        <KpiCard title="Annulées" value={count(figures.cancelledAdhesions)} icon={Ban} accent="accent" />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <Card>
          <CardHeader>
            <CardTitle className="text-base">Répartition par type d'adhésion</CardTitle>
          </CardHeader>
          <CardContent>
            {listOf(figures.byType).length === 0 ? (
              <p className="text-sm text-muted-foreground">Aucune donnée.</p>
            ) : (
              <ul className="space-y-3">
                {typeBars(listOf(figures.byType)).map((entry, index) => (
                  <li key={`${String(entry.type)}-${index}`} className="space-y-1.5">
                    <div className="flex items-baseline justify-between gap-3 text-sm">
                      <span className="min-w-0 truncate">{typeAdhesionLabel(entry.type)}</span>
                      <span className="shrink-0 text-muted-foreground tabular-nums">
                        {`${count(entry.count)} · ${formatAmount(entry.montant)}`}
                      </span>
                    </div>
                    <Bar value={entry.percent} />
                  </li>
                ))}
              </ul>
            )}
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle className="text-base">Adhésions arrivant à expiration</CardTitle>
          </CardHeader>
          <CardContent>
            {expiring.length === 0 ? (
              <p className="text-sm text-muted-foreground">Aucune échéance dans les 30 prochains jours.</p>
            ) : (
              <ul className="space-y-2">
                {expiring.map((entry, index) => (
                  <li
                    key={`${String(entry.idAdhesion)}-${index}`}
                    className="flex items-center justify-between gap-3 rounded-lg border border-border px-3 py-2"
                  >
                    <div className="min-w-0">
                      <p className="truncate text-sm font-medium">{entry.raisonSociale}</p>
                      <p className="truncate text-xs text-muted-foreground">
                        {typeAdhesionLabel(entry.typeAdhesion)}
                      </p>
                    </div>
                    <span className="flex shrink-0 items-center gap-1.5 text-sm text-muted-foreground">
                      <CircleX className="size-4" aria-hidden />
                      {formatDate(entry.dateFin)}
                    </span>
                  </li>
                ))}
              </ul>
            )}
          </CardContent>
        </Card>
      </div>
    </>
  );
}

/** The organisation's membership figures as the API computes them. */
export function GestionAdhesionsOverview({ clientId }: SectionScreenProps) {
  // The client is the only dependency, so switching to another one reads again. The content is
  // null while there are no data, which lets OverviewContent take its figures as always present.
  const read = useAsyncData(() => api().getPortalAdhesionsOverview(clientId), [clientId]);
  return (
    <WorkspaceScreen
      read={read}
      content={() => (read.data ? <OverviewContent figures={read.data} /> : null)}
    />
  );
}

export default GestionAdhesionsOverview;
