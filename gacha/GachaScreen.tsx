/*
 * Draws a full-size black view with one centred line of bold white text, and holds no state.
 */
import { Text, View } from 'react-native';

/** The gacha home on "/". */
export function GachaScreen() {
  return (
    <View
      testID="home.screen"
      accessibilityLabel="home.screen"
      className="flex-1 items-center justify-center bg-black"
    >
      <Text className="text-2xl font-bold text-white">Kestrune</Text>
    </View>
  );
}
