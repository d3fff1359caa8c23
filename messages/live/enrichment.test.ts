/*
 * Checks how an announcement gets its card name and picture, from the draw's receipt through the
 * contract reads to the metadata request. chain plays the connection and records each contract
 * read, and answer plays fetch, so a case can assert both the result and the calls that led to it.
 * In the failure cases the promise still resolves, with whatever could be found or with an empty
 * object. The card NFT's address is cached between calls, so it is reset before each test.
 */
import { decodeFunctionData, encodeEventTopics, encodeFunctionResult, pad, type Hex } from 'viem';

import { cardNftAbi, gachaPoolAbi, type ChainLog, type ChainReceipt } from '@/platform/chain';

import { enrichAnnouncement, ipfsToHttps, mintedTokenIds, resetCardNftCache } from './enrichment';

// Fixes the gateway and the origins an image may come from, so the results do not depend on build
// settings. Jest hoists this call above the imports, so the module under test loads with the mock
// in place.
jest.mock('./settings', () => ({
  ipfsGatewayOrigin: () => 'https://gateway.test',
  tokenImageOrigins: () => ['https://cdn.test', 'https://gateway.test'],
}));

const POOL = '0x000000000000000000000000000000000009ac4a';
const NFT = '0x00000000000000000000000000000000000c4d01';
const USER = '0x00000000000000000000000000000000000000aa';
const ZERO = '0x0000000000000000000000000000000000000000';
const TX = `0x${'77'.repeat(32)}` as Hex;

/**
 * An ERC-721 Transfer has its three arguments indexed, so everything sits in the topics and the
 * data is empty. Another address makes it a different contract's token; another sender makes it an
 * ordinary transfer, not a mint.
 */
const mint = (tokenId: bigint, options: { address?: string; from?: string } = {}): ChainLog => ({
  address: (options.address ?? NFT) as Hex,
  topics: encodeEventTopics({
    abi: cardNftAbi,
    eventName: 'Transfer',
    args: { from: (options.from ?? ZERO) as Hex, to: USER, tokenId },
  }) as Hex[],
  data: '0x',
  transactionHash: TX,
  logIndex: 0,
});

/** A chain that answers the pool's and the card NFT's reads from tables. */
function chain(options: {
  logs: ChainLog[];
  tiers?: Record<string, number>;
  uris?: Record<string, string>;
  nftFails?: boolean;
}) {
  // Filled before a read is answered, so reads that go on to fail are recorded too.
  const reads: string[] = [];
  const call = jest.fn(async ({ to, data }: { to: Hex; data: Hex }) => {
    // Any address other than the pool is taken for the card NFT, and its call data is decoded with
    // that interface.
    if (to === POOL) {
      reads.push('cardNFT');
      if (options.nftFails) throw new Error('pool down');
      return encodeFunctionResult({ abi: gachaPoolAbi, functionName: 'cardNFT', result: NFT });
    }
    const { functionName, args } = decodeFunctionData({ abi: cardNftAbi, data });
    const id = String(args![0]);
    reads.push(`${functionName}(${id})`);
    if (functionName === 'getDrawData') {
      const tier = options.tiers?.[id];
      // A token missing from the table reverts, so leaving out its tier is how a case makes this
      // read fail.
      if (tier === undefined) throw new Error('execution reverted');
      return encodeFunctionResult({ abi: cardNftAbi, functionName, result: [tier, 1, pad('0x1')] });
    }
    return encodeFunctionResult({
      abi: cardNftAbi,
      functionName: 'tokenURI',
      result: options.uris?.[id] ?? `ipfs://bafycards/${id}.json`,
    });
  });
  const getTransactionReceipt = jest.fn(async (): Promise<ChainReceipt> => ({
    transactionHash: TX,
    status: 'success',
    logs: options.logs,
  }));
  return { client: { call, getTransactionReceipt }, reads };
}

/** A metadata server's answer; `length` stands in for the Content-Length it declares. */
const answer = (body: unknown, status = 200, length?: number) =>
  jest.fn(
    async () =>
      ({
        status,
        headers: {
          // Gives null for any other header and when no length was set, as Headers.get does for a
          // header that is absent.
          get: (name: string) => (name === 'content-length' && length ? String(length) : null),
        },
        // A string goes out as it stands, which lets a case send text that is no JSON; anything
        // else is serialised.
        text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
      }) as unknown as Response,
  );

const announcement = { tier: 4, drawTxHash: TX };

