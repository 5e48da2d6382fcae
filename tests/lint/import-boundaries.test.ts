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
  'host/main.ts': "import { shown } from '../ui/core/shown.ts';\nexport const x = shown;\n",
  'host/fine.ts': "import type { Row } from '../bridge/types.ts';\nexport type R = Row;\n",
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
};

const RESTRICTED = 'import-x/no-restricted-paths';

const CASES: [string, string[]][] = [
  ['host/main.ts', [RESTRICTED]],
  ['host/fine.ts', []],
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
];

let temp: ReturnType<typeof makeTempDir>;
let results: Map<string, string[]>;

beforeAll(async () => {
  temp = makeTempDir();
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(temp.dir, file)), { recursive: true });
    writeFileSync(path.join(temp.dir, file), text);
  }
  const eslint = new ESLint({
    cwd: temp.dir,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      ...importBoundaries(temp.dir),
    ],
  });
  const linted = await eslint.lintFiles(CASES.map(([file]) => file));
  results = new Map(
    linted.map((result) => [
      path.relative(temp.dir, result.filePath),
      result.messages.map((message) => message.ruleId ?? message.message),
    ]),
  );
}, 60_000);
afterAll(() => temp.remove());

describe('the placement rule', () => {
  it.each(CASES)('%s breaks %j', (file, rules) => {
    expect(results.get(file)).toEqual(rules);
  });
});
