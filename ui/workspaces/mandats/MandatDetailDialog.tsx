/*
 * Shows one mandate in a dialog and, with the write right, lets the user edit it, designate a
 * member or remove one. MandatDetailDialog owns the read and the interface state, while
 * SheetContent only draws what it is given and reports clicks back. A saved edit, an added member
 * and a removal each lead back to the same `reload`, so the sheet shows what the API answers and
 * not a locally patched copy. The edit form takes the place of the content inside the same frame;
 * the designation and confirmation dialogs sit beside the frame.
 */
import { useState } from 'react';
import { ChevronDown, Pencil, Plus, Trash2 } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { Dialog } from '../../core/components/Dialog.tsx';
import { WithTooltip } from '../../core/components/Tooltip.tsx';
import { cn } from '../../core/cn.ts';
import { useActionSet } from '../../core/use-action.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KpiCard } from '../../portal/widgets/KpiCard.tsx';
import { DetailField, entryKey, ModalFrame, LoadStates, fullName, isFilled } from '../kit/index.ts';
import { mandatsApi } from './api.ts';
import { AddMandatMemberDialog } from './AddMandatMemberDialog.tsx';
import { EditMandatForm } from './EditMandatForm.tsx';
import { EXTRA_TEXTS, mandatTitle, sheetTiles } from './sheet-tiles.ts';
import type { Identifier, MandatDetail, MandatDetailMember } from '../../../bridge/mandat-types.ts';
import { CandidaturesPanel, DetailPanel, ReunionsPanel } from '../shared/DetailPanels.tsx';

/**
 * The caller controls the opening: the dialog asks for a change through `onOpenChange` and keeps
 * no open state itself.
 */
export interface MandatDetailDialogProps {
  clientId: string;
  /**
   * May be any Identifier; `mandatsApi` turns it into a string before it reaches the bridge.
   */
  mandatId: Identifier;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Read-only when left out, as the component defaults it to false. It hides the write controls
   * and keeps the designation dialog from being mounted.
   */
  canWrite?: boolean;
}

/**
 * Has no `open` prop, because being mounted is what opens the sheet.
 */
export interface MandatSheetProps {
  clientId: string;
  mandatId: Identifier;
  canWrite?: boolean;
  /**
   * The parent must stop rendering the sheet here; `open` is fixed to true, so the sheet can't
   * close by itself.
   */
  onClose: () => void;
}

/** The sheet opened over a screen, open until closed. */
export function MandatSheet({ onClose, ...props }: MandatSheetProps) {
  // Only a request to close is passed on; a request to open is ignored, since the sheet already
  // is.
  return <MandatDetailDialog {...props} open onOpenChange={(open) => !open && onClose()} />;
}

/** A mandate in full, over the screen it was opened from; with the write right, its changes. */
export function MandatDetailDialog({
  clientId,
  mandatId,
  open,
  onOpenChange,
  canWrite = false,
}: MandatDetailDialogProps) {
  // Both ids are dependencies because the callback closes over them. `reload` repeats this read
  // and is shared by the error display and by every change made from the sheet.
  const { data, loading, error, reload } = useAsyncData(
    () => mandatsApi.detail(clientId, mandatId),
    [clientId, mandatId],
  );
  // Kept here and not in SheetContent, which is unmounted while the edit form shows; the extra
  // details are thus still unfolded after an edit is cancelled.
  const [expanded, setExpanded] = useState(false);
  // Swaps the content for the form and hides the "Modifier" button while the form is shown.
  const [editing, setEditing] = useState(false);
  const [designating, setDesignating] = useState(false);
  // Tracks running removals by member key, so one member's bin can be disabled without blocking
  // the others.
  const removal = useActionSet();
  const { confirm, dialog: confirmDialog } = useConfirm();
  // Gives one empty value for "no data", on which the title, badges, header button and content all
  // test.
  const detail = data ?? null;

  // One deletion per press: the bin stays disabled until the API has answered;
  // a refused removal leaves the sheet as it was.
  function remove(member: MandatDetailMember) {
    // The key must be built just as in `isRemoving` below; with another key the bin would not be
    // disabled during its own removal. The question to the user is passed as the action's `check`,
    // and `reload` brings the member list up to date afterwards.
    void removal.run(entryKey(member), () => mandatsApi.removeMember(clientId, mandatId, member.id), reload, {
      check: () => confirm('Retirer ce mandataire ?'),
    });
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <ModalFrame
        wide
        eyebrow="Fiche mandat"
        title={detail ? mandatTitle(detail.family, detail.title) : 'Chargement du mandat…'}
        badges={
          detail && (
            <>
              {detail.isActive ? (
                <Badge variant="success">Actif</Badge>
              ) : (
                <Badge variant="outline">Inactif</Badge>
              )}
              {isFilled(detail.category) && <Badge variant="secondary">{detail.category}</Badge>}
            </>
          )
        }
        headerAction={
          canWrite &&
          detail &&
          !editing && (
            <Button variant="outline" size="sm" onClick={() => setEditing(true)}>
              <Pencil aria-hidden />
              Modifier
            </Button>
          )
        }
      >
        <LoadStates loading={loading} error={error} reload={reload}>
          {() =>
            detail &&
            (editing ? (
              <EditMandatForm
                clientId={clientId}
                mandatId={mandatId}
                data={detail}
                onCancel={() => setEditing(false)}
                onSaved={() => {
                  // Goes back to the sheet, whose `detail` still dates from before the save.
                  setEditing(false);
                  // Needed for the sheet to show the saved values, since the form's values are not
                  // copied into `detail`.
                  reload();
                }}
              />
            ) : (
              <SheetContent
                detail={detail}
                canWrite={canWrite}
                expanded={expanded}
                onToggle={() => setExpanded((value) => !value)}
                onDesignate={() => setDesignating(true)}
                onRemove={remove}
                isRemoving={(member) => removal.isRunning(entryKey(member))}
              />
            ))
          }
        </LoadStates>
      </ModalFrame>
      {detail && canWrite && (
        <AddMandatMemberDialog
          clientId={clientId}
          mandatId={mandatId}
          open={designating}
          onOpenChange={setDesignating}
          onAdded={reload}
        />
      )}
      {confirmDialog}
    </Dialog>
  );
}

