import { randomBytes } from 'node:crypto';
import type { DevToolsSession } from './devtools-pipe.ts';
import type { WindowTheme } from './window-theme.ts';

const WORLD = 'orvane-theme';

// Runs in a world of its own: the page shares the document with it, but never sees the binding.
// Set on the document from its start, before the root element exists.
const observer = (binding: string): string => `(() => {
  const send = globalThis[${JSON.stringify(binding)}];
  if (typeof send !== 'function') return;
  new MutationObserver((records) => {
    const root = document.documentElement;
    if (records.some((record) => record.target === root))
      send(root.getAttribute('data-theme') === 'light' ? 'light' : 'dark');
  }).observe(document, { attributes: true, attributeFilter: ['data-theme'], subtree: true });
})()`;

/**
 * Tells `onTheme` each theme the page puts on its root element (at its start,
 * and when the user switches), so that the next start paints the window in it
 * before the page is there.
 */
export async function watchPageTheme(
  session: DevToolsSession,
  onTheme: (theme: WindowTheme) => void,
): Promise<void> {
  const binding = `__orvane_theme_${randomBytes(12).toString('hex')}`;
  session.on('Runtime.bindingCalled', (event) => {
    if (event.name === binding) onTheme(event.payload === 'light' ? 'light' : 'dark');
  });
  await Promise.all([
    session.send('Runtime.addBinding', { name: binding, executionContextName: WORLD }),
    session.send('Page.addScriptToEvaluateOnNewDocument', { source: observer(binding), worldName: WORLD }),
  ]);
}

/**
 * Before the page's own scripts: a page whose storage holds no theme yet takes
 * the one the host last saw, so that a theme chosen before the page's address
 * changed is kept. Plain ES2020: it is sent as text.
 */
export function themeSeedScript(theme: WindowTheme): string {
  return `(() => { try { if (localStorage.getItem('orvane:theme') === null) localStorage.setItem('orvane:theme', ${JSON.stringify(theme)}); } catch (e) {} })();`;
}
