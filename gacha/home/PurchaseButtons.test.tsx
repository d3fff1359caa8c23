/*
 * Presses the buy button and the stepper as a user would, on fake timers so that a hold lasts an
 * exact number of milliseconds. Tests about quantity render Row, which feeds each change back in
 * as the next prop; the others render PurchaseButtons with a few props laid over a shared base.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PurchaseButtons, type PurchaseButtonsProps } from './PurchaseButtons';

/**
 * These mocks are shared by the whole suite and are not reset here, so tests that look at onBuy
 * calls pass in a mock of their own.
 */
const base: PurchaseButtonsProps = {
  onBuy: jest.fn(),
  label: 'Buy',
  hasEnoughBalance: false,
  disabled: false,
  stockBlocked: false,
  quantity: 1,
  onQuantityChange: jest.fn(),
  isCounterVisible: true,
  hideSwipeHint: true,
};

/** The row with the quantity held the way the screen holds it. */
function Row({ start }: { start: number }) {
  // PurchaseButtons holds no quantity itself: with a fixed prop the displayed number would never
  // move.
  const [quantity, setQuantity] = useState(start);
  return <PurchaseButtons {...base} quantity={quantity} onQuantityChange={setQuantity} />;
}

/**
 * Merges style arrays before reading; a style without an opacity counts as 1, fully opaque.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1;

// The fake clock must be in place before a test renders, so that any timer a hold starts can be
// moved by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PurchaseButtons', () => {
  it('at quantity 1 the minus button is at 40 % and disabled; one tap of plus gives 2', () => {
    render(<Row start={1} />);
    expect(opacityOf('home.btn.minus')).toBeCloseTo(0.4);
    expect(screen.getByTestId('home.btn.minus')).toBeDisabled();
    // The stepper listens for press-in and press-out, not for a whole press, so the test sends the
    // two halves. Releasing with no time passed leaves just the first step, 1 to 2.
    fireEvent(screen.getByTestId('home.btn.plus'), 'pressIn');
    fireEvent(screen.getByTestId('home.btn.plus'), 'pressOut');
    expect(screen.getByTestId('home.text.quantity')).toHaveTextContent('2');
  });

  it('holding plus from 1 reaches 10 and stops there', () => {
    render(<Row start={1} />);
    // The first step comes with the press itself, before the clock moves. After 540 ms one repeat
    // has followed, giving 3, and 3000 ms more is enough to reach the limit.
    fireEvent(screen.getByTestId('home.btn.plus'), 'pressIn');
    expect(screen.getByTestId('home.text.quantity')).toHaveTextContent('2');
    act(() => jest.advanceTimersByTime(540));
    expect(screen.getByTestId('home.text.quantity')).toHaveTextContent('3');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('home.text.quantity')).toHaveTextContent('10');
    expect(screen.getByTestId('home.btn.plus')).toBeDisabled();
  });

  it('holding minus from 10 walks down to 1', () => {
    render(<Row start={10} />);
    fireEvent(screen.getByTestId('home.btn.minus'), 'pressIn');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('home.text.quantity')).toHaveTextContent('1');
  });

  // Both cases are disabled and differ only in stockBlocked; the last column says whether the
  // button's opacity ends below 1.
  it.each<[string, Partial<PurchaseButtonsProps>, boolean]>([
    ['blocked by stock: full strength', { disabled: true, stockBlocked: true }, false],
    ['disabled otherwise: dimmed', { disabled: true }, true],
  ])('%s, and presses are ignored', (_reason, props, dimmed) => {
    const onBuy = jest.fn();
    render(<PurchaseButtons {...base} {...props} onBuy={onBuy} />);
    fireEvent.press(screen.getByTestId('home.btn.buy'));
    expect(onBuy).not.toHaveBeenCalled();
    expect(opacityOf('home.btn.buy') < 1).toBe(dimmed);
  });

  it('draws no stepper unless asked for', () => {
    render(<PurchaseButtons {...base} isCounterVisible={false} />);
    // The stepper is left out of the tree, not just hidden, so both lookups give null.
    expect(screen.queryByTestId('home.btn.plus')).toBeNull();
    expect(screen.queryByTestId('home.text.quantity')).toBeNull();
  });

  it('runs onBuy on a press of an enabled button', () => {
    const onBuy = jest.fn();
    render(<PurchaseButtons {...base} onBuy={onBuy} label="Open" hasEnoughBalance />);
    fireEvent.press(screen.getByTestId('home.btn.buy'));
    expect(onBuy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Open')).toBeTruthy();
  });
});
