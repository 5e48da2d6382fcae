// Tailwind's sheet comes with the screen root, after the first screen.
import '../styles/app.css';
import { Suspense } from 'react';
import type { Root } from 'react-dom/client';
import { AdminApp, type AdminAppProps } from './AdminApp.tsx';
import type { AccountScreenProps } from './view-props.ts';
import { ACCOUNT_SCREEN } from './views.ts';

// What the interface's routing draws into the console's screen root.

/** The renderer's root maker, so that the routing never loads React itself. */
export { createRoot } from 'react-dom/client';

/** A view's module, loaded ahead of a new frame's first render. */
export { preloadView } from './views.ts';

export function renderConsole(root: Root, props: AdminAppProps): void {
  root.render(<AdminApp {...props} />);
}

export function renderAccount(root: Root, props: AccountScreenProps): void {
  const AccountScreen = ACCOUNT_SCREEN;
  root.render(
    <Suspense fallback={null}>
      <AccountScreen {...props} />
    </Suspense>,
  );
}
