import {
  getAddress,
  decodeFunctionData,
  encodeAbiParameters,
  encodeEventTopics,
  encodeFunctionResult,
  pad,
  type Hex,
} from 'viem';

import { gachaMachineAbi, giftCard1155Abi } from '@/contracts';

import {
  decodeTransferSingleLogs,
  readDrawPrice,
  readGiftCardBalance,
  readGiftCardPrice,
  readGiftCardsPerDraw,
} from './reads';
import type { ChainPort, RawLog } from './types';
import { touchesAddress, TRANSFER_SINGLE_TOPIC, watchTransferSingle } from './watch';

/**
 * The addresses of the contracts are lower case because fakeCall compares them as plain strings.
 * OWNER is checksummed because that is the form in which viem returns decoded addresses.
 */
const TOKEN = '0x00000000000000000000000000000000000c1155';
const MACHINE = '0x000000000000000000000000000000000009ac4a';
const OWNER = getAddress('0xabcdef0000000000000000000000000000000001');
const ZERO = '0x0000000000000000000000000000000000000000';

/** A contract that answers from a table of (address, function) → value. */
function fakeCall(answers: Record<string, bigint>) {
  const seen: { to: string; functionName: string; args: readonly unknown[] }[] = [];
  const call = jest.fn(async ({ to, data }: { to: `0x${string}`; data: Hex }) => {
    // Every address other than TOKEN is decoded with the machine's interface.
    const abi = to === TOKEN ? giftCard1155Abi : gachaMachineAbi;
    const { functionName, args } = decodeFunctionData({ abi, data });
    seen.push({ to, functionName, args: args ?? [] });
    const value = answers[`${to}:${functionName}`];
    // Compared with undefined, so that an answer of 0n would still count as an answer. A missing
    // entry rejects the call as a revert would.
    if (value === undefined) throw new Error('execution reverted');
    return encodeFunctionResult({ abi, functionName, result: value } as never);
  });
  return { call, seen };
}

describe('contract reads through a call port', () => {
  it('reads the balance of token 1 for the owner', async () => {
    const { call, seen } = fakeCall({ [`${TOKEN}:balanceOf`]: 30n });
    await expect(readGiftCardBalance({ call }, TOKEN, OWNER)).resolves.toBe(30n);
    // The reader sends the owner in lower case; decoding the call data restores the checksum, so
    // OWNER matches here.
    expect(seen).toEqual([{ to: TOKEN, functionName: 'balanceOf', args: [OWNER, 1n] }]);
  });

  it('reads an owner given in any letter case', async () => {
    const { call } = fakeCall({ [`${TOKEN}:balanceOf`]: 7n });
    // Upper-casing also turns the prefix into 0X, which has to go back to 0x for the text to
    // remain a hex value.
    await expect(
      readGiftCardBalance({ call }, TOKEN, OWNER.toUpperCase().replace('0X', '0x') as Hex),
    ).resolves.toBe(7n);
  });

  it.each([
    ['gift-card price', () => readGiftCardPrice, TOKEN, 'PRICE', 5n * 10n ** 18n],
    ['gift cards per draw', () => readGiftCardsPerDraw, MACHINE, 'giftCardsPerDraw', 10n],
    ['draw price', () => readDrawPrice, MACHINE, 'drawPrice', 50n * 10n ** 18n],
  ] as const)('reads the %s', async (_, read, address, fn, value) => {
    const { call } = fakeCall({ [`${address}:${fn}`]: value });
    await expect(read()({ call }, address)).resolves.toBe(value);
  });

  it('passes a failed call through', async () => {
    const { call } = fakeCall({});
    // With an empty table every call fails, and the reader hands on that same error instead of a
    // default price.
    await expect(readGiftCardPrice({ call }, TOKEN)).rejects.toThrow('execution reverted');
  });
});

/**
 * Builds a log as a node would deliver it: operator, from and to are indexed and go into the
 * topics, while the id, fixed at 1, and the value fill two words of data. The block number becomes
 * hex, so 6 is sent as 0x6.
 */
function transferLog(from: string, to: string, value: bigint, block = 1): RawLog {
  const topics = encodeEventTopics({
    abi: giftCard1155Abi,
    eventName: 'TransferSingle',
    args: { operator: MACHINE, from: from as Hex, to: to as Hex },
  }) as Hex[];
  return {
    address: TOKEN,
    topics,
    data: encodeAbiParameters([{ type: 'uint256' }, { type: 'uint256' }], [1n, value]),
    blockNumber: `0x${block.toString(16)}`,
    transactionHash: pad('0x1'),
    logIndex: '0x0',
  };
}

describe('TransferSingle logs', () => {
  it('are found by the event topic of the interface', () => {
    expect(TRANSFER_SINGLE_TOPIC).toBe(
      encodeEventTopics({ abi: giftCard1155Abi, eventName: 'TransferSingle' })[0],
    );
  });

  it('decodes transfers and drops logs that do not decode strictly', () => {
    const good = transferLog(ZERO, OWNER, 30n);
    // The topics still name the event, but one byte cannot hold two 32-byte words, so strict
    // decoding throws. The next log fails earlier, on an event topic the interface does not know.
    const truncated = { ...good, data: '0x01' as Hex };
    const other = { ...good, topics: [pad('0x1234')] };
    const transfers = decodeTransferSingleLogs([good, truncated, other]);
    expect(transfers).toHaveLength(1);
    expect(transfers[0]).toMatchObject({ to: OWNER, id: 1n, value: 30n });
  });

  it.each([
    ['the receiver in other letter case', OWNER.toLowerCase(), true],
    ['the receiver in upper case', OWNER.toUpperCase().replace('0X', '0x'), true],
    ['another address', '0x0000000000000000000000000000000000000002', false],
  ])('matches %s', (_, address, expected) => {
    expect(touchesAddress(decodeTransferSingleLogs([transferLog(ZERO, OWNER, 1n)]), address)).toBe(
      expected,
    );
  });
});

describe('watchTransferSingle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the head and hands over the transfers of each new block range', async () => {
    // The port reads this variable at each poll, so assigning it is how the test mines blocks.
    let head = 5n;
    const getLogs = jest.fn(async () => [transferLog(OWNER, ZERO, 10n, 6)]);
    const port: ChainPort = {
      chainId: 4326,
      call: jest.fn(),
      getBlockNumber: async () => head,
      getLogs,
    };
    const onTransfers = jest.fn();
    const stop = watchTransferSingle(port, { address: TOKEN, onTransfers, intervalMs: 1000 });

    // The first poll runs at once and only records head 5. The one after 1000 ms finds the same
    // head, so there is no range to ask for.
    await jest.advanceTimersByTimeAsync(1000);
    expect(getLogs).not.toHaveBeenCalled();

    // Head 6 is above the recorded 5, so the range runs from 5 + 1 to 6. The async timer call also
    // lets the promises inside the poll settle.
    head = 6n;
    await jest.advanceTimersByTimeAsync(1000);
    expect(getLogs).toHaveBeenCalledWith(expect.objectContaining({ fromBlock: 6n, toBlock: 6n }));
    expect(onTransfers).toHaveBeenCalledWith([
      expect.objectContaining({ from: OWNER, value: 10n }),
    ]);

    // After stopping, a higher head and five more intervals must leave the count at the single
    // earlier query.
    stop();
    head = 9n;
    await jest.advanceTimersByTimeAsync(5000);
    expect(getLogs).toHaveBeenCalledTimes(1);
  });
});
