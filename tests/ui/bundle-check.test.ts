/*
 * Tries two helpers on inline samples: one pulls the paths of lazily imported modules out of
 * registry source text, the other walks a build manifest from an entry key.
 */
import { describe, expect, it } from 'vitest';
import { registryImports, staticGraph } from '../../tools/bundle-check.ts';

describe('bundle check', () => {
  it('reads the view registry’s on-demand imports, not those in comments', () => {
    const source = `
      // For instance: tickets: lazy(() => import('../admin-clients/tickets/AdminTickets.tsx')),
      /* lazy(() => import('./nowhere.tsx')) */
      overview: lazy(() => import('./pages/overview/AdminOverview.tsx')),
      clients: lazy(() => import("../admin-clients/clients/AdminClients.tsx").then((m) => ({ default: m.AdminClients }))),
    `;
    // Paths come back resolved as if the source sat in the admin folder: './pages/…' gains
    // 'admin/' and '../admin-clients/…' steps out of it.
    expect(registryImports(source)).toEqual([
      'admin/pages/overview/AdminOverview.tsx',
      'admin-clients/clients/AdminClients.tsx',
    ]);
  });

  it('follows static imports only from the entry', () => {
    // The kit and react chunks import each other, so the walk has to remember visited keys to end.
    // The view is reachable through dynamicImports alone and stays out.
    const manifest = {
      'index.html': { file: 'a/index.js', isEntry: true, imports: ['_kit.js'], dynamicImports: ['view.tsx'] },
      '_kit.js': { file: 'a/kit.js', imports: ['_react.js'] },
      '_react.js': { file: 'a/react.js', imports: ['_kit.js'] },
      'view.tsx': { file: 'a/view.js', isDynamicEntry: true, imports: ['_kit.js'] },
    };
    expect([...staticGraph(manifest, 'index.html')].sort()).toEqual(['_kit.js', '_react.js', 'index.html']);
  });
});
