/*
 * Renders the resting slide and the draggable one with the same props and compares what they draw.
 * Each tree is reduced to element types, flattened styles and texts, so differences in how a style
 * is composed do not count, and neither do other props such as the accessibility ones.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SlideStill } from './SlideStill';
import { SlideToConfirm, type SlideToConfirmProps } from './SlideToConfirm';

type Drawn = { type: string; style: object; text: string[]; children: Drawn[] };

/** The drawn tree as a person sees it: each view's flattened style and its texts. */
function drawn(node: ReactTestRendererJSON): Drawn {
  // The draggable thumb has translateX 0 at rest while the still one has no transform at all;
  // taking it out here lets the two compare equal.
  const { transform, ...style } = (StyleSheet.flatten(node.props.style) ?? {}) as {
    transform?: { translateX?: number }[];
  };
  // A thumb moved by nothing draws as one without a move.
  const moved = transform?.some((step) => step.translateX !== 0);
  // An element without children has null here.
  const nodes = node.children ?? [];
  return {
    type: node.type,
    style: moved ? { ...style, transform } : style,
    text: nodes.filter((child): child is string => typeof child === 'string'),
    children: nodes
      .filter((child): child is ReactTestRendererJSON => typeof child !== 'string')
      .map(drawn),
  };
}

const drawnOf = (element: React.ReactElement) =>
  drawn(render(element).toJSON() as ReactTestRendererJSON);

describe('SlideStill', () => {
  it.each<[string, SlideToConfirmProps]>([
    ['the defaults', {}],
    [
      'its own label, colours and a disabled state',
      {
        label: 'Slide to export',
        chevrons: '>>',
        trackColor: '#111111',
        fillColor: '#222222',
        thumbColor: '#333333',
        textColor: '#444444',
        disabled: true,
        testID: 'slide',
      },
    ],
  ])('draws the moving form at rest with %s', (_case, props) => {
    expect(drawnOf(<SlideStill {...props} />)).toEqual(drawnOf(<SlideToConfirm {...props} />));
  });
});
