import type { CDPSession, Page, Route } from 'playwright-core';
import type { Shell } from '../platform/shell.ts';
import { directSession } from './driver-session.ts';
import { isWebAddress } from './link-policy.ts';
import { PRIVATE_ORIGIN, type PageFiles } from './page-files.ts';

/** Which windows are the host's own, and of what kind. */
export interface WindowRoles {
  isMain(page: Page): boolean;
  isViewer(page: Page): boolean;
  /** True while the host itself is opening a window (its page is announced before newPage answers). */
  creatingWindow(): boolean;
}

/**
 * Every request of every window: the main window's own origin is served from
 * the page's files; leaving the page, or a window the page asked for, is
 * refused, and a web address the main window leads to goes to the system
 * browser instead. A new window's first request has no window to tell who
 * asked for it: it is refused here, and only a main window's own request for
 * a new window reaches the system browser (see watchWindowOpens). A viewer's
 * document opens nothing.
 */
export function routeRequest(
  route: Route,
  roles: WindowRoles,
  files: PageFiles,
  shell: Shell,
): Promise<void> {
  const request = route.request();
  let page: Page | undefined;
  try {
    page = request.frame().page();
  } catch {
    // The first request of a window the page asked for: that window has no frame yet.
    page = undefined;
  }
  if (page && roles.isViewer(page)) return route.fallback();
  const url = request.url();
  if (page && roles.isMain(page) && url.startsWith(`${PRIVATE_ORIGIN}/`)) {
    if (request.method() !== 'GET' && request.method() !== 'HEAD') return route.abort('accessdenied');

    const file = files.serve(url);
    if (!(file instanceof Promise)) return route.fulfill(file);
    return file.then((read) => route.fulfill(read));
  }
  // Leaving the page, or a new window: refused; web addresses go to the system browser.
  const leaving = request.isNavigationRequest() && (!page || request.frame() === page.mainFrame());
  if (leaving && page && roles.isMain(page)) openOutside(url, shell);
  return route.abort(leaving ? 'aborted' : 'blockedbyclient');
}

function openOutside(url: string, shell: Shell): void {
  // An address of our own origin (a relative one the page resolved) means nothing to the system browser.
  if (isWebAddress(url) && !url.startsWith(`${PRIVATE_ORIGIN}/`)) {
    void shell.openExternal(url).catch(() => undefined);
  }
}

/**
 * A main window's request for a new window (a link with a target, a form,
 * `window.open`): its web address goes to the system browser; the window
 * itself is refused by adoptWindow. Needs the page events of `session`, which
 * the page binding enables.
 */
export function watchWindowOpens(session: CDPSession, shell: Shell): void {
  directSession(session).on('Page.windowOpen', (params) => {
    if (typeof params.url === 'string') openOutside(params.url, shell);
  });
}

/** A window the browser announced: kept when it is the host's own, else closed (a viewer's popups too). */
export function adoptWindow(page: Page, roles: WindowRoles): void {
  // Decided now: the host's own newPage() is still pending when the browser announces its page.
  const ours = roles.creatingWindow();
  void (async () => {
    const opener = await page.opener().catch(() => null);
    if (roles.isMain(page) || roles.isViewer(page)) return;
    if (ours && opener === null) return;
    // Any other window was asked for by a document: refused (a main window's address, if any, went
    // to the system browser through watchWindowOpens).
    await page.close().catch(() => undefined);
  })();
}
