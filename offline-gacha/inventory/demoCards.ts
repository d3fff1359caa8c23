// Demo stock for showing the mode off: plausible cards of every tier, with pictures drawn by
// the placeholder-image service.
import { config } from '@/foundation/constants';

import type { OfflineCardFields } from '../types';

const CREATURES = [
  'Storm Roc',
  'Ember Fox',
  'Tide Serpent',
  'Moss Golem',
  'Frost Lynx',
  'Gale Sprite',
  'Cinder Wyrm',
  'Thorn Boar',
  'Dusk Owl',
  'Quartz Beetle',
  'Bramble Hare',
  'Magma Tortoise',
  'Mist Heron',
  'Volt Marten',
  'Sable Drake',
  'Coral Naga',
  'Ash Jackal',
  'Lumen Moth',
  'Granite Ram',
  'Hollow Stag',
  'Rime Seal',
  'Dune Scorpion',
  'Sky Manta',
  'Iron Badger',
  'Glimmer Newt',
  'Night Kestrel',
  'Petal Fawn',
  'Rust Mantis',
  'Echo Bat',
  'Solar Lion',
] as const;

const SETS = [
  'Cinder Vale',
  'Tidebound',
  'Skyforge',
  'Rootwake',
  'Frostmarch',
  'Emberfall',
  'Duskhaven',
  'Stormcrest',
  'Glasswood',
  'Sunken Crown',
  'First Light',
] as const;

export const DEMO_GRADES = [
  'PSA 7',
  'PSA 8',
  'PSA 9',
  'PSA 10',
  'BGS 9',
  'BGS 9.5',
  'CGC 9',
  'CGC 10',
] as const;

/** Whole-dollar value range (both ends included) and placeholder colour of each tier. */
export const DEMO_TIERS = [
  { tier: 1, from: 3, to: 15, colour: '9ca3af' },
  { tier: 2, from: 18, to: 60, colour: '22d3ee' },
  { tier: 3, from: 80, to: 250, colour: 'facc15' },
  { tier: 4, from: 300, to: 900, colour: 'a855f7' },
  { tier: 5, from: 1200, to: 5000, colour: 'f43f5e' },
] as const;

/** The service's 300 × 420 PNG in the tier's colour with the name written in black. */
export function placeholderImageUrl(origin: string, colour: string, name: string): string {
  const text = encodeURIComponent(name).replace(/%20/g, '+');
  return `${origin}/300x420/${colour}/000000.png?text=${text}`;
}

type DemoOptions = {
  /** Uniform in [0, 1). */
  random?: () => number;
  imageOrigin?: string;
};

/** About n demo cards, the same number in each tier (at least one), tier 1 first. */
export function generateRandomCards(n = 20, options: DemoOptions = {}): OfflineCardFields[] {
  const random = options.random ?? Math.random;
  const origin = options.imageOrigin ?? config.placeholderImageOrigin;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const between = (from: number, to: number) => from + Math.floor(random() * (to - from + 1));
  const perTier = Math.max(1, Math.round(n / 5));

  return DEMO_TIERS.flatMap(({ tier, from, to, colour }) =>
    Array.from({ length: perTier }, () => {
      const card_name = pick(CREATURES);
      const card_number = String(between(1, 250));
      const value = between(from, to);
      return {
        card_name,
        set_name: pick(SETS),
        card_number,
        grade: pick(DEMO_GRADES),
        tier,
        value,
        sellback_value: Math.floor(value * (0.7 + random() * 0.2)),
        image_url: placeholderImageUrl(origin, colour, card_name),
      };
    }),
  );
}
