import type { Shell } from '../platform/shell.ts';
import type { DevToolsSession } from './devtools-pipe.ts';
import { isWebAddress } from './link-policy.ts';
import { PRIVATE_ORIGIN } from './page-files.ts';

/** A window the browser announced, as the browser describes it. */
export interface AnnouncedWindow {
  type: string;
  /** Set when a document asked for the window (a link with a target, a form, `window.open`). */
  openerId?: string;
}

/**
 * Whether a window the browser announced is one the host keeps: only a window
 * the host itself is opening at that moment, which no document asked for.
 * Any other (a main window's or a viewer's popup) is closed before it loads
 * anything; a main window's web address went to the system browser through
 * watchWindowOpens.
 */
export function isOwnWindow(target: AnnouncedWindow, creatingWindow: boolean): boolean {
  return target.type === 'page' && creatingWindow && !target.openerId;
}

export function openOutside(url: string, shell: Shell): void {
  // An address of our own origin (a relative one the page resolved) means nothing to the system browser.
  if (isWebAddress(url) && !url.startsWith(`${PRIVATE_ORIGIN}/`)) {
    void shell.openExternal(url).catch(() => undefined);
  }
}

/**
 * A main window's request for a new window (a link with a target, a form,
 * `window.open`): its web address goes to the system browser; the window
 * itself is refused (see isOwnWindow). Needs the page events of `session`,
 * which the page binding enables.
 */
export function watchWindowOpens(session: DevToolsSession, shell: Shell): void {
  session.on('Page.windowOpen', (params) => {
    if (typeof params.url === 'string') openOutside(params.url, shell);
  });
}
