import { memo } from 'react';
import type { Module } from '../../../bridge/types.ts';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { dateFormatter } from '../../core/format.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';

export interface ModuleCardActions {
  onOpen: (mod: Module) => void;
  onEdit: (mod: Module) => void;
  onToggleActive: (mod: Module) => void;
}

export const ModuleCard = memo(function ModuleCard({
  mod,
  actions,
}: {
  mod: Module;
  actions: ModuleCardActions;
}) {
  return (
    <AdminTile className="flex flex-col gap-2">
      <div className="flex min-h-8 items-center gap-2">
        <button
          type="button"
          className="min-w-0 flex-1 cursor-pointer truncate rounded-sm text-left font-medium underline-offset-4 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring"
          onClick={() => actions.onOpen(mod)}
        >
          {mod.name}
        </button>
        {mod.isActive ? <Badge variant="success">Actif</Badge> : <Badge variant="muted">Inactif</Badge>}
      </div>
      <div className="text-xs text-muted-foreground">
        v{mod.version} · Créé le {dateFormatter(mod.createdAt)}
      </div>
      <div className="flex justify-end gap-2">
        <Button variant="secondary" size="sm" onClick={() => actions.onEdit(mod)}>
          Éditer
        </Button>
        <Button variant="ghost" size="sm" onClick={() => actions.onToggleActive(mod)}>
          {mod.isActive ? 'Désactiver' : 'Réactiver'}
        </Button>
      </div>
    </AdminTile>
  );
});
