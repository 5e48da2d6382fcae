import { useCallback, useState } from 'react';
import { FileText } from 'lucide-react';
import type { Invoice } from '../../../../bridge/types.ts';
import { DetailDialog, DetailRow, DetailText } from '../../../admin-clients/shared/DetailDialog.tsx';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/button.tsx';
import { currencyFormatter, dateFormatter } from '../../../core/format.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { INVOICE_STATUS_LABELS } from '../../../core/vocabularies.ts';
import { ErrorState } from '../../widgets/ErrorState.tsx';
import { LoadingState } from '../../widgets/LoadingState.tsx';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';
import { FilterBar } from '../list/FilterBar.tsx';
import { ListCard, StatusBadge } from '../list/ListCard.tsx';
import { ListGrid } from '../list/ListTabBody.tsx';
import { statusOptionsOf, statusStyle, type StatusTable } from '../list/tones.ts';
import {
  compareText,
  useListFilters,
  type ListFilterConfig,
  type ListSortOption,
} from '../list/useListFilters.ts';

export const INVOICE_STATUSES: StatusTable = {
  draft: { label: INVOICE_STATUS_LABELS.draft, variant: 'secondary', tone: 'muted' },
  sent: { label: INVOICE_STATUS_LABELS.sent, variant: 'default', tone: 'primary' },
  paid: { label: INVOICE_STATUS_LABELS.paid, variant: 'success', tone: 'emerald' },
  overdue: { label: INVOICE_STATUS_LABELS.overdue, variant: 'destructive', tone: 'destructive' },
  cancelled: { label: INVOICE_STATUS_LABELS.cancelled, variant: 'secondary', tone: 'muted' },
};

// An invoice without a due date counts as "9999": after every one with one.
const dueOf = (invoice: Invoice) => invoice.dueAt || '9999';

export const SORT_OPTIONS: readonly ListSortOption<Invoice>[] = [
  { value: 'issuedAt', label: 'Émise le', compare: (a, b) => compareText(b.issuedAt, a.issuedAt) },
  { value: 'dueAt', label: 'Échéance', compare: (a, b) => compareText(dueOf(a), dueOf(b)) },
  {
    value: 'totalTtc',
    label: 'Montant',
    compare: (a, b) => (Number(b.totalTtc) || 0) - (Number(a.totalTtc) || 0),
  },
  { value: 'number', label: 'Numéro', compare: (a, b) => compareText(a.number, b.number) },
];

const CONFIG: ListFilterConfig<Invoice> = {
  searchText: (invoice) => invoice.number,
  status: (invoice) => invoice.status,
  sortOptions: SORT_OPTIONS,
};
const STATUS_OPTIONS = statusOptionsOf(INVOICE_STATUSES);
const euros = (amount: number | null | undefined) => currencyFormatter.format(Number(amount) || 0);

/** The organisation's invoices with their lines; the PDF opens in a viewer window. */
export function PortalInvoicesTab({ clientId }: { clientId: string }) {
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalClientInvoices(clientId),
    [clientId],
  );
  const records = Array.isArray(data) ? data : undefined;
  const filters = useListFilters(records, CONFIG);
  const [chosen, setChosen] = useState<Invoice | null>(null);
  const renderCard = useCallback(
    (invoice: Invoice) => (
      <ListCard
        title={invoice.number}
        status={statusStyle(INVOICE_STATUSES, invoice.status)}
        onOpen={() => setChosen(invoice)}
      >
        <span className="text-2xl font-semibold tabular-nums">{euros(invoice.totalTtc)}</span>
        <span className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 text-xs text-muted-foreground">
          <span className="whitespace-nowrap">Émise : {dateFormatter(invoice.issuedAt)}</span>
          <span className="whitespace-nowrap">
            Échéance : {invoice.dueAt ? dateFormatter(invoice.dueAt) : '—'}
          </span>
        </span>
      </ListCard>
    ),
    [],
  );

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={error} onRetry={reload} />;
  if (!records || records.length === 0) return <PortalEmptyState message="Aucune facture." />;

  return (
    <div className="flex flex-col gap-4">
      <FilterBar
        search={filters.search}
        onSearchChange={filters.setSearch}
        searchPlaceholder="Rechercher une facture…"
        statusFilter={filters.statusFilter}
        onStatusFilterChange={filters.setStatusFilter}
        statusOptions={STATUS_OPTIONS}
        sortBy={filters.sortBy}
        onSortByChange={filters.setSortBy}
        sortOptions={SORT_OPTIONS}
      />
      <ListGrid
        items={filters.filtered}
        renderItem={renderCard}
        label="Factures"
        noMatch="Aucune facture ne correspond à ces filtres."
      />
      {chosen && <InvoiceDetail invoice={chosen} onClose={() => setChosen(null)} />}
    </div>
  );
}

function InvoiceDetail({ invoice, onClose }: { invoice: Invoice; onClose: () => void }) {
  const lines = Array.isArray(invoice.lines) ? invoice.lines : [];
  const pdfUrl = invoice.pdfUrl;
  return (
    <DetailDialog
      open
      onOpenChange={(open) => !open && onClose()}
      title={invoice.number}
      badge={<StatusBadge status={statusStyle(INVOICE_STATUSES, invoice.status)} />}
      footer={
        pdfUrl ? (
          <Button
            size="sm"
            variant="outline"
            onClick={() => {
              // The viewer window opens by itself; nothing is awaited or reported.
              void Promise.resolve(api().openPdf(pdfUrl)).catch(() => undefined);
            }}
          >
            <FileText aria-hidden />
            Voir le PDF
          </Button>
        ) : undefined
      }
    >
      <DetailRow label="Émise le" value={dateFormatter(invoice.issuedAt)} />
      <DetailRow label="Échéance" value={dateFormatter(invoice.dueAt)} />
      <DetailRow label="Total HT" value={euros(invoice.totalHt)} />
      <DetailRow
        label="Remise"
        value={(Number(invoice.discount) || 0) > 0 ? euros(invoice.discount) : undefined}
      />
      <DetailRow label="Total TTC" value={euros(invoice.totalTtc)} />
      <DetailText label="Notes" value={invoice.notes} />
      {lines.length > 0 && (
        <div className="flex flex-col gap-1.5">
          <span className="text-muted-foreground">Détail</span>
          <ul className="flex flex-col gap-1">
            {lines.map((line, index) => (
              <li key={index} className="flex items-center justify-between gap-3">
                <span className="flex min-w-0 items-baseline gap-1.5">
                  <span className="truncate">{line.description}</span>
                  <span className="shrink-0 text-xs text-muted-foreground">× {line.quantity}</span>
                </span>
                <span className="shrink-0 tabular-nums">{euros(line.totalHt)}</span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </DetailDialog>
  );
}
