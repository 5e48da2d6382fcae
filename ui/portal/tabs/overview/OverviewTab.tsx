/*
 * Turns the metrics object into a grid of cards without fetching anything itself. Domains and
 * modules are shown in every case, while the other four cards appear only when their section is
 * present. Three of those pass their waiting count through pending, which picks either a calm
 * subtitle or an alert.
 */
import { Blocks, FolderKanban, Globe, MessageSquare, Receipt, Ticket } from 'lucide-react';
import { currencyFormatter } from '../../../core/format.ts';
import type { PortalClientMetrics } from '../../portal-types.ts';
import { KpiCard } from '../../widgets/KpiCard.tsx';

/** A card's line for what waits: the all-clear text when nothing does, else the alert and its count. */
const pending = (count: number, none: string, alertLabel: string) => ({
  subtitle: count === 0 ? none : undefined,
  alert: count > 0,
  alertLabel,
});

/** The organisation's indicators, as the API computed them. */
export function OverviewTab({ metrics }: { metrics: PortalClientMetrics }) {
  // A missing modules section reads as no active module: the card then shows 0 and "Aucun" instead
  // of joined names.
  const active = metrics.modules?.active ?? [];
  // An absent section hides its card, whereas a present one with zero totals still shows it. With
  // tickets.open at 0 the card reads "Aucun ticket ouvert" and raises no alert; at 3 the subtitle
  // is undefined and the alert says "3 à traiter".
  const { projects, tickets, requests, invoices } = metrics;
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
      <KpiCard title="Domaines" value={metrics.domains?.total ?? 0} icon={Globe} accent="accent" />
      <KpiCard
        title="Modules actifs"
        value={active.length}
        subtitle={active.length === 0 ? 'Aucun' : active.map((module) => module.name).join(', ')}
        icon={Blocks}
        accent="accent"
      />
      {projects && (
        <KpiCard
          title="Projets"
          value={projects.total}
          subtitle={`${projects.byStatus?.active ?? 0} actif(s)`}
          icon={FolderKanban}
          accent="primary"
        />
      )}
      {tickets && (
        <KpiCard
          title="Tickets"
          value={tickets.total}
          {...pending(tickets.open, 'Aucun ticket ouvert', `${tickets.open} à traiter`)}
          icon={Ticket}
          accent="primary"
        />
      )}
      {requests && (
        <KpiCard
          title="Demandes"
          value={requests.total}
          {...pending(requests.open, 'Aucune demande en cours', `${requests.open} en cours`)}
          icon={MessageSquare}
          accent="accent"
        />
      )}
      {invoices && (
        <KpiCard
          title="Facturation"
          value={currencyFormatter.format(invoices.unpaidAmountTtc)}
          {...pending(invoices.unpaidCount, 'Aucune facture impayée', `${invoices.unpaidCount} impayée(s)`)}
          icon={Receipt}
          accent="emerald"
        />
      )}
    </div>
  );
}
