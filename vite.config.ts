import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { devPagePlugin, devServerPort } from './tools/vite-dev-page.ts';

const port = devServerPort();
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The page is served from files under a private origin with a strict security
// policy: no inline scripts, nothing inlined as data addresses, relative paths.
export default defineConfig({
  root: here('./ui'),
  base: './',
  publicDir: here('./ui/public'),
  plugins: [react(), tailwindcss(), devPagePlugin()],
  // The development server, for a development build of the host (npm run dev): its page is served to
  // the window under the private origin, its live-reload socket reached directly.
  // Its port is the one its starter chose free (tools/run-app.sh), that one or none, and the live
  // reload's socket names it (the page's own address is the private origin's).
  server: {
    host: 'localhost',
    ...(port ? { port, strictPort: true } : {}),
    hmr: { protocol: 'ws', host: 'localhost', ...(port ? { clientPort: port } : {}) },
    // The live-reload socket is the one way to the port the host does not check: the page's console stays off it.
    forwardConsole: false,
  },
  build: {
    outDir: here('./dist/ui'),
    emptyOutDir: true,
    // Read by tools/bundle-check.ts.
    manifest: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    target: 'chrome120',
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        // The renderer in a chunk of its own: fetched and compiled alongside the entry, not after it.
        codeSplitting: {
          groups: [{ name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
});
