// The option lists the wishlist controls offer, value then label.
import type { GradingCompany, RawCondition, Variant } from '../types';

export type Option<T extends string = string> = { value: T; label: string };

export const VARIANTS: readonly Option<Variant>[] = [
  { value: 'non_holo', label: 'Non-holo' },
  { value: 'holo', label: 'Holo' },
  { value: 'reverse_holo', label: 'Reverse Holo' },
];

export const COMPANIES: readonly Option<GradingCompany>[] = (
  ['PSA', 'BGS', 'CGC', 'TAG'] as const
).map((value) => ({ value, label: value }));

export const RAW_CONDITIONS: readonly Option<RawCondition>[] = (
  ['NM', 'LP', 'MP', 'HP', 'DMG'] as const
).map((value) => ({ value, label: value }));

export const RAW_CONDITION_FULL: Readonly<Record<RawCondition, string>> = {
  NM: 'Near Mint',
  LP: 'Lightly Played',
  MP: 'Moderately Played',
  HP: 'Heavily Played',
  DMG: 'Damaged',
};

/** "10" down to "1" in half steps, whole grades without ".0". */
export const GRADE_SCALE: readonly string[] = Array.from({ length: 19 }, (_, i) =>
  String(10 - i / 2),
);

/** The longest wishlist name, in UTF-16 code units after trimming. */
export const NAME_MAX = 24;
