/*
 * Checks the countdown's rules as plain functions of the seconds left or of given timestamps.
 * `timeLeft` takes the current time as an argument, so no clock has to be faked.
 */
import {
  countdownColor,
  countdownTint,
  expiryTime,
  isLastMinute,
  secondsOf,
  shouldTick,
  timeLeft,
  twoDigits,
} from './countdownRules';

describe('countdown phases', () => {
  // The pairs 301/300, 121/120 and 60/59 sit on both sides of each threshold, so swapping a strict
  // comparison for an inclusive one fails a row.
  it.each([
    [600, '#FFFFFF', false, 'start of the window'],
    [301, '#FFFFFF', false, 'last white second'],
    [300, '#FF9F0A', false, 'orange from five minutes'],
    [121, '#FF9F0A', false, 'last orange second'],
    [120, '#DD2023', false, 'red from two minutes'],
    [60, '#DD2023', false, 'a full minute left does not shake'],
    [59, '#DD2023', true, 'the last minute shakes'],
    [0, '#DD2023', true, 'still shaking at zero'],
  ])('%p s left: %p, shaking %p (%s)', (s, color, shaking) => {
    expect(countdownColor(s)).toBe(color);
    expect(isLastMinute(s)).toBe(shaking);
  });

  // 41 is 29 in hexadecimal, the alpha suffix; 247 seconds falls in the orange range.
  it('tints with the colour at 41/255 opacity', () => {
    expect(countdownTint(247)).toBe('#FF9F0A29');
  });

  it.each([
    [59, true, true, 'last minute with sound allowed'],
    [1, true, true, 'one second left'],
    [59, false, false, 'sound not allowed'],
    [60, true, false, 'before the last minute'],
    [0, true, false, 'silent at zero'],
  ])('%p s left, sound allowed %p: ticks %p (%s)', (s, allowed, ticks) => {
    expect(shouldTick(s, allowed)).toBe(ticks);
  });
});

describe('time left', () => {
  const start = 1_700_000_000_000;

  // For 352,500 ms elapsed, 247,500 ms remain, which rounds up to 248 s, or 4:08. The 600,900 ms
  // window is first cut to 600,000, leaving 500 ms and so 1 s; uncut, 1,400 ms would read 2 s. The
  // last row is 3,900 s, and its remainder after 3,600 is 300 s.
  it.each([
    [600_000, 0, { minutes: 10, seconds: 0 }, 'full window'],
    [600_000, 352_500, { minutes: 4, seconds: 8 }, 'rounds up to the second'],
    [600_000, 353_000, { minutes: 4, seconds: 7 }, 'four minutes seven'],
    [600_000, 600_000, { minutes: 0, seconds: 0 }, 'zero at expiry'],
    [600_000, 86_400_000, { minutes: 0, seconds: 0 }, 'a window long passed'],
    [
      600_900,
      599_500,
      { minutes: 0, seconds: 1 },
      'a fraction of a second in the window is dropped',
    ],
    [3_900_000, 0, { minutes: 5, seconds: 0 }, 'hours are not counted'],
  ])('window %p ms, %p ms after start: %p (%s)', (duration, elapsed, left) => {
    expect(timeLeft(expiryTime(start, duration), start + elapsed)).toEqual(left);
  });

  it('counts seconds and writes two digits', () => {
    expect(secondsOf({ minutes: 4, seconds: 7 })).toBe(247);
    expect([twoDigits(4), twoDigits(7), twoDigits(10)]).toEqual(['04', '07', '10']);
  });
});
