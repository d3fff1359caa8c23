/*
 * Renders the odds sheet over a fake bottom-sheet module and checks the order and text of the
 * cards, the bar widths and both ways to close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { BottomSheetRef } from '@/foundation/ui';

import { OddsBottomSheet } from './OddsBottomSheet';

// Jest lifts this call above the imports, so the factory loads the fake itself and uses no
// imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

function openSheet() {
  const ref = createRef<BottomSheetRef>();
  render(<OddsBottomSheet ref={ref} />);
  // act flushes the updates that presenting causes, so the queries that follow see the open sheet.
  act(() => ref.current?.present());
  return ref;
}

describe('OddsBottomSheet', () => {
  it('lists the five fixed tiers, rarest first', () => {
    openSheet();
    // Matches come back in tree order, so comparing the ids also checks the drawn order.
    const cards = screen.getAllByTestId(/^odds\.card\./).map((card) => card.props.testID);
    expect(cards).toEqual([
      'odds.card.5',
      'odds.card.4',
      'odds.card.3',
      'odds.card.2',
      'odds.card.1',
    ]);
    expect(within(screen.getByTestId('odds.card.1')).getByText('75%')).toBeTruthy();
    expect(within(screen.getByTestId('odds.card.5')).getByText('$1,000-$10,000')).toBeTruthy();
  });

  it.each<[number, string]>([
    [1, '75%'],
    [5, '5%'],
  ])('the tier %p bar spans %p of its track', (tier, width) => {
    openSheet();
    // The bar's style is an array; flattening merges it so the row's width can be read.
    expect(StyleSheet.flatten(screen.getByTestId(`odds.bar.${tier}`).props.style).width).toBe(
      width,
    );
  });

  it.each(['odds.btn.close', 'sheet.backdrop'])('closes by %s', (testID) => {
    openSheet();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('odds.sheet')).toBeNull();
  });
});
