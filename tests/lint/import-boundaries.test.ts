/*
 * Runs the lint configuration built by importBoundaries through ESLint on a small source tree
 * written to a temporary folder, and checks which rules fire for which file. The set-up step
 * writes the tree, lints the paths listed in CASES in one go and keeps the rule names per file in
 * a map; the table-driven tests then only look results up there. Files that are written but not
 * listed in CASES serve as import targets. The tree has to be on disk before linting starts,
 * because the import rules resolve a path to a real file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importBoundaries } from '../../tools/lint/import-boundaries.js';
import { makeTempDir } from '../host/helpers/temp-dir.ts';

// The placement rule run by ESLint's own API on a tiny tree laid out like the
// repository's: each file below is linted, and the rules it breaks are listed.
const FILES: Record<string, string> = {
  'bridge/types.ts': 'export interface Row { id: string }\n',
  'bridge/invoke.ts': 'export const invoke = 1;\n',
  'bridge/catalogue/rows.ts': "import type { Row } from '../types.ts';\nexport const ROWS: Row[] = [];\n",
  'bridge/host-reach.ts': "import { session } from '../host/session.ts';\nexport const x = session;\n",
  'bridge/host-type-reach.ts':
    "import type { Session } from '../host/session.ts';\nexport type X = Session;\n",
  'bridge/ui-reach.ts': "import { shown } from '../ui/core/shown.ts';\nexport const x = shown;\n",
  'host/session.ts': 'export const session = 1;\nexport type Session = number;\n',
  'host/main.ts': "import { shown } from '../ui/core/shown.ts';\nexport const x = shown;\n",
  'host/fine.ts':
    "import { readFileSync } from 'node:fs';\nimport { chromium } from 'playwright-core';\nimport { ROWS } from '../bridge/catalogue/rows.ts';\nimport type { Row } from '../bridge/types.ts';\nexport const x: [Row[], unknown, unknown] = [ROWS, readFileSync, chromium];\n",
  'node_modules/playwright-core/package.json': '{ "name": "playwright-core", "main": "index.js" }\n',
  'node_modules/playwright-core/index.js': 'export const chromium = 1;\n',
  'node_modules/clsx/package.json': '{ "name": "clsx", "main": "index.js" }\n',
  'node_modules/clsx/index.js': 'export const clsx = 1;\n',
  'ui/main.tsx':
    "import { shown } from './core/shown.ts';\nimport type { Row } from '../bridge/types.ts';\nexport const x: Row | number = shown;\n",
  'ui/root-wrong-way.ts': "import { later } from './admin/later.ts';\nexport const x = later;\n",
  'ui/root-host-reach.ts': "import { session } from '../host/session.ts';\nexport const x = session;\n",
  'ui/core/node-reach.ts': "import { readFileSync } from 'node:fs';\nexport const x = readFileSync;\n",
  'ui/core/node-bare-reach.ts': "import path from 'path';\nexport const x = path;\n",
  'ui/core/node-dynamic-reach.ts': "export const load = () => import('node:child_process');\n",
  'ui/core/driver-reach.ts': "import { chromium } from 'playwright-core';\nexport const x = chromium;\n",
  'ui/core/driver-type-reach.ts':
    "import type { chromium } from 'playwright-core';\nexport type X = typeof chromium;\n",
  'ui/core/package-use.ts': "import { clsx } from 'clsx';\nexport const x = clsx;\n",
  'ui/core/shown.ts': 'export const shown = 1;\n',
  'ui/core/wrong-way.ts': "import { later } from '../admin/later.ts';\nexport const x = later;\n",
  'ui/core/wrong-way-type.ts': "import type { Later } from '../admin/later.ts';\nexport type X = Later;\n",
  'ui/core/wrong-way-dynamic.ts': "export const load = () => import('../portal/portal-root.tsx');\n",
  'ui/core/host-reach.ts': "import { invoke } from '../../bridge/invoke.ts';\nexport const x = invoke;\n",
  'ui/core/routing.ts': "export const load = () => import('../portal/portal-root.tsx');\n",
  'ui/admin/later.ts': 'export const later = 1;\nexport type Later = number;\n',
  'ui/admin/earlier.ts':
    "import { shown } from '../core/shown.ts';\nimport type { Row } from '../../bridge/types.ts';\nexport const x: Row | number = shown;\n",
  'ui/admin/views.ts':
    "import { AdminClients } from '../admin-clients/clients/AdminClients.tsx';\nexport const x = AdminClients;\n",
  'ui/admin/circle-a.ts': "import type { B } from './circle-b.ts';\nexport type A = B | 1;\n",
  'ui/admin/circle-b.ts': "import type { A } from './circle-a.ts';\nexport type B = A | 2;\n",
  'ui/admin-clients/clients/AdminClients.tsx': 'export const AdminClients = 1;\n',
  'ui/portal/portal-root.tsx': 'export const root = 1;\n',
  'ui/portal/registry-use.ts':
    "import { SCREENS } from '../workspaces/registry.ts';\nexport const x = SCREENS;\n",
  'ui/portal/behind-registry.ts':
    "import { grid } from '../workspaces/kit/grid.ts';\nexport const x = grid;\n",
  'ui/workspaces/registry.ts': "export const SCREENS = { a: () => import('./kit/grid.ts') };\n",
  'ui/workspaces/kit/grid.ts': 'export const grid = 1;\n',
  // Features inside a subsystem: shared folders, a group's own files, entries.
  'ui/admin/pages/paging.ts': 'export const paging = 1;\n',
  'ui/admin/pages/admin-api.ts': "import { filters } from './audit/filters.ts';\nexport const x = filters;\n",
  'ui/admin/pages/audit/filters.ts':
    "import { paging } from '../paging.ts';\nexport const filters = paging;\n",
  'ui/integrations/kit/field.ts': 'export const field = 1;\n',
  'ui/integrations/kit/mirror-view.ts': "import { sql } from '../sql/api.ts';\nexport const x = sql;\n",
  'ui/integrations/sql/api.ts': "import { field } from '../kit/field.ts';\nexport const sql = field;\n",
  'ui/workspaces/mandats/types.ts': 'export type Identifier = string;\n',
  'ui/workspaces/mandats/index.ts': "export type { Identifier } from './types.ts';\n",
  'ui/workspaces/commissions/deep-reach.ts':
    "import type { Identifier } from '../mandats/types.ts';\nexport type X = Identifier;\n",
  'ui/workspaces/commissions/lazy-reach.ts': "export const load = () => import('../mandats/types.ts');\n",
  'ui/workspaces/commissions/entry-use.ts':
    "import type { Identifier } from '../mandats/index.ts';\nimport { grid } from '../kit/grid.ts';\nexport const x: Identifier | number = grid;\n",
  'ui/workspaces/shared/entry-reach.ts':
    "import type { Identifier } from '../mandats/index.ts';\nexport type X = Identifier;\n",
  'ui/workspaces/section-list.ts': "export const load = () => import('./mandats/types.ts');\n",
  'ui/portal/tabs/invoices/table.ts':
    "import { frame } from '../list/frame.ts';\nexport const table = frame;\n",
  'ui/portal/tabs/invoices/index.ts': "export { table } from './table.ts';\n",
  'ui/portal/tabs/list/frame.ts': 'export const frame = 1;\n',
  'ui/portal/tabs/list/reach.ts': "import { table } from '../invoices/index.ts';\nexport const x = table;\n",
  'ui/portal/tabs/overview/deep-reach.ts':
    "import { table } from '../invoices/table.ts';\nexport const x = table;\n",
  'ui/portal/tabs/overview/entry-use.ts':
    "import { table } from '../invoices/index.ts';\nexport const x = table;\n",
};

/**
 * Reported for an import that crosses a forbidden border. Type-only and dynamic imports count as
 * well as plain ones: wrong-way.ts, wrong-way-type.ts and wrong-way-dynamic.ts in ui/core are
 * expected to give this same name.
 */
