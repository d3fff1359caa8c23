/*
 * Draws the recent searches as wrapping chips under a title with a clear button. It holds no
 * state: the list comes from the caller, and a press hands the chip's own text back through a
 * callback. The chips therefore change when the caller passes a new list, not on the press itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, GlassPill, palette, space, TouchableOpacity, withAlpha } from '@/foundation/ui';

/**
 * Entries are told apart by their exact text, letter case included: removing "Lugia" passes
 * "Lugia", and a chip reading "lugia" is a separate entry.
 */
export type RecentSearchesProps = {
  recent: string[];
  onPick(text: string): void;
  onRemove(text: string): void;
  onClear(): void;
};

/** The recent searches as chips: pick one to search it again, or drop it. */
export function RecentSearches({ recent, onPick, onRemove, onClear }: RecentSearchesProps) {
  // With no entries the title and the Clear button go as well, so the block leaves no empty
  // heading behind.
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

/**
 * The chips wrap onto further lines, and maxWidth holds a long entry's chip to the width of the
 * row, where its text is cut at one line.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: space.xl, paddingTop: space.md },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: space.md,
  },
  title: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
  clear: { color: palette.muted, fontSize: fontSize.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingLeft: space.lg,
    paddingRight: space.sm,
    paddingVertical: space.xs,
    maxWidth: '100%',
  },
  chipText: { color: palette.white, fontSize: fontSize.md, flexShrink: 1 },
});
