import type { ReactNode } from 'react';
import { LoadStates } from '../../portal/widgets/LoadStates.tsx';
import { WorkspaceHeader, type WorkspaceHeaderProps } from './WorkspaceHeader.tsx';

export interface WorkspaceScreenProps {
  /** The read's state, as `useAsyncData` gives it. */
  read: { loading: boolean; error: string | undefined; reload: () => void };
  /** Without one, the content starts with its own hero banner. */
  header?: WorkspaceHeaderProps;
  /** What follows the header, drawn once the read has succeeded. */
  content: () => ReactNode;
  /** Drawn after the body whatever the read's state, e.g. a record's dialog. */
  children?: ReactNode;
}

/** A workspace section under the loading convention: its header, then its content. */
export function WorkspaceScreen({ read, header, content, children }: WorkspaceScreenProps) {
  return (
    <div className="flex flex-col gap-5">
      <LoadStates loading={read.loading} error={read.error} reload={read.reload}>
        {() => (
          <>
            {header && <WorkspaceHeader {...header} />}
            {content()}
          </>
        )}
      </LoadStates>
      {children}
    </div>
  );
}
