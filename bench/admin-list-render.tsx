// Render cost of the console's lists in a DOM (jsdom): mounting a page of 50
// audit cards, 20 user cards and a 200-row responsive table, and re-rendering
// the audit grid on a keystroke in its filter bar (the cards are memoised and
// must not be redrawn). Run: npx tsx bench/admin-list-render.tsx [rounds]
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
// @ts-expect-error jsdom ships without type declarations
import { JSDOM } from 'jsdom';

// Stylesheets imported by components mean nothing here.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
    ),
);

/**
 * React and the components are loaded further down, after this window exists, because react-dom
 * looks for a DOM while its module is being evaluated.
 */
const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  HTMLElement: dom.window.HTMLElement,
  Node: dom.window.Node,
  IS_REACT_ACT_ENVIRONMENT: false,
});
// Recent Node versions define navigator as a getter without a setter, which plain assignment
// cannot replace, so the property is redefined.
Object.defineProperty(globalThis, 'navigator', { value: dom.window.navigator, configurable: true });

/**
 * Dynamic imports run in place, whereas static ones would be hoisted above the stylesheet hook and
 * the DOM globals they depend on.
 */
const { createElement: h, useState } = await import('react');
const { createRoot } = await import('react-dom/client');
const { flushSync } = await import('react-dom');
const { AuditCard } = await import('../ui/admin/pages/audit/AuditCard.tsx');
const { UserCard } = await import('../ui/admin/pages/users/UserCard.tsx');
const { CardGrid } = await import('../ui/admin/pages/CardGrid.tsx');
const { ResponsiveTable } = await import('../ui/admin/widgets/ResponsiveTable.tsx');

const ROUNDS = Number(process.argv[2] ?? 200);

/**
 * Built once and shared by all renders: a memoised card compares props by identity, so rebuilding
 * these objects per render would redraw each card. Entry 0 has a null ip, entry 1 has 192.0.2.1.
 */
const entries = Array.from({ length: 50 }, (_, i) => ({
  id: `a${i}`,
  action: i % 2 ? 'USER_CREATED' : 'API_KEY_REVOKED',
  resource: 'users',
  ip: i % 3 ? `192.0.2.${i}` : null,
  createdAt: new Date(Date.UTC(2026, 4, 1, 9, i)).toISOString(),
}));
const users = Array.from({ length: 20 }, (_, i) => ({
  id: `u${i}`,
  email: `compte.${i}@orvane.fr`,
  role: i % 4 ? 'user' : 'admin',
  isActive: i % 5 !== 0,
  lastLoginAt: i % 2 ? new Date(Date.now() - i * 3_600_000).toISOString() : null,
}));
const noop = () => {};
const actions = {
  onPermissions: noop,
  onPassword: noop,
  onEdit: noop,
  onDeactivate: noop,
  onReactivate: noop,
};
/**
 * The shift carries into the third octet from row 256 on, so the last row here, 199, gets
 * 10.0.0.199.
 */
const rows = Array.from({ length: 200 }, (_, i) => ({
  id: i,
  ip: `10.0.${i >> 8}.${i & 255}`,
  ua: `Agent ${i}`,
}));
const columns = [
  { key: 'ip', header: 'IP', cell: (r: (typeof rows)[number]) => r.ip, cardTitle: true },
  { key: 'ua', header: 'Appareil', cell: (r: (typeof rows)[number]) => r.ua },
];

/**
 * Each run uses a new host and root, so React cannot reuse earlier DOM. flushSync forces the
 * render to finish before the unmount; the printed figure therefore covers mount and teardown
 * together.
 */
function timeMounts(name: string, element: () => ReturnType<typeof h>) {
  const run = () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    flushSync(() => root.render(element()));
    root.unmount();
    host.remove();
  };
  // Twenty uncounted runs let the JIT settle before the clock starts.
  for (let i = 0; i < 20; i++) run();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) run();
  console.log(`${name}: ${((performance.now() - start) / ROUNDS).toFixed(3)} ms per mount`);
}

timeMounts('50 audit cards', () =>
  h(
    CardGrid,
    null,
    entries.map((e) => h(AuditCard, { key: e.id, entry: e })),
  ),
);
timeMounts('20 user cards', () =>
  h(
    CardGrid,
    null,
    users.map((u) => h(UserCard, { key: u.id, user: u, actions })),
  ),
);
timeMounts('200-row responsive table', () =>
  h(ResponsiveTable<(typeof rows)[number]>, { columns, data: rows, keyFor: (r) => r.id }),
);

// A keystroke in the filter bar re-renders the page around unchanged cards.
let type: (text: string) => void = noop;
/**
 * Hands its state setter to the outer variable, so the loops below can update it without DOM
 * events. Every update builds new card elements, but each carries the same entry object.
 */
function AuditPage() {
  const [draft, setDraft] = useState('');
  type = setDraft;
  return h(
    'div',
    null,
    h('input', { value: draft, readOnly: true }),
    h(
      CardGrid,
      null,
      entries.map((e) => h(AuditCard, { key: e.id, entry: e })),
    ),
  );
}
const host = document.createElement('div');
document.body.append(host);
const root = createRoot(host);
// Must complete before the loops: until the first render, type is still the no-op.
flushSync(() => root.render(h(AuditPage)));
// Each text differs from the one before, w49 to k0 included, since React skips an update that sets
// an equal state.
for (let i = 0; i < 50; i++) flushSync(() => type(`w${i}`));
const start = performance.now();
for (let i = 0; i < ROUNDS * 5; i++) flushSync(() => type(`k${i}`));
console.log(
  `keystroke over 50 audit cards: ${((performance.now() - start) / (ROUNDS * 5)).toFixed(3)} ms per update`,
);
root.unmount();
