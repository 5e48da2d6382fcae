import type { DevToolsSession } from './devtools-pipe.ts';

/**
 * The browser's own keys, which an installed build's windows keep from it:
 * each opens something of the browser's over the program (its developer
 * tools, the page's source, printing of the screen, its file dialogs, its own
 * pages and windows, its find bar, its menu) or takes the screen away
 * (reload, history). The page's own shortcuts still see these keys; zoom,
 * full screen and closing the window are left to the browser.
 */
export const BROWSER_KEYS = [
  // Developer tools.
  'f12',
  'ctrl+shift+i',
  'ctrl+shift+j',
  'ctrl+shift+c',
  // The page's source, printing, saving it, opening a file.
  'ctrl+u',
  'ctrl+p',
  'ctrl+shift+p',
  'ctrl+s',
  'ctrl+o',
  // Reloading: what the screen holds would be lost.
  'f5',
  'shift+f5',
  'ctrl+f5',
  'ctrl+r',
  'ctrl+shift+r',
  // The browser's own pages and windows.
  'ctrl+h',
  'ctrl+j',
  'ctrl+n',
  'ctrl+t',
  'ctrl+shift+n',
  'ctrl+shift+t',
  'ctrl+shift+delete',
  'ctrl+shift+o',
  'ctrl+shift+b',
  'ctrl+shift+a',
  'ctrl+d',
  'ctrl+shift+d',
  'shift+escape',
  // History and the home page.
  'alt+arrowleft',
  'alt+arrowright',
  'alt+home',
  'browserback',
  'browserforward',
  // Its find bar.
  'ctrl+f',
  'ctrl+g',
  'ctrl+shift+g',
  'f3',
  'shift+f3',
  // Its menu.
  'alt+f',
  'alt+e',
  'f10',
] as const;

/**
 * Runs in an installed build's main window before the page's own scripts: a
 * key of BROWSER_KEYS has its default action (the browser's) cancelled before
 * anything else of the page sees it. Plain ES2020: it is sent as text.
 */
export const BROWSER_KEY_GUARD_SCRIPT = String.raw`
(function (keys) {
  'use strict';
  var guarded = new Set(keys);
  window.addEventListener('keydown', function (event) {
    var name = (event.ctrlKey || event.metaKey ? 'ctrl+' : '') + (event.shiftKey ? 'shift+' : '') +
      (event.altKey ? 'alt+' : '') + String(event.key).toLowerCase();
    if (guarded.has(name)) event.preventDefault();
  }, true);
})(${JSON.stringify(BROWSER_KEYS)});
`;

/**
 * An installed build's last word on developer tools: a window of them that
 * opens all the same (from a viewer, whose document is the browser's PDF
 * display) is closed at once. Needs the browser's target discovery.
 */
export function closeDeveloperTools(browser: DevToolsSession): void {
  browser.on('Target.targetCreated', (params) => {
    const info = params.targetInfo as { targetId?: unknown; url?: unknown } | undefined;
    if (typeof info?.url === 'string' && info.url.startsWith('devtools://'))
      void browser.send('Target.closeTarget', { targetId: info.targetId }).catch(() => undefined);
  });
}
