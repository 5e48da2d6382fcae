import type { ReactNode } from 'react';
import { Trash2 } from 'lucide-react';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { TipIconButton } from '../../admin/widgets/TipIconButton.tsx';
import { CardHead } from './CardHead.tsx';

export interface FrameCardProps {
  /** The entry's title, shown as a link that opens its detail. */
  title: string;
  /** The title's own type, e.g. an invoice number in code style. */
  titleClassName?: string;
  onOpen: () => void;
  onRemove: () => void;
  clientName: string;
  /** Left of the third line, in practice the status select. */
  start?: ReactNode;
  /** Right of the third line, in small text. */
  end?: ReactNode;
}

/** The card of the cross-client lists: title and bin, the client, then status and what the page shows. */
export function FrameCard({
  title,
  titleClassName,
  onOpen,
  onRemove,
  clientName,
  start,
  end,
}: FrameCardProps) {
  return (
    <AdminTile className="flex min-w-0 flex-col gap-2">
      <CardHead title={title} titleClassName={titleClassName} onOpen={onOpen}>
        <TipIconButton label="Supprimer" onClick={onRemove}>
          <Trash2 aria-hidden />
        </TipIconButton>
      </CardHead>
      <div className="truncate text-xs text-muted-foreground">{clientName}</div>
      <div className="flex min-w-0 items-center justify-between gap-3">
        <div className="min-w-0">{start}</div>
        <div className="min-w-0 truncate text-right text-xs">{end}</div>
      </div>
    </AdminTile>
  );
}
