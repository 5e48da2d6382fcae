import type { ReactNode } from 'react';
import { WorkspaceBody } from './WorkspaceBody.tsx';

export interface LoadedSectionProps {
  /** The read's state, as `useAsyncData` gives it. */
  read: { loading: boolean; error: string | undefined; reload: () => void };
  /** The section's blocks, drawn once the read has succeeded. */
  content: () => ReactNode;
  /** Drawn after the body whatever the read's state, e.g. a record's sheet. */
  children?: ReactNode;
}

/** A section whose blocks stack under a hero banner, under the loading convention. */
export function LoadedSection({ read, content, children }: LoadedSectionProps) {
  return (
    <div className="space-y-5">
      <WorkspaceBody loading={read.loading} error={read.error} reload={read.reload}>
        {content}
      </WorkspaceBody>
      {children}
    </div>
  );
}
