import { Blocks, FolderKanban, Globe, MessageSquare, Receipt, Ticket } from 'lucide-react';
import { currencyFormatter } from '../../../core/format.ts';
import type { PortalClientMetrics } from '../../portal-types.ts';
import { KpiCard } from '../../widgets/KpiCard.tsx';

/** The organisation's indicators, as the API computed them. */
export function OverviewTab({ metrics }: { metrics: PortalClientMetrics }) {
  const active = metrics.modules?.active ?? [];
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
          subtitle={tickets.open === 0 ? 'Aucun ticket ouvert' : undefined}
          alert={tickets.open > 0}
          alertLabel={`${tickets.open} à traiter`}
          icon={Ticket}
          accent="primary"
        />
      )}
      {requests && (
        <KpiCard
          title="Demandes"
          value={requests.total}
          subtitle={requests.open === 0 ? 'Aucune demande en cours' : undefined}
          alert={requests.open > 0}
          alertLabel={`${requests.open} en cours`}
          icon={MessageSquare}
          accent="accent"
        />
      )}
      {invoices && (
        <KpiCard
          title="Facturation"
          value={currencyFormatter.format(invoices.unpaidAmountTtc)}
          subtitle={invoices.unpaidCount === 0 ? 'Aucune facture impayée' : undefined}
          alert={invoices.unpaidCount > 0}
          alertLabel={`${invoices.unpaidCount} impayée(s)`}
          icon={Receipt}
          accent="emerald"
        />
      )}
    </div>
  );
}
