import { giftCardBoxes, purchaseState, type PurchaseInputs } from './purchaseRules';

const base: PurchaseInputs = {
  quantity: 1,
  unitPrice: 50,
  giftCards: null,
  giftCardsPerDraw: 10,
  giftCardPrice: 5,
  outOfStock: false,
  availableTotal: null,
  isBuyPending: false,
  isCheckingSession: false,
  isOnline: true,
};

describe('purchaseState label and enabled rules', () => {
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

describe('gift-card discount', () => {
  it.each<[string, Partial<PurchaseInputs>, number]>([
    ['worth of the gift cards when smaller', { giftCards: 4, quantity: 2 }, 20],
    ['never above quantity × unit price', { giftCards: 100, quantity: 2 }, 100],
    ['nothing without gift cards', { giftCards: null, quantity: 3 }, 0],
  ])('%s', (_reason, overrides, discount) => {
    expect(purchaseState({ ...base, ...overrides }).giftCardDiscount).toBe(discount);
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
