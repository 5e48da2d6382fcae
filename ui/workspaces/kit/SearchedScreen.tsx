import type { ReactNode } from 'react';
import { SearchBox } from './SearchBox.tsx';
import { WorkspaceBody } from './WorkspaceBody.tsx';
import { WorkspaceHeader, type WorkspaceHeaderProps } from './WorkspaceHeader.tsx';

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
  const { loading, error, reload, query, setQuery } = list;
  return (
    <div className="flex flex-col gap-5">
      <WorkspaceBody loading={loading} error={error} reload={reload}>
        {() => (
          <>
            <WorkspaceHeader {...header} />
            <SearchBox value={query} onChange={setQuery} placeholder={placeholder} />
            {results()}
          </>
        )}
      </WorkspaceBody>
      {children}
    </div>
  );
}
