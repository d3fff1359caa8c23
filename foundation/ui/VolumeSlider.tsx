/*
 * Wraps the community slider as a volume control whose value is owned by the caller, who receives
 * changes through callbacks.
 */
import Slider from '@react-native-community/slider';

import { palette } from './tokens';

export type VolumeSliderProps = {
  value: number;
  onValueChange: (value: number) => void;
  /**
   * Runs when the user lets go, so it suits work that should not repeat for each step of a drag.
   */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
};

/** A 0-to-1 volume slider in 0.05 steps, red below the thumb. */
export function VolumeSlider({
  value,
  onValueChange,
  onSlidingComplete,
  testID,
}: VolumeSliderProps) {
  // Steps of 0.05 from 0 to 1 give 21 positions, both ends included.
  return (
    <Slider
      testID={testID}
      style={{ flex: 1, height: 36 }}
      minimumValue={0}
      maximumValue={1}
      step={0.05}
      value={value}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      minimumTrackTintColor={palette.brand}
      maximumTrackTintColor={palette.line}
      thumbTintColor={palette.white}
    />
  );
}
