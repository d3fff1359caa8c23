/*
 * Pins down which pack or group becomes active: by risk level inside a group, by the default pack
 * of the reply, and by swiping between groups. The tests share three small groups built by local
 * helpers, and vary the default slug, the active group and the level. Packs and groups are
 * compared by slug, and undefined stands for no choice or no move.
 */
import type { RiskProfile, RiskProfileGroup, RiskProfileGroups } from '../types';

import {
  cycledGroup,
  defaultGroupSlug,
  pickPack,
  pinnedPackSlug,
  swipeDirection,
} from './packPick';

const pack = (slug: string, riskProfile: string, isDefault = false): RiskProfile => ({
  slug,
  riskProfile,
  isDefault,
});
const group = (slug: string, profiles: RiskProfile[]): RiskProfileGroup => ({ slug, profiles });

/**
 * The default here is the second pack, so a fallback to the default can be told apart from a
 * fallback to the first.
 */
const A = group('a', [
  pack('a-normal', 'normal'),
  pack('a-high', 'high', true),
  pack('a-max', 'max'),
]);
const B = group('b', [pack('b-normal', 'normal', true), pack('b-high', 'high')]);
const C = group('c', [pack('c-high', 'high')]);
const reply = (defaultPackSlug: string | null): RiskProfileGroups => ({
  groups: [A, B, C],
  defaultPackSlug,
});

describe('pickPack', () => {
  // The rows follow the order of preference: the same level, then the default pack, then the first
  // pack, then undefined for an empty group.
  it.each<[string, RiskProfileGroup, string | undefined, string | undefined]>([
    ['same risk level', A, 'max', 'a-max'],
    ['no such level: the default pack', B, 'max', 'b-normal'],
    ['no level at all: the default pack', A, undefined, 'a-high'],
    ['no default: the first pack', C, 'normal', 'c-high'],
    ['empty group: nothing', group('e', []), 'normal', undefined],
  ])('%s', (_reason, g, level, slug) => {
    expect(pickPack(g, level)?.slug).toBe(slug);
  });
});

describe('pinning to the default group', () => {
  it('finds the group that holds the default pack', () => {
    expect(defaultGroupSlug(reply('b-high'))).toBe('b');
    expect(defaultGroupSlug(reply('nowhere'))).toBeUndefined();
    expect(defaultGroupSlug(reply(null))).toBeUndefined();
  });

  // The group follows the default pack while the level stays with the active choice: default
  // "b-normal" with level "high" gives "b-high".
  it.each<
    [string, RiskProfileGroups | null, string | undefined, string | undefined, string | undefined]
  >([
    [
      'the back end moved its default: same level in the new group',
      reply('b-normal'),
      'a',
      'high',
      'b-high',
    ],
    ['no same level there: its default pack', reply('b-normal'), 'a', 'max', 'b-normal'],
    ['already in the default group: no move', reply('b-normal'), 'b', 'high', undefined],
    ['no reply: no move', null, 'a', 'high', undefined],
    ['no default pack: no move', reply(null), 'a', 'high', undefined],
  ])('%s', (_reason, r, activeGroup, level, expected) => {
    expect(pinnedPackSlug(r, activeGroup, level)).toBe(expected);
  });
});

describe('cycling between groups', () => {
  // The threshold is strict, so 40 either way is no swipe and 41 is. A negative end, a pan to the
  // left, means next.
  it.each<[number, string | undefined]>([
    [-41, 'next'],
    [-40, undefined],
    [0, undefined],
    [40, undefined],
    [41, 'previous'],
  ])('a pan ending at %p reads %p', (x, direction) => {
    expect(swipeDirection(x)).toBe(direction);
  });

  // An unknown active group must not count as a position: an index of −1 plus one step would land
  // on the first group.
  it.each<[string, string | undefined, 'next' | 'previous', string | undefined]>([
    ['left swipe on the last group wraps to the first', 'c', 'next', 'a'],
    ['right swipe on the first wraps to the last', 'a', 'previous', 'c'],
    ['a plain step', 'a', 'next', 'b'],
    ['an active group not among them goes nowhere', 'x', 'next', undefined],
  ])('%s', (_reason, active, direction, expected) => {
    expect(cycledGroup([A, B, C], active, direction)?.slug).toBe(expected);
  });

  it('needs at least two groups', () => {
    expect(cycledGroup([A], 'a', 'next')).toBeUndefined();
  });
});
