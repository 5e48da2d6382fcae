// Tailwind's sheet comes with the screen root, after the first screen.
import '../styles/app.css';
import type { Root } from 'react-dom/client';
import { ClientApp, type ClientAppProps } from './ClientApp.tsx';
import { ErrorBoundary } from './ErrorBoundary.tsx';

/** The renderer's root maker, so that the routing never loads React itself. */
export { createRoot } from 'react-dom/client';

/** What the interface's routing draws into the portal's screen root. */
export function renderPortal(root: Root, props: ClientAppProps): void {
  root.render(
    <ErrorBoundary>
      <ClientApp {...props} />
    </ErrorBoundary>,
  );
}
