/*
 * Describes requests to the generic RecordTab, from the load to the card and the detail view.
 * Unlike the projects configuration, it also supplies a creation dialog, so the same tab both
 * lists requests and sends new ones.
 */
import type { ClientRequest } from '../../../../bridge/types.ts';
import { DetailRow, DetailText } from '../../../admin-clients/shared/DetailDialog.tsx';
import { api } from '../../../core/bridge.ts';
import { dateFormatter, dateTimeFormatter } from '../../../core/format.ts';
import { REQUEST_TYPE_LABELS } from '../../../core/vocabularies.ts';
import { byNameAndStatus, ownLabel, RecordTab, type RecordTabConfig } from '../list/RecordTab.tsx';
import { PortalCreateRequestDialog } from './CreateRecordDialog.tsx';
import { REQUEST_SORT_OPTIONS, REQUEST_STATUSES } from './support-tables.ts';

const REQUESTS: RecordTabConfig<ClientRequest> = {
  // Calls the bridge only when the list is loaded, so importing this module needs no bridge yet.
  load: (clientId) => api().getPortalClientRequests(clientId),
  ...byNameAndStatus((request) => request.subject, REQUEST_SORT_OPTIONS),
  statuses: REQUEST_STATUSES,
  label: 'Demandes',
  searchPlaceholder: 'Rechercher une demande…',
  empty: 'Aucune demande.',
  noMatch: 'Aucune demande ne correspond à ces filtres.',
  // The card keeps to the date of the last update; the detail view gives the time as well.
  cardBody: (request) => (
    <span className="text-xs text-muted-foreground">Mis à jour : {dateFormatter(request.updatedAt)}</span>
  ),
  detail: (request) => (
    <>
      <DetailRow label="Type" value={ownLabel(REQUEST_TYPE_LABELS, request.type)} />
      <DetailRow label="Créée le" value={dateTimeFormatter(request.createdAt)} />
      <DetailRow label="Mise à jour" value={dateTimeFormatter(request.updatedAt)} />
      <DetailText label="Message" value={request.message} />
      <DetailText label="Note Orvane" value={request.adminNote} />
    </>
  ),
  create: PortalCreateRequestDialog,
};

/** The organisation's requests, and the way to send one. */
export function PortalRequestsTab({ clientId }: { clientId: string }) {
  // The configuration holds nothing tied to a client, so the id passed here is what selects the
  // organisation.
  return <RecordTab clientId={clientId} config={REQUESTS} />;
}
