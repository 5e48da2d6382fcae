/*
 * Describes how one of the user's own sessions becomes a row of the responsive table, each cell
 * being computed from the session record.
 */
import { dateTimeFormatter } from '../../../core/format.ts';
import type { ResponsiveColumn } from '../../widgets/ResponsiveTable.tsx';
import type { OwnSession } from '../admin-api.ts';
import { relativeUserAgent } from './relative-user-agent.ts';

export const sessionColumns: readonly ResponsiveColumn<OwnSession>[] = [
  { key: 'ip', header: 'IP', cardTitle: true, cell: (s) => s.ip || '—', className: 'font-mono text-xs' },
  {
    key: 'device',
    header: 'Appareil',
    // Shortened twice: the function limits the characters, then the class cuts what is still too
    // wide.
    cell: (s) => relativeUserAgent(s.userAgent),
    className: 'max-w-72 truncate',
  },
  { key: 'lastUsed', header: 'Dernière activité', cell: (s) => dateTimeFormatter(s.lastUsedAt) },
];
