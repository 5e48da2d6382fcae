import type { ReactNode } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../core/components/Dialog.tsx';
import { StatusBadge, type StatusVocabulary } from './StatusBadge.tsx';

export interface DetailDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  /** Shown above the title, in practice the record's status badge. */
  badge?: ReactNode;
  /** Actions at the foot, aligned to the right; nothing when absent. */
  footer?: ReactNode;
  /** The rows, in the holder's order. */
  children?: ReactNode;
}

/** The read-only detail of one record as it was listed: no state of its own. */
export function DetailDialog({ open, onOpenChange, title, badge, footer, children }: DetailDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent aria-describedby={undefined} className="max-w-xl">
        <div className="flex flex-col gap-2 pr-6">
          {badge != null && badge !== false && <div>{badge}</div>}
          <DialogTitle className="break-words">{title}</DialogTitle>
        </div>
        <div className="flex flex-col gap-3 rounded-lg bg-muted/50 p-4 text-sm" data-testid="detail-rows">
          {children}
        </div>
        {footer != null && footer !== false && (
          <div className="flex flex-wrap justify-end gap-2">{footer}</div>
        )}
      </DialogContent>
    </Dialog>
  );
}

export interface RecordDetailDialogProps extends Omit<DetailDialogProps, 'open' | 'onOpenChange' | 'badge'> {
  onClose: () => void;
  /** The record's status, shown as its badge above the title. */
  status: string;
  vocabulary: StatusVocabulary;
}

/** A listed record's detail, open while it is mounted, headed by its status badge. */
export function RecordDetailDialog({ onClose, status, vocabulary, ...dialog }: RecordDetailDialogProps) {
  return (
    <DetailDialog
      open
      onOpenChange={(open) => !open && onClose()}
      badge={<StatusBadge status={status} vocabulary={vocabulary} />}
      {...dialog}
    />
  );
}

type DetailValue = ReactNode;

function isBlank(value: DetailValue): boolean {
  return value === undefined || value === null || value === '';
}

/** One label and value line; leaves no trace when the value is absent, null or the empty text. */
export function DetailRow({ label, value }: { label: string; value: DetailValue }) {
  if (isBlank(value)) return null;
  return (
    <div className="flex items-start justify-between gap-4">
      <span className="shrink-0 text-muted-foreground">{label}</span>
      <span className="min-w-0 text-right break-words">{value}</span>
    </div>
  );
}

/** A label over a text of one or more lines, its line breaks kept; nothing when the text is empty. */
export function DetailText({ label, value }: { label: string; value: string | null | undefined }) {
  if (value === undefined || value === null || value === '') return null;
  return (
    <div className="flex flex-col gap-1">
      <span className="text-muted-foreground">{label}</span>
      <p className="break-words whitespace-pre-wrap">{value}</p>
    </div>
  );
}
