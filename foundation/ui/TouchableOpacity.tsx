import { useCallback, type ComponentProps, type ComponentRef, type Ref } from 'react';
import { TouchableOpacity as RNTouchableOpacity, type GestureResponderEvent } from 'react-native';

import { useSound, type SoundId } from './sound';

export type TouchableOpacityProps = ComponentProps<typeof RNTouchableOpacity> & {
  /** The cue of a press; null or "" stays silent. */
  soundType?: SoundId | null | '';
  ref?: Ref<ComponentRef<typeof RNTouchableOpacity>>;
};

/**
 * The platform pressable that clicks before it acts. Its test id is its accessibility label
 * unless the caller gives one.
 */
export function TouchableOpacity({
  soundType = 'button_click',
  onPress,
  testID,
  accessibilityLabel = testID,
  ...rest
}: TouchableOpacityProps) {
  const { playSound } = useSound();
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (soundType) playSound(soundType);
      onPress?.(event);
    },
    [onPress, soundType, playSound],
  );
  return (
    <RNTouchableOpacity
      {...rest}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={handlePress}
    />
  );
}
