import type { ReactNode } from 'react';
import { SearchBox } from './SearchBox.tsx';
import type { WorkspaceHeaderProps } from './WorkspaceHeader.tsx';
import { WorkspaceScreen } from './WorkspaceScreen.tsx';

export interface SearchedScreenProps {
  /** The read and search state, as `useSearchedList` gives it. */
  list: {
    loading: boolean;
    error: string | undefined;
    reload: () => void;
    query: string;
    setQuery: (query: string) => void;
  };
  header: WorkspaceHeaderProps;
  placeholder: string;
  /** The results, drawn once the read has succeeded. */
  results: () => ReactNode;
  /** Drawn after the body whatever the read's state, e.g. a record's dialog. */
  children?: ReactNode;
}

/** A section read once and searched in the page: its header, its search box and its results. */
export function SearchedScreen(props: SearchedScreenProps) {
  const { list, header, placeholder, results, children } = props;
  return (
    <WorkspaceScreen
      read={list}
      header={header}
      content={() => (
        <>
          <SearchBox value={list.query} onChange={list.setQuery} placeholder={placeholder} />
          {results()}
        </>
      )}
    >
      {children}
    </WorkspaceScreen>
  );
}
