// Latency of the stand-in's heaviest reads, after filling its request log the
// way a long demo run does. Run: npx tsx bench/stand-in-reads.ts
import { startStandIn } from '../tools/stand-in-api/server.ts';

const standIn = await startStandIn({ port: 0 });
const login = await fetch(`${standIn.url}/v1/auth/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ email: 'admin@orvane.test', password: 'Orvane-Admin-2026' }),
});
const { accessToken } = (await login.json()) as { accessToken: string };
const headers = { authorization: `Bearer ${accessToken}` };

const now = Date.now();
// Entries go in newest first, 50 ms apart, so the 20,000 reach back about 1,000 seconds from now.
// `seq` falls along with the timestamp, so both give the same order.
for (let i = 0; i < 20_000; i++) {
  standIn.requestLog.push({
    method: 'GET',
    path: '/v1/clients',
    route: '/v1/clients',
    query: {},
    timestamp: now - i * 50,
    status: 200,
    elapsedMs: 3,
    seq: -i,
  });
}

const reads = [
  '/v1/contacts?page=1&limit=100',
  '/v1/clients?page=1&limit=100',
  '/v1/tickets?page=1&limit=20',
  '/v1/dashboard',
  '/v1/metrics',
  '/v1/metrics/history',
  '/v1/logs/requests?page=1&limit=50',
  '/v1/audit-logs?page=1&limit=50',
  '/docs/json',
];
for (const path of reads) {
  const times: number[] = [];
  for (let i = 0; i < 30; i++) {
    const start = performance.now();
    const res = await fetch(standIn.url + path, { headers });
    // The body is read to its end before the clock stops, so a sample covers the whole response
    // and not just its headers.
    await res.arrayBuffer();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Of 30 sorted samples, index 15 is the upper of the two middle ones and index 28, floor(0.95 ×
  // 30), the second slowest; another sample count needs other indexes.
  console.log(`${path.padEnd(40)} médiane ${times[15]?.toFixed(2)} ms  p95 ${times[28]?.toFixed(2)} ms`);
}
await standIn.close();
