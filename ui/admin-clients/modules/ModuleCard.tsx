/*
 * Draws one catalogue module as a tile and hands the whole module to the given callbacks when its
 * name or a button is pressed; it changes nothing itself.
 */
import { memo } from 'react';
import type { Module } from '../../../bridge/types.ts';
import { Button } from '../../core/components/Button.tsx';
import { dateFormatter } from '../../core/format.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { ActiveTileHead } from '../shared/ActiveTileHead.tsx';

export interface ModuleCardActions {
  onOpen: (mod: Module) => void;
  onEdit: (mod: Module) => void;
  onToggleActive: (mod: Module) => void;
}

/**
 * `memo` compares props by identity: a card skips a render only while `mod` and `actions` are both
 * the same references, so the parent has to keep one `actions` object across its renders.
 */
export const ModuleCard = memo(function ModuleCard({
  mod,
  actions,
}: {
  mod: Module;
  actions: ModuleCardActions;
}) {
  return (
    <AdminTile className="flex flex-col gap-2">
      <ActiveTileHead name={mod.name} isActive={mod.isActive} onOpen={() => actions.onOpen(mod)} />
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
