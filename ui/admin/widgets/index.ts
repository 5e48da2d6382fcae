export { EmptyState, type EmptyStateProps } from './EmptyState.tsx';
export { AdminTile, type AdminTileProps } from './AdminTile.tsx';
export { StatTile, type StatTileProps } from './StatTile.tsx';
export {
  ResponsiveTable,
  CARD_BREAKPOINT_PX,
  type ResponsiveColumn,
  type ResponsiveTableProps,
} from './ResponsiveTable.tsx';
export { relativeTime } from './relativeTime.ts';
export { useMinWidth } from './useMinWidth.ts';
export { useSessionExpiry } from './useSessionExpiry.ts';
