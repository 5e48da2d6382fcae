export { EmptyState, type EmptyStateProps } from './EmptyState.tsx';
export { AdminTile, type AdminTileProps } from './AdminTile.tsx';
export { StatTile, type StatTileProps } from './StatTile.tsx';
export {
  ResponsiveTable,
  CARD_BREAKPOINT_PX,
  type ResponsiveColumn,
  type ResponsiveTableProps,
} from './ResponsiveTable.tsx';
export { relativeTime } from './relative-time.ts';
export { useMinWidth } from './use-min-width.ts';
export { useSessionExpiry } from './use-session-expiry.ts';
