import type { ReactElement } from 'react';

export type TutorialItem =
  | { type: 'stepIndicator'; number: number; title: string; suffix?: string; description?: string }
  | { type: 'largeTitle'; text: string }
  | { type: 'dashedLine'; direction: 'horizontal' | 'vertical' }
  | { type: 'custom'; element: ReactElement };

export type TutorialBlock = {
  /** Top edge as a fraction of the window height. */
  y: number;
  align?: 'left' | 'center' | 'right';
  offsetX?: number;
  gap?: number;
  items: TutorialItem[];
};

/** One page of a coach-mark script. */
export type TutorialStep = {
  /** A label only; the overlay never reads it. */
  id: string;
  blocks: TutorialBlock[];
};

/** Item builders for coach-mark scripts. */
export const T = {
  stepIndicator: (
    number: number,
    title: string,
    suffix?: string,
    description?: string,
  ): TutorialItem => ({ type: 'stepIndicator', number, title, suffix, description }),
  largeTitle: (text: string): TutorialItem => ({ type: 'largeTitle', text }),
  dashedLine: (direction: 'horizontal' | 'vertical' = 'horizontal'): TutorialItem => ({
    type: 'dashedLine',
    direction,
  }),
  custom: (element: ReactElement): TutorialItem => ({ type: 'custom', element }),
};
