/*
 * Checks the header card through its test IDs: how the value is shown, which pills appear, and
 * when the search field opens and closes. The card is rendered through a small stateful parent,
 * because the search text lives outside it. Fake timers control the delay before the field is
 * focused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StatsCard, type StatsCardProps } from './StatsCard';

/**
 * Keeps the query in state as an owner would, so typed text comes back as searchQuery. The props
 * are spread last, so a test can override any default, the query included.
 */
function Header(props: Partial<StatsCardProps>) {
  const [query, setQuery] = useState('');
  return (
    <StatsCard
      inventoryValue={0}
      totalSlabs={0}
      searchQuery={query}
      onSearchChange={setQuery}
      selectedSort="Newer (Active Status)"
      onSortPress={() => undefined}
      gridStyle="plain"
      {...props}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StatsCard', () => {
  // 0 and -3 take the fixed-text branch, as only values above 0 reach AnimatedNumber; the other
  // two cover padding to two decimals and the thousands separator.
  it.each([
    [0, '$0.00'],
    [-3, '$0.00'],
    [12.5, '$12.50'],
    [1234.5, '$1,234.50'],
  ])('shows a value of %p as %s', (value, shown) => {
    render(<Header inventoryValue={value} totalSlabs={4} />);
    expect(screen.getByTestId('backpack.text.value')).toHaveTextContent(shown);
    expect(screen.getByTestId('backpack.text.count')).toHaveTextContent('4');
  });

  it('offers the grid-style and wishlist pills only with their actions', () => {
    const { rerender } = render(<Header />);
    expect(screen.queryByTestId('backpack.btn.gridStyle')).toBeNull();
    expect(screen.queryByTestId('backpack.btn.wishlist')).toBeNull();
    expect(screen.getByTestId('backpack.btn.sort')).toBeTruthy();
    expect(screen.getByTestId('backpack.btn.search')).toBeTruthy();

    const toggle = jest.fn();
    const wishlist = jest.fn();
    rerender(<Header onGridStyleToggle={toggle} onWishlistPress={wishlist} />);
    fireEvent.press(screen.getByTestId('backpack.btn.gridStyle'));
    fireEvent.press(screen.getByTestId('backpack.btn.wishlist'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(wishlist).toHaveBeenCalledTimes(1);
  });

  it('keeps the search open while it holds text, and closes it once emptied', () => {
    render(<Header />);
    fireEvent.press(screen.getByTestId('backpack.btn.search'));
    // Equals FOCUS_DELAY_MS, so the pending focus call runs here, inside act.
    act(() => jest.advanceTimersByTime(150));
    const field = screen.getByTestId('backpack.input.search');
    fireEvent.changeText(field, 'dra');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('backpack.input.search').props.value).toBe('dra');

    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('backpack.input.search')).toBeNull();
    expect(screen.getByTestId('backpack.btn.search')).toBeTruthy();
  });
});
