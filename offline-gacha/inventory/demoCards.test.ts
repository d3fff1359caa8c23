/*
 * Checks the demo card generator and the picture address it builds. Handing in the random source
 * makes ranges and exact amounts testable, and handing in the origin keeps the configured one out
 * of the expected addresses. The address builder is pinned separately against literal addresses,
 * so the generator's picture test can use it for its expected values.
 */
import { DEMO_TIERS, generateRandomCards, placeholderImageUrl } from './demoCards';

const ORIGIN = 'http://img.test/placeholder';

/** A source that walks through [0, 1) so every pick moves. */
function steadyRandom(step = 0.137) {
  let value = 0;
  return () => {
    value = (value + step) % 1;
    return value;
  };
}

describe('generateRandomCards', () => {
  it("makes twenty cards, four per tier, tier 1 first, within each tier's range", () => {
    const cards = generateRandomCards(20, { random: steadyRandom(), imageOrigin: ORIGIN });
    expect(cards.map((card) => card.tier)).toEqual([
      1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5,
    ]);
    for (const card of cards) {
      // The tiers are listed in order from 1, so tier 1 sits at index 0.
      const { from, to } = DEMO_TIERS[card.tier - 1];
      expect(card.value).toBeGreaterThanOrEqual(from);
      expect(card.value).toBeLessThanOrEqual(to);
      expect(Number.isInteger(card.value)).toBe(true);
      expect(Number.isInteger(card.sellback_value)).toBe(true);
      expect(card.sellback_value).toBeGreaterThanOrEqual(Math.floor(card.value * 0.7));
      expect(card.sellback_value).toBeLessThan(card.value * 0.9);
      expect(Number(card.card_number)).toBeGreaterThanOrEqual(1);
      expect(Number(card.card_number)).toBeLessThanOrEqual(250);
    }
  });

  // n / 5 is rounded, then raised to at least one card per tier: 13 gives 2.6, so 3 per tier and
  // 15 cards, while 0 still gives 5.
  it.each([
    [1, 5],
    [2, 5],
    [0, 5],
    [13, 15],
    [20, 20],
  ])('asked for %d makes %d cards', (n, count) => {
    expect(generateRandomCards(n, { imageOrigin: ORIGIN })).toHaveLength(count);
  });

  // At 0 the value is 3, and 3 × 0.7 floors to 2. Near 1 it is 3 + floor(0.999999 × 13) = 15, and
  // 15 × 0.8999998 floors to 13.
  it.each([
    { draw: 'lowest', random: () => 0, value: 3, back: 2 },
    { draw: 'highest', random: () => 0.999999, value: 15, back: 13 },
  ])('at the $draw draw a tier-1 card is worth $value and sells back for $back', (row) => {
    const [card] = generateRandomCards(1, { random: row.random, imageOrigin: ORIGIN });
    expect([card.value, card.sellback_value]).toEqual([row.value, row.back]);
  });

  it('points each card at a picture in its tier colour with its name', () => {
    const cards = generateRandomCards(5, { random: steadyRandom(), imageOrigin: ORIGIN });
    cards.forEach((card) => {
      expect(card.image_url).toBe(
        placeholderImageUrl(ORIGIN, DEMO_TIERS[card.tier - 1].colour, card.card_name),
      );
    });
  });
});

describe('placeholderImageUrl', () => {
  // An unescaped ampersand would end the text parameter, so it must become %26; encodeURIComponent
  // leaves apostrophes and round brackets as they are.
  it.each([
    ['Storm Roc', 'a855f7', `${ORIGIN}/300x420/a855f7/000000.png?text=Storm+Roc`],
    ["Kit's (Rare) & Co", '9ca3af', `${ORIGIN}/300x420/9ca3af/000000.png?text=Kit's+(Rare)+%26+Co`],
  ])('%j in %s', (name, colour, url) => {
    expect(placeholderImageUrl(ORIGIN, colour, name)).toBe(url);
  });
});
