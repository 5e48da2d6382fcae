import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { CONTENT_SECURITY_POLICY, developmentSecurityPolicy } from '../bridge/security-policy.ts';

/** Where the development server listens; the host is told through ORVANE_DEV_SERVER_URL. */
export const DEV_SERVER_PORT = 5173;
export const DEV_SERVER_ORIGIN = `http://localhost:${DEV_SERVER_PORT}`;

const PREAMBLE_PATH = '/@orvane/react-refresh-preamble.js';

/**
 * The development server's page under the page's security policy: React's
 * refresh preamble, which the React plugin writes inline, is served as a file
 * of its own instead, the document's policy admits the live-reload socket, and
 * the font preloads (which name the built files) are left out.
 * Nothing else is loosened, and the production build is untouched.
 */
export function devPagePlugin(): Plugin {
  return {
    name: 'orvane-dev-page',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(PREAMBLE_PATH, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.end(react.preambleCode.replace('__BASE__', '/'));
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const withoutInline = html.replace(
          /<script type="module">[^<]*injectIntoGlobalHook[^<]*<\/script>/,
          `<script type="module" src="${PREAMBLE_PATH}"></script>`,
        );
        // The font preloads name the built files' places; the server's style sheet names its own.
        const withoutPreloads = withoutInline.replace(/<link\s+rel="preload"\s+as="font"[^>]*>/g, '');
        return withoutPreloads.replace(CONTENT_SECURITY_POLICY, developmentSecurityPolicy(DEV_SERVER_ORIGIN));
      },
    },
  };
}
