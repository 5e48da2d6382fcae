import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { DEV_SERVER_PORT, devPagePlugin } from './tools/vite-dev-page.ts';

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
  server: {
    port: DEV_SERVER_PORT,
    strictPort: true,
    host: 'localhost',
    hmr: { protocol: 'ws', host: 'localhost', clientPort: DEV_SERVER_PORT },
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
