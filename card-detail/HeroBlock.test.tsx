/*
 * Checks the hero block through its two text helpers, called directly, and through rendered output
 * found by test id or text. The render cases share one set of props and rerender with a single
 * prop changed, so a difference in the output comes from that prop.
 */
import { render, screen } from '@testing-library/react-native';

import { HeroBlock, heroPriceText, pulledLine } from './HeroBlock';

const BASE = {
  rarity: 'Rare',
  setLine: 'Cinder Vale · 018/120',
  name: 'PSA 10 Tidal Sprite',
  owned: false,
  priceKey: 'raw',
};

describe('HeroBlock', () => {
  it.each([
    [0, '$0.00'],
    [1234.5, '$1,234.50'],
  ])('shows a price of %p as %j', (price, text) => {
    expect(heroPriceText(price)).toBe(text);
  });

  it('shows the price with "Raw Card" for the raw price, and neither without a price', () => {
    // Zero counts as a price, so the amount, the capsule and the change are all expected.
    const { rerender } = render(<HeroBlock {...BASE} price={0} changePct={-1.5} />);
    expect(screen.getByTestId('cardDetail.text.price')).toHaveTextContent('$0.00');
    expect(screen.getByText('Raw Card')).toBeTruthy();
    expect(screen.getByTestId('cardDetail.pill.heroChange')).toHaveTextContent('-1.50%');

    rerender(<HeroBlock {...BASE} price={null} changePct={-1.5} />);
    expect(screen.queryByTestId('cardDetail.text.price')).toBeNull();
    expect(screen.queryByText('Raw Card')).toBeNull();
  });

  it.each([
    ['a time', 1741305600000, 'You pulled this card on Mar 7, 2025'],
    ['a date text', '2025-03-07T12:00:00.000Z', 'You pulled this card on Mar 7, 2025'],
    ['an invalid time', 'soon', null],
    ['no time', null, null],
  ])('tells of the pull from %s', (_, pulledAt, line) => {
    // 'soon' parses to NaN and must give null, not a line ending in "Invalid Date".
    expect(pulledLine(pulledAt)).toBe(line);
  });

  it('tells of the pull only for an owned card', () => {
    const { rerender } = render(<HeroBlock {...BASE} owned pulledAt={1741305600000} />);
    expect(screen.getByTestId('cardDetail.text.pulled')).toBeTruthy();
    // The time is still passed, so `owned` alone hides the line.
    rerender(<HeroBlock {...BASE} owned={false} pulledAt={1741305600000} />);
    expect(screen.queryByTestId('cardDetail.text.pulled')).toBeNull();
  });
});
