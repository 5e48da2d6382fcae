import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { signAnswers } from './dev-server-signing.ts';
import {
  DEV_SERVER_PROOF_PATH,
  DEV_SERVER_TOKEN_SETTING,
  devServerProof,
  isChallenge,
} from '../bridge/dev-server-proof.ts';
import { CONTENT_SECURITY_POLICY, developmentSecurityPolicy } from '../bridge/security-policy.ts';

/**
 * Where the development server listens: the port its starter chose free and
 * handed to it and to the host (which is told the address through
 * ORVANE_DEV_SERVER_URL); Vite's own choice when none is given.
 */
export const DEV_SERVER_PORT_SETTING = 'ORVANE_DEV_SERVER_PORT';

export function devServerPort(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const port = Number(env[DEV_SERVER_PORT_SETTING]);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}

const PREAMBLE_PATH = '/@orvane/react-refresh-preamble.js';

// React prints "Download the React DevTools…" when the hook the refresh preamble made is not the
// DevTools' own (no `checkDCE`): extensions never run in the program's window, so the hint is left out.
const DEVTOOLS_HINT_OFF = '\nwindow.__REACT_DEVTOOLS_GLOBAL_HOOK__.checkDCE ??= () => {};\n';

/**
 * The development server's page under the page's security policy: React's
 * refresh preamble, which the React plugin writes inline, is served as a file
 * of its own instead, the document's policy admits the live-reload socket, and
 * the font preloads (which name the built files) are left out.
 * Nothing else is loosened, and the production build is untouched.
 */
export function devPagePlugin(): Plugin {
  let origin = '';
  return {
    name: 'orvane-dev-page',
    apply: 'serve',
    configResolved(config) {
      origin = `http://localhost:${config.server.port}`;
    },
    configureServer(server) {
      const token = (): string => process.env[DEV_SERVER_TOKEN_SETTING] ?? '';
      // First of all: every answer the host asks for leaves signed, whichever middleware makes it.
      server.middlewares.use(signAnswers(token));
      // The answer to the host's challenge at its start, under the token its starter gave us; nothing without one.
      server.middlewares.use(DEV_SERVER_PROOF_PATH, (request, response) => {
        const challenge = new URL(request.url ?? '', 'http://localhost').searchParams.get('challenge');
        response.setHeader('Cache-Control', 'no-store');
        if (token() === '' || !isChallenge(challenge)) {
          response.statusCode = 404;
          return void response.end();
        }
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(devServerProof(token(), challenge));
      });
      server.middlewares.use(PREAMBLE_PATH, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.end(`${react.preambleCode.replace('__BASE__', '/')}${DEVTOOLS_HINT_OFF}`);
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
        return withoutPreloads.replace(CONTENT_SECURITY_POLICY, developmentSecurityPolicy(origin));
      },
    },
  };
}
