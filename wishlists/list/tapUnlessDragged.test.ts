/*
 * Checks the two pure helpers behind the row's tap: reading a point from an event, and deciding
 * whether two points are far enough apart to be a drag.
 */
import type { GestureResponderEvent } from 'react-native';

import { dragged, pointOf, TAP_SLOP } from './tapUnlessDragged';

const event = (nativeEvent: unknown) => ({ nativeEvent }) as GestureResponderEvent;

describe('a press that travelled', () => {
  it.each<[string, unknown, ReturnType<typeof pointOf>]>([
    ['a mouse or a pointer', { pageX: 12, pageY: 30 }, { x: 12, y: 30 }],
    ['a finger lifted', { changedTouches: [{ pageX: 5, pageY: 6 }] }, { x: 5, y: 6 }],
    ['an event without a place', {}, null],
    ['no event at all', undefined, null],
  ])('is placed from %s', (_, native, point) => {
    // Passes undefined itself for the last case, so a missing event is tested apart from an event
    // with no coordinates.
    expect(pointOf(native === undefined ? undefined : event(native))).toEqual(point);
  });

  // A distance of exactly TAP_SLOP is still a tap. The diagonal case moves 8 on each axis, under
  // the slop of 10, but about 11.3 in a straight line, so it is a drag.
  it.each<[string, ReturnType<typeof pointOf>, ReturnType<typeof pointOf>, boolean]>([
    ['still', { x: 100, y: 40 }, { x: 100, y: 40 }, false],
    ['a jitter within the slop', { x: 100, y: 40 }, { x: 100 - TAP_SLOP, y: 40 }, false],
    ['a sideways drag', { x: 100, y: 40 }, { x: 60, y: 40 }, true],
    ['a drag down and across', { x: 100, y: 40 }, { x: 92, y: 48 }, true],
    ['an unplaced start', null, { x: 0, y: 0 }, false],
  ])('counts %s as a drag: %s', (_, from, to, expected) => {
    expect(dragged(from, to)).toBe(expected);
  });
});
