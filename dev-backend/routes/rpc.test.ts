import { createPublicClient, erc20Abi, getAddress, http } from 'viem';
import { base, megaeth } from 'viem/chains';

import {
  createChainPort,
  decodeTransferSingleLogs,
  readDrawPrice,
  readGiftCardBalance,
  readGiftCardPrice,
  readErc20Balances,
  readGiftCardsPerDraw,
  TRANSFER_SINGLE_TOPIC,
  type ChainPort,
} from '../../platform/chain';
import {
  GACHA_MACHINE_ADDRESS,
  GIFT_CARD_ADDRESS,
  LOCAL_BASE_USDC_ADDRESS,
  LOCAL_USDC_ADDRESS,
  MULTICALL3_ADDRESS,
} from '../chain/contracts';
import { transferUsdc } from '../chain/state';
import { createServer, type Server } from 'node:http';

import { CHAIN_DISPLAY } from '../../wallet/chainDisplay';
import { fetchAllBalances } from '../../wallet/fetchBalances';
import { signInLocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
let port: ChainPort;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
  port = createChainPort({ rpcUrl: `${backend.url}/rpc`, chain: megaeth });
});
afterEach(() => backend.close());

async function signIn(email?: string) {
  const buyer = await signInLocalBuyer(backend.url, email);
  return { token: buyer.token, walletId: buyer.wallet.id, address: buyer.wallet.address };
}

const rpc = async (payload: unknown) =>
  (await (
    await fetch(`${backend.url}/rpc`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    })
  ).json()) as any;

describe('local chain over JSON-RPC', () => {
  it('answers the chain id and the contract settings', async () => {
    expect((await rpc({ jsonrpc: '2.0', id: 1, method: 'eth_chainId' })).result).toBe(
      `0x${megaeth.id.toString(16)}`,
    );
    await expect(readGiftCardsPerDraw(port, GACHA_MACHINE_ADDRESS)).resolves.toBe(10n);
    await expect(readDrawPrice(port, GACHA_MACHINE_ADDRESS)).resolves.toBe(50n * 10n ** 18n);
    await expect(readGiftCardPrice(port, GIFT_CARD_ADDRESS)).resolves.toBe(5n * 10n ** 18n);
  });

  it('gives a new user seeded gift cards, and follows a purchase in balance and logs', async () => {
    const user = await signIn();
    const checksummed = getAddress(user.address);
    await expect(readGiftCardBalance(port, GIFT_CARD_ADDRESS, checksummed)).resolves.toBe(30n);
    const headBefore = await port.getBlockNumber();

    const res = await fetch(`${backend.url}/api/gacha/buy-pack`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        walletId: user.walletId,
        quantity: 2,
        userAddress: user.address,
        packId: 'classic-normal',
      }),
    });
    expect(res.status).toBe(200);

    await expect(readGiftCardBalance(port, GIFT_CARD_ADDRESS, user.address)).resolves.toBe(10n);
    const head = await port.getBlockNumber();
    expect(head).toBeGreaterThan(headBefore);
    const logs = await port.getLogs({
      address: GIFT_CARD_ADDRESS,
      topics: [TRANSFER_SINGLE_TOPIC],
      fromBlock: headBefore + 1n,
      toBlock: head,
    });
    expect(await decodeTransferSingleLogs(logs)).toEqual([
      expect.objectContaining({ from: checksummed, value: 20n, id: 1n }),
    ]);
  });

  it('reports the unknown and the malformed as JSON-RPC errors, one per batch entry', async () => {
    const replies = await rpc([
      { jsonrpc: '2.0', id: 1, method: 'eth_sendTransaction', params: [] },
      {
        jsonrpc: '2.0',
        id: 2,
        method: 'eth_call',
        params: [{ to: GIFT_CARD_ADDRESS, data: '0xdeadbeef' }, 'latest'],
      },
      { jsonrpc: '2.0', id: 3, method: 'eth_getLogs', params: [{ address: 'not-an-address' }] },
      { jsonrpc: '2.0', id: 4, method: 'eth_blockNumber' },
    ]);
    expect(
      replies.map((r: { id: number; error?: { code: number } }) => [r.id, r.error?.code]),
    ).toEqual([
      [1, -32601],
      [2, 3],
      [3, -32602],
      [4, undefined],
    ]);
  });
});

