/*
 * Checks the insets, paddings and drawing order of Screen, and the bone layout that
 * placeholderBones derives from a style. Screens are rendered under a header height of 100 given
 * through context, so a top padding of 100 shows that the height was picked up.
 */
import { render, screen } from '@testing-library/react-native';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { placeholderBones } from './Placeholder';
import { frameEdges, Screen } from './Screen';
import { SafeAreaView } from './SafeAreaView';

function underHeader(ui: React.ReactElement) {
  return render(<HeaderHeightContext value={100}>{ui}</HeaderHeightContext>);
}

describe('Screen', () => {
  it.each([
    [['top', 'bottom'], false, ['bottom'], 'the navigation header covers the top inset'],
    [['top', 'bottom'], true, ['top', 'bottom'], 'an own header keeps every inset'],
    [['left'], false, ['left'], 'other sides stay'],
  ] as const)('edges %p, own header %p → %p (%s)', (edges, own, expected, _reason) => {
    // The rows are readonly tuples because of "as const"; the spread makes the mutable array that
    // frameEdges takes.
    expect(frameEdges([...edges], own)).toEqual(expected);
  });

  it('a header-less screen applies only the bottom inset of ["top","bottom"]', () => {
    underHeader(
      <Screen edges={['top', 'bottom']}>
        <Text>x</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['bottom']);
  });

  it('scrolling content is padded by the header height; with an own header it is not', () => {
    underHeader(
      <Screen>
        <Text>x</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toEqual({
      paddingTop: 100,
      paddingBottom: 20,
    });
    // Takes the first tree down so that the queries below see the second render alone.
    screen.unmount();
    underHeader(
      <Screen header={<Text>head</Text>} footer={<Text>foot</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toBeUndefined();
    // The nodes come back in tree order, so their texts give the drawing order of header, body and
    // footer.
    const order = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(order).toEqual(['head', 'body', 'foot']);
  });

  it.each([
    [false, 100, 'starts below the header'],
    [true, undefined, 'starts under the transparent header'],
  ])(
    'fixed content with contentBehindHeader %p has top padding %p (%s)',
    (behind, padding, _reason) => {
      underHeader(
        <Screen scroll={false} contentBehindHeader={behind}>
          <Text testID="child">x</Text>
        </Screen>,
      );
      // The content view has no testID of its own, so it is found as the View whose single child
      // is the marked Text.
      const content = screen
        .UNSAFE_getAllByType(View)
        .find((node) => node.props.children?.props?.testID === 'child');
      expect(StyleSheet.flatten(content?.props.style)?.paddingTop).toBe(padding);
    },
  );
});

describe('placeholderBones', () => {
  it.each([
    [{ height: 40, borderRadius: 20 }, 40, 20],
    [{ height: '50%' as const }, 100, 8],
    [undefined, 100, 8],
  ])('style %p → height %p, radius %p', (style, height, radius) => {
    // A height of '50%' is not a number and so falls back to 100, just as a missing style does;
    // the radius falls back to 8.
    const layout = placeholderBones(style);
    expect(layout).toMatchObject({ name: 'placeholder', viewportWidth: 375, width: 375, height });
    expect(layout.bones).toEqual([[0, 100, 0, height, radius]]);
  });
});
