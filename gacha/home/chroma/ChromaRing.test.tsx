import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChromaRing } from './ChromaRing';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ChromaRing', () => {
  it('defaults to a 300 × 56 pill with a 2-wide band over a near-black background', () => {
    render(<ChromaRing />);
    expect(styleOf('chroma-ring')).toMatchObject({ width: 300, height: 56, borderRadius: 28 });
    expect(styleOf('chroma-ring.background')).toMatchObject({
      top: 2,
      left: 2,
      right: 2,
      bottom: 2,
      borderRadius: 26,
      backgroundColor: '#0a0a0a',
    });
  });

  it.each<[string, Parameters<typeof ChromaRing>[0], object]>([
    ['border width 0 covers the whole box', { borderWidth: 0 }, { top: 0, borderRadius: 28 }],
    [
      'a radius below the band gives square inner corners',
      { borderRadius: 1, borderWidth: 4 },
      { borderRadius: 0 },
    ],
    [
      'a transparent background lets the light through',
      { background: 'transparent' },
      { backgroundColor: 'transparent' },
    ],
  ])('%s', (_reason, props, expected) => {
    render(<ChromaRing {...props} />);
    expect(styleOf('chroma-ring.background')).toMatchObject(expected);
  });
});
