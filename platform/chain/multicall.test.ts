/*
 * Feeds `readErc20Balances` canned `aggregate3` replies and checks that one token's failure leaves
 * the other's balance intact, while a reply of the wrong length rejects the whole read.
 */
import { encodeFunctionResult, erc20Abi, multicall3Abi, type Hex } from 'viem';

import { readErc20Balances } from './multicall';

const BATCH = '0xcA11bde05977b3631167028862bE2a173976CA11';
const OWNER = '0xAbCdEf0000000000000000000000000000000001';
const TOKENS = [
  '0x0000000000000000000000000000000000005dc0',
  '0x000000000000000000000000000000000000ba5e',
] as const;

const amount = (value: bigint) =>
  encodeFunctionResult({ abi: erc20Abi, functionName: 'balanceOf', result: value });
/**
 * Ignores the request and returns the given entries, so the order of entries alone decides which
 * token gets which result.
 */
const reply =
  (...entries: { success: boolean; returnData: Hex }[]) =>
  async () =>
    encodeFunctionResult({ abi: multicall3Abi, functionName: 'aggregate3', result: entries });

describe('readErc20Balances', () => {
  // Null is reached in three ways: the success flag is false, the data is empty, or one byte is
  // too short to decode as a uint256.
  it.each([
    ['both answered', [true, amount(7n)], [true, amount(9n)], [7n, 9n]],
    ['one reverted', [false, '0x'], [true, amount(9n)], [null, 9n]],
    ['one address without code', [true, '0x'], [true, amount(9n)], [null, 9n]],
    ['one answered something else', [true, '0x01'], [true, amount(9n)], [null, 9n]],
  ] as const)('reads each token on its own: %s', async (_, first, second, expected) => {
    const call = reply(
      { success: first[0], returnData: first[1] },
      { success: second[0], returnData: second[1] },
    );
    await expect(readErc20Balances({ call }, BATCH, TOKENS, OWNER)).resolves.toEqual(expected);
  });

  it('refuses an answer for another batch than the one asked', async () => {
    // One entry for two tokens: results are matched by position, so a short reply cannot be
    // assigned.
    const call = reply({ success: true, returnData: amount(1n) });
    await expect(readErc20Balances({ call }, BATCH, TOKENS, OWNER)).rejects.toThrow(
      'different batch',
    );
  });
});
