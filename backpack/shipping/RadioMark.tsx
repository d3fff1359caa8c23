import { View } from 'react-native';

import { palette, withAlpha } from '@/foundation/ui';

/** A selection circle: a red ring with a red dot when chosen, a faint ring otherwise. */
export function RadioMark({ selected, size }: { selected: boolean; size: number }) {
  const dot = size / 2;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: selected ? palette.brand : withAlpha(palette.white, 0x4d),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: palette.brand }}
        />
      ) : null}
    </View>
  );
}
