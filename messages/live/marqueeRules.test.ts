/*
 * Checks the ticker's pure rules with tables of inputs and results: where it shows, how a line
 * reads, how it scrolls and ticks, and which pans dismiss it.
 */
import {
  announcementLine,
  hapticOffsets,
  isDismissSwipe,
  isMarqueeRoute,
  scrollPlan,
} from './marqueeRules';

const USER = '0xabcdef0000000000000000000000000000001234';
const counts = (c: Partial<Record<1 | 2 | 3 | 4 | 5, number>>) => ({
  1: 0,
  2: 0,
  3: 0,
  4: 0,
  5: 0,
  ...c,
});

// The session segment must be non-empty and hold no slash, which rules out the fourth and fifth
// paths.
it.each([
  ['/', true],
  ['/gacha/gs_1/reveal', true],
  ['/gacha/gs_1/summary', false],
  ['/gacha//reveal', false],
  ['/gacha/a/b/reveal', false],
  ['/settings', false],
  ['/messages', false],
])('shows on %s: %s', (path, expected) => {
  expect(isMarqueeRoute(path)).toBe(expected);
});

it.each([
  ['a single card of tier 2', 2, 1, counts({ 2: 1 }), 'a UNCOMMON card!'],
  ['a single card of tier 4', 4, 1, counts({ 4: 1 }), 'a SUPER RARE card!'],
  ['ten cards', 4, 10, counts({ 1: 6, 2: 3, 4: 1 }), '6C + 3UC + 1SR!'],
  ['two tiers', 4, 3, counts({ 1: 2, 4: 1 }), '2C + 1SR!'],
])('reads %s', (_, tier, count, tierCounts, end) => {
  expect(announcementLine({ user: USER, tier, count, tierCounts })).toBe(
    `0xabcd…1234 just pulled ${end}`,
  );
});

// In the first row 150 + 48 = 198 px at 48 px/s takes 4125 ms; in the second both times fall below
// their minimums of 4000 and 600 ms.
it.each([
  [150, 300, { distance: 198, loopMs: 4125, entryMs: 6250 }],
  [100, 20, { distance: 148, loopMs: 4000, entryMs: 600 }],
  [0, 300, null],
  [150, 0, null],
])('scrolls a %s px line in a %s px area as %j', (text, area, expected) => {
  expect(scrollPlan(text, area)).toEqual(expected);
});

// The first gap is 50 × 1.22 = 61. After 2737 the capped gap of 600 would pass 3000, so the list
// ends.
it('ticks thirteen times in the first 3 s, at widening gaps', () => {
  expect(hapticOffsets()).toEqual([
    0, 61, 135, 226, 337, 472, 637, 838, 1084, 1383, 1748, 2194, 2737,
  ]);
});

// One limit reached is enough, in either direction: 18 px vertically, 36 px horizontally or a
// speed of 600.
it.each([
  [{ translationX: 0, translationY: 20, velocityX: 0, velocityY: 0 }, true],
  [{ translationX: 30, translationY: 0, velocityX: 100, velocityY: 0 }, false],
  [{ translationX: 36, translationY: 0, velocityX: 0, velocityY: 0 }, true],
  [{ translationX: 2, translationY: 2, velocityX: 0, velocityY: -700 }, true],
  [{ translationX: 2, translationY: 17, velocityX: 599, velocityY: 0 }, false],
])('a pan of %j dismisses: %s', (pan, expected) => {
  expect(isDismissSwipe(pan)).toBe(expected);
});