const RESTRICTED = 'import-x/no-restricted-paths';

/**
 * Reported when ui/core reaches a Node built-in, whether written with the node: prefix or bare, as
 * in import path from 'path'. host/fine.ts imports node:fs and expects no message, so the ban
 * depends on the folder.
 */
const NODE = 'import-x/no-nodejs-modules';

/**
 * Path and the exact list of rule names expected for it; an empty list means the import is
 * allowed. Pairs show where a border runs: ui/core/routing.ts has the same text as
 * ui/core/wrong-way-dynamic.ts, yet only the latter is refused, so the exemption hangs on the
 * path. Likewise commissions may use mandats/index.ts but not mandats/types.ts, while
 * workspaces/shared may not even use the index. A new case needs its file, and the files it
 * imports, in FILES.
 */
const CASES: [string, string[]][] = [
  ['bridge/catalogue/rows.ts', []],
  ['bridge/host-reach.ts', [RESTRICTED]],
  ['bridge/host-type-reach.ts', [RESTRICTED]],
  ['bridge/ui-reach.ts', [RESTRICTED]],
  ['host/main.ts', [RESTRICTED]],
  ['host/fine.ts', []],
  ['ui/main.tsx', []],
  ['ui/root-wrong-way.ts', [RESTRICTED]],
  ['ui/root-host-reach.ts', [RESTRICTED]],
  ['ui/core/node-reach.ts', [NODE]],
  ['ui/core/node-bare-reach.ts', [NODE]],
  ['ui/core/node-dynamic-reach.ts', [NODE]],
  ['ui/core/driver-reach.ts', [RESTRICTED]],
  ['ui/core/driver-type-reach.ts', [RESTRICTED]],
  ['ui/core/package-use.ts', []],
  ['ui/core/wrong-way.ts', [RESTRICTED]],
  ['ui/core/wrong-way-type.ts', [RESTRICTED]],
  ['ui/core/wrong-way-dynamic.ts', [RESTRICTED]],
  ['ui/core/host-reach.ts', [RESTRICTED]],
  ['ui/core/routing.ts', []],
  ['ui/admin/earlier.ts', []],
  ['ui/admin/views.ts', ['no-restricted-syntax']],
  ['ui/admin/circle-a.ts', ['import-x/no-cycle']],
  ['ui/admin/circle-b.ts', ['import-x/no-cycle']],
  ['ui/portal/registry-use.ts', []],
  ['ui/portal/behind-registry.ts', [RESTRICTED]],
  ['ui/admin/pages/admin-api.ts', [RESTRICTED]],
  ['ui/admin/pages/audit/filters.ts', []],
  ['ui/integrations/kit/mirror-view.ts', [RESTRICTED]],
  ['ui/integrations/sql/api.ts', []],
  ['ui/workspaces/commissions/deep-reach.ts', [RESTRICTED]],
  ['ui/workspaces/commissions/lazy-reach.ts', [RESTRICTED]],
  ['ui/workspaces/commissions/entry-use.ts', []],
  ['ui/workspaces/shared/entry-reach.ts', [RESTRICTED]],
  ['ui/workspaces/section-list.ts', []],
  ['ui/portal/tabs/invoices/table.ts', []],
  ['ui/portal/tabs/list/reach.ts', [RESTRICTED]],
  ['ui/portal/tabs/overview/deep-reach.ts', [RESTRICTED]],
  ['ui/portal/tabs/overview/entry-use.ts', []],
];

