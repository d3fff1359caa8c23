import { StyleSheet, useWindowDimensions } from 'react-native';

import { space } from '@/foundation/ui';

/** Horizontal padding of the message screen; media span the rest of the window. */
export const CONTENT_INSET = 16;
export const MEDIA_RADIUS = 12;

/** Width and height of a 16:9 media box as wide as the content. */
export function mediaBox(windowWidth: number) {
  const width = windowWidth - 2 * CONTENT_INSET;
  return { width, height: width * 0.5625 };
}

export function useMediaWidth(): number {
  return mediaBox(useWindowDimensions().width).width;
}

/** The thin light frame every drawn medium sits in, with the space below it. */
export const mediaFrame = {
  borderRadius: MEDIA_RADIUS,
  overflow: 'hidden',
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: 'rgba(255,255,255,0.12)',
  marginBottom: space.sm,
} as const;
