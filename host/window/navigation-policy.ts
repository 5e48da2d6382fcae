import type { Shell } from '../platform/shell.ts';
import type { DevToolsSession } from './devtools-pipe.ts';
import { isWebAddress } from './link-policy.ts';
import { PRIVATE_ORIGIN } from './page-files.ts';

export function openOutside(url: string, shell: Shell): void {
  // An address of our own origin (a relative one the page resolved) means nothing to the system browser.
  if (isWebAddress(url) && !url.startsWith(`${PRIVATE_ORIGIN}/`)) {
    void shell.openExternal(url).catch(() => undefined);
  }
}

/**
 * A main window's request for a new window (a link with a target, a form,
 * `window.open`): its web address goes to the system browser; the window
 * itself is refused (the window registry closes it before it runs anything).
 * Needs the page events of `session`, which the page binding enables.
 */
export function watchWindowOpens(session: DevToolsSession, shell: Shell): void {
  session.on('Page.windowOpen', (params) => {
    if (typeof params.url === 'string') openOutside(params.url, shell);
  });
}
