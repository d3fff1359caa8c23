/*
 * Holds the two coach-mark scripts as plain data, built with the `T` helpers and drawn page by
 * page by the overlay. Each block is placed on its own by a fraction of the window height, so
 * blocks don't push one another and overlaps have to be avoided by choosing the fractions. Step
 * numbers are typed by hand and follow page order, so moving a page means renumbering.
 */
import { space } from '@/foundation/ui';

import {
  DragDown,
  DragUp,
  HoldSlab,
  RewatchIcons,
  SwipeInstruction,
  TapToView,
} from './illustrations';
import { T, type TutorialStep } from './types';

/**
 * The swipe band starts at 0.2 and is 0.3 high, so it ends at 0.5, just above the separator at
 * 0.52. A taller band would run into that line.
 */
export const REVEAL_TUTORIAL_STEPS: TutorialStep[] = [
  {
    id: 'swipe',
    blocks: [
      { y: 0.12, items: [T.stepIndicator(1, 'SWIPE', 'your slabs within the time limit')] },
      { y: 0.2, items: [T.custom(<SwipeInstruction />)] },
      { y: 0.52, items: [T.dashedLine('horizontal')] },
    ],
  },
  {
    id: 'rewatch',
    blocks: [
      {
        y: 0.1,
        align: 'left',
        gap: space.xs,
        items: [
          T.custom(<RewatchIcons />),
          T.stepIndicator(2, 'TAP', 'here to rewatch the tutorial'),
        ],
      },
    ],
  },
];

/**
 * On the `drag-up` page the drawing starts at 0.59, above the line at 0.61, and is listed after
 * it, so it is painted over the line.
 */
export const SUMMARY_TUTORIAL_STEPS: TutorialStep[] = [
  {
    id: 'tap-to-view',
    blocks: [
      { y: 0.1, items: [T.largeTitle('Review and finalize\nyour items.')] },
      {
        y: 0.23,
        offsetX: 12,
        gap: space.xs,
        items: [T.stepIndicator(1, 'TAP', 'to view details'), T.custom(<TapToView />)],
      },
    ],
  },
  {
    id: 'hold-slab',
    blocks: [
      {
        y: 0.22,
        offsetX: 12,
        gap: space.md,
        items: [T.stepIndicator(2, 'HOLD', 'a slab'), T.custom(<HoldSlab />)],
      },
    ],
  },
  {
    id: 'drag-down',
    blocks: [
      {
        y: 0.33,
        offsetX: 12,
        gap: space.md,
        items: [T.stepIndicator(3, 'DRAG', 'down to Keep'), T.custom(<DragDown />)],
      },
      { y: 0.52, items: [T.dashedLine('horizontal')] },
    ],
  },
  {
    id: 'drag-up',
    blocks: [
      { y: 0.55, offsetX: 12, items: [T.stepIndicator(4, 'DRAG', 'up to Sell')] },
      { y: 0.61, items: [T.dashedLine('horizontal')] },
      { y: 0.59, offsetX: 12, items: [T.custom(<DragUp />)] },
    ],
  },
  {
    id: 'rewatch',
    blocks: [
      {
        y: 0.1,
        align: 'right',
        gap: space.xs,
        items: [
          T.custom(<RewatchIcons />),
          T.stepIndicator(5, 'TAP', 'here to rewatch the tutorial'),
        ],
      },
    ],
  },
];
