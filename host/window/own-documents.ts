// The host's own documents, served under the private origin beside the page's files: the
// failure page of a window that could not start, and a viewer's first document.
import { CONTENT_SECURITY_POLICY, PERMISSIONS_POLICY, type ServedFile } from './page-files.ts';
import { PAGE_URL, PRIVATE_ORIGIN } from './private-origin.ts';
import { WINDOW_BACKGROUND, type WindowTheme } from './window-theme.ts';

/** Where the main window goes when its page could not be started: a document of the host's own. */
export const START_FAILURE_URL = `${PRIVATE_ORIGIN}/ouverture-impossible`;

export const START_FAILURE_TITLE = 'La fenêtre n’a pas pu démarrer';
export const START_FAILURE_TEXT =
  'L’interface d’Orvane Desktop ne répond pas. Réessayez ; si le problème persiste, quittez le programme puis relancez-le.';

const COLOURS: Record<WindowTheme, { text: string; muted: string; accent: string; onAccent: string }> = {
  dark: { text: '#f1f3f7', muted: '#b4bac6', accent: '#5b8def', onAccent: '#0f1117' },
  light: { text: '#15181f', muted: '#4a5160', accent: '#1d4ed8', onAccent: '#ffffff' },
};

/**
 * The window's last resort: no script, no bridge, only the message and a
 * "Réessayer" that asks for the page again (a plain form, so that it works
 * whatever failed). The host watches that load as it watches the first one.
 */
const documentHeaders = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Permissions-Policy': PERMISSIONS_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/** A viewer's document until its own has come: the program's title on the page's background. */
export function viewerStartFile(theme: WindowTheme): ServedFile {
  return {
    status: 200,
    headers: documentHeaders,
    body: Buffer.from(
      `<!doctype html><html lang="fr"><title>Orvane Desktop</title><style>html{background:${WINDOW_BACKGROUND[theme]}}</style></html>`,
    ),
  };
}

export function startFailureFile(theme: WindowTheme): ServedFile {
  const colour = COLOURS[theme];
  const html = `<!doctype html>
<html lang="fr" data-theme="${theme}">
<head>
<meta charset="utf-8">
<title>Orvane Desktop</title>
<style>
html { background: ${WINDOW_BACKGROUND[theme]}; color: ${colour.text}; font-family: Roboto, "DejaVu Sans", Arial, sans-serif; }
body { margin: 0; min-height: 100vh; display: grid; place-items: center; }
main { max-width: 32rem; padding: 2rem; text-align: center; }
h1 { font-size: 1.375rem; font-weight: 500; margin: 0 0 0.75rem; }
p { color: ${colour.muted}; line-height: 1.5; margin: 0 0 1.5rem; }
button { font: inherit; font-weight: 500; padding: 0.5rem 1.25rem; border: 0; border-radius: 0.5rem; background: ${colour.accent}; color: ${colour.onAccent}; cursor: pointer; }
button:focus-visible { outline: 2px solid ${colour.text}; outline-offset: 2px; }
</style>
</head>
<body>
<main role="alert">
<h1>${START_FAILURE_TITLE}</h1>
<p>${START_FAILURE_TEXT}</p>
<form action="${PAGE_URL}" method="get"><button type="submit" autofocus>Réessayer</button></form>
</main>
</body>
</html>
`;
  return { status: 200, headers: documentHeaders, body: Buffer.from(html) };
}
