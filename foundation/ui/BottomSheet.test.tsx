/*
 * Tests the sheet against a fake of the sheet library, opening it through its ref as an owner
 * would. The cases cover the ways to close it, what raw mode leaves out and the order of the
 * parts. Two tables at the end test plain helpers behind the look: the backdrop's opacity for a
 * position, and whether a class list sets the top padding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { backdropOpacity } from './backdropOpacity';
import { BottomSheet, type BottomSheetRef } from './BottomSheet';
import { setsTopPadding } from './classNames';

// Jest hoists this call above the imports, so the factory loads what it needs by itself.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

/**
 * The name has to begin with "mock": jest's hoisting lets a factory use only such outer variables.
 */
const mockGlass = { available: false };
jest.mock('@/platform/glass', () => {
  const mocked = { ...jest.requireActual('@/platform/glass') };
  // A getter reads the flag at each access, so changing it later still takes effect; a plain value
  // would be fixed when the module loads.
  Object.defineProperty(mocked, 'SYSTEM_GLASS_AVAILABLE', { get: () => mockGlass.available });
  return mocked;
});

beforeEach(() => {
  mockGlass.available = false;
});

/**
 * Given props are spread last and win over the defaults. A test that passes its own onDismiss
 * would leave the returned mock uncalled.
 */
function openSheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}) {
  const ref = createRef<BottomSheetRef>();
  const onDismiss = jest.fn();
  render(
    <BottomSheet ref={ref} title="Sort" onDismiss={onDismiss} footer={<Text>foot</Text>} {...props}>
      <Text>body</Text>
    </BottomSheet>,
  );
  act(() => ref.current?.present());
  return { ref, onDismiss };
}

describe('BottomSheet', () => {
  it.each([
    ['close button', 'sheet.btn.close'],
    ['backdrop', 'sheet.backdrop'],
  ])('a dismissible sheet closes by its %s', (_, testId) => {
    const { onDismiss } = openSheet();
    expect(screen.getByText('Sort')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testId));
    expect(screen.queryByText('body')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a sheet that is not dismissible has no close button, ignores the backdrop and closes only by dismiss', () => {
    const { ref, onDismiss } = openSheet({ dismissible: false });
    expect(screen.queryByTestId('sheet.btn.close')).toBeNull();
    // The backdrop is still there to be pressed but has no handler, so the body must survive the
    // press.
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    expect(screen.getByText('body')).toBeTruthy();
    act(() => ref.current?.dismiss());
    expect(screen.queryByText('body')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a raw sheet draws only its children', () => {
    openSheet({ raw: true });
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByText('Sort')).toBeNull();
    expect(screen.queryByText('foot')).toBeNull();
  });

  it('draws title, children and footer in that order', () => {
    openSheet();
    // The nodes come in tree order, which is what lets one array comparison prove the order of the
    // parts.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .filter((child) => typeof child === 'string');
    expect(texts).toEqual(['Sort', 'body', 'foot']);
  });
});

describe('BlurBackdrop', () => {
  // Between −1 and 0 the opacity is the index plus one; outside that range it is held at 0 or 1.
  it.each([
    [-1, 0, 'closed'],
    [-0.5, 0.5, 'halfway'],
    [0, 1, 'open at its first size'],
    [1, 1, 'held above'],
    [-2, 0, 'held below'],
  ])('index %p gives opacity %p (%s)', (index, opacity) => {
    expect(backdropOpacity(index)).toBe(opacity);
  });
});

describe('setsTopPadding', () => {
  // `p-` and `py-` include the top, and a prefix such as `md:` does not hide the class; a top
  // margin does not count.
  it.each([
    ['pt-4', true],
    ['px-2 py-3', true],
    ['p-0', true],
    ['md:pt-2', true],
    ['px-4 pb-2 mt-3', false],
    [undefined, false],
  ])('%p → %p', (className, expected) => {
    expect(setsTopPadding(className)).toBe(expected);
  });
});