describe('batched stablecoin reads', () => {
  const NO_CONTRACT = '0x0000000000000000000000000000000000000bad';

  it("answers the chain client's own multicall, each call with its status", async () => {
    const user = await signIn();
    const client = createPublicClient({ chain: megaeth, transport: http(`${backend.url}/rpc`) });
    const balanceOf = (address: `0x${string}`) =>
      ({
        address,
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [getAddress(user.address)],
      }) as const;
    const results = await client.multicall({
      contracts: [
        balanceOf(LOCAL_USDC_ADDRESS),
        balanceOf(NO_CONTRACT),
        // The gift-card token has no one-argument balanceOf: that call reverts alone.
        balanceOf(GIFT_CARD_ADDRESS),
      ],
      allowFailure: true,
    });
    expect(results.map((r) => r.status)).toEqual(['success', 'failure', 'failure']);
    // The welcome grant of 250 dollars at six decimals.
    expect(results[0]!.result).toBe(250_000_000n);
  });

  it.each([
    ['MegaETH', '/rpc', megaeth, LOCAL_USDC_ADDRESS, 250_000_000n],
    ['Base', '/rpc/base', base, LOCAL_BASE_USDC_ADDRESS, 0n],
  ] as const)('serves %s at its own path and chain id', async (_, path, chain, token, expected) => {
    const user = await signIn();
    const chainPort = createChainPort({ rpcUrl: `${backend.url}${path}`, chain, timeoutMs: 5000 });
    const reply = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId' }),
    });
    expect(((await reply.json()) as { result: string }).result).toBe(`0x${chain.id.toString(16)}`);
    await expect(
      readErc20Balances(chainPort, MULTICALL3_ADDRESS, [token, NO_CONTRACT], user.address),
    ).resolves.toEqual([expected, null]);
  });

  it('keeps the chains apart: a stablecoin of one chain is nothing on the other', async () => {
    const user = await signIn();
    const basePort = createChainPort({ rpcUrl: `${backend.url}/rpc/base`, chain: base });
    await expect(
      readErc20Balances(basePort, MULTICALL3_ADDRESS, [LOCAL_USDC_ADDRESS], user.address),
    ).resolves.toEqual([null]);
  });
});

describe("the wallet's balances over the local chains", () => {
  // The app's own rows, moved to this back end's port.
  const rowsAt = (origin: string) =>
    CHAIN_DISPLAY.map((row) => ({
      ...row,
      rpcUrl: row.rpcUrl && row.rpcUrl.replace(/^http:\/\/[^/]+/, origin),
    }));

  it('reads both chains, and sees a credit at the next read', async () => {
    const user = await signIn();
    const read = async () =>
      (await fetchAllBalances(user.address, rowsAt(backend.url))).map((chain) => [
        chain.chainId,
        chain.tokens.map((token) => token.formatted),
      ]);
    expect(await read()).toEqual([
      [megaeth.id, ['250']],
      [base.id, ['0']],
    ]);
    transferUsdc(backend.context.db, Date.now(), {
      from: '0x0000000000000000000000000000000000000000',
      to: user.address,
      value: 12_340_000n,
      memo: 'sold-card',
    });
    expect((await read())[0]).toEqual([megaeth.id, ['262.34']]);
  });

  describe('with the chains out of reach', () => {
    let silent: Server;
    let silentUrl: string;
    beforeEach(async () => {
      // Takes the request and never answers.
      silent = createServer(() => undefined);
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      silentUrl = `http://127.0.0.1:${(silent.address() as { port: number }).port}`;
    });
    afterEach(async () => {
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    });

    it('gives no chains, without failing, when nothing listens', async () => {
      await backend.close();
      await expect(fetchAllBalances(NO_ONE, rowsAt(backend.url))).resolves.toEqual([]);
      backend = await startDevBackend({ port: 0 });
    });

    it('drops a chain that does not answer within five seconds', async () => {
      const rows = rowsAt(backend.url).map((row) =>
        row.key === 'base' ? { ...row, rpcUrl: `${silentUrl}/rpc/base` } : row,
      );
      const started = Date.now();
      const chains = await fetchAllBalances(NO_ONE, rows);
      expect(chains.map((chain) => chain.chainId)).toEqual([megaeth.id]);
      expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
    }, 10_000);
  });
});

const NO_ONE = '0x0000000000000000000000000000000000000001';
