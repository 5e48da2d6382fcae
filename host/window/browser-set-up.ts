import type { DevToolsSession } from './devtools-pipe.ts';
import { denyAllPermissions } from './permissions.ts';

/**
 * The browser's own settings, written on its root session as soon as it is
 * started, in this order, which the browser keeps: downloads off and every
 * permission refused before any window is announced to the host; then the
 * discovery of targets (for a renderer's end, see RendererLogs) and the
 * announcement of every page, which waits for the host before loading anything.
 * Answers the browser's version.
 */
export async function setUpBrowser(root: DevToolsSession): Promise<string> {
  const [version] = await Promise.all([
    root.send('Browser.getVersion') as Promise<{ product: string }>,
    root.send('Browser.setDownloadBehavior', { behavior: 'deny' }),
    denyAllPermissions(root),
    // Every request no window's own policy takes is the host's to decide (see RootRequests): from
    // before the first window, so that no window's first request goes out undecided.
    root.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] }),
    root.send('Target.setDiscoverTargets', { discover: true }),
    // Only pages: any other kind of target starts as usual, without the host.
    root.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
      filter: [{ type: 'page', exclude: false }],
    }),
  ]);
  return version.product.replace(/^[^/]*\//, '');
}
