/*
 * Checks on fake timers that the wrapper draws nothing at first and mounts its child once the
 * queued frame callback and the timer it starts have both run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstFrame } from './AfterFirstFrame';

describe('AfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves its children out of the first frame and mounts them after it', () => {
    render(
      <AfterFirstFrame>
        <Text testID="overlay">overlay</Text>
      </AfterFirstFrame>,
    );
    expect(screen.queryByTestId('overlay')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('overlay')).toBeTruthy();
  });
});
