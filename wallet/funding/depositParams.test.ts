/*
 * Checks how the untrusted parameters of a deposit link become the notice shown on screen. Fields
 * are judged one by one: those that pass are converted, the others vanish, and null stands for
 * nothing left. The remaining tests cover the conversion to cents and the list of networks.
 */
import { config } from '@/foundation/constants';

import { depositAmountCents, depositNetworks, readDepositNotice } from './depositParams';

const HASH = `0x${'ab'.repeat(32)}`;

describe('the deposit notice from a notification', () => {
  it('shows what passed its checks, the stablecoin by its name', () => {
    // Upper-casing also turns the 0x prefix into 0X, so that is put back; what remains tests that
    // the address is matched regardless of case.
    expect(
      readDepositNotice({
        transaction_hash: HASH,
        amount: '12.00',
        asset_address: config.baseUsdcAddress.toUpperCase().replace('0X', '0x'),
        asset_type: 'erc20',
      }),
    ).toEqual({
      transactionHash: HASH,
      amountCents: 1200,
      asset: { symbol: 'USDC', chain: 'Base' },
      assetType: 'erc20',
    });
  });

  it.each([
    ['no parameters (the method screen opens it)', {}],
    [
      'every field empty (a message without them)',
      { transaction_hash: '', amount: '', asset_address: '', asset_type: '' },
    ],
    ['a hash that is no hash', { transaction_hash: '0x12/../../api' }],
    ['an amount that is no number', { amount: '1e9' }],
    ['a negative amount', { amount: '-5' }],
    ['an address with a path in it', { asset_address: '../settings/account' }],
    ['a type with markup', { asset_type: '<b>erc20</b>' }],
    ['a field given twice', { amount: ['1', '2'] }],
  ])('drops %s', (_case, params) => {
    // Each bad case carries no valid field, so null shows that the bad one was dropped.
    expect(readDepositNotice(params)).toBeNull();
  });

  it('names an unknown stablecoin by its address', () => {
    const address = '0x52908400098527886E0F7030069857D2E4169EE7';
    expect(readDepositNotice({ asset_address: address })).toEqual({ asset: { address } });
  });

  it.each([
    ['12', 1200],
    ['0.5', 50],
    ['1.999999', 199],
    ['25.005', 2500],
  ])('cuts %p to %p cents', (text, cents) => {
    // Digits past the cents are cut, not rounded: 1.999999 gives 199, so a notice never shows more
    // than arrived.
    expect(depositAmountCents(text)).toBe(cents);
  });

  it('lists the networks whose stablecoins make up the balance', () => {
    // The coming-soon chains and Solana are in the display table too, but must not be offered for
    // deposits.
    expect(depositNetworks()).toEqual([
      { key: 'megaeth', name: 'MegaETH', symbols: ['USDC'] },
      { key: 'base', name: 'Base', symbols: ['USDC'] },
    ]);
  });
});
