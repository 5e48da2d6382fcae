import { fulfilment } from './page-serving.ts';
import type { RootRequests } from './root-requests.ts';
import { viewerStartFile } from './own-documents.ts';
import { within, type WindowRegistry } from './window-registry.ts';
import type { WindowTheme } from './window-theme.ts';
import { windowLocale } from './window-locale.ts';
import type { HostWindow, WindowGeometry } from './window-sessions.ts';
import { VIEWER_WINDOW_SIZE } from './window-sizes.ts';

export interface ViewerOptions {
  registry: WindowRegistry;
  requests: RootRequests;
  geometry: WindowGeometry;
  headless: boolean;
  /** The window the viewer is centred on. */
  centreOn: () => HostWindow | undefined;
  /** The theme the main window's page last had. */
  theme: () => WindowTheme;
}

/**
 * A viewer window showing `url` with the browser's own PDF display: an app
 * window of its own (no tabs, no address bar, no menu), no binding, no bridge;
 * its document loads only `url` and what that asks for. Settles once the
 * window exists; a document that fails to load is not reported.
 */
export async function openViewerWindow(url: string, options: ViewerOptions): Promise<void> {
  const { window, resume } = await options.registry.create(VIEWER_WINDOW_SIZE);
  const { session, targetId } = window;
  const main = options.centreOn();
  await Promise.all([
    ...windowLocale(session),
    // On a display: at its size, centred on the main window, before it runs.
    options.headless || !main
      ? undefined
      : options.geometry.centreOnWindow(window, VIEWER_WINDOW_SIZE, main).catch(() => undefined),
  ]);
  await resume();
  // Opened on the private origin, as every window of the host's: its first document is the program's
  // title on the page's background while the viewer's own comes.
  const first = await within(options.requests.firstRequest(targetId), 'viewer');
  await options.requests.fulfil(first, fulfilment(viewerStartFile(options.theme())));
  options.requests.viewer(targetId, url);
  void session.send('Page.navigate', { url }).catch(() => undefined);
}
