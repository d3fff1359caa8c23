/*
 * Checks how the card gets its height: its width times a ratio that is given by the caller,
 * remembered from an earlier load, or the default. The overlay callback draws a view of exactly
 * the size it is handed, so the tests read the result from that view's style. Image loads are
 * imitated by firing the load event with a source size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CardGlowImage } from './CardGlowImage';
import { aspectRatioCache } from './tierPresets';

function sizeOf(id: string) {
  const { width, height } = screen.getByTestId(id).props.style;
  return { width, height };
}

function overlay(size: { width: number; height: number }) {
  return <View testID="overlay" style={size} />;
}

function load(width: number, height: number) {
  // expo-image hands its handler the native event's payload.
  fireEvent(screen.getByTestId('card.glow.image'), 'load', {
    nativeEvent: { source: { width, height } },
  });
}

// The cache is module state shared by all the tests here. Entries left behind would break the
// check that a load without a size stores nothing.
beforeEach(() => aspectRatioCache.clear());

describe('CardGlowImage', () => {
  it('fills the default proportions with its children when there is no image', () => {
    render(
      <CardGlowImage tier={2} width={100} renderOverlay={overlay}>
        <Text testID="probe">View All</Text>
      </CardGlowImage>,
    );
    // The ratio is height over width, so the default is about 1.68.
    expect(sizeOf('overlay')).toEqual({ width: 100, height: 167.95952782462058 });
    expect(screen.queryByTestId('card.glow.image')).toBeNull();
  });

  it('takes the loaded proportions, remembers them and reports them', () => {
    const onLoaded = jest.fn();
    render(
      <CardGlowImage
        tier={5}
        imageUri="https://cdn.test/x.png"
        width={100}
        renderOverlay={overlay}
        onAspectRatioLoaded={onLoaded}
      />,
    );
    // 840 / 600 is 1.4, so a width of 100 gives a height of 140.
    load(600, 840);
    expect(sizeOf('overlay').height).toBeCloseTo(140);
    expect(onLoaded).toHaveBeenCalledWith(1.4);

    // A second card of the same image starts at its height.
    render(
      <CardGlowImage
        tier={5}
        imageUri="https://cdn.test/x.png"
        width={50}
        renderOverlay={overlay}
      />,
    );
    // No load is fired for this card; its 50 × 1.4 = 70 comes from the remembered ratio.
    expect(sizeOf('overlay').height).toBeCloseTo(70);
  });

  it('keeps a given aspect ratio but still stores and reports the loaded one', () => {
    const onLoaded = jest.fn();
    render(
      <CardGlowImage
        tier={3}
        imageUri="https://cdn.test/y.png"
        width={100}
        aspectRatio={1.5}
        renderOverlay={overlay}
        onAspectRatioLoaded={onLoaded}
      />,
    );
    load(600, 840);
    // The given ratio decides the height, 100 × 1.5 = 150, although the image itself measures 1.4.
    expect(sizeOf('overlay').height).toBe(150);
    expect(onLoaded).toHaveBeenCalledWith(1.4);
    expect(aspectRatioCache.get('https://cdn.test/y.png')).toBe(1.4);
  });

  it('keeps its ratio on a load event without a size', () => {
    render(
      <CardGlowImage
        tier={1}
        imageUri="https://cdn.test/z.png"
        width={100}
        renderOverlay={overlay}
      />,
    );
    // Zero by zero yields no usable ratio, so the default height stays and nothing may enter the
    // cache.
    load(0, 0);
    expect(sizeOf('overlay').height).toBeCloseTo(167.9595);
    expect(aspectRatioCache.size).toBe(0);
  });

  it('hands the overlay the inner size of the frame form', () => {
    render(
      <CardGlowImage
        tier={4}
        width={120}
        aspectRatio={200 / 120}
        linearBorder
        renderOverlay={overlay}
      />,
    );
    // The outer card is 120 by 200, and the frame takes 8 from each dimension, which leaves 112 by
    // 192.
    const size = sizeOf('overlay');
    expect(size.width).toBe(112);
    expect(size.height).toBeCloseTo(192);
  });
});
