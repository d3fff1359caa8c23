/*
 * Pins the checkout's decision functions with tables of inputs and exact results; they are plain
 * functions, so nothing is rendered or mocked. The suites run from pricing an order, through the
 * configuration and the parameters built from it, to reading failures and outcomes, and end with
 * pack counts, option availability and the wallet's share. Shared fixtures are spread with one
 * field changed, so a failing case points to one rule.
 */
import type { CheckoutOrder } from '@/platform/checkout';

import {
  allowedFiatMethods,
  buildCheckoutConfig,
  checkoutCallData,
  checkoutParams,
  failureText,
  optionAvailability,
  orderOutcome,
  packsToOpen,
  PRICE_PENDING_NOTICE,
  UNKNOWN_FAILURE_TEXT,
  walletDue,
  type ConfigInputs,
} from './checkoutRules';

const WALLET = '0x00000000000000000000000000000000000a11ce';

describe('checkoutCallData', () => {
  // Gift cards are rounded per pack and only then multiplied: 52 / 5 = 10.4 becomes 10, and two
  // packs need 20, where rounding the total of 20.8 would give 21. At 52.5 the 10.5 becomes 11, so
  // 22.
  it.each([
    ['one pack at the fallback prices', 50, 5, 1, { totalPrice: '50.00', _quantity: 10 }],
    ['ten packs at the fallback prices', 50, 5, 10, { totalPrice: '500.00', _quantity: 100 }],
    ['three packs of 50 at 5', 50, 5, 3, { totalPrice: '150.00', _quantity: 30 }],
    ['a price with cents keeps two decimals', 24.99, 5, 3, { totalPrice: '74.97', _quantity: 15 }],
    [
      '10.4 gift cards per pack round down before multiplying',
      52,
      5,
      2,
      { totalPrice: '104.00', _quantity: 20 },
    ],
    ['10.5 gift cards per pack round up', 52.5, 5, 2, { totalPrice: '105.00', _quantity: 22 }],
    ['no unit price costs nothing', 0, 5, 2, { totalPrice: '0.00', _quantity: 0 }],
  ])('%s', (_case, unitPrice, giftCardPrice, quantity, expected) => {
    expect(checkoutCallData(unitPrice, giftCardPrice, quantity)).toEqual(expected);
  });

  // A plain division would turn the zero price into Infinity gift cards and the other two into
  // NaN.
  it.each([
    ['no reading', undefined],
    ['a zero price', 0],
    ['a price that is not a number', Number.NaN],
  ])('builds no order with %s of the gift-card price (it would divide by zero)', (_case, price) => {
    expect(checkoutCallData(50, price, 1)).toBeNull();
  });
});

describe('buildCheckoutConfig', () => {
  // Each test overrides only the field it is about; 50 / 5 gives the 10 gift cards expected below.
  const inputs: ConfigInputs = {
    collectionId: '5b0c3f0e-8d2a-4c61-9e47-2f6a1d3b7c85',
    walletAddress: WALLET,
    unitPrice: 50,
    giftCardPrice: 5,
    quantity: 1,
    email: 'ada@example.com',
  };

  it('prefixes the collection and delivers to the embedded wallet', () => {
    expect(buildCheckoutConfig(inputs)).toEqual({
      collectionLocator: 'crossmint:5b0c3f0e-8d2a-4c61-9e47-2f6a1d3b7c85',
      callData: { totalPrice: '50.00', _quantity: 10 },
      walletAddress: WALLET,
      receiptEmail: 'ada@example.com',
    });
  });

  it('leaves the receipt e-mail out for a user without one', () => {
    // toEqual would treat a key set to undefined as absent; this check fails on it, so the key
    // itself must be missing.
    expect(buildCheckoutConfig({ ...inputs, email: undefined })).not.toHaveProperty('receiptEmail');
  });

  it('waits for a wallet address', () => {
    // A missing address voids the whole configuration, whereas a missing gift-card price only
    // makes callData null.
    expect(buildCheckoutConfig({ ...inputs, walletAddress: undefined })).toBeNull();
  });
});

describe('allowedFiatMethods', () => {
  // Only mobile pay depends on the system, and on the web it has no method to offer, so the list
  // is empty.
  it.each([
    [undefined, 'android', []],
    ['card', 'android', ['card']],
    ['card', 'web', ['card']],
    ['mobile-pay', 'android', ['google-pay']],
    ['mobile-pay', 'ios', ['apple-pay']],
    ['mobile-pay', 'web', []],
  ] as const)('%s on %s offers %j', (method, os, expected) => {
    expect(allowedFiatMethods(method, os)).toEqual(expected);
  });
});

