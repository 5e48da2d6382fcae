// The portal's shared display pieces, also used by the service panels' portal
// forms and the application workspaces. None loads data or keeps state.
export { ErrorState, type ErrorStateProps } from './ErrorState.tsx';
export { LoadingState, type LoadingStateProps } from './LoadingState.tsx';
export { LoadStates, type LoadStatesProps } from './LoadStates.tsx';
export { PortalEmptyState, type PortalEmptyStateProps } from './PortalEmptyState.tsx';
export { KeyValueRow, type KeyValueRowProps } from './KeyValueRow.tsx';
export {
  HeaderStat,
  HeaderStatDivider,
  HeaderStatGroup,
  TONE,
  type HeaderStatGroupProps,
  type HeaderStatProps,
  type StatTone,
} from './HeaderStat.tsx';
export { HeroBanner, type HeroBannerProps } from './HeroBanner.tsx';
export { ACCENT_CLASSES, KpiCard, STATUS_BORDER, type KpiAccent, type KpiCardProps } from './KpiCard.tsx';
