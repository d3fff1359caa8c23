import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One bone: left edge and width as percentages of the layout's width, then top, height and corner radius in points. */
export type Bone = [left: number, width: number, top: number, height: number, radius: number];

export type BoneLayout = {
  name: string;
  viewportWidth: number;
  width: number;
  height: number;
  bones: Bone[];
};

/** Layouts of one name, keyed by the viewport width they were taken at. */
export type BoneRegistration = { breakpoints: Record<number, BoneLayout> };

export type BoneAnimation = 'shimmer' | 'pulse' | 'none';

export type BoneyardConfig = { color: string; darkColor: string; animation: BoneAnimation };

export type PulseProps = {
  animation: BoneAnimation;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The bones' layer, pulsing while they show: a form per platform (`Pulse.tsx`, `Pulse.web.tsx`). */
export type PulseApi = { Pulse: (props: PulseProps) => ReactElement };
