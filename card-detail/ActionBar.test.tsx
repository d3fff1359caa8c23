/*
 * Covers the bar's layouts and gestures for cards that are owned or not, wishlisted or not.
 * Passing a ship handler is what marks a card as owned here: it brings in the second button and
 * changes the wishlist label. Presses and holds are fired as separate events on the buttons found
 * by test ID, and mock handlers count what reached them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionBar } from './ActionBar';

/** The share of the row the button's box takes. */
function flexOf(testID: string): number | undefined {
  // The flex sits on a wrapper around the button, so the search climbs from the button's parent to
  // the nearest ancestor that sets one.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const flex = StyleSheet.flatten(node.props.style)?.flex;
    if (flex !== undefined) return flex;
  }
  return undefined;
}

describe('ActionBar', () => {
  it('offers one primary "Add to Wishlist" across the row for a card not owned', () => {
    const onAdd = jest.fn();
    const onUnwishlist = jest.fn();
    render(<ActionBar onAddToWishlist={onAdd} isWishlisted={false} onUnwishlist={onUnwishlist} />);
    expect(screen.getByText('Add to Wishlist')).toBeTruthy();
    expect(screen.queryByTestId('cardDetail.btn.ship')).toBeNull();
    fireEvent.press(screen.getByTestId('cardDetail.btn.wishlist'));
    // A hold has no handler until the card is wishlisted, so neither callback may be called by it.
    fireEvent(screen.getByTestId('cardDetail.btn.wishlist'), 'longPress');
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onUnwishlist).not.toHaveBeenCalled();
  });

  it('puts "Want more" beside "Ship this card", 2 to 3, for an owned card', () => {
    const onShip = jest.fn();
    render(
      <ActionBar
        onAddToWishlist={jest.fn()}
        onShip={onShip}
        isWishlisted={false}
        onUnwishlist={jest.fn()}
      />,
    );
    expect(screen.getByText('Want more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cardDetail.btn.ship'));
    expect(onShip).toHaveBeenCalledTimes(1);
    // The shares are flex weights: two fifths of the row for the wishlist button and three fifths
    // for shipping.
    expect([flexOf('cardDetail.btn.wishlist'), flexOf('cardDetail.btn.ship')]).toEqual([2, 3]);
  });

  it('keeps "Ship this card" from pressing while it is disabled', () => {
    const onShip = jest.fn();
    render(
      <ActionBar
        onAddToWishlist={jest.fn()}
        onShip={onShip}
        shipDisabled
        isWishlisted={false}
        onUnwishlist={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('cardDetail.btn.ship'));
    expect(onShip).not.toHaveBeenCalled();
  });

  it('takes a wishlisted card off on a hold and adds again on a press', () => {
    const onAdd = jest.fn();
    const onUnwishlist = jest.fn();
    render(<ActionBar onAddToWishlist={onAdd} isWishlisted onUnwishlist={onUnwishlist} />);
    // The label changes for a wishlisted card even without a ship handler.
    expect(screen.getByText('Want more')).toBeTruthy();
    const button = screen.getByTestId('cardDetail.btn.wishlist');
    expect(button.props.delayLongPress ?? 400).toBe(400);
    fireEvent(button, 'longPress');
    expect(onUnwishlist).toHaveBeenCalledTimes(1);
    fireEvent.press(button);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
