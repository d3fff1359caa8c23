/*
 * Checks how transfers and bridge requests become explorer links and chain names, using the real
 * chain table. The expected addresses are written out in full, so a build setting that changes an
 * explorer would fail these tests.
 */
import { CHAIN_DISPLAY, SOLANA_CHAIN_ID } from '../chainDisplay';
import {
  chainLabel,
  directTransferUrl,
  relayRequestUrl,
  transactionPageUrl,
} from './explorerLinks';

const row = (key: string) => CHAIN_DISPLAY.find((r) => r.key === key)!;
/**
 * Has the length of a real transaction hash: 0x and 64 hex digits.
 */
const HASH = `0x${'ab'.repeat(32)}`;

// Chain 10 has no row in the table, so the destination's explorer is used, and with a null
// destination there is no link. Encoding turns each slash into %2F, which keeps a served path
// inside one segment.
describe('explorer links', () => {
  it.each([
    [
      'on its own chain',
      { chainId: 8453, txHash: HASH },
      row('megaeth'),
      `https://basescan.org/tx/${HASH}`,
    ],
    [
      'on a chain the table lacks: the destination chain explorer',
      { chainId: 10, txHash: HASH },
      row('megaeth'),
      `https://mega.etherscan.io/tx/${HASH}`,
    ],
    [
      'without any explorer: no link, never the bare hash',
      { chainId: 10, txHash: HASH },
      null,
      null,
    ],
    [
      'a served hash is one encoded path segment',
      { chainId: 8453, txHash: '../../evil?x=1#y' },
      null,
      'https://basescan.org/tx/..%2F..%2Fevil%3Fx%3D1%23y',
    ],
    ['on Solana', { chainId: SOLANA_CHAIN_ID, txHash: '5sig' }, null, 'https://solscan.io/tx/5sig'],
  ])('a direct transfer %s', (_, transfer, destination, url) => {
    expect(directTransferUrl(transfer, destination)).toBe(url);
  });

  it('opens bridge requests on the bridge explorer only, the id encoded', () => {
    // With no origin passed, the configured one applies.
    expect(relayRequestUrl('0xreq')).toBe('https://relay.link/transaction/0xreq');
    expect(relayRequestUrl('a/b?c')).toBe('https://relay.link/transaction/a%2Fb%3Fc');
    expect(relayRequestUrl('0xreq', '')).toBeNull();
    expect(relayRequestUrl('')).toBeNull();
    expect(transactionPageUrl(undefined, HASH)).toBeNull();
  });

  it('names a chain the table lacks by its number', () => {
    expect(chainLabel(8453)).toBe('Base');
    expect(chainLabel(10)).toBe('Chain 10');
  });
});
