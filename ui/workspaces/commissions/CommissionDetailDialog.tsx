import type { ReactNode } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import { Dialog } from '../../core/components/dialog.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ModalFrame, WorkspaceBody, formatWorkspaceDate, fullName } from '../kit/index.ts';
import type { Identifier } from '../mandats/types.ts';
import { commissionsApi } from './api.ts';
import { DocumentLink } from './DocumentLink.tsx';
import type { CommissionDetail } from './types.ts';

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
  const { data, loading, error, reload } = useAsyncData(
    () => commissionsApi.detail(clientId, commissionId),
    [clientId, commissionId],
  );
  const detail = data ?? null;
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
        <WorkspaceBody loading={loading} error={error} reload={reload}>
          {() => detail && <CommissionContent detail={detail} />}
        </WorkspaceBody>
      </ModalFrame>
    </Dialog>
  );
}

function CommissionContent({ detail }: { detail: CommissionDetail }) {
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
        <Panel title="Membres désignés" count={members.length} empty="Aucun membre désigné.">
          {members.map((m, index) => (
            <li key={index} className="flex items-center justify-between gap-2 py-2">
              <span className="min-w-0 truncate text-sm font-semibold">
                {fullName(m.firstName, m.lastName)}
              </span>
              {m.role && <Badge variant="outline">{m.role}</Badge>}
            </li>
          ))}
        </Panel>
        <Panel title="Candidatures" count={candidatures.length} empty="Aucune candidature.">
          {candidatures.map((c, index) => (
            <li key={index} className="flex items-center justify-between gap-2 py-2">
              <span className="min-w-0 truncate text-sm font-semibold">
                {fullName(c.firstName, c.lastName)}
              </span>
              <Badge variant="outline">{c.status}</Badge>
            </li>
          ))}
        </Panel>
        <Panel title="Réunions" count={reunions.length} empty="Aucune réunion enregistrée.">
          {reunions.map((r, index) => (
            <li key={index} className="py-2">
              <p className="text-sm font-semibold break-words">{r.titre}</p>
              <p className="text-xs text-muted-foreground">
                {formatWorkspaceDate(r.dateDebut, true)} · {r.lieu ?? 'Lieu non renseigné'}
              </p>
            </li>
          ))}
        </Panel>
        <Panel title="Documents & PV" count={documents.length} empty="Aucun document.">
          {documents.map((d, index) => (
            <li key={index} className="flex items-center justify-between gap-3 py-2">
              <span className="min-w-0 truncate text-sm font-medium">{d.titre}</span>
              {d.fileUrl && <DocumentLink href={d.fileUrl} />}
            </li>
          ))}
        </Panel>
      </div>
    </div>
  );
}

function Panel({
  title,
  count,
  empty,
  children,
}: {
  title: string;
  count: number;
  empty: string;
  children: ReactNode;
}) {
  return (
    <section className="flex min-w-0 flex-col rounded-xl border border-border bg-card p-4">
      <h3 className="flex items-center gap-2 text-sm font-semibold">
        {title}
        <Badge variant="secondary">{count}</Badge>
      </h3>
      {count === 0 ? (
        <p className="mt-3 text-sm text-muted-foreground">{empty}</p>
      ) : (
        <ul className="mt-2 divide-y divide-border">{children}</ul>
      )}
    </section>
  );
}
