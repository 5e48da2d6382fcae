// Cost of turning an operation's arguments into its wire request (path
// encoding, list query, body serialization), over every REST row of the
// catalogue, without the network. Run: npx tsx bench/catalogue-requests.ts [rounds]
import { performance } from 'node:perf_hooks';
import { ROWS } from '../bridge/catalogue/catalogue.ts';
import type { RestRow } from '../bridge/catalogue/row.ts';
import { buildEndpointRequest } from '../host/catalogue/index.ts';

const ROUNDS = Number(process.argv[2] ?? 2000);

const sample = (name: string): unknown =>
  name === 'params'
    ? { search: 'Les Amis du Quartier', status: 'open', includeInactive: true, page: 3, limit: 50 }
    : ['data', 'patch', 'input', 'permissions'].includes(name)
      ? { name: 'Association Zoé', email: 'contact@example.fr', phone: null, tags: ['a', 'b'], budget: 1200 }
      : name === 'dryRun' || name === 'active'
        ? true
        : `${name}-3f2a9c/é`;

const rows = ROWS.filter((row): row is RestRow & (typeof ROWS)[number] => row.kind === 'rest');
const calls = rows.map((row) => [row, row.args.map(sample)] as const);

for (let i = 0; i < 200; i += 1) for (const [row, args] of calls) buildEndpointRequest(row, args);

const start = performance.now();
for (let i = 0; i < ROUNDS; i += 1) for (const [row, args] of calls) buildEndpointRequest(row, args);
const elapsedMs = performance.now() - start;
const perCallUs = (elapsedMs * 1000) / (ROUNDS * calls.length);
console.log(`${calls.length} REST rows x ${ROUNDS} rounds: ${perCallUs.toFixed(3)} µs per request built`);
