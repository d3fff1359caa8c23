/*
 * Holds the glow look of each tier as constant data, plus the lookups that cards use to reach it.
 * Compact layer tuples are expanded once, at module load, into full presets; a tier number then
 * selects a preset for the animated glow or a colour list for the static frame. The module also
 * owns the app-wide cache of image ratios, which cards read when they mount and write when an
 * image loads, with a default ratio until then.
 */
import { palette } from '../tokens';

// Glow looks by tier, in the glow border's preset format.

export type GlowLayer = {
  glowPlacement: 'behind';
  colors: string[];
  glowSize: number;
  opacity: number;
  /**
   * Multiplies the state's animationSpeed, so a higher value means a shorter turn: 2.5 × 1.2 = 3
   * turns a 6000 ms base into 2000 ms. Zero would make the turn time infinite.
   */
  speedMultiplier: number;
  coverage: number;
  /**
   * Counted in half turns and wrapped at a full one: 1 starts at 0.5 of a turn, and 2 would start
   * at 0 again.
   */
  relativeOffset: number;
};

export type GlowState = {
  cornerRadius: number;
  outlineWidth: number;
  borderColor: string;
  backgroundColor: string;
  animationSpeed: number;
  borderSpeedMultiplier: number;
  glowLayers: GlowLayer[];
};

export type GlowPreset = {
  metadata: { name: string; textColor: string; category: 'tier'; tags: [string, string] };
  /**
   * Must not be empty: the glow border falls back to the first state when no name matches.
   */
  states: { name: string; preset: GlowState }[];
};

/**
 * The four numbers share one type, so the compiler cannot catch two of them swapped; the labels
 * give the order that preset() unpacks.
 */
type LayerSpec = [
  colors: string[],
  glowSize: number,
  opacity: number,
  speed: number,
  offset: number,
];

function preset(
  metadata: { name: string; textColor: string; tags: [string, string] },
  look: { borderColor: string; animationSpeed: number; borderSpeedMultiplier: number },
  layers: LayerSpec[],
): GlowPreset {
  // The look is spread after the shared defaults, but its type has no corner, outline or
  // background field, so those stay equal for every tier. Layer order is kept, and the rings
  // follow it.
  return {
    metadata: { ...metadata, category: 'tier' },
    states: [
      {
        name: 'default',
        preset: {
          cornerRadius: 12,
          outlineWidth: 0,
          backgroundColor: palette.black,
          ...look,
          glowLayers: layers.map(
            ([colors, glowSize, opacity, speedMultiplier, relativeOffset]) => ({
              glowPlacement: 'behind',
              colors,
              glowSize,
              opacity,
              speedMultiplier,
              coverage: 1,
              relativeOffset,
            }),
          ),
        },
      },
    ],
  };
}

/**
 * Two layers of the Rare preset hold this same array, so changing it in place would recolour both;
 * the Epic and Legendary lists below are shared the same way.
 */
const RARE_TAIL = ['#ffcd42', '#de910d', '#de910d', '#8B5A00', '#00000000', '#000000'];
const EPIC_BAND = ['#ff4ba9', '#c84bff', '#7b6fff', '#01CDFE', '#05ffd2', '#05ffd2', '#ff4ba9'];
const LEGENDARY_TAIL = ['#ffad4a', '#dd2023', '#dd2023', '#5c001b', '#00000000', '#000000'];

export const TIER_1_PRESET = preset(
  { name: 'Common', textColor: '#808080', tags: ['common', 'gray'] },
  { borderColor: '#ffffff', animationSpeed: 2.5, borderSpeedMultiplier: 1.2 },
  [
    [['#6a6a6a', '#3a3a3a', '#6a6a6a'], 5, 0.75, 1.2, 1],
    [['#4a4a4a', '#1a1a1a', '#4a4a4a'], 8, 0.45, 1.5, 0],
    [['#5a5a5a', '#2a2a2a', '#5a5a5a'], 4, 0.75, 1, 0],
  ],
);

