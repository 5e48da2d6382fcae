import type { ComponentType, LazyExoticComponent } from 'react';
import type { Session } from '../core/bridge.ts';

/**
 * What the frame gives every console view. A view reads only what it needs:
 * all get `onLoggedOut` (called when a load meets the expiry text);
 * the overview uses `onNavigate`; the clients view `initialClientId` and
 * `onConsumedInitialClient`.
 */
export interface ConsoleViewProps {
  onLoggedOut: () => void;
  onNavigate: (id: string) => void;
  initialClientId: string | null;
  onConsumedInitialClient: () => void;
}

export type ConsoleView = LazyExoticComponent<ComponentType<ConsoleViewProps>>;

/** What the own-account screen is given. */
export interface AccountScreenProps {
  session: Session;
  onBack: () => void;
  onLoggedOut: () => void;
}
