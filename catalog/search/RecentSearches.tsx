import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { GlassPill, palette, TouchableOpacity, withAlpha } from '@/foundation/ui';

export type RecentSearchesProps = {
  recent: string[];
  onPick(text: string): void;
  onRemove(text: string): void;
  onClear(): void;
};

/** The recent searches as chips: pick one to search it again, or drop it. */
export function RecentSearches({ recent, onPick, onRemove, onClear }: RecentSearchesProps) {
  if (recent.length === 0) return null;
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title}>Recent searches</Text>
        <TouchableOpacity testID="search.btn.clear-recents" soundType={null} onPress={onClear}>
          <Text style={styles.clear}>Clear</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.chips}>
        {recent.map((text, index) => (
          // Entries may differ only in letter case, so the place keeps keys apart.
          <GlassPill key={`${index}:${text}`} style={styles.chip}>
            <TouchableOpacity testID={`search.chip.${text}`} onPress={() => onPick(text)}>
              <Text style={styles.chipText} numberOfLines={1}>
                {text}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`search.chip.remove.${text}`}
              soundType={null}
              hitSlop={8}
              onPress={() => onRemove(text)}
            >
              <Ionicons name="close" size={14} color={withAlpha(palette.white, 0x99)} />
            </TouchableOpacity>
          </GlassPill>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { color: palette.white, fontSize: 16, fontWeight: '600' },
  clear: { color: palette.muted, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 10,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  chipText: { color: palette.white, fontSize: 14, flexShrink: 1 },
});
