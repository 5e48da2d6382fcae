/*
 * Draws one application as a tile and reports presses to its parent. It holds no state and makes
 * no calls: the badge, its spoken label and its colour all follow app.isActive, so they change
 * only when the parent passes a new application.
 */
import { Trash2 } from 'lucide-react';
import type { Application, ClientRef } from '../../../bridge/types.ts';
import { badgeVariants } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { cn } from '../../core/cn.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { TipIconButton } from '../../admin/widgets/TipIconButton.tsx';

/**
 * The client is joined to the application because the update and delete calls need its id and the
 * card shows its name.
 */
export type ListedApplication = Application & { client: ClientRef };

export interface ApplicationCardProps {
  app: ListedApplication;
  onEdit: () => void;
  /**
   * Carries no target value: the parent works out the new state by negating app.isActive.
   */
  onToggleActive: () => void;
  onRemove: () => void;
}

/** Name and on/off badge, the client, then "Éditer" and the bin. */
export function ApplicationCard({ app, onEdit, onToggleActive, onRemove }: ApplicationCardProps) {
  // The badge is itself the switch, so its label gives both the state and what a press does, as in
  // "Active — désactiver l'application X".
  return (
    <AdminTile className="flex min-w-0 flex-col gap-2">
      <div className="flex min-h-8 min-w-0 items-center gap-2">
        <span className="min-w-0 flex-1 truncate font-medium" title={app.name}>
          {app.name}
        </span>
        <button
          type="button"
          aria-label={`${app.isActive ? 'Active' : 'Inactive'} — ${app.isActive ? 'désactiver' : 'activer'} l'application ${app.name}`}
          className={cn(
            badgeVariants({ variant: app.isActive ? 'success' : 'secondary' }),
            'cursor-pointer outline-none focus-visible:ring-2 focus-visible:ring-ring',
          )}
          onClick={onToggleActive}
        >
          {app.isActive ? 'Active' : 'Inactive'}
        </button>
      </div>
      <div className="truncate text-xs text-muted-foreground">{app.client.name}</div>
      <div className="flex items-center justify-end gap-1">
        <Button variant="secondary" size="sm" onClick={onEdit}>
          Éditer
        </Button>
        <TipIconButton label="Supprimer" onClick={onRemove}>
          <Trash2 aria-hidden />
        </TipIconButton>
      </div>
    </AdminTile>
  );
}
