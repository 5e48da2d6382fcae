// Cost of one keystroke in the API documentation viewer's filter: grouping and
// sorting a large OpenAPI document for a search text. The page redoes this once
// per keystroke (the unfiltered counts only when the document changes), so it
// must stay well under a frame. Run: npx tsx bench/docs-grouping.ts [operations]
import { performance } from 'node:perf_hooks';
import { docCounts, pathGroups, sortedCards, type OpenApiDoc } from '../ui/admin/pages/docs/open-api.ts';

const OPERATIONS = Number(process.argv[2] ?? 5000);
const METHODS = ['get', 'post', 'patch', 'delete'];
const TAGS = [
  'Clients',
  'Écoles',
  'Factures',
  'Tickets',
  'Sécurité',
  'Applications',
  'Intégrations',
  'Modules',
];

const paths: NonNullable<OpenApiDoc['paths']> = {};
for (let i = 0; i < OPERATIONS; i += 1) {
  const path = `/v1/ressource-${Math.floor(i / METHODS.length)}/{id}/sous-ressource`;
  (paths[path] ??= {})[METHODS[i % METHODS.length]!] = {
    tags: [TAGS[i % TAGS.length]!, ...(i % 7 === 0 ? [TAGS[(i + 3) % TAGS.length]!] : [])],
    summary: `Opération ${i}`,
  };
}
const doc = JSON.parse(JSON.stringify({ info: { title: 'Banc', version: '1' }, paths })) as OpenApiDoc;
const searches = ['', 'r', 're', 'res', 'ress', 'ressource-12', 'post', 'zzz'];

for (let i = 0; i < 20; i += 1) for (const s of searches) sortedCards(pathGroups(doc, s));

const samples: number[] = [];
for (let round = 0; round < 30; round += 1) {
  for (const search of searches) {
    const start = performance.now();
    sortedCards(pathGroups(doc, search));
    samples.push(performance.now() - start);
  }
}
samples.sort((a, b) => a - b);
const countsStart = performance.now();
const counts = docCounts(doc);
const countsMs = performance.now() - countsStart;
const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))]!.toFixed(2);
console.log(
  `${counts.routes} operations, ${counts.categories} tags: keystroke median ${at(0.5)} ms, p95 ${at(0.95)} ms; counts ${countsMs.toFixed(2)} ms`,
);