interface SheetContentProps {
  detail: MandatDetail;
  /**
   * Necessary but not sufficient for the bin: a member must also be marked `removable`. The add
   * button depends on this flag alone.
   */
  canWrite: boolean;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Only opens the designation dialog; the dialog itself belongs to the parent.
   */
  onDesignate: () => void;
  onRemove: (member: MandatDetailMember) => void;
  /**
   * Asked for each member as the list is drawn, to disable just the bin whose removal is running.
   */
  isRemoving: (member: MandatDetailMember) => boolean;
}

function SheetContent({
  detail,
  canWrite,
  expanded,
  onToggle,
  onDesignate,
  onRemove,
  isRemoving,
}: SheetContentProps) {
  // Filtering first keeps the number in the button equal to the fields it unfolds: with 3 filled
  // texts it reads "Voir plus de détails (3)". With none, the whole section, button included, is
  // left out.
  const extras = EXTRA_TEXTS.filter(([field]) => isFilled(detail[field]));
  // The detail may come without its lists; an empty array gives a count of 0 and lets the panels
  // map without a test. The same holds for the two lists below.
  const members = detail.members ?? [];
  const candidatures = detail.candidatures ?? [];
  const reunions = detail.reunions ?? [];
  // Tiles use their caption as React key, so `sheetTiles` must not return the same caption twice.
  return (
    <div className="flex flex-col gap-6">
      <div className="grid grid-cols-[repeat(auto-fill,minmax(13rem,1fr))] gap-3">
        {sheetTiles(detail).map((tile) => (
          <KpiCard
            key={tile.caption}
            stacked
            accent="primary"
            title={tile.caption}
            value={tile.value}
            icon={tile.icon}
            valueClassName="text-sm leading-snug whitespace-pre-line break-words"
            className="items-start p-3"
          />
        ))}
      </div>
      {isFilled(detail.description) && (
        <section>
          <h3 className="mb-1 text-sm font-semibold">Description</h3>
          <p className="text-sm whitespace-pre-line text-muted-foreground">{detail.description}</p>
        </section>
      )}
      {extras.length > 0 && (
        <section className="flex flex-col gap-3">
          <button
            type="button"
            aria-expanded={expanded}
            onClick={onToggle}
            className="flex w-fit cursor-pointer items-center gap-1 rounded-sm text-sm font-medium text-primary outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring"
          >
            <ChevronDown
              className={cn('size-4 transition-transform', expanded && 'rotate-180')}
              aria-hidden
            />
            {expanded ? 'Masquer les détails' : `Voir plus de détails (${extras.length})`}
          </button>
          {expanded && (
            <div className="grid gap-4 md:grid-cols-2">
              {extras.map(([field, label]) => (
                <DetailField key={field} label={label} value={detail[field]} />
              ))}
            </div>
          )}
        </section>
      )}
      <div className="grid gap-4 lg:grid-cols-3">
        <DetailPanel
          title="Membres désignés"
          count={members.length}
          action={
            canWrite && (
              <WithTooltip text="Désigner un mandataire">
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label="Désigner un mandataire"
                  onClick={onDesignate}
                >
                  <Plus aria-hidden />
                </Button>
              </WithTooltip>
            )
          }
          empty="Aucun membre désigné."
        >
          {members.map((member, index) => (
            <li key={index} className="flex items-center justify-between gap-2 py-2">
              <span className="min-w-0 truncate text-sm font-semibold">
                {fullName(member.firstName, member.lastName)}
              </span>
              <span className="flex shrink-0 items-center gap-1">
                <Badge variant="outline">{isFilled(member.role) ? member.role : '—'}</Badge>
                {member.removable && canWrite && (
                  <WithTooltip text="Retirer ce mandataire">
                    <Button
                      variant="ghost"
                      size="icon-sm"
                      aria-label="Retirer ce mandataire"
                      disabled={isRemoving(member)}
                      onClick={() => onRemove(member)}
                    >
                      <Trash2 className="text-destructive" aria-hidden />
                    </Button>
                  </WithTooltip>
                )}
              </span>
            </li>
          ))}
        </DetailPanel>
        <CandidaturesPanel candidatures={candidatures} />
        <ReunionsPanel reunions={reunions} />
      </div>
    </div>
  );
}
