import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, palette, Screen } from '@/foundation/ui';

/** A method screen's frame: an outlined badge over "Select your method", the options, "Cancel". */
export function MethodScreenFrame({
  icon,
  onCancel,
  cancelTestID,
  children,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  onCancel: () => void;
  cancelTestID: string;
  children: ReactNode;
}) {
  return (
    <Screen
      scroll={false}
      footer={
        <View style={styles.footer}>
          <Button
            label="Cancel"
            variant="secondary"
            size="lg"
            onPress={onCancel}
            testID={cancelTestID}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.hero}>
          <View style={styles.badge}>
            <Ionicons name={icon} size={28} color={palette.white} />
          </View>
          <Text style={styles.heading}>Select your method</Text>
        </View>
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 12 },
  hero: { alignItems: 'center', gap: 16, marginBottom: 24 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: palette.white, fontSize: 22, fontWeight: '700' },
  footer: { paddingHorizontal: 16, paddingBottom: 8 },
});
