/*
 * Checks the opacity suffix added to hex colours, and that the resolved tailwind theme carries
 * each palette entry under the same name without losing tailwind's own colours.
 */
import resolveConfig from 'tailwindcss/resolveConfig';

import tailwindConfig from '../../tailwind.config';
import { palette, withAlpha } from '.';

describe('withAlpha', () => {
  it.each([
    ['half', palette.systemOrange, 0x80, '#FF9F0A80'],
    ['a fifth', palette.muted, 0x33, '#8E8E9333'],
    ['none keeps two digits', palette.surface, 0, '#1C1C1E00'],
    ['above a byte is opaque', palette.white, 300, '#FFFFFFFF'],
  ])('%s', (_, color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});

describe('the tailwind theme', () => {
  const { colors } = resolveConfig(tailwindConfig).theme as unknown as {
    colors: Record<string, string | Record<string, string>>;
  };

  it('names every token with its value, so classes and styles agree', () => {
    // Some entries, such as the tints and tier stops, are nested objects, so they are compared by
    // content rather than identity.
    for (const [name, value] of Object.entries(palette)) expect(colors[name]).toEqual(value);
  });

  it("keeps tailwind's own scales beside them", () => {
    expect(colors.red).toMatchObject({ 500: '#ef4444' });
  });
});
