/*
 * Renders the badge and reads back its label and the props of its gradient, comparing them with
 * the tier table. This covers the whole path from a raw rarity to what is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { RARITY_CONFIG } from './rarityConfig';
import { RarityBadge } from './RarityBadge';

function gradient() {
  return screen.UNSAFE_getByType(LinearGradient).props;
}

describe('RarityBadge', () => {
  // The last column is the tier whose look is expected, not the number parsed: 7 stays 7 when read
  // and only the table lookup turns it into tier 1.
  it.each([
    [3, false, 'R', 3],
    [3, true, 'RARE', 3],
    ['legendary', false, 'SSR', 5],
    [4, true, 'Super Rare', 4],
    [7, false, 'C', 1],
    [undefined, false, 'C', 1],
  ] as const)("rarity %p (long %p) shows %p on tier %p's gradient", (rarity, long, label, tier) => {
    render(<RarityBadge rarity={rarity} long={long} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(gradient().colors).toEqual(RARITY_CONFIG[tier].colors);
    expect(gradient().locations).toEqual(RARITY_CONFIG[tier].locations);
  });

  it('runs its gradient from the top centre to the bottom centre and keeps to its text width', () => {
    render(<RarityBadge rarity={2} />);
    expect(gradient().start).toEqual({ x: 0.5, y: 0 });
    expect(gradient().end).toEqual({ x: 0.5, y: 1 });
    expect(gradient().style).toMatchObject({ alignSelf: 'flex-start' });
  });
});
