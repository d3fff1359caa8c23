/*
 * Checks the sheen in two halves: the arithmetic of sweepPath and firstLineBox as plain functions,
 * then the component through a simulated textLayout event. No real layout happens here, so the
 * overlay appears after layOut supplies the line boxes, and its size or absence is read back by
 * test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedMaskedText } from './AnimatedMaskedText';
import { firstLineBox, sweepPath, type TextBox } from './sweep';

function layOut(lines: { x?: number; y?: number; width: number; height: number }[]) {
  // Once the overlay is drawn the same words may also stand in its mask, so the first match, the
  // plain text, gets the event.
  const text = screen.getAllByText('Swipe up to see potentials')[0];
  act(() => {
    fireEvent(text, 'textLayout', {
      nativeEvent: { lines: lines.map((line) => ({ x: 0, y: 0, ...line })) },
    });
  });
}

function overlayBox() {
  return StyleSheet.flatten(screen.getByTestId('shimmer.overlay').props.style);
}

describe('sweep', () => {
  // The duration is 2500 ms divided by the speed: 2500 / 2 = 1250 and 2500 / 0.5 = 5000.
  it.each([
    [1, 2500],
    [2, 1250],
    [0.5, 5000],
  ])('at speed %p one sweep takes %p ms', (speed, duration) => {
    expect(sweepPath(100, speed).duration).toBe(duration);
  });

  it('runs a band 40 % of the text wide from just off the left to just past the right', () => {
    // The band is 200 * 0.4 = 80 wide, so it starts at -80 and ends at 200 + 80 = 280, out of
    // sight at both ends.
    expect(sweepPath(200, 1)).toMatchObject({ band: 80, from: -80, to: 280 });
  });

  // A height of 0 is replaced by 50, while the width and the offsets pass through unchanged.
  it.each<[TextBox[], TextBox | null, string]>([
    [[], null, 'no lines yet'],
    [
      [{ x: 0, y: 0, width: 120, height: 0 }],
      { x: 0, y: 0, width: 120, height: 50 },
      'zero height',
    ],
    [
      [
        { x: 4, y: 0, width: 120, height: 16 },
        { x: 0, y: 16, width: 300, height: 16 },
      ],
      { x: 4, y: 0, width: 120, height: 16 },
      'only the first line counts',
    ],
  ])('measures %j as %j (%s)', (lines, box) => {
    expect(firstLineBox(lines)).toEqual(box);
  });
});

describe('AnimatedMaskedText', () => {
  it('draws only the plain text before its first layout', () => {
    render(
      <AnimatedMaskedText baseTextColor="#123456">Swipe up to see potentials</AnimatedMaskedText>,
    );
    expect(screen.queryByTestId('shimmer.overlay')).toBeNull();
    const text = screen.getByText('Swipe up to see potentials');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#123456',
      fontSize: 20,
      fontWeight: 'bold',
    });
  });

  it('lays the overlay over the first line only, once measured', () => {
    render(
      <AnimatedMaskedText style={{ fontSize: 12 }}>Swipe up to see potentials</AnimatedMaskedText>,
    );
    layOut([
      { width: 180, height: 15 },
      { y: 15, width: 90, height: 15 },
    ]);
    expect(overlayBox()).toMatchObject({ position: 'absolute', width: 180, height: 15 });
  });

  it('sweeps the band on the canvas behind the glyphs, over the base colour', () => {
    render(
      <AnimatedMaskedText baseTextColor="#123456" speed={2}>
        Swipe up to see potentials
      </AnimatedMaskedText>,
    );
    layOut([{ width: 200, height: 15 }]);
    expect(StyleSheet.flatten(screen.getByTestId('canvas.sweep').props.style)).toMatchObject({
      width: 200,
      height: 15,
    });
    const [fill] = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'skFill');
    expect(fill.props.color).toBe('#123456');
  });

  it('draws no overlay for a text of width 0', () => {
    render(<AnimatedMaskedText>Swipe up to see potentials</AnimatedMaskedText>);
    // The zero height becomes 50, so a box does exist; its width of 0 is what keeps the overlay
    // out.
    layOut([{ width: 0, height: 0 }]);
    expect(screen.queryByTestId('shimmer.overlay')).toBeNull();
  });
});
