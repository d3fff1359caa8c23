/*
 * Turns the data of a tutorial page into positioned views. `Block` takes a fractional `y` and
 * places one absolute group, then hands each entry to `Item`, which switches on `type` to a step
 * row, a title, a separator or a ready-made element. Vertical positions come from the window
 * constants and not from the parent's measured size, so a block lines up with the window only when
 * its container starts at the window's top. Nothing here holds state.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { displaySize, fontSize, palette, radius, space } from '@/foundation/ui';

import type { TutorialBlock, TutorialItem } from './types';
import { TUTORIAL_WINDOW_HEIGHT, TUTORIAL_WINDOW_WIDTH } from './window';

/** A 1 px dashed separator, white at 40%. */
export function DashedLine({
  direction = 'horizontal',
}: {
  direction?: 'horizontal' | 'vertical';
}) {
  const horizontal = direction === 'horizontal';
  // A horizontal line spans the window's width and a vertical one takes 0.3 of its height: on a
  // 400 × 800 window the boxes are 400 × 1 and 1 × 240. The stroke runs along 0.5, the middle of
  // the 1-unit side, so its full thickness stays inside the box and isn't clipped.
  const length = horizontal ? TUTORIAL_WINDOW_WIDTH : TUTORIAL_WINDOW_HEIGHT * 0.3;
  const width = horizontal ? length : 1;
  const height = horizontal ? 1 : length;
  return (
    <View style={[styles.centred, { width, height }]} pointerEvents="none">
      <Svg width={width} height={height}>
        <Line
          x1={horizontal ? 0 : 0.5}
          y1={horizontal ? 0.5 : 0}
          x2={horizontal ? width : 0.5}
          y2={horizontal ? 0.5 : height}
          stroke={palette.white}
          strokeOpacity={0.4}
          strokeWidth={1}
          strokeDasharray="4 4"
        />
      </Svg>
    </View>
  );
}

/**
 * The suffix sits in the same outer `Text` as the bold title, so both wrap as one paragraph beside
 * the number. An empty suffix or description is dropped just like a missing one.
 */
export function StepIndicator({
  number,
  title,
  suffix,
  description,
}: {
  number: number;
  title: string;
  suffix?: string;
  description?: string;
}) {
  return (
    <View>
      <View style={styles.stepRow}>
        <View style={styles.stepCircle}>
          <Text style={styles.stepNumber}>{number}</Text>
        </View>
        <Text style={styles.stepText}>
          <Text style={styles.stepTitle}>{title}</Text>
          {suffix ? ` ${suffix}` : null}
        </Text>
      </View>
      {description ? <Text style={styles.stepDescription}>{description}</Text> : null}
    </View>
  );
}

export function LargeTitle({ text }: { text: string }) {
  return <Text style={styles.largeTitle}>{text}</Text>;
}

function Item({ item }: { item: TutorialItem }) {
  switch (item.type) {
    case 'stepIndicator':
      return (
        <StepIndicator
          number={item.number}
          title={item.title}
          suffix={item.suffix}
          description={item.description}
        />
      );
    case 'largeTitle':
      return <LargeTitle text={item.text} />;
    case 'dashedLine':
      return <DashedLine direction={item.direction} />;
    case 'custom':
      return item.element;
    default:
      // Scripts are data: an unknown kind draws nothing and leaves its block alone.
      return null;
  }
}

const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** One positioned group of items, spanning the window width. */
export function Block({ block }: { block: TutorialBlock }) {
  // Shifting `left` and `right` by opposite amounts moves the block without changing its width: 12
  // gives left 12 and right -12. A negative offset moves it left.
  const offsetX = block.offsetX ?? 0;
  // A missing or unrecognised `align` finds no entry and falls back to centred.
  const alignItems = ALIGN[block.align as keyof typeof ALIGN] ?? 'center';
  return (
    <View
      style={[
        styles.block,
        {
          top: block.y * TUTORIAL_WINDOW_HEIGHT,
          left: offsetX,
          right: -offsetX,
          alignItems,
          gap: block.gap ?? 12,
        },
      ]}
    >
      {block.items.map((item, index) => (
        <Item key={index} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  block: { position: 'absolute', paddingHorizontal: space.xl, flexDirection: 'column' },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  stepCircle: {
    width: 24,
    height: 24,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: palette.white, fontSize: fontSize.xs, fontWeight: 'bold' },
  stepText: { color: palette.white, fontSize: fontSize._3xl, fontWeight: 'normal', flexShrink: 1 },
  stepTitle: { fontWeight: 'bold' },
  stepDescription: {
    color: palette.muted,
    fontSize: fontSize.md,
    fontWeight: '600',
    marginTop: space._4xs,
    marginLeft: space._6xl,
  },
  largeTitle: {
    color: palette.white,
    fontSize: displaySize.xs,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
