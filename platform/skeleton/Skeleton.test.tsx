/*
 * Renders the skeleton with one registered two-bone layout and checks what is drawn when loaded
 * and when loading. The layout and colours go into the registry once, at module level, and all the
 * tests share them. The loading cases vary the platform and the caller's colours, then read the
 * fills back from the rendered views.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { configureBoneyard, registerBones } from './registry';
import { Skeleton } from './Skeleton';
import type { BoneLayout } from './types';

const CARD: BoneLayout = {
  name: 'test-card',
  viewportWidth: 375,
  width: 375,
  height: 62,
  bones: [
    [0, 20, 0, 40, 20],
    [25, 75, 8, 14, 4],
  ],
};

registerBones({ 'test-card': { breakpoints: { 375: CARD } } });
configureBoneyard({ color: '#E5E5E5', darkColor: '#1C1C1C', animation: 'shimmer' });

/** The fill colours of the drawn bones, in order. */
function boneFills(): string[] {
  // The pulse layer is absolutely placed too, but has no background colour, so asking for both
  // leaves just the bones.
  return screen
    .UNSAFE_getAllByType(View)
    .map((node) => StyleSheet.flatten(node.props.style))
    .filter((style) => style?.position === 'absolute' && style.backgroundColor)
    .map((style) => style.backgroundColor as string);
}

/**
 * Platform.OS is shared state that the cases overwrite, so the starting value is kept and put back
 * after each test.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

describe('Skeleton', () => {
  it('draws the child alone once loaded', () => {
    render(
      <Skeleton name="test-card" loading={false}>
        <Text>content</Text>
      </Skeleton>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(boneFills()).toEqual([]);
  });

  it.each<[string, 'ios' | 'web', object, string]>([
    ['configured light colour on a light device', 'ios', {}, '#E5E5E5'],
    ['caller colour over the configured one', 'ios', { color: '#FF0000' }, '#FF0000'],
    ['dark colour in the browser, whatever it prefers', 'web', {}, '#1C1C1C'],
    ['caller dark colour in the browser', 'web', { darkColor: '#222222' }, '#222222'],
  ])('while loading draws the registered bones in the %s', (_, platform, colours, fill) => {
    Platform.OS = platform;
    render(
      <Skeleton name="test-card" loading {...colours}>
        <View style={{ height: 62 }} />
      </Skeleton>,
    );
    // One fill for each of the two bones in the test layout.
    expect(boneFills()).toEqual([fill, fill]);
  });
});
