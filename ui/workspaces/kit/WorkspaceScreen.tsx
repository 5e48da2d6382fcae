import type { ReactNode } from 'react';
import { WorkspaceBody } from './WorkspaceBody.tsx';
import { WorkspaceHeader, type WorkspaceHeaderProps } from './WorkspaceHeader.tsx';

export interface WorkspaceScreenProps {
  /** The read's state, as `useAsyncData` gives it. */
  read: { loading: boolean; error: string | undefined; reload: () => void };
  header: WorkspaceHeaderProps;
  /** What follows the header, drawn once the read has succeeded. */
  content: () => ReactNode;
  /** Drawn after the body whatever the read's state, e.g. a record's dialog. */
  children?: ReactNode;
}

/** A workspace section under the loading convention: its header, then its content. */
export function WorkspaceScreen({ read, header, content, children }: WorkspaceScreenProps) {
  const { loading, error, reload } = read;
  return (
    <div className="flex flex-col gap-5">
      <WorkspaceBody loading={loading} error={error} reload={reload}>
        {() => (
          <>
            <WorkspaceHeader {...header} />
            {content()}
          </>
        )}
      </WorkspaceBody>
      {children}
    </div>
  );
}
