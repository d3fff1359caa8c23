import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button, SafeAreaView, space, SvgKestruneLogo } from '@/foundation/ui';

/** The plain landing page that staff-only screens send everyone else to. */
export function HomeScreen() {
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-black" style={styles.frame}>
      <View className="flex-1 items-center justify-center gap-4" testID="homepage.screen">
        <SvgKestruneLogo width={160} height={32} />
        <Text className="text-center text-base text-muted">
          Graded cards, revealed one at a time.
        </Text>
      </View>
      <Button
        label="Open packs"
        testID="homepage.btn.packs"
        onPress={() => router.replace('/')}
        className="mb-4"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Its side padding in a style: the frame adds the safe-area insets to it, and on the web
  // writes the sum inline, over any padding class.
  frame: { paddingHorizontal: space._5xl },
});
