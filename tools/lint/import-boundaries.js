import { readdirSync } from 'node:fs';
import path from 'node:path';
import { importX } from 'eslint-plugin-import-x';

// The placement rule, held by ESLint. The bridge is the contract the host and
// the page share (the operation catalogue, the records that cross): it imports
// neither. The interface's subsystems come in their building order: a folder
// imports its own folder, earlier folders and the bridge's types; the files at
// the root of ui/ (the page's entry) stand with the first. An earlier folder
// reaches a later one only through the later one's entry modules: its
// registries (which load their screens on demand), and the screens and roots
// that the console's views and the routing load with `import()`. Inside a
// subsystem, features meet through their entries (see FEATURE_GROUPS). The page
// runs in the browser: no Node module, no browser driver. The host never imports
// the interface. No import circle, type imports included.

export const SUBSYSTEMS = ['core', 'admin', 'admin-clients', 'portal', 'integrations', 'workspaces'];

/**
 * The later modules an earlier folder, or one file of it, may import. `lazy`
 * entries are taken by `import()` (or for their types) only.
 */
export const ENTRY_MODULES = [
  { importer: 'ui/portal', entries: ['ui/integrations/registry.ts', 'ui/workspaces/registry.ts'] },
  { importer: 'ui/portal', entries: ['ui/integrations/ServicePanelMount.tsx'] },
  { importer: 'ui/admin-clients', entries: ['ui/integrations/ServicePanelMount.tsx'] },
  {
    importer: 'ui/admin/views.ts',
    entries: [
      'ui/admin-clients/clients/AdminClients.tsx',
      'ui/admin-clients/contacts/AdminContacts.tsx',
      'ui/admin-clients/projects/AdminProjects.tsx',
      'ui/admin-clients/tickets/AdminTickets.tsx',
      'ui/admin-clients/requests/AdminRequests.tsx',
      'ui/admin-clients/invoices/AdminInvoices.tsx',
      'ui/admin-clients/modules/AdminModules.tsx',
      'ui/admin-clients/applications/AdminApplications.tsx',
    ],
    lazy: true,
  },
  {
    importer: 'ui/core/routing.ts',
    // The console's first view too, fetched beside the console's root.
    entries: [
      'ui/admin/console-root.tsx',
      'ui/portal/portal-root.tsx',
      'ui/admin/pages/overview/AdminOverview.tsx',
    ],
    lazy: true,
  },
];

// What the interface may take from the bridge: its types (types.ts and every
// *-types.ts), the page's `orvane` type and the page's security policy.
const bridgeForUi = (root) =>
  [
    ...readdirSync(path.join(root, 'bridge')).filter(
      (name) => name === 'types.ts' || name.endsWith('-types.ts'),
    ),
    'orvane.ts',
    'security-policy.ts',
  ].map((name) => `bridge/${name}`);

const SOURCE = '*.{ts,tsx}';
const isFile = (importer) => /\.tsx?$/.test(importer);
const covers = (importer, file) =>
  file === importer || (!isFile(importer) && file.startsWith(`${importer}/`));

/**
 * Features inside a subsystem. Each folder of `ui/<subsystem>/` is a feature,
 * except the shared folders named in SHARED_FOLDERS, which every feature of the
 * subsystem may use and which never import a feature. A folder of
 * FEATURE_GROUPS holds features: each folder in it is one, its own files are
 * shared by them. A feature reaches another feature of its subsystem only
 * through that one's entry, its `index.ts`, which names what the feature offers
 * the rest of the subsystem. The subsystem's own files (its frame, registries
 * and roots) mount the features and are not held by these zones: they load a
 * feature's screens one by one, lazily where the rule above asks it.
 */
export const SHARED_FOLDERS = ['kit', 'shared', 'widgets', 'charts', 'components', 'list'];
export const FEATURE_GROUPS = ['ui/admin/pages', 'ui/portal/tabs'];
export const FEATURE_ENTRY = 'index.ts';

