import { request as httpRequest } from 'node:http';

import WebSocket from 'ws';

import { GACHA_MACHINE_ADDRESS } from '../chain/contracts';
import { startDevBackend, type DevBackend } from '../server';

// The app's socket port over this chain is tested beside it (platform/chain/socket.node.test.ts).

const WEB_ORIGIN = 'http://127.0.0.1:9999';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0, corsOrigins: [WEB_ORIGIN] });
});
afterEach(async () => {
  await backend.close();
});

/** The status an upgrade request gets, or "open" when the socket opened. */
function upgrade(path: string, headers: Record<string, string>) {
  return new Promise<number | 'open'>((resolve, reject) => {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}${path}`, { headers });
    socket.on('open', () => {
      socket.close();
      resolve('open');
    });
    socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.on('error', reject);
  });
}

describe('who may open the socket', () => {
  it.each([
    ['a client without an origin', '/rpc', {}, 'open'],
    ['the web build', '/rpc', { Origin: WEB_ORIGIN }, 'open'],
    ['another origin', '/rpc', { Origin: 'http://127.0.0.1:1' }, 403],
    ['a name that is not this machine', '/rpc', { Host: 'kestrune.example' }, 403],
    ['another path', '/rpc/base', {}, 404],
  ])('%s', async (_, path, headers, expected) => {
    await expect(upgrade(path, headers)).resolves.toBe(expected);
  });

  it('answers plain HTTP on the same path as before', async () => {
    const status = await new Promise<number>((resolve) => {
      const req = httpRequest(`${backend.url}/rpc`, { method: 'GET' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.end();
    });
    expect(status).toBe(405);
  });
});

describe('subscriptions', () => {
  const ask = (socket: WebSocket, body: unknown) =>
    new Promise<Record<string, unknown>>((resolve) => {
      socket.once('message', (data) => resolve(JSON.parse(data.toString())));
      socket.send(typeof body === 'string' ? body : JSON.stringify(body));
    });

  it('serves logs subscriptions only, ends them on request, and reports bad messages', async () => {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/rpc`);
    await new Promise((resolve) => socket.once('open', resolve));
    try {
      const heads = await ask(socket, {
        jsonrpc: '2.0',
        id: 1,
        method: 'eth_subscribe',
        params: ['newHeads'],
      });
      expect(heads.error).toMatchObject({ code: -32602 });
      const bad = await ask(socket, {
        jsonrpc: '2.0',
        id: 2,
        method: 'eth_subscribe',
        params: ['logs', { address: 'nowhere' }],
      });
      expect(bad.error).toMatchObject({ code: -32602 });
      const made = await ask(socket, {
        jsonrpc: '2.0',
        id: 3,
        method: 'eth_subscribe',
        params: ['logs', { address: GACHA_MACHINE_ADDRESS }],
      });
      expect(made.result).toMatch(/^0x[0-9a-f]+$/);
      await expect(
        ask(socket, { jsonrpc: '2.0', id: 4, method: 'eth_unsubscribe', params: [made.result] }),
      ).resolves.toMatchObject({ id: 4, result: true });
      await expect(ask(socket, 'not json')).resolves.toMatchObject({
        error: { code: -32700 },
      });
    } finally {
      socket.close();
    }
  });
});