let warn: jest.SpyInstance;
beforeEach(() => {
  // Without this, an address cached by an earlier test would keep the cardNFT read from happening,
  // and the cases that count or fail that read would break.
  resetCardNftCache();
  // Failures are logged instead of thrown, so the spy both keeps the output quiet and lets cases
  // check what was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('enrichAnnouncement', () => {
  it("reads the first mint with the announcement's tier and its metadata through the gateway", async () => {
    const { client, reads } = chain({
      logs: [mint(1n), mint(2n), mint(3n)],
      tiers: { 1: 2, 2: 4, 3: 4 },
    });
    const fetchImpl = answer({ name: 'Rayquaza', image: 'ipfs://bafyimg/2.png' });
    await expect(enrichAnnouncement(announcement, client, POOL, fetchImpl)).resolves.toEqual({
      cardName: 'Rayquaza',
      cardImage: 'https://gateway.test/ipfs/bafyimg/2.png',
    });
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://gateway.test/ipfs/bafycards/2.json',
      expect.objectContaining({ signal: expect.any(Object) }),
    );
    // Token 3 matches as well, but only the chosen token's address is asked for.
    expect(reads.filter((r) => r.startsWith('tokenURI'))).toEqual(['tokenURI(2)']);

    // The card NFT's address is read once.
    await enrichAnnouncement(announcement, client, POOL, fetchImpl);
    expect(reads.filter((r) => r === 'cardNFT')).toHaveLength(1);
  });

  it('falls back to the first mint, and examines no more than ten', async () => {
    // The only mint with tier 4 is the twelfth, beyond the scan limit of ten. The reads for tokens
    // 1 to 10 all revert, no match is found, and token 1 is used.
    const logs = Array.from({ length: 12 }, (_, i) => mint(BigInt(i + 1)));
    const { client, reads } = chain({ logs, tiers: { 12: 4 }, uris: { 1: 'https://meta.test/1' } });
    const fetchImpl = answer({ name: 'Mew' });
    await expect(enrichAnnouncement(announcement, client, POOL, fetchImpl)).resolves.toEqual({
      cardName: 'Mew',
    });
    expect(reads.filter((r) => r.startsWith('getDrawData'))).toHaveLength(10);
    expect(fetchImpl).toHaveBeenCalledWith('https://meta.test/1', expect.anything());
  });

  it.each([
    [
      'no mints of the card NFT',
      { logs: [mint(1n, { address: POOL }), mint(2n, { from: USER })] },
      undefined,
    ],
    ['an empty token URI', { logs: [mint(1n)], uris: { 1: '' } }, undefined],
    [
      'a token URI that is no web address',
      { logs: [mint(1n)], uris: { 1: 'file:///etc/x' } },
      undefined,
    ],
  ])('gives nothing for %s', async (_, setup, fetched) => {
    const { client } = chain(setup);
    const fetchImpl = answer({ name: 'x' });
    await expect(enrichAnnouncement(announcement, client, POOL, fetchImpl)).resolves.toEqual({});
    // The expected value is undefined in these rows: a mock that was not called has no first call,
    // so this asserts that no request went out.
    expect(fetchImpl.mock.calls[0]).toEqual(fetched);
  });

  // Name and image are judged separately, so a refused image still leaves the name. The image's
  // origin must match as a whole, not just at its start. Size is checked twice: a declared 65 KiB
  // is 66,560 bytes against a limit of 65,536, and the 70,000-letter body is refused with no
  // length declared.
  it.each([
    ['a status outside 2xx', answer({ name: 'x' }, 404), {}],
    [
      'an image that is no web address',
      answer({ name: 'x', image: 'javascript:alert(1)' }),
      { cardName: 'x' },
    ],
    ['no name, an empty image', answer({ image: '' }), {}],
    [
      'an image on a host the build does not name',
      answer({ name: 'x', image: 'https://tracker.test/pixel.png' }),
      { cardName: 'x' },
    ],
    [
      'an image on the card CDN',
      answer({ name: 'x', image: 'https://cdn.test/cards/1.png' }),
      { cardName: 'x', cardImage: 'https://cdn.test/cards/1.png' },
    ],
    [
      "an image on a host that only starts like the CDN's",
      answer({ name: 'x', image: 'https://cdn.test.evil.test/1.png' }),
      { cardName: 'x' },
    ],
    ['a body declared larger than 64 KiB', answer({ name: 'x' }, 200, 65 * 1024), {}],
    ['a body larger than 64 KiB', answer(`{"name":"${'x'.repeat(70_000)}"}`), {}],
    ['a body that is no JSON', answer('<html>'), {}],
  ])('reads metadata with %s', async (_, fetchImpl, expected) => {
    // No tier is listed for token 1, so these rows reach the metadata through the fallback to the
    // first mint.
    const { client } = chain({ logs: [mint(1n)] });
    await expect(enrichAnnouncement(announcement, client, POOL, fetchImpl)).resolves.toEqual(
      expected,
    );
  });

  it('gives nothing when the card NFT cannot be read, and asks again next time', async () => {
    // The cache is not reset between the two halves, so the cardNFT read seen in the second one
    // shows that a failure is not remembered.
    const failing = chain({ logs: [mint(1n)], nftFails: true });
    await expect(
      enrichAnnouncement(announcement, failing.client, POOL, answer({})),
    ).resolves.toEqual({});
    expect(warn).toHaveBeenCalledWith(
      '[gacha-enrichment] resolve CardNFT failed',
      expect.any(Error),
    );
    const working = chain({ logs: [mint(1n)] });
    await enrichAnnouncement(announcement, working.client, POOL, answer({ name: 'x' }));
    expect(working.reads).toContain('cardNFT');
  });

  it('logs a failed receipt and gives nothing', async () => {
    const { client } = chain({ logs: [] });
    // Rejects a single call; the error is caught inside enrichAnnouncement, so the caller sees an
    // empty object and not a rejection.
    client.getTransactionReceipt.mockRejectedValueOnce(new Error('socket closed'));
    await expect(enrichAnnouncement(announcement, client, POOL, answer({}))).resolves.toEqual({});
    expect(warn).toHaveBeenCalledWith('[gacha-enrichment] failed', expect.any(Error));
  });

  it('aborts a metadata body still arriving after 8 s', async () => {
    jest.useFakeTimers();
    try {
      const { client } = chain({ logs: [mint(1n)] });
      const fetchImpl = jest.fn(
        async () =>
          ({
            status: 200,
            headers: { get: () => null },
            // The headers have arrived but this promise never settles and pays no heed to the
            // abort signal, so the time limit itself has to end the wait for the body.
            text: () => new Promise<string>(() => undefined),
          }) as unknown as Response,
      );
      // Not awaited yet, because the promise can settle only after the fake clock has been moved.
      const result = enrichAnnouncement(announcement, client, POOL, fetchImpl as typeof fetch);
      // The async variant also lets promise callbacks run, which the chain reads ahead of the
      // request need before the timer can even be set.
      await jest.advanceTimersByTimeAsync(8_000);
      await expect(result).resolves.toEqual({});
      expect(warn).toHaveBeenCalledWith('[gacha-enrichment] failed', expect.any(Error));
    } finally {
      // Restored even when an assertion fails, or later tests would run on a fake clock.
      jest.useRealTimers();
    }
  });

  it('aborts a metadata server that has not answered after 8 s', async () => {
    jest.useFakeTimers();
    try {
      const { client } = chain({ logs: [mint(1n)] });
      const fetchImpl = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This fetch settles only through the signal, so the case hangs unless the signal is
            // passed on and aborted.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const result = enrichAnnouncement(announcement, client, POOL, fetchImpl as typeof fetch);
      // One millisecond short of the 8,000 limit nothing has been logged yet; the next one
      // triggers the abort.
      await jest.advanceTimersByTimeAsync(7_999);
      expect(warn).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({});
      expect(warn).toHaveBeenCalledWith('[gacha-enrichment] failed', expect.any(Error));
    } finally {
      jest.useRealTimers();
    }
  });
});

// Upper-casing also turns the prefix into 0X, so the replace puts 0x back and only the digits
// differ in case from NFT.
it('finds mints by their zero sender and address in any letter case', () => {
  expect(
    mintedTokenIds([mint(5n, { address: NFT.toUpperCase().replace('0X', '0x') })], NFT),
  ).toEqual([5n]);
});

it.each([
  ['ipfs://bafy123/cards/1.json', 'https://gateway.test/ipfs/bafy123/cards/1.json'],
  ['https://cdn.test/1.json', 'https://cdn.test/1.json'],
  ['ar://x', 'ar://x'],
])('maps %s to %s', (uri, expected) => {
  expect(ipfsToHttps(uri)).toBe(expected);
});
