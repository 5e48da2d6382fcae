import type { Session } from '../bridge.ts';

/** Whether a change of screen is still the newest one. */
export type ScreenClaim = () => boolean;

/**
 * What the sign-in screens need of the routing. The routing draws them and
 * hands itself over, so they never import it.
 */
export interface SignInRoutes {
  claimScreen(): ScreenClaim;
  leaveForPlainScreen(): void;
  routeToHome(session: Session): void;
  bootstrap(): Promise<void>;
}
