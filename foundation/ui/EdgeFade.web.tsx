import { View } from 'react-native';

import type { EdgeFadeProps } from './EdgeFade';

export type { EdgeFadeProps } from './EdgeFade';

// The web masked view draws its mask instead of clipping to it: the browser shows the content
// without the fade.
export function EdgeFade({ style, children }: EdgeFadeProps) {
  return <View style={style}>{children}</View>;
}
