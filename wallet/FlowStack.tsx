import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { palette, transparentHeaderOptions } from '@/foundation/ui';

/** The options of a flow's own stack: the shared transparent header, shown, black content. */
export const FLOW_STACK_OPTIONS = {
  ...transparentHeaderOptions,
  headerShown: true,
  animation: 'default',
  contentStyle: { backgroundColor: palette.black },
} as const;

/** A flow's back chevron: the one control of a flow without a click. */
export function BackChevron({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="button"
    >
      <Ionicons name="chevron-back" size={26} color={palette.white} />
    </Pressable>
  );
}
