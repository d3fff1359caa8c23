/*
 * Gives two full-page states on one centred black layout: a message with a way back, and a loading
 * indicator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import {
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

/** What a what's-inside route shows when the pool no longer holds what it was opened for. */
export function NotFoundScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.screen} testID="whatsInside.notFound">
      <Ionicons name="alert-circle" size={64} color={palette.systemRedLight} />
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity onPress={onBack} style={styles.button} testID="whatsInside.btn.goBack">
        <Text style={styles.buttonText}>Go Back</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shares its screen style with the not-found page, so replacing one with the other keeps the
 * background and the centring.
 */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="whatsInside.loading">
      <LoadingIndicator />
    </View>
  );
}

/**
 * The gap in the screen style falls between children, so it spaces the icon, title and button but
 * leaves a lone loading indicator in the exact centre.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
  },
  title: { color: palette.white, fontSize: fontSize._4xl, fontWeight: 'bold' },
  button: {
    backgroundColor: palette.systemBlue,
    borderRadius: radius.md,
    paddingHorizontal: space._5xl,
    paddingVertical: space.md,
  },
  buttonText: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
});