let temp: ReturnType<typeof makeTempDir>;
/**
 * Rule names by file path, relative to the temporary root and so spelled as in CASES. Filled once
 * in beforeAll and only read by the tests.
 */
let results: Map<string, string[]>;

// Linting happens once here rather than once per case. The 60-second limit replaces Vitest's
// shorter default for hooks, as loading the parser and plugins and resolving imports can take a
// while.
beforeAll(async () => {
  temp = makeTempDir();
  for (const [file, text] of Object.entries(FILES)) {
    // recursive creates missing parents and also accepts a folder that is already there, which
    // happens as soon as a second file lands in bridge/.
    mkdirSync(path.dirname(path.join(temp.dir, file)), { recursive: true });
    writeFileSync(path.join(temp.dir, file), text);
  }
  // overrideConfigFile set to true stops ESLint from looking for a configuration file, so only the
  // entries below apply. The TypeScript parser is needed for type imports and annotations.
  // importBoundaries gets the temporary root, so that its folders are those of this tree and not
  // of the repository.
  const eslint = new ESLint({
    cwd: temp.dir,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      ...importBoundaries(temp.dir),
    ],
  });
  // The relative paths are resolved against cwd. Only the files in CASES are linted; the others
  // are merely reached through imports.
  const linted = await eslint.lintFiles(CASES.map(([file]) => file));
  // ESLint gives absolute paths, turned back into the relative form used as keys. A message
  // without a rule, such as a parse error, has a null ruleId; its text is kept instead, so a
  // broken sample shows up in the comparison. Names are not deduplicated: two messages from one
  // rule give two entries.
  results = new Map(
    linted.map((result) => [
      path.relative(temp.dir, result.filePath),
      result.messages.map((message) => message.ruleId ?? message.message),
    ]),
  );
}, 60_000);
// Runs after the last case; the tests need only the map, but the folder must exist until linting
// is done.
afterAll(() => temp.remove());

describe('the placement rule', () => {
  it.each(CASES)('%s breaks %j', (file, rules) => {
    // A path that was not linted yields undefined, which does not equal an empty list, so a
    // forgotten file fails instead of passing as allowed.
    expect(results.get(file)).toEqual(rules);
  });
});
