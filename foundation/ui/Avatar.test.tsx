/*
 * Checks which face the badge draws, initials or glyph, and that its sizes and classes come out as
 * expected. An undefined, null or empty username leads to the glyph, while a single letter still
 * counts as initials.
 */
import { act, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  it.each([
    ['ab', 'AB'],
    ['z', 'Z'],
    ['kestrune', 'KE'],
  ])('for %p shows %p', (username, letters) => {
    render(<Avatar username={username} />);
    expect(screen.getByText(letters)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
  });

  it.each([
    [undefined, 'base', 32],
    ['', 'md', 24],
    [null, 'xs', 12],
  ] as const)(
    'without a username (%p) draws the glyph, %s size %p',
    async (username, size, icon) => {
      // The icon font loads after the first render.
      render(<Avatar username={username} size={size} />);
      // The empty async act lets the font's pending work settle before the glyph is looked up.
      await act(async () => undefined);
      const glyph = screen.UNSAFE_getByType(Ionicons);
      expect(glyph.props).toMatchObject({ name: 'medical', size: icon, color: '#FFFFFF' });
    },
  );

  // The whole class string is compared, so the order counts too: a caller's background replaces
  // the default one, other classes follow it.
  it.each([
    [undefined, 'items-center justify-center rounded-full bg-avatar'],
    ['bg-[#DD2023] mr-2', 'items-center justify-center rounded-full bg-[#DD2023] mr-2'],
    ['mr-2', 'items-center justify-center rounded-full bg-avatar mr-2'],
  ])('with className %p uses %p', (className, classes) => {
    render(<Avatar username="ab" className={className} />);
    expect(screen.UNSAFE_getByProps({ className: classes })).toBeTruthy();
  });

  it('is 96 points round in the default size with 30-point initials', () => {
    render(<Avatar username="ab" />);
    expect(screen.getByText('AB').props.style).toMatchObject({ fontSize: 30, fontWeight: 'bold' });
    // The element two steps above the text carries the diameter; another wrapper between them
    // would break this lookup.
    expect(screen.getByText('AB').parent?.parent?.props.style).toMatchObject({
      width: 96,
      height: 96,
    });
  });
});
