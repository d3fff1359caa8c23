// The app's chain reads against the local back end's chains, over real HTTP.
import { getAddress } from 'viem';
import { base, megaeth } from 'viem/chains';

import {
  GACHA_MACHINE_ADDRESS,
  GIFT_CARD_ADDRESS,
  LOCAL_BASE_USDC_ADDRESS,
  LOCAL_USDC_ADDRESS,
  MULTICALL3_ADDRESS,
} from '@/dev-backend/chain/contracts';
import { jsonRpc, signInWallet } from '@/dev-backend/routes/cardsTestKit';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';

// Through the module's face, as the app reads.
import {
  createChainPort,
  decodeTransferSingleLogs,
  readDrawPrice,
  readErc20Balances,
  readGiftCardBalance,
  readGiftCardPrice,
  readGiftCardsPerDraw,
  TRANSFER_SINGLE_TOPIC,
  type ChainPort,
} from './index';

let backend: DevBackend;
let port: ChainPort;

// Each test gets its own back end and port, so a purchase in one cannot change the balances or the
// head another reads. Addresses are built from the url the back end reports, because port 0 names
// no fixed one.
beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
  port = createChainPort({ rpcUrl: `${backend.url}/rpc`, chain: megaeth });
});
afterEach(() => backend.close());

const signIn = (email?: string) => signInWallet(backend.url, email);

const rpc = (payload: unknown) => jsonRpc(backend.url, payload);

describe('local chain over JSON-RPC', () => {
  it('answers the chain id and the contract settings', async () => {
    expect((await rpc({ jsonrpc: '2.0', id: 1, method: 'eth_chainId' })).result).toBe(
      `0x${megaeth.id.toString(16)}`,
    );
    await expect(readGiftCardsPerDraw(port, GACHA_MACHINE_ADDRESS)).resolves.toBe(10n);
    // Prices come back as the contract's raw integers with 18 decimals, so 50n * 10n ** 18n stands
    // for 50 whole units, while the gift cards per draw are a plain count.
    await expect(readDrawPrice(port, GACHA_MACHINE_ADDRESS)).resolves.toBe(50n * 10n ** 18n);
    await expect(readGiftCardPrice(port, GIFT_CARD_ADDRESS)).resolves.toBe(5n * 10n ** 18n);
  });

  it('gives a new user seeded gift cards, and follows a purchase in balance and logs', async () => {
    const user = await signIn();
    const checksummed = getAddress(user.address);
    await expect(readGiftCardBalance(port, GIFT_CARD_ADDRESS, checksummed)).resolves.toBe(30n);
    // Taken before the purchase, so that the log query further down can begin just after it.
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

    // Two packs at ten gift cards each use up 20 of the 30, which leaves 10. The address goes in
    // as sign-in gave it, because the reader lower-cases the owner itself.
    await expect(readGiftCardBalance(port, GIFT_CARD_ADDRESS, user.address)).resolves.toBe(10n);
    const head = await port.getBlockNumber();
    expect(head).toBeGreaterThan(headBefore);
    // Both ends of the range are inclusive, so the added 1n leaves out whatever the old head
    // already held.
    const logs = await port.getLogs({
      address: GIFT_CARD_ADDRESS,
      topics: [TRANSFER_SINGLE_TOPIC],
      fromBlock: headBefore + 1n,
      toBlock: head,
    });
    // The purchase shows as one transfer of 20, not two of 10. Decoded addresses carry a checksum,
    // hence the comparison with the checksummed form.
    expect(await decodeTransferSingleLogs(logs)).toEqual([
      expect.objectContaining({ from: checksummed, value: 20n, id: 1n }),
    ]);
  });
});

describe('batched stablecoin reads', () => {
  const NO_CONTRACT = '0x0000000000000000000000000000000000000bad';

  // Base expects 0n, a real but empty balance, which must stay distinct from the null of an
  // address that has no token.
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
    // Results keep the order of the token list, and the entry that cannot be read becomes null
    // without failing the one beside it.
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
