/*
 * Draws one API key as a tile: its name and state, its prefix with its scopes, then its last use
 * and expiry. The card changes nothing itself; it hands the key to `onRevoke` and shows the
 * outcome once the parent passes a new record.
 */
import { memo } from 'react';
import { Ban } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { WithTooltip } from '../../../core/components/Tooltip.tsx';
import { utcDayFormatter } from '../../../core/format.ts';
import { AdminTile } from '../../widgets/AdminTile.tsx';
import { relativeTime } from '../../widgets/relative-time.ts';
import type { ApiKey } from '../admin-api.ts';
import { formatStoredScopes } from './key-record.ts';

/**
 * Redraws only when `apiKey` or `onRevoke` changes identity, so the relative time of last use does
 * not advance merely because the page renders again.
 */
export const ApiKeyCard = memo(function ApiKeyCard({
  apiKey,
  onRevoke,
}: {
  apiKey: ApiKey;
  onRevoke: (apiKey: ApiKey) => void;
}) {
  // The revoke button exists only while the key is active. A key without a prefix reads "—…", and
  // one without scopes drops the separating dot as well.
  return (
    <AdminTile className="flex flex-col gap-2">
      <div className="flex min-h-8 items-center gap-2">
        <span className="min-w-0 flex-1 truncate font-medium">{apiKey.name}</span>
        {apiKey.isActive ? <Badge variant="success">Active</Badge> : <Badge variant="muted">Révoquée</Badge>}
        {apiKey.isActive && (
          <WithTooltip text="Révoquer">
            <Button variant="ghost" size="icon-sm" aria-label="Révoquer" onClick={() => onRevoke(apiKey)}>
              <Ban aria-hidden />
            </Button>
          </WithTooltip>
        )}
      </div>
      <div className="truncate font-mono text-xs text-muted-foreground">
        {apiKey.keyPrefix ?? '—'}…{apiKey.scopes ? ` · ${formatStoredScopes(apiKey.scopes)}` : ''}
      </div>
      <div className="text-xs text-muted-foreground">
        {apiKey.lastUsedAt ? `Utilisée ${relativeTime(apiKey.lastUsedAt)}` : 'Jamais utilisée'}
        {' · Expire '}
        {/* Sent as the midnight UTC that starts the chosen day, so read back in UTC. */}
        {utcDayFormatter(apiKey.expiresAt) || 'jamais'}
      </div>
    </AdminTile>
  );
});