const foldersIn = (root, folder) => {
  try {
    return readdirSync(path.join(root, folder), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${folder}/${entry.name}`);
  } catch {
    return [];
  }
};

/** The feature folders and the shared places (folders, or a group's own files) of one subsystem. */
function featuresOf(root, subsystem) {
  const features = [];
  const shared = [];
  const walk = (folder) => {
    for (const child of foldersIn(root, folder)) {
      if (SHARED_FOLDERS.includes(path.basename(child))) shared.push(`${child}/**`);
      else if (FEATURE_GROUPS.includes(child)) {
        shared.push(`${child}/${SOURCE}`);
        walk(child);
      } else features.push(child);
    }
  };
  walk(`ui/${subsystem}`);
  return { features, shared };
}

/** The zones that keep a subsystem's shared places off its features, and its features to each other's entries. */
function featureZones(root, subsystem) {
  const at = (place) => `${root}/${place}`;
  const { features, shared } = featuresOf(root, subsystem);
  if (features.length === 0) return [];
  return [
    ...shared.map((place) => ({
      target: at(place),
      from: features.map(at),
      message: ` What the features of ui/${subsystem} share imports none of them.`,
    })),
    ...features
      .map((feature) => ({
        target: at(`${feature}/**`),
        from: features.filter((other) => other !== feature).map(at),
        except: [FEATURE_ENTRY],
        message: ` A feature reaches another one only through its entry, its ${FEATURE_ENTRY}.`,
      }))
      .filter((zone) => zone.from.length > 0),
  ];
}

/**
 * The zones of one importer: its folder's subsystem, and the file itself when
 * it has entries of its own. `here` names the importer in the messages.
 */
function zonesOf(root, subsystem, file, here = `ui/${subsystem}`) {
  const at = (path) => `${root}/${path}`;
  const allowed = ENTRY_MODULES.filter((entry) => covers(entry.importer, file ?? here)).flatMap(
    (entry) => entry.entries,
  );
  const later = SUBSYSTEMS.slice(SUBSYSTEMS.indexOf(subsystem) + 1);
  return [
    ...later.map((other) => ({
      target: at('**'),
      from: at(`ui/${other}`),
      except: allowed.filter((entry) => entry.startsWith(`ui/${other}/`)).map(at),
      message: ` ${here} comes before ui/${other}: reach it through its registry or a lazy root only.`,
    })),
    { target: at('**'), from: at('host'), message: ' The interface reaches the host through the bridge.' },
    {
      target: at('**'),
      from: at('bridge'),
      except: bridgeForUi(root).map(at),
      message: ' The interface takes only the bridge’s types and the page’s policy from bridge/.',
    },
    {
      target: at('**'),
      from: at('node_modules/playwright-core'),
      message: ' The browser driver serves the tests and tools only; the page never loads it.',
    },
  ];
}

/** Static value imports of a lazy entry, refused in the file that owns it. */
function lazyOnly(entries) {
  const folders = [...new Set(entries.map((entry) => entry.split('/')[1]))].join('|');
  const source = `/(^|\\/)(${folders.replace(/-/g, '\\-')})\\//`;
  const message =
    'Load a later subsystem with import(): a static import would bring it into this one’s bundle.';
  return [
    { selector: `ImportDeclaration[importKind!='type'][source.value=${source}]`, message },
    { selector: `ExportNamedDeclaration[exportKind!='type'][source.value=${source}]`, message },
    { selector: `ExportAllDeclaration[exportKind!='type'][source.value=${source}]`, message },
  ];
}

/**
 * The flat-config objects of the rule. `root` is the folder holding ui/, host/
 * and bridge/ (the repository; a temporary folder in the rule's own test).
 */
export function importBoundaries(root) {
  const fileEntries = ENTRY_MODULES.filter((entry) => isFile(entry.importer));
  const zones = (subsystem, file, here) => ['error', { zones: zonesOf(root, subsystem, file, here) }];
  const refuse = (folders, message) => [
    'error',
    { zones: folders.map((folder) => ({ target: `${root}/**`, from: `${root}/${folder}`, message })) },
  ];
  return [
    {
      files: ['**/*.{ts,tsx}'],
      plugins: { 'import-x': importX },
      settings: { 'import-x/extensions': ['.ts', '.tsx', '.js'] },
    },
    {
      files: [`ui/${SOURCE}`],
      rules: { 'import-x/no-restricted-paths': zones('core', undefined, 'The page’s entry in ui/') },
    },
    ...SUBSYSTEMS.map((subsystem) => ({
      files: [`ui/${subsystem}/**/${SOURCE}`],
      ignores: fileEntries
        .filter((entry) => entry.importer.startsWith(`ui/${subsystem}/`))
        .map((e) => e.importer),
      rules: {
        'import-x/no-restricted-paths': [
          'error',
          { zones: [...zonesOf(root, subsystem), ...featureZones(root, subsystem)] },
        ],
      },
    })),
    ...fileEntries.map((entry) => ({
      files: [entry.importer],
      rules: {
        'import-x/no-restricted-paths': zones(entry.importer.split('/')[1], entry.importer),
        ...(entry.lazy ? { 'no-restricted-syntax': ['error', ...lazyOnly(entry.entries)] } : {}),
      },
    })),
    {
      files: [`ui/**/${SOURCE}`],
      rules: { 'import-x/no-nodejs-modules': 'error' },
    },
    {
      files: [`host/**/${SOURCE}`],
      rules: {
        'import-x/no-restricted-paths': refuse(
          ['ui'],
          ' The host never imports the interface: what both need lives in bridge/.',
        ),
      },
    },
    {
      files: [`bridge/**/${SOURCE}`],
      rules: {
        'import-x/no-restricted-paths': refuse(
          ['host', 'ui'],
          ' The bridge is what the host and the page share: it imports neither.',
        ),
      },
    },
    {
      files: [`ui/**/${SOURCE}`, `host/**/${SOURCE}`, `bridge/**/${SOURCE}`],
      rules: {
        'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true, maxDepth: 20 }],
      },
    },
  ];
}
