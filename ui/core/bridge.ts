// The page's one way to the host: the `orvane` object that the bridge script
// installs on window before any page script runs. Everything reads it through
// `api()`, so component tests can install a fake object on window.
import type { Orvane } from '../../bridge/orvane.ts';

export type { Orvane } from '../../bridge/orvane.ts';
export type { EnvironmentChoice, MfaChallenge, Session, UpdateStatus } from '../../bridge/types.ts';

export function api(): Orvane {
  return window.orvane;
}