describe('checkoutParams', () => {
  // The "!" holds because a missing address is the only cause of null. Two packs at 50 / 5 = 10
  // cards give the 20 expected below.
  const config = buildCheckoutConfig({
    collectionId: 'c0',
    walletAddress: WALLET,
    unitPrice: 50,
    giftCardPrice: 5,
    quantity: 2,
    email: undefined,
  })!;

  it('hands the configuration through with crypto off and the chosen fiat method', () => {
    const params = checkoutParams(config, 'card', 'ios')!;
    expect(params.lineItems).toEqual({
      collectionLocator: 'crossmint:c0',
      callData: { totalPrice: '100.00', _quantity: 20 },
    });
    expect(params.recipient).toEqual({ walletAddress: WALLET });
    expect(params.payment).toEqual({
      defaultMethod: 'fiat',
      crypto: { enabled: false },
      fiat: { enabled: true, allowedMethods: ['card'] },
    });
  });

  it('gives no parameters while the order cannot be priced', () => {
    // Null call data has to stop here, before a checkout is given line items without a price.
    expect(checkoutParams({ ...config, callData: null }, 'card', 'ios')).toBeNull();
  });
});

describe('failureText', () => {
  // The empty message also gets the fallback text, which an "??" in failureText would let through
  // as a blank toast.
  it.each([
    ['a text', 'Card expired', 'Card expired'],
    ['a record with a message', { code: 'x', message: 'Declined' }, 'Declined'],
    ['a record without a message', { code: 'x' }, UNKNOWN_FAILURE_TEXT],
    ['a record with an empty message', { message: '' }, UNKNOWN_FAILURE_TEXT],
  ])('shows %s as %j', (_case, reason, text) => {
    expect(failureText(reason)).toBe(text);
  });
});

describe('orderOutcome', () => {
  // The double cast admits a stub with few fields; orderOutcome reads just the phase and the
  // payment status.
  const order = (phase: string, status: string) =>
    ({ orderId: 'o1', phase, payment: { status }, lineItems: [] }) as unknown as CheckoutOrder;

  // A completed payment is not a completed order: in the delivery phase it stays pending, and only
  // the completed phase ends it.
  it.each([
    ['no order yet', undefined, 'none'],
    ['an order awaiting payment', order('payment', 'awaiting-payment'), 'pending'],
    ['a payment in progress', order('payment', 'in-progress'), 'pending'],
    ['a declined payment', order('payment', 'failed'), 'failed'],
    ['an order still in delivery', order('delivery', 'completed'), 'pending'],
    ['a delivered order', order('completed', 'completed'), 'completed'],
  ])('%s is %s', (_case, input, outcome) => {
    expect(orderOutcome(input)).toBe(outcome);
  });
});

describe('packsToOpen', () => {
  // The smaller number wins: min(3, 5) = 3 leaves two boxes unopened, and min(3, 2) = 2.
  it.each([
    ['boxes cover the packs chosen', 3, 5, 3],
    ['fewer boxes than chosen', 3, 2, 2],
    ['no boxes yet', 3, 0, 0],
  ])('%s', (_case, quantity, boxes, expected) => {
    expect(packsToOpen(quantity, boxes)).toBe(expected);
  });
});

describe('optionAvailability', () => {
  // A null availableTotal means no count is known, so it blocks nothing; a 0 would, being less
  // than 2.
  const base = { canPriceOrder: true, outOfStock: false, availableTotal: null, quantity: 2 };

  // Stock problems close both roads, while an unknown gift-card price closes only the fiat one.
  // The count must be below the quantity to block: 1 < 2 does, 2 < 2 does not.
  it.each([
    ['everything known', base, { wallet: true, fiat: true, notice: null }],
    [
      'the gift-card price unknown',
      { ...base, canPriceOrder: false },
      { wallet: true, fiat: false, notice: PRICE_PENDING_NOTICE },
    ],
    [
      'an empty pool',
      { ...base, outOfStock: true },
      { wallet: false, fiat: false, notice: 'This pack is out of stock.' },
    ],
    [
      'fewer packs left than chosen',
      { ...base, availableTotal: 1 },
      { wallet: false, fiat: false, notice: 'Only 1 left in this pack.' },
    ],
    [
      'exactly the packs chosen left',
      { ...base, availableTotal: 2 },
      { wallet: true, fiat: true, notice: null },
    ],
  ])('with %s', (_case, input, expected) => {
    expect(optionAvailability(input)).toEqual(expected);
  });
});

describe('walletDue', () => {
  // Each box covers one pack: (3 - 1) × 50 = 100. Spare boxes leave 0 due, not a negative sum.
  it.each([
    ['no boxes: the wallet pays every pack', 3, 24.99, 0, 74.97],
    ['one box pays one of three packs', 3, 50, 1, 100],
    ['boxes cover every pack', 2, 50, 5, 0],
  ])('%s', (_case, quantity, unitPrice, boxes, due) => {
    // toBe compares exactly, which works for 74.97 because the due is whole cents divided once:
    // 7497 / 100.
    expect(walletDue(quantity, unitPrice, boxes)).toBe(due);
  });
});
