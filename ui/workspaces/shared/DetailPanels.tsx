/*
 * Draws the bordered blocks of a mandate's or committee's sheet, each with a title and a count.
 * `DetailPanel` is the frame; the applications and meetings panels pass it their list's length as
 * `count` and their rows as children. Since `count` alone chooses between the rows and the empty
 * text, it must describe the same list as the children.
 */
import type { ReactNode } from 'react';
import { Badge } from '../../core/components/Badge.tsx';
import { formatWorkspaceDate, fullName } from '../kit/index.ts';

export interface DetailPanelProps {
  title: string;
  /**
   * Shown in the badge even at zero. At zero the children are not drawn, whatever they hold.
   */
  count: number;
  /** A button beside the title (the write right's additions). */
  action?: ReactNode;
  empty: string;
  /**
   * Placed inside a `ul`, so each row should be an `li`.
   */
  children: ReactNode;
}

/** One block of a mandate's or committee's sheet: a counted title, then its rows or an empty line. */
export function DetailPanel({ title, count, action, empty, children }: DetailPanelProps) {
  return (
    <section className="flex min-w-0 flex-col rounded-xl border border-border bg-card p-4">
      <div className="flex items-center justify-between gap-2">
        <h3 className="flex items-center gap-2 text-sm font-semibold">
          {title}
          <Badge variant="secondary">{count}</Badge>
        </h3>
        {action}
      </div>
      {count === 0 ? (
        <p className="mt-3 text-sm text-muted-foreground">{empty}</p>
      ) : (
        <ul className="mt-2 divide-y divide-border">{children}</ul>
      )}
    </section>
  );
}

/**
 * No id is asked for, so the panel keys its rows by position. That suffices here because the rows
 * are plain text without state of their own.
 */
interface SheetCandidature {
  firstName?: string | null;
  lastName?: string | null;
  status: string;
}

/** The applications for a seat, as both sheets list them. */
export function CandidaturesPanel({ candidatures }: { candidatures: readonly SheetCandidature[] }) {
  return (
    <DetailPanel title="Candidatures" count={candidatures.length} empty="Aucune candidature.">
      {candidatures.map((c, index) => (
        <li key={index} className="flex items-center justify-between gap-2 py-2">
          <span className="min-w-0 truncate text-sm font-semibold">{fullName(c.firstName, c.lastName)}</span>
          <Badge variant="outline">{c.status}</Badge>
        </li>
      ))}
    </DetailPanel>
  );
}

interface SheetReunion {
  titre: string;
  /**
   * May be missing; it goes to `formatWorkspaceDate` as it is, whereas a missing `lieu` is given
   * its fallback text in the panel.
   */
  dateDebut?: string | null;
  lieu?: string | null;
}

/** The meetings, as both sheets list them. */
export function ReunionsPanel({ reunions }: { reunions: readonly SheetReunion[] }) {
  return (
    <DetailPanel title="Réunions" count={reunions.length} empty="Aucune réunion enregistrée.">
      {reunions.map((r, index) => (
        <li key={index} className="py-2">
          <p className="text-sm font-semibold break-words">{r.titre}</p>
          <p className="text-xs text-muted-foreground">
            {formatWorkspaceDate(r.dateDebut, true)} · {r.lieu ?? 'Lieu non renseigné'}
          </p>
        </li>
      ))}
    </DetailPanel>
  );
}
