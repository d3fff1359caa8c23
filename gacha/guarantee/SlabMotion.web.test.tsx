/*
 * Checks when the browser form of the slab reports the end of its shrink. That report comes from a
 * timer and not from the animation, so fake timers are enough and no transition has to run.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SHRINK_MS } from './slabLayout';
import { SlabMotion } from './SlabMotion.web';

const slab = (shrinking: boolean, onShrunk: () => void) => (
  <SlabMotion shaking={false} shrinking={shrinking} onShrunk={onShrunk}>
    <Text>card</Text>
  </SlabMotion>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlabMotion (web)', () => {
  it('reports once, when the shrink has run its length', () => {
    const onShrunk = jest.fn();
    render(slab(true, onShrunk));
    jest.advanceTimersByTime(SHRINK_MS - 1);
    expect(onShrunk).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The extra time shows that the report isn't repeated.
    jest.advanceTimersByTime(SHRINK_MS * 2);
    expect(onShrunk).toHaveBeenCalledTimes(1);
  });

  // Both endings run the effect's cleanup, which clears the pending timer halfway.
  it.each([
    [
      'the shrink is cut short',
      (view: ReturnType<typeof render>) => view.rerender(slab(false, jest.fn())),
    ],
    ['the slab goes', (view: ReturnType<typeof render>) => view.unmount()],
  ])('reports nothing when %s', (_reason, end) => {
    const onShrunk = jest.fn();
    const view = render(slab(true, onShrunk));
    jest.advanceTimersByTime(SHRINK_MS / 2);
    end(view);
    jest.advanceTimersByTime(SHRINK_MS);
    expect(onShrunk).not.toHaveBeenCalled();
  });

  // The rerender keeps `shrinking` true, so the first timer goes on; it looks up the callback only
  // when it fires.
  it('reports to the caller of the latest render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(slab(true, first));
    view.rerender(slab(true, latest));
    jest.advanceTimersByTime(SHRINK_MS);
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });
});
