/*
 * Checks the plain rules behind the banners without rendering anything: registry updates, the
 * slot's turn-taking, the pill's geometry and storage, and the ticker's steps. Most cases are
 * tables whose rows carry the inputs and the expected result. The position cases go through the
 * real load and save functions and the shared default store.
 */
import { defaultStore } from '@/foundation/storage';

import { advanceMarquee, frameDistance } from './marquee';
import {
  BANNER_POSITION_KEY,
  initialTop,
  loadPosition,
  savePosition,
  snapTarget,
  type PillFrame,
} from './position';
import { planSlot, removeBanner, topBanner, upsertBanner } from './registry';
import type { BannerMap, BannerRecord } from './types';

/**
 * Shared by default, because the registry compares render functions by identity: two records built
 * with it count as equal.
 */
const render = () => null;
const rec = (id: string, priority: number, r = render): BannerRecord => ({
  id,
  priority,
  render: r,
});
/**
 * The map keeps the order of the arguments, which is what decides ties.
 */
const mapOf = (...records: BannerRecord[]): BannerMap => new Map(records.map((r) => [r.id, r]));

describe('banner registry', () => {
  it('keeps the very same map when an upsert changes nothing', () => {
    const map = mapOf(rec('offline', 10));
    expect(upsertBanner(map, rec('offline', 10))).toBe(map);
    expect(upsertBanner(map, rec('offline', 11))).not.toBe(map);
    // A new function that does the same thing still counts as a change, so callers need a stable
    // render to avoid redraws.
    expect(
      upsertBanner(
        map,
        rec('offline', 10, () => null),
      ),
    ).not.toBe(map);
    expect(removeBanner(map, 'maintenance')).toBe(map);
  });

  it('puts a removed and re-added banner last', () => {
    let map = mapOf(rec('a', 1), rec('b', 1));
    // Updating a present id would keep its place in the map; removing it first gives the place up,
    // and with it the win in a tie.
    map = upsertBanner(removeBanner(map, 'a'), rec('a', 1));
    expect([...map.keys()]).toEqual(['b', 'a']);
  });

  it.each([
    ['empty', [], null],
    ['higher priority wins', [rec('offline', 10), rec('maintenance', 20)], 'maintenance'],
    ['a tie goes to the first added', [rec('x', 5), rec('y', 5)], 'x'],
  ])('top of %s', (_, records, id) => {
    expect(topBanner(mapOf(...records))?.id ?? null).toBe(id);
  });
});

describe('slot turn-taking', () => {
  const other = () => null;
  // The last column is the delay and is checked for swaps only. The 240 is SWAP_PAUSE_MS, which
  // applies when a pill is already showing.
  it.each([
    ['first banner after an empty slot shows at once', rec('a', 1), null, 'swap', 0],
    ['a different banner waits for the outgoing pill', rec('b', 2), rec('a', 1), 'swap', 240],
    ['the last banner leaving waits too', null, rec('a', 1), 'swap', 240],
    ['same banner, new render: replaced in place', rec('a', 1, other), rec('a', 1), 'replace', 0],
    ['same banner, same render: nothing', rec('a', 1), rec('a', 1), 'keep', 0],
    ['nothing to show', null, null, 'keep', 0],
  ] as const)('%s', (_, top, shown, kind, delay) => {
    const step = planSlot(top, shown);
    expect(step.kind).toBe(kind);
    if (step.kind === 'swap') {
      expect(step.delayMs).toBe(delay);
      // The step must carry the very same record, or null when the last banner leaves.
      expect(step.entry).toBe(top);
    }
  });
});

describe('pill position', () => {
  // These sizes give a floor of 47 + 8 = 55, a lowest top of 844 - 34 - 8 - 44 = 758, a middle of
  // 195 and a right-edge left of 390 - 100 - 12 = 278.
  const frame: PillFrame = {
    screenWidth: 390,
    screenHeight: 844,
    insetTop: 47,
    insetBottom: 34,
    topOffset: 8,
    width: 100,
    height: 44,
  };

  // Columns are the drop's left and top, then the expected edge, y and x. A left of 100 puts the
  // centre at 150, short of 195; a left of 145 puts it on 195 exactly.
  it.each([
    ['left of the middle goes left', 100, 300, 'L', 300, 12],
    ['exactly the middle goes right', 145, 300, 'R', 300, 278],
    ['above the floor is held at the floor', 250, 10, 'R', 55, 278],
    ['below the lowest top snaps up to it', 250, 900, 'R', 758, 278],
  ])('%s', (_, left, top, edge, y, x) => {
    expect(snapTarget(frame, { left, top })).toEqual({ edge, y, x });
  });

  it.each([
    ['no stored y starts at the floor', { edge: 'R', y: null }, 55],
    ['a y above the top inset starts at inset + 8', { edge: 'L', y: 20 }, 55],
    ['a y below the floor is kept', { edge: 'L', y: 400 }, 400],
  ] as const)('%s', (_, position, top) => {
    expect(initialTop(position, 47 + 8)).toBe(top);
  });

  // The list parses and passes the object check, but it has no edge and so ends at the default as
  // well.
  it.each([
    ['missing', undefined],
    ['not JSON', '{edge'],
    ['an unknown edge', '{"edge":"T","y":40}'],
    ['a list', '[1]'],
  ])('reads %s as the default place', (_, text) => {
    if (text !== undefined) defaultStore.set(BANNER_POSITION_KEY, text);
    expect(loadPosition()).toEqual({ edge: 'R', y: null });
  });

  it('remembers the edge and height under "banner.position.v2"; a bad y reads as null', () => {
    savePosition({ edge: 'L', y: 321 });
    // The key is spelled out here on purpose of the check: renaming the constant would lose saved
    // places, and this line would fail.
    expect(defaultStore.getString('banner.position.v2')).toBe('{"edge":"L","y":321}');
    expect(loadPosition()).toEqual({ edge: 'L', y: 321 });
    defaultStore.set(BANNER_POSITION_KEY, '{"edge":"L","y":"high"}');
    expect(loadPosition()).toEqual({ edge: 'L', y: null });
  });
});

describe('marquee', () => {
  // The period is 100 + 20 = 120. 118 + 5 = 123 passes it and restarts at 0, dropping the extra 3,
  // while 115 + 5 = 120 is not yet past it.
  it.each([
    ['moves forward', 10, 5, false, 15],
    ['wraps once past width + spacing', 118, 5, false, 0],
    ['stays at exactly the period', 115, 5, false, 120],
    ['moves backward in reverse', -10, 5, true, -15],
    ['wraps in reverse below minus the period', -118, 5, true, 0],
  ])('%s', (_, offset, distance, reverse, next) => {
    expect(advanceMarquee(offset, distance, 100, 20, reverse)).toBe(next);
  });

  // Speed is in points per second: 30 × 3 × 100 / 1000 = 9. With no elapsed time the ticker stays
  // put instead of turning into NaN.
  it.each([
    [30, 1, 100, 3],
    [30, 3, 100, 9],
    [50, 1, undefined, 0],
  ])('speed %i × %i over %s ms moves %i points', (speed, multiplier, elapsed, distance) => {
    expect(frameDistance(speed, multiplier, elapsed)).toBeCloseTo(distance);
  });
});
