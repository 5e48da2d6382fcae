// Median cost of one authenticated list operation through the host
// (withAuthRetry: session.dat read, its record decrypted only when the file is
// another than the last one; list builder, request) next to a direct HTTP
// request of the same URL, both against the stand-in API on loopback, which runs
// in a process of its own so that its work does not share this one's. The
// target: the host adds at most 10 % of the direct round trip.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createHostCore } from '../host/core.ts';
import { createMemoryProtectedStorage } from '../host/platform/protected-storage.ts';
import { listTickets } from '../host/transport/list-queries.ts';
import { DEMO_ACCOUNTS } from '../tools/stand-in-api/seed/accounts.ts';

const CALLS = Number(process.argv[2] ?? 2000);
const WARM_UP = 200;
/** The host's share of the round trip, at most, in percent. */
const TARGET_SHARE = 10;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

// The leanest plain request: address given as options (no URL parsing), reused connection.
const agent = new http.Agent({ keepAlive: true });
function direct(url: URL, token: string): Promise<unknown> {
  const options = {
    hostname: url.hostname,
    port: url.port,
    path: url.pathname + url.search,
    agent,
    headers: { Authorization: `Bearer ${token}` },
  };
  return new Promise((resolve, reject) => {
    http
      .get(options, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

const child = spawn(
  process.execPath,
  ['--import', 'tsx', fileURLToPath(new URL('./stand-in-process.ts', import.meta.url))],
  { stdio: ['pipe', 'pipe', 'inherit'] },
);
const [firstLine] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
const standIn = JSON.parse(firstLine) as { url: string };
const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-'));
try {
  // Same file format and cipher as the keyring storage; only the key's home differs.
  const host = createHostCore({
    appDataDir: dir,
    storage: createMemoryProtectedStorage(),
    installed: false,
    apiUrl: standIn.url,
  });
  const admin = DEMO_ACCOUNTS.find((account) => account.role === 'admin' && !account.totpSecret);
  if (!admin) throw new Error('no demo administrator');
  await host.login(admin.email, admin.password);
  const token = host.getSession()?.accessToken ?? '';
  const params = { status: 'open', page: 1 };
  const url = new URL(`${standIn.url}/v1/tickets?status=open&page=1&limit=20`);

  const viaHost = (): Promise<unknown> =>
    host.withAuthRetry((accessToken) => listTickets(host.api, accessToken, params));
  const viaDirect = (): Promise<unknown> => direct(url, token);

  if (JSON.stringify(await viaHost()) !== JSON.stringify(await viaDirect())) {
    throw new Error('the host and the direct request answer differently');
  }
  for (let i = 0; i < WARM_UP; i += 1) {
    await viaHost();
    await viaDirect();
  }
  const hostTimes: number[] = [];
  const directTimes: number[] = [];
  const timed = async (run: () => Promise<unknown>, into: number[]): Promise<void> => {
    const start = performance.now();
    await run();
    into.push(performance.now() - start);
  };
  // Interleaved, in an order that alternates, so that drift of the machine and
  // the server's work left over from the previous call weigh on both sides alike.
  for (let i = 0; i < CALLS; i += 1) {
    if (i % 2 === 0) {
      await timed(viaHost, hostTimes);
      await timed(viaDirect, directTimes);
    } else {
      await timed(viaDirect, directTimes);
      await timed(viaHost, hostTimes);
    }
  }
  const hostMedian = median(hostTimes);
  const directMedian = median(directTimes);
  const added = hostMedian - directMedian;
  const share = (added / directMedian) * 100;
  console.log(`calls per side:            ${CALLS}`);
  console.log(`direct HTTP request:       ${(directMedian * 1000).toFixed(1)} µs (median)`);
  console.log(`host list operation:       ${(hostMedian * 1000).toFixed(1)} µs (median)`);
  console.log(
    `added by the host:         ${(added * 1000).toFixed(1)} µs (${share.toFixed(1)} % of the round trip)`,
  );
  const within = share <= TARGET_SHARE;
  console.log(
    within
      ? `within the ${TARGET_SHARE} % target`
      : `OVER the ${TARGET_SHARE} % target (${((directMedian * TARGET_SHARE * 1000) / 100).toFixed(1)} µs here)`,
  );
  process.exitCode = within ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
  agent.destroy();
  child.stdin.end();
  await once(child, 'exit');
}
