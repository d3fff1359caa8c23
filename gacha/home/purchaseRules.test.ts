/*
 * Pins the pure purchase rules with table rows laid over one shared input: button label, disabled
 * flag, stock block, box count and amount due. The amount due is reached by two routes,
 * purchaseState for the home screen and walletDue fed by giftCardBoxes for the checkout, and both
 * must equal the same figure. No state carries over between rows.
 */
import { walletDue } from '../checkout/checkoutRules';
import { giftCardBoxes, purchaseState, type PurchaseInputs } from './purchaseRules';

/**
 * An enabled single-pack purchase with no gift-card or stock reading. Rows name only what they
 * change, so altering a value here shifts the rows that leave it out.
 */
const base: PurchaseInputs = {
  quantity: 1,
  unitPrice: 50,
  giftCards: null,
  giftCardsPerDraw: 10,
  outOfStock: false,
  availableTotal: null,
  isBuyPending: false,
  isCheckingSession: false,
  isOnline: true,
};

describe('purchaseState label and enabled rules', () => {
  // 25 cards at 10 per draw floor to 2 boxes, which is why quantity 2 reads Open and quantity 3
  // reads Buy: partial cover does not count as cover.
  it.each<[string, Partial<PurchaseInputs>, string, boolean]>([
    ['25 gift cards at 10 per draw cover 2 packs', { giftCards: 25, quantity: 2 }, 'Open', false],
    ['but not 3', { giftCards: 25, quantity: 3 }, 'Buy', false],
    ['no gift-card reading reads Buy', { giftCards: null, quantity: 1 }, 'Buy', false],
    ['stock 0 without the flag', { availableTotal: 0 }, 'Only 0 left', true],
    ['stock 0 with the flag', { availableTotal: 0, outOfStock: true }, 'Out of stock', true],
    ['available 3 against quantity 5', { availableTotal: 3, quantity: 5 }, 'Only 3 left', true],
    ['available 3 against quantity 3', { availableTotal: 3, quantity: 3 }, 'Buy', false],
    [
      'stock labels win over boxes',
      { giftCards: 100, availableTotal: 3, quantity: 5 },
      'Only 3 left',
      true,
    ],
    ['a pending purchase disables', { isBuyPending: true }, 'Buy', true],
    ['a session check disables', { isCheckingSession: true }, 'Buy', true],
    ['offline disables', { isOnline: false }, 'Buy', true],
  ])('%s', (_reason, overrides, label, disabled) => {
    const state = purchaseState({ ...base, ...overrides });
    expect(state.label).toBe(label);
    expect(state.disabled).toBe(disabled);
  });

  it.each<[string, Partial<PurchaseInputs>, boolean]>([
    ['out of stock', { outOfStock: true }, true],
    ['insufficient', { availableTotal: 1, quantity: 2 }, true],
    ['offline is not a stock block', { isOnline: false }, false],
  ])('stockBlocked: %s', (_reason, overrides, blocked) => {
    expect(purchaseState({ ...base, ...overrides }).stockBlocked).toBe(blocked);
  });
});

describe('the amount due', () => {
  // Each row: gift cards, quantity, unit price, and what both the home screen and the checkout
  // ask for. Gift cards that make no whole box pay nothing.
  it.each<[number | null, number, number, number]>([
    [25, 3, 50, 50],
    [25, 2, 50, 0],
    [9, 1, 50, 50],
    [null, 3, 50, 150],
    [0, 10, 24.99, 249.9],
    [40, 3, 19.99, 0],
    [15, 4, 19.99, 59.97],
    [100, 10, 0.1, 0],
    [10, 3, 0.1, 0.2],
  ])('%p gift cards, %p packs at $%p: $%p', (giftCards, quantity, unitPrice, due) => {
    // First row: 25 cards make 2 boxes, so 3 packs at $50 leave one pack, $50, to pay.
    const home = purchaseState({ ...base, giftCards, quantity, unitPrice });
    const checkout = walletDue(quantity, unitPrice, giftCardBoxes(giftCards, 10));
    // Exact equality works because the amount is divided down from cents; 3 × 0.1 − 0.1 in
    // floating dollars would give 0.20000000000000004.
    expect(home.amountDue).toBe(due);
    expect(checkout).toBe(due);
    // Close, not exact, because the raw product can carry float noise. With 40 cards and 3 packs
    // it also shows the discount stopping at three packs although four boxes are held.
    expect(home.giftCardDiscount + home.amountDue).toBeCloseTo(quantity * unitPrice, 9);
  });
});

describe('giftCardBoxes', () => {
  it.each<[number | null, number, number]>([
    [25, 10, 2],
    [9, 10, 0],
    [null, 10, 0],
    [-5, 10, 0],
    [30, 0, 3], // a zero per-draw count from a broken read falls back to 10
  ])('%p gift cards at %p per draw give %p boxes', (cards, perDraw, boxes) => {
    expect(giftCardBoxes(cards, perDraw)).toBe(boxes);
  });
});
