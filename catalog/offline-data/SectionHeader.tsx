import { StyleSheet, Text } from 'react-native';

import { palette } from '@/foundation/ui';

export function SectionHeader({ title }: { title: string }) {
  return <Text style={sectionTitle.text}>{title.toUpperCase()}</Text>;
}

export const sectionTitle = StyleSheet.create({
  text: {
    color: palette.muted,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    marginTop: 12,
    marginBottom: 8,
    marginLeft: 4,
  },
});
