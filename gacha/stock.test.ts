/*
 * Checks how stockStatus turns one stock record into flags, a count and two quantity checks. The
 * first table covers the low-stock and out-of-stock flags, the second the quantities a purchase
 * may ask for, and the last test a flag of the wrong type.
 */
import { stockStatus } from './stock';
import type { WhatsInsideProfile } from './types';

/**
 * A record with neither count nor threshold, so a case names only the fields it is about; they are
 * spread last and win over these defaults.
 */
const level = (fields: Partial<WhatsInsideProfile>): WhatsInsideProfile => ({
  available_total: null,
  out_of_stock: false,
  low_stock_threshold: null,
  tiers: {},
  ...fields,
});

describe('stockStatus', () => {
  // After the record come the expected outOfStock, lowStock and availableTotal. A count of 0 is
  // not low, because low stock needs more than 0 left.
  it.each<[string, WhatsInsideProfile | null, boolean, boolean, number | null]>([
    [
      '10 left with no threshold is low (at most 10)',
      level({ available_total: 10 }),
      false,
      true,
      10,
    ],
    ['11 left is not low', level({ available_total: 11 }), false, false, 11],
    ['0 left is not low', level({ available_total: 0 }), false, false, 0],
    [
      'a raised threshold makes 15 low',
      level({ available_total: 15, low_stock_threshold: 20 }),
      false,
      true,
      15,
    ],
    [
      'out of stock is never low',
      level({ available_total: 5, out_of_stock: true }),
      true,
      false,
      5,
    ],
    ['no data is neither', null, false, false, null],
  ])('%s', (_, profile, outOfStock, lowStock, availableTotal) => {
    const status = stockStatus(profile);
    expect(status.outOfStock).toBe(outOfStock);
    expect(status.lowStock).toBe(lowStock);
    expect(status.availableTotal).toBe(availableTotal);
  });

  // After the record come the quantity, then the expected insufficient and disablePurchase. They
  // differ when the level is out of stock: 5 left is enough for 1, yet the purchase is still
  // refused.
  it.each<[string, WhatsInsideProfile | null, number, boolean, boolean]>([
    ['3 left covers 3', level({ available_total: 3 }), 3, false, false],
    ['3 left does not cover 4', level({ available_total: 3 }), 4, true, true],
    [
      'out of stock refuses even 1',
      level({ available_total: 5, out_of_stock: true }),
      1,
      false,
      true,
    ],
    ['no data refuses nothing', null, 10, false, false],
    ['a missing count refuses nothing', level({}), 10, false, false],
  ])('%s', (_, profile, quantity, insufficient, disabled) => {
    const status = stockStatus(profile);
    expect(status.insufficient(quantity)).toBe(insufficient);
    expect(status.disablePurchase(quantity)).toBe(disabled);
  });

  it('counts only a true out_of_stock and falls back to threshold 10', () => {
    // The cast gets a text past the type; 'yes' is truthy, but only the boolean true counts as out
    // of stock.
    const status = stockStatus({ ...level({}), out_of_stock: 'yes' as unknown as boolean });
    expect(status.outOfStock).toBe(false);
    expect(status.lowStockThreshold).toBe(10);
  });
});
