/*
 * Shows one committee in a dialog, loading its detail by client and committee id. The frame and
 * its title are drawn at once, while the body waits for LoadStates to call its child function.
 * CommissionContent then lays out the loaded detail in four panels and does no loading of its own.
 */
import { Badge } from '../../core/components/Badge.tsx';
import { Dialog } from '../../core/components/Dialog.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ModalFrame, LoadStates, fullName } from '../kit/index.ts';
import type { Identifier } from '../../../bridge/mandat-types.ts';
import { CandidaturesPanel, DetailPanel, ReunionsPanel } from '../shared/DetailPanels.tsx';
import { commissionsApi } from './api.ts';
import { DocumentLink } from './DocumentLink.tsx';
import type { CommissionDetail } from '../../../bridge/commission-types.ts';

/**
 * Whether the dialog is open is owned by the caller: the component passes open and onOpenChange
 * straight to Dialog and keeps no copy.
 */
export interface CommissionDetailDialogProps {
  clientId: string;
  commissionId: Identifier;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One committee in full: its members, candidacies, meetings and documents. Read only. */
export function CommissionDetailDialog({
  clientId,
  commissionId,
  open,
  onOpenChange,
}: CommissionDetailDialogProps) {
  // Both ids are in the dependency list, since the request is built from both. Leaving one out
  // would keep the detail of the earlier committee when that id changes.
  const { data, loading, error, reload } = useAsyncData(
    () => commissionsApi.detail(clientId, commissionId),
    [clientId, commissionId],
  );
  // Folds undefined into null, so the checks below deal with a single empty value.
  const detail = data ?? null;
  // The title needs data, no load under way and no error. The badge depends on it too, so the name
  // and status of a committee never stand over a body that is still loading. The test in the badge
  // is against null, which lets an empty title still show its badge.
  const shownTitle = detail && !loading && !error ? detail.title : null;
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <ModalFrame
        wide
        eyebrow="Fiche commission"
        title={shownTitle ?? 'Chargement…'}
        badges={
          shownTitle !== null &&
          detail &&
          (detail.isActive ? (
            <Badge variant="success">Active</Badge>
          ) : (
            <Badge variant="outline">Inactive</Badge>
          ))
        }
      >
        <LoadStates loading={loading} error={error} reload={reload}>
          {() => detail && <CommissionContent detail={detail} />}
        </LoadStates>
      </ModalFrame>
    </Dialog>
  );
}

/**
 * Expects a loaded detail; the caller renders it only once detail is set.
 */
function CommissionContent({ detail }: { detail: CommissionDetail }) {
  // A list missing from the answer counts as empty, so its panel gets a count of 0 and its own
  // empty text rather than failing on length or map. The rows are keyed by index, which is enough
  // here because they hold no state.
  const members = detail.members ?? [];
  const candidatures = detail.candidatures ?? [];
  const reunions = detail.reunions ?? [];
  const documents = detail.documents ?? [];
  return (
    <div className="flex flex-col gap-5">
      {detail.description && (
        <p className="text-sm whitespace-pre-line text-muted-foreground">{detail.description}</p>
      )}
      <div className="grid gap-4 md:grid-cols-2">
        <DetailPanel title="Membres désignés" count={members.length} empty="Aucun membre désigné.">
          {members.map((m, index) => (
            <li key={index} className="flex items-center justify-between gap-2 py-2">
              <span className="min-w-0 truncate text-sm font-semibold">
                {fullName(m.firstName, m.lastName)}
              </span>
              {m.role && <Badge variant="outline">{m.role}</Badge>}
            </li>
          ))}
        </DetailPanel>
        <CandidaturesPanel candidatures={candidatures} />
        <ReunionsPanel reunions={reunions} />
        <DetailPanel title="Documents & PV" count={documents.length} empty="Aucun document.">
          {documents.map((d, index) => (
            <li key={index} className="flex items-center justify-between gap-3 py-2">
              <span className="min-w-0 truncate text-sm font-medium">{d.titre}</span>
              {d.fileUrl && <DocumentLink href={d.fileUrl} />}
            </li>
          ))}
        </DetailPanel>
      </div>
    </div>
  );
}
