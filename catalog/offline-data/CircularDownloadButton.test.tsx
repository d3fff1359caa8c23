/*
 * Renders the download button on its own and checks what a screen reader would be told and whether
 * a press reaches the callback. Each test finds the control by the same test ID and awaits an
 * empty async act before asserting, so that late icon updates land inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CircularDownloadButton } from './CircularDownloadButton';

describe('CircularDownloadButton', () => {
  it('announces its mode and progress, and acts on a press', async () => {
    const onPress = jest.fn();
    render(
      <CircularDownloadButton
        mode="running"
        fraction={0.424}
        onPress={onPress}
        runningIcon="pause"
        testID="dl"
      />,
    );
    // The icon font settles after the first frame.
    await act(async () => {});
    const button = screen.getByTestId('dl');
    expect(button.props.accessibilityLabel).toBe('Pause download');
    // The fraction is announced as a whole percentage: 0.424 is 42.4 percent, read out as 42.
    expect(button.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 42 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while unavailable and says so', async () => {
    const onPress = jest.fn();
    render(<CircularDownloadButton mode="disabled" fraction={0} onPress={onPress} testID="dl" />);
    // The icon font settles after the first frame.
    await act(async () => {});
    const button = screen.getByTestId('dl');
    expect(button.props.accessibilityLabel).toBe('Download (unavailable)');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The press is dropped by TouchableOpacity, which receives the disabled flag; the component
    // adds no check of its own around onPress.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the label it is given', async () => {
    render(
      <CircularDownloadButton
        mode="done"
        fraction={0}
        onPress={jest.fn()}
        accessibilityLabel="Reset catalog"
        testID="dl"
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('dl').props.accessibilityLabel).toBe('Reset catalog');
  });
});
