import { StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, palette, space } from '@/foundation/ui';

export type SentNoticeProps = {
  text: string;
  onViewStatus: () => void;
  /** Test ids: `<prefix>.text.sent` and `<prefix>.btn.status`. */
  testIdPrefix: string;
};

/** What a review shows once its submission has gone: no second send, the way to its status. */
export function SentNotice({ text, onViewStatus, testIdPrefix }: SentNoticeProps) {
  return (
    <View style={styles.sent}>
      <Text style={styles.text} testID={`${testIdPrefix}.text.sent`}>
        {text}
      </Text>
      <Button
        label="View Status"
        variant="secondary"
        size="md"
        onPress={onViewStatus}
        testID={`${testIdPrefix}.btn.status`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sent: { gap: space.xs },
  text: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
});
