import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, palette, space } from '@/foundation/ui';

type Props = {
  /** "missing": no such message (or an id no message can have); "failed": it could not be read. */
  reason: 'missing' | 'failed';
  onRetry?: () => void;
};

/** What the message screen shows without a message: why, and a way back to the inbox. */
export function MessageUnavailable({ reason, onRetry }: Props) {
  const router = useRouter();
  return (
    <View style={styles.box}>
      <Text testID="message.text.unavailable" style={styles.text}>
        {reason === 'missing' ? 'This message is not available.' : "Couldn't load this message."}
      </Text>
      {reason === 'failed' && onRetry ? (
        <Button testID="message.btn.retry" label="Retry" onPress={onRetry} />
      ) : null}
      <Button
        testID="message.btn.back"
        label="Back to Inbox"
        variant="secondary"
        onPress={() => router.dismissTo('/messages')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xl, marginTop: space._8xl },
  text: { color: palette.muted, fontSize: fontSize.lg, textAlign: 'center' },
});
