/*
 * Exercises the draw event decoding and card NFT reads through `./live`, the entry the app uses.
 * Logs and replies are built with viem's own encoders from the contract ABIs, so the expectations
 * do not depend on hand-written bytes. The last checks cover topic parsing and the hard-coded
 * event signatures.
 */
import {
  decodeFunctionData,
  encodeAbiParameters,
  encodeEventTopics,
  encodeFunctionResult,
  getAddress,
  pad,
  type Hex,
} from 'viem';

import { cardNftAbi, gachaPoolAbi, giftCard1155Abi } from '@/contracts';

import {
  decodeDrawBatchExecuted,
  drawBatchExecutedTopic,
  erc721TransferTopic,
  readCardNftAddress,
  readDrawData,
  readTokenUri,
  topicToBigInt,
} from './live';

/**
 * Checksummed because viem decodes addresses into that form and the comparison is by exact string.
 */
const USER = getAddress('0xabcdef0000000000000000000000000000000001');
const NFT = '0x00000000000000000000000000000000000c4d01';

/**
 * Only the drawer is an indexed argument and travels as a topic; the other three values are
 * ABI-encoded together in the data.
 */
function drawLog(tierData: Hex, count: bigint, startDrawId: bigint) {
  return {
    topics: encodeEventTopics({
      abi: gachaPoolAbi,
      eventName: 'DrawBatchExecuted',
      args: { user: USER },
    }) as Hex[],
    data: encodeAbiParameters(
      [{ type: 'bytes' }, { type: 'uint256' }, { type: 'uint256' }],
      [tierData, count, startDrawId],
    ),
  };
}

describe('decodeDrawBatchExecuted', () => {
  it('reads the drawer, the tier entries, the count and the first draw id', () => {
    // 2^200 lies far beyond what a number holds exactly, so an id that passed through one could
    // not be told from its neighbours; bigint keeps it whole.
    expect(decodeDrawBatchExecuted(drawLog('0x0000000102', 1n, 2n ** 200n))).toEqual({
      user: USER,
      tierData: '0x0000000102',
      count: 1n,
      startDrawId: 2n ** 200n,
    });
  });

  // The first case is stopped by the empty-topics check. Cut data and a missing drawer topic make
  // strict decoding throw, which must come out as null and not as an exception.
  it.each([
    ['no topics', { topics: [], data: drawLog('0x00', 1n, 1n).data }],
    ['data cut short', { ...drawLog('0x00', 1n, 1n), data: '0x01' as Hex }],
    [
      'another event',
      {
        topics: encodeEventTopics({
          abi: giftCard1155Abi,
          eventName: 'TransferSingle',
          args: { operator: USER, from: USER, to: USER },
        }) as Hex[],
        data: encodeAbiParameters([{ type: 'uint256' }, { type: 'uint256' }], [1n, 1n]),
      },
    ],
    [
      'the drawer topic missing',
      { ...drawLog('0x00', 1n, 1n), topics: [drawLog('0x00', 1n, 1n).topics[0]] },
    ],
  ])('gives nothing for %s', (_, log) => {
    expect(decodeDrawBatchExecuted(log)).toBeNull();
  });
});

describe('card NFT reads through a call port', () => {
  // Plays both contracts: the target address picks the ABI, and decoding the call data with it
  // throws if a read asks the wrong contract for a function.
  const call = jest.fn(async ({ to, data }: { to: Hex; data: Hex }) => {
    const abi = to === NFT ? cardNftAbi : gachaPoolAbi;
    const { functionName } = decodeFunctionData({ abi, data });
    if (functionName === 'cardNFT')
      return encodeFunctionResult({ abi: gachaPoolAbi, functionName, result: NFT });
    if (functionName === 'getDrawData')
      return encodeFunctionResult({
        abi: cardNftAbi,
        functionName,
        result: [4, 7, pad('0x2a')],
      });
    // Whatever is neither of the two functions above is answered as `tokenURI`.
    return encodeFunctionResult({
      abi: cardNftAbi,
      functionName: 'tokenURI',
      result: 'ipfs://x/1',
    });
  });

  it('reads the card NFT address, the draw data and the token URI', async () => {
    await expect(
      readCardNftAddress({ call }, '0x000000000000000000000000000000000009ac4a'),
    ).resolves.toBe(getAddress(NFT));
    await expect(readDrawData({ call }, NFT, 5n)).resolves.toEqual({
      tier: 4,
      epochId: 7,
      cardId: pad('0x2a'),
    });
    await expect(readTokenUri({ call }, NFT, 5n)).resolves.toBe('ipfs://x/1');
  });
});

// Only a full 32-byte topic counts. `0x0a` is refused although BigInt would read it as 10, and
// `0xzz` gives null where BigInt would throw.
it.each([
  [pad('0x0a'), 10n],
  ['0x0a' as Hex, null],
  ['0xzz' as Hex, null],
])('reads topic %s as a token id', (topic, expected) => {
  expect(topicToBigInt(topic)).toBe(expected);
});

// The topics are literals kept apart from the ABIs, so a changed event signature would leave the
// feed subscribed to the wrong hash; this comparison catches that.
it('subscribes by the event signatures of the contracts', () => {
  expect([drawBatchExecutedTopic(), erc721TransferTopic()]).toEqual([
    encodeEventTopics({ abi: gachaPoolAbi, eventName: 'DrawBatchExecuted' })[0],
    encodeEventTopics({ abi: cardNftAbi, eventName: 'Transfer' })[0],
  ]);
});