export const TIER_2_PRESET = preset(
  { name: 'Uncommon', textColor: '#E8E8E8', tags: ['uncommon', 'white'] },
  { borderColor: '#ffffff', animationSpeed: 2.5, borderSpeedMultiplier: 1.2 },
  [
    [['#9a9a9a', '#5a5a5a', '#9a9a9a'], 5, 0.9, 1.2, 1],
    [['#6a6a6a', '#2a2a2a', '#6a6a6a'], 8, 0.6, 1.5, 0],
    [['#8a8a8a', '#4a4a4a', '#8a8a8a'], 4, 0.9, 1, 0],
  ],
);

export const TIER_3_PRESET = preset(
  { name: 'Rare', textColor: '#FFD700', tags: ['rare', 'gold'] },
  { borderColor: '#fff5ec', animationSpeed: 2, borderSpeedMultiplier: 1 },
  [
    [RARE_TAIL, 7, 0.5, 1, 0],
    [RARE_TAIL, 5, 0.5, 1, 0],
    [['#ffcd42', '#de910d'], 4, 0.9, 0.8, 0],
  ],
);

export const TIER_4_PRESET = preset(
  { name: 'Epic', textColor: '#9400D3', tags: ['epic', 'rainbow'] },
  { borderColor: 'white', animationSpeed: 2, borderSpeedMultiplier: 1 },
  [
    [EPIC_BAND, 3, 0.4, 1, 0],
    [EPIC_BAND, 6, 0.3, 1, 0],
    [['#66d3ff', '#a78bfa', '#ff67ef', '#ff67ef', '#a78bfa', '#66d3ff'], 6, 0.5, 0.8, 0],
  ],
);

/**
 * The first two layers turn in 6000 ÷ (2 × 1) = 3000 ms and the third in 6000 ÷ (2 × 0.8) = 3750
 * ms, so the third drifts against them and all line up again every 15 seconds.
 */
export const TIER_5_PRESET = preset(
  { name: 'Legendary', textColor: '#DD2023', tags: ['legendary', 'red'] },
  { borderColor: '#dd2023', animationSpeed: 2, borderSpeedMultiplier: 1 },
  [
    [LEGENDARY_TAIL, 7, 0.5, 1, 0],
    [LEGENDARY_TAIL, 5, 0.5, 1, 0],
    [['#ffad4a', '#dd2023'], 4, 0.9, 0.8, 0],
  ],
);

const PRESETS_BY_TIER: Record<number, GlowPreset> = {
  1: TIER_1_PRESET,
  2: TIER_2_PRESET,
  3: TIER_3_PRESET,
  4: TIER_4_PRESET,
  5: TIER_5_PRESET,
};

/** Tiers outside 1 to 5, or none, glow as Common. */
export function getTierPreset(tier: number | null | undefined): GlowPreset {
  // Null and undefined are ruled out first because they cannot index the table. Tier 0 passes
  // those checks, finds no entry and falls through to Common like any other unknown number.
  return (tier !== null && tier !== undefined && PRESETS_BY_TIER[tier]) || TIER_1_PRESET;
}

/** Static frame gradients: tier 5 has its own, every other tier the tier-4 colours. */
export const LINEAR_BORDER_COLORS: Record<4 | 5, readonly string[]> = {
  5: [palette.tier.gold, palette.tier.amber, palette.brand, '#870608'],
  4: [palette.tier.sky, palette.tier.periwinkle, palette.tier.violet],
};

export function linearBorderColors(tier: number | null | undefined): readonly string[] {
  return tier === 5 ? LINEAR_BORDER_COLORS[5] : LINEAR_BORDER_COLORS[4];
}

/** Height ÷ width of a card image whose own proportions are not known yet (996/593). */
export const DEFAULT_ASPECT_RATIO = 1.6795952782462058;

/** Every loaded image's proportions, for the life of the app, so re-shown cards do not jump. */
export const aspectRatioCache = new Map<string, number>();

/** The ratio a load event reports, or none when it gives no size. */
export function ratioFromLoad(width: number | undefined, height: number | undefined) {
  // A missing side counts as 0, so one test rejects both missing and zero sizes before the
  // division. 600 × 840 gives 1.4, while 0 × 840 gives null and the caller keeps the ratio it had.
  const w = width ?? 0;
  const h = height ?? 0;
  return w !== 0 && h !== 0 ? h / w : null;
}
