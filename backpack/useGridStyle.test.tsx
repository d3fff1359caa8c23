/*
 * Checks that the grid style is read from the store on first render, reaches both mounted
 * components after a change, and is still there after a remount. Each case renders a small
 * component, presses it where a change is needed, and reads back the text it shows. The store is
 * emptied and fake timers are installed before each case, because a press writes only in the next
 * animation frame, which the cases run by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { defaultStore } from '@/foundation/storage';

import { useGridStyle } from './useGridStyle';

function Shown({ id }: { id: string }) {
  const { gridStyle, cycleGridStyle } = useGridStyle();
  return (
    <Pressable testID={`cycle.${id}`} onPress={cycleGridStyle}>
      <Text testID={`style.${id}`}>{gridStyle}</Text>
    </Pressable>
  );
}

const shown = (id: string) => screen.getByTestId(`style.${id}`).props.children;

beforeEach(() => {
  defaultStore.clearAll();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useGridStyle', () => {
  it.each([
    [undefined, 'plain'],
    ['glass', 'glass'],
    ['plain', 'plain'],
    ['"glass"', 'glass'],
    ['tiles', 'plain'],
    ['', 'plain'],
  ])('reads the stored text %j as %j', (stored, style) => {
    // The undefined row writes nothing, so the key stays absent after the clear.
    if (stored !== undefined) defaultStore.set('backpack:gridStyle', stored);
    render(<Shown id="a" />);
    expect(shown('a')).toBe(style);
  });

  it('switches every mounted screen in the same frame and keeps the plain text', () => {
    render(
      <>
        <Shown id="a" />
        <Shown id="b" />
      </>,
    );
    fireEvent.press(screen.getByTestId('cycle.a'));
    // The write waits for the next frame.
    expect(shown('a')).toBe('plain');
    act(() => jest.runOnlyPendingTimers());
    expect([shown('a'), shown('b')]).toEqual(['glass', 'glass']);
    expect(defaultStore.getString('backpack:gridStyle')).toBe('glass');

    // Pressing the other component shows that its callback followed the shared style: still
    // holding "plain", it would write "glass" again.
    fireEvent.press(screen.getByTestId('cycle.b'));
    act(() => jest.runOnlyPendingTimers());
    expect([shown('a'), shown('b')]).toEqual(['plain', 'plain']);
    expect(defaultStore.getString('backpack:gridStyle')).toBe('plain');
  });

  it('comes back after a restart with the style last chosen', () => {
    const first = render(<Shown id="a" />);
    fireEvent.press(screen.getByTestId('cycle.a'));
    act(() => jest.runOnlyPendingTimers());
    first.unmount();

    render(<Shown id="again" />);
    expect(shown('again')).toBe('glass');
  });
});
