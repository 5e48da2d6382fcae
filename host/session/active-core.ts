import type { HostCore } from '../core.ts';

// The module-level session functions (withAuthRetry, login, ...) act on the core
// the host created for its run; tests create a fresh one for each case.
let active: HostCore | undefined;

export function setActiveHostCore(core: HostCore | undefined): void {
  active = core;
}

export function activeHostCore(): HostCore {
  if (!active) throw new Error('host core not created');
  return active;
}
