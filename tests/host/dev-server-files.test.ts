import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEV_SERVER_PROOF_PATH, devServerProof } from '../../bridge/dev-server-proof.ts';
import { DEV_SERVER_SETTING, devServerFiles, devServerOrigin } from '../../host/window/dev-server-files.ts';

const TOKEN = 'a'.repeat(64);
import { CONTENT_SECURITY_POLICY } from '../../bridge/security-policy.ts';

describe('the development server address', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
    ['https://localhost:5173', undefined],
    ['http://exemple.test:5173', undefined],
    ['http://192.168.1.20:5173', undefined],
    ['pas une adresse', undefined],
    ['', undefined],
  ])('%j gives %j: a server on this machine only', (setting, origin) => {
    expect(devServerOrigin({ [DEV_SERVER_SETTING]: setting })).toBe(origin);
  });
});

describe('the page from the development server', () => {
  it('answers with the server’s file under the development policy, and in French when it is down', async () => {
    const server = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Content-Security-Policy': 'script-src *' });
      res.end(`// ${req.url}`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const file = await devServerFiles(origin, TOKEN).serve('https://app.orvane.invalid/src/main.tsx?t=1');
      expect(file.status).toBe(200);
      expect(file.body.toString()).toBe('// /src/main.tsx?t=1');
      expect(file.headers['Content-Type']).toBe('text/javascript');
      // The server's own policy is not passed on: the page's, plus the live-reload socket.
      expect(file.headers['Content-Security-Policy']).toBe(
        `${CONTENT_SECURITY_POLICY.replace("connect-src 'self'", `connect-src 'self' ${origin.replace('http', 'ws')}`)}; frame-ancestors 'none'`,
      );
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    const down = await devServerFiles(origin, TOKEN).serve('https://app.orvane.invalid/src/main.tsx');
    expect(down.status).toBe(502);
    expect(down.body.toString()).toBe(`Le serveur de développement ${origin} ne répond pas.`);
  });
});

describe('the development server the host trusts', () => {
  // A server on a free port answering the page, and the proof as `prove` says.
  async function serverProving(prove: (challenge: string) => string | undefined) {
    const server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === DEV_SERVER_PROOF_PATH) {
        const answer = prove(url.searchParams.get('challenge') ?? '');
        return void (answer === undefined ? res.writeHead(404).end() : res.writeHead(200).end(answer));
      }
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>page</title>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return {
      origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      close: () => new Promise((resolve) => server.close(resolve)),
    };
  }

  it.each([
    ['the proof under the token', (c: string) => devServerProof(TOKEN, c), 200],
    ['the proof under another token', (c: string) => devServerProof('b'.repeat(64), c), 403],
    ['the token itself', () => TOKEN, 403],
    ['a proof of another challenge', () => devServerProof(TOKEN, '0'.repeat(64)), 403],
    ['no proof at all (any server on the port)', () => undefined, 403],
  ])('a server answering %s: its document is served with %i', async (_case, prove, status) => {
    const server = await serverProving(prove);
    try {
      const file = await devServerFiles(server.origin, TOKEN).serve('https://app.orvane.invalid/');
      expect(file.status).toBe(status);
      if (status === 403) {
        expect(file.body.toString()).toBe(
          `Le serveur de développement ${server.origin} n’est pas celui que les outils du projet ont démarré ; la page n’est pas chargée.`,
        );
      }
    } finally {
      await server.close();
    }
  });
});
