import { StyleSheet, Text } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import { openMessageLink } from './openMessageLink';

/** An image that may not be loaded here, shown as a link to its address. */
export function FallbackLink({ src, alt }: { src: string; alt: string }) {
  return (
    <Text
      testID="message.media.link"
      accessibilityLabel="message.media.link"
      accessibilityRole="link"
      onPress={() => openMessageLink(src, 'media')}
      style={styles.link}
    >
      {alt || src}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    color: palette.brand,
    textDecorationLine: 'underline',
    fontSize: fontSize.lg,
    marginBottom: space.sm,
  },
});
