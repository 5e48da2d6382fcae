/*
 * Shows one content entry in a dialog: a coloured strip and a fixed header above a body that
 * scrolls by itself. The header reuses the card's tile and badges; the body lists the description,
 * then the dates and meta fields as `Info` tiles. The caller owns the open state, and closing is
 * reported through `onOpenChange`. A `DialogDescription` exists only with a subtitle, so without
 * one `aria-describedby` is explicitly set to undefined rather than pointing at a missing element.
 */
import { X } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogTitle,
} from '../../core/components/Dialog.tsx';
import { ContentBadges, ContentIconTile } from './ContentCard.tsx';
import {
  detailMetaLabel,
  displayValue,
  formatContentDate,
  metaEntries,
  type ApplicationContentItem,
  type SectionDesign,
} from './content-model.ts';

/**
 * The value must already be display text, as nothing is formatted here; long words wrap instead of
 * widening the grid, thanks to `min-w-0` and `break-words`.
 */
export function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className="min-w-0 rounded-lg border border-border bg-muted/30 px-3 py-2">
      <p className="text-xs font-medium tracking-wide text-muted-foreground uppercase">{label}</p>
      <p className="mt-0.5 text-sm break-words">{value}</p>
    </div>
  );
}

export interface ContentDetailProps {
  item: ApplicationContentItem;
  design: SectionDesign;
  /**
   * Controlled by the parent: the dialog stays as this says until the parent reacts to
   * `onOpenChange`.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The full entry: its description, dates and every meta field. */
export function ContentDetail({ item, design, open, onOpenChange }: ContentDetailProps) {
  // Both dates are formatted before rendering so that an empty result leaves out the whole tile
  // instead of showing a label without a value. An entry with only a start date thus gets "Date"
  // and no "Date de fin".
  const date = formatContentDate(item.date);
  const end = formatContentDate(item.secondaryDate);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        showCloseButton={false}
        {...(item.subtitle ? {} : { 'aria-describedby': undefined })}
        className="flex max-h-[86vh] flex-col gap-0 overflow-hidden p-0 sm:max-w-[48rem]"
      >
        <div aria-hidden className={`h-1.5 w-full shrink-0 ${design.accent}`} />
        <div className="flex items-start gap-3 px-6 pt-5 pb-4">
          <ContentIconTile design={design} />
          <div className="min-w-0 flex-1 space-y-1.5">
            <div className="flex flex-wrap gap-1.5">
              <ContentBadges item={item} />
            </div>
            <DialogTitle className="text-xl break-words">{item.title}</DialogTitle>
            {item.subtitle && <DialogDescription>{item.subtitle}</DialogDescription>}
          </div>
          <DialogClose asChild>
            <Button variant="ghost" size="icon-sm" className="shrink-0 rounded-full">
              <X aria-hidden />
              <span className="sr-only">Fermer</span>
            </Button>
          </DialogClose>
        </div>
        <div
          tabIndex={0}
          className="min-h-0 flex-1 space-y-4 overflow-y-auto px-6 pb-6 outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
        >
          {item.description && <p className="text-sm whitespace-pre-line">{item.description}</p>}
          <div className="grid gap-3 sm:grid-cols-2">
            {date && <Info label="Date" value={date} />}
            {end && <Info label="Date de fin" value={end} />}
            {metaEntries(item).map(([key, value]) => (
              <Info key={key} label={detailMetaLabel(key)} value={displayValue(value)} />
            ))}
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}
