// What the workspace screens share. Each screen loads through useAsyncData
// keyed on the organisation (LoadStates draws the loading and failure
// states), searches with matchesWorkspaceSearch (or its index, for lists), and
// shows its records in a WorkspaceGrid, which draws only the rows near the view.
export { ActivityIndicator } from './ActivityIndicator.tsx';
export { Bar, type BarProps } from './Bar.tsx';
export { ChoiceGroup, type ChoiceGroupProps } from './ChoiceGroup.tsx';
export { ClickableCard, type ClickableCardProps } from './ClickableCard.tsx';
export { DetailField, type DetailFieldProps } from './DetailField.tsx';
export {
  EMPTY_RESULTS_HINT,
  EmptyResults,
  NoResults,
  type EmptyResultsProps,
  type NoResultsProps,
  type WorkspaceKind,
} from './EmptyResults.tsx';
export { entryKey } from './entry-key.ts';
export { EntityDialog, type EntityDialogProps } from './EntityDialog.tsx';
export { ModalFrame, type ModalFrameProps } from './ModalFrame.tsx';
export { PersonAvatar, type PersonAvatarProps } from './PersonAvatar.tsx';
export { ResultsGrid, type ResultsGridProps } from './ResultsGrid.tsx';
export { ReadOnlyNotice, type ReadOnlyNoticeProps } from './ReadOnlyNotice.tsx';
export { SearchBox, type SearchBoxProps } from './SearchBox.tsx';
export { SearchFilterBar, type SearchFilterBarProps } from './SearchFilterBar.tsx';
export { LoadStates, type LoadStatesProps } from '../../portal/widgets/LoadStates.tsx';
export { SearchedScreen, type SearchedScreenProps } from './SearchedScreen.tsx';
export { WorkspaceScreen, type WorkspaceScreenProps } from './WorkspaceScreen.tsx';
export { WorkspaceGrid, columnsFor, type WorkspaceGridProps } from '../../portal/widgets/WorkspaceGrid.tsx';
export { WorkspaceHeader, type WorkspaceHeaderProps, type WorkspaceStat } from './WorkspaceHeader.tsx';
export { clampPercent, formatWorkspaceDate, fullName, initialsOf, isFilled, parseIsoDate } from './format.ts';
export {
  buildSearchIndex,
  matchesWorkspaceSearch,
  searchTerm,
  type SearchField,
  type SearchIndex,
} from './search.ts';
export { useSearchIndex } from './use-search-index.ts';
export { useSearchedList } from './use-searched-list.ts';
