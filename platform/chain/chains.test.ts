/*
 * Compares the local chain table with viem's published entries, so an edit here or a package
 * upgrade that makes the two differ fails. Fields the table carries must equal the published ones,
 * and a fixed list of fields must be carried wherever the published chain has them.
 */
import * as published from 'viem/chains';

import { arbitrum, base, baseSepolia, bsc, mainnet, megaeth, megaethTestnet } from './chains';

const PAIRS: [string, object, object][] = [
  ['mainnet', mainnet, published.mainnet],
  ['base', base, published.base],
  ['baseSepolia', baseSepolia, published.baseSepolia],
  ['megaeth', megaeth, published.megaeth],
  ['megaethTestnet', megaethTestnet, published.megaethTestnet],
  ['arbitrum', arbitrum, published.arbitrum],
  ['bsc', bsc, published.bsc],
];

describe('the chain table', () => {
  it.each(PAIRS)(
    '%s keeps the published definition of every field it carries',
    (_, ours, theirs) => {
      const chain = ours as Record<string, unknown>;
      const source = theirs as Record<string, unknown>;
      for (const [field, value] of Object.entries(chain)) {
        if (field === 'contracts') {
          // Only the batch-call contract is read; the rest of the chain's contracts are not kept.
          expect(value).toEqual({
            multicall3: (source.contracts as Record<string, unknown>).multicall3,
          });
        } else {
          // The field name sits beside the value so that a failure shows which field differs.
          expect([field, value]).toEqual([field, source[field]]);
        }
      }
      // Everything the app reads of a chain is carried.
      for (const field of [
        'id',
        'name',
        'nativeCurrency',
        'rpcUrls',
        'blockExplorers',
        'testnet',
      ]) {
        // A field missing on both sides passes as undefined, as `testnet` does for mainnet.
        expect([field, chain[field]]).toEqual([field, source[field]]);
      }
    },
  );
});
