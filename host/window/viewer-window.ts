import type { WindowGeometry, HostWindow } from './window-sessions.ts';
import { windowLocale } from './window-locale.ts';
import type { WindowRegistry } from './window-registry.ts';
import { VIEWER_WINDOW_SIZE } from './window-sizes.ts';

/**
 * A viewer window showing `url` with the browser's own PDF display: no
 * binding, no bridge. Settles once the window exists; a document that fails to
 * load is not reported.
 */
export async function openViewerWindow(
  url: string,
  options: {
    registry: WindowRegistry;
    geometry: WindowGeometry;
    headless: boolean;
    centreOn: () => HostWindow | undefined;
  },
): Promise<void> {
  const { window, resume } = await options.registry.create(VIEWER_WINDOW_SIZE, options.headless);
  await Promise.all(windowLocale(window.session));
  await resume();
  void window.session
    .send('Page.navigate', { url })
    .then(() =>
      options.headless
        ? undefined
        : options.geometry.showCentred(window, VIEWER_WINDOW_SIZE, options.centreOn() ?? window),
    )
    .catch(() => undefined);
}
