import { request as httpRequest } from 'node:http';

import { getAddress } from 'viem';
import WebSocket from 'ws';

import {
  createSocketChainPort,
  decodeDrawBatchExecuted,
  drawBatchExecutedTopic,
  erc721TransferTopic,
  readCardNftAddress,
  readDrawData,
  readTokenUri,
  topicToBigInt,
  type ChainLog,
  type SocketChainPort,
} from '../../platform/chain';
import { CARD_NFT_ADDRESS, METADATA_CID } from '../chain/cardNft';
import { GACHA_MACHINE_ADDRESS } from '../chain/contracts';
import { signInLocalBuyer } from '../seed/localBuyer';
import { buyClassic, type KitPull } from './cardsTestKit';
import { startDevBackend, type DevBackend } from '../server';

const WEB_ORIGIN = 'http://127.0.0.1:9999';

let backend: DevBackend;
let port: SocketChainPort;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0, corsOrigins: [WEB_ORIGIN] });
  port = createSocketChainPort({
    wsUrl: `${backend.url.replace('http', 'ws')}/rpc`,
    reconnect: { attempts: 0, delayMs: 1000 },
    keepAlive: false,
  });
});
afterEach(async () => {
  port.close();
  await backend.close();
});

async function buyPacks(quantity: number) {
  const buyer = await signInLocalBuyer(backend.url);
  const { pulls } = await buyClassic(backend.url, buyer, quantity);
  return {
    buyer,
    pulls: pulls as (KitPull & { draw_tx_hash: `0x${string}`; prize_tier: number })[],
  };
}

/** The next batch of logs the watch delivers, or the error it ends with. */
function nextLogs(watchPort: SocketChainPort) {
  return new Promise<{ logs: ChainLog[]; stop: () => void }>((resolve, reject) => {
    const stop = watchPort.watchLogs({
      address: GACHA_MACHINE_ADDRESS,
      topics: [drawBatchExecutedTopic()],
      onLogs: (logs) => resolve({ logs, stop }),
      onError: reject,
    });
  });
}

describe('the chain over WebSocket', () => {
  it('sends a purchase made afterwards as one DrawBatchExecuted log of its transaction', async () => {
    const delivered = nextLogs(port);
    // The subscription is in place once the socket answered something after it.
    await port.call({ to: GACHA_MACHINE_ADDRESS, data: '0x' }).catch(() => undefined);
    const { buyer, pulls } = await buyPacks(3);
    const { logs, stop } = await delivered;
    stop();

    expect(logs).toHaveLength(1);
    const [log] = logs;
    expect(log.transactionHash).toBe(pulls[0].draw_tx_hash);
    // Every pull of the batch names the one transaction.
    expect(new Set(pulls.map((pull) => pull.draw_tx_hash)).size).toBe(1);
    const batch = decodeDrawBatchExecuted(log)!;
    expect(batch.user).toBe(getAddress(buyer.wallet.address));
    expect(batch.count).toBe(3n);
    const tiers = [0, 1, 2].map((i) =>
      parseInt(batch.tierData.slice(2 + 10 * i + 8, 2 + 10 * i + 10), 16),
    );
    expect(tiers).toEqual(pulls.map((pull) => pull.prize_tier));
    // The three mints come first in the transaction.
    expect(log.logIndex).toBe(3);
  });

  it("gives the receipt with the card NFT's mints, their draw data and metadata", async () => {
    const { buyer, pulls } = await buyPacks(2);
    const receipt = await port.getTransactionReceipt(pulls[0].draw_tx_hash);
    expect(receipt?.status).toBe('success');
    const mints = receipt!.logs.filter(
      (log) => log.address === CARD_NFT_ADDRESS && log.topics[0] === erc721TransferTopic(),
    );
    expect(mints.map((log) => `0x${log.topics[2].slice(-40)}`)).toEqual([
      buyer.wallet.address.toLowerCase(),
      buyer.wallet.address.toLowerCase(),
    ]);
    const tokenIds = mints.map((log) => topicToBigInt(log.topics[3]!));
    expect(tokenIds).toEqual(pulls.map((pull) => BigInt(pull.pack_blockchain_id)));

    await expect(readCardNftAddress(port, GACHA_MACHINE_ADDRESS)).resolves.toBe(
      getAddress(CARD_NFT_ADDRESS),
    );
    const data = await readDrawData(port, CARD_NFT_ADDRESS, tokenIds[0]!);
    expect(data.tier).toBe(pulls[0].prize_tier);
    const uri = await readTokenUri(port, CARD_NFT_ADDRESS, tokenIds[0]!);
    expect(uri).toBe(`ipfs://${METADATA_CID}/${tokenIds[0]}.json`);

    const metadata = await fetch(`${backend.url}/ipfs/${uri.slice('ipfs://'.length)}`);
    expect(metadata.status).toBe(200);
    const document = (await metadata.json()) as { name: string; image: string };
    expect(document.name).toEqual(expect.any(String));
    const image = await fetch(`${backend.url}/ipfs/${document.image.slice('ipfs://'.length)}`);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers an unknown transaction with no receipt', async () => {
    await expect(port.getTransactionReceipt(`0x${'ab'.repeat(32)}`)).resolves.toBeNull();
  });

  it('refuses a token that was never minted, and a content id it does not publish', async () => {
    await expect(readTokenUri(port, CARD_NFT_ADDRESS, 1n)).rejects.toThrow();
    expect((await fetch(`${backend.url}/ipfs/${METADATA_CID}/1.json`)).status).toBe(404);
    expect((await fetch(`${backend.url}/ipfs/bafyother/700001.json`)).status).toBe(404);
  });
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
