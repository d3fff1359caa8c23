/*
 * Draws a user badge as a circle that holds either up to two letters or an icon. The size name
 * picks one row of a table, which fixes the diameter, the letter size and the glyph size together.
 * The letters are cut from the username, and an empty result is what switches the badge to the
 * glyph.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { cn, setsBackground } from './classNames';
import { palette } from './tokens';

export type AvatarSize = 'xs' | 'sm' | 'base' | 'md' | 'lg';

export const AVATAR_SIZES: Record<AvatarSize, { diameter: number; text: number; icon: number }> = {
  xs: { diameter: 28, text: 10, icon: 12 },
  sm: { diameter: 40, text: 14, icon: 16 },
  base: { diameter: 48, text: 16, icon: 32 },
  md: { diameter: 64, text: 20, icon: 24 },
  lg: { diameter: 96, text: 30, icon: 32 },
};

/**
 * Null, undefined and the empty text give '', which the badge takes as having no letters;
 * "kestrune" gives "KE" and "z" just "Z".
 */
export function initials(username: string | null | undefined): string {
  return (username ?? '').slice(0, 2).toUpperCase();
}

/** A round badge with the user's initials, or a glyph without a username. */
export function Avatar({
  username,
  size = 'lg',
  className,
}: {
  username?: string | null;
  size?: AvatarSize;
  className?: string;
}) {
  const { diameter, text, icon } = AVATAR_SIZES[size];
  const letters = initials(username);
  return (
    <View
      // Which of two background classes wins depends on the style sheet, not their order here.
      className={cn(
        'items-center justify-center rounded-full',
        !setsBackground(className) && 'bg-avatar',
        className,
      )}
      style={{ width: diameter, height: diameter }}
    >
      {letters ? (
        <Text style={{ color: palette.white, fontWeight: 'bold', fontSize: text }}>{letters}</Text>
      ) : (
        <Ionicons name="medical" size={icon} color={palette.white} />
      )}
    </View>
  );
}

export default Avatar;
