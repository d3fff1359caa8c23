/*
 * Pins the preset tables and the small lookups around them: which tier gets which glow, which
 * frame gradient it gets, and how a loaded image's size becomes a ratio. Out-of-range input is
 * covered as well as the normal tiers, since each lookup answers it with a fallback or null
 * instead of throwing.
 */
import {
  getTierPreset,
  linearBorderColors,
  ratioFromLoad,
  TIER_1_PRESET,
  TIER_3_PRESET,
  TIER_5_PRESET,
} from './tierPresets';

describe('tier presets', () => {
  // The last four rows have no entry in the tier table, 2.5 included: tiers are matched exactly,
  // not rounded, so it does not glow as Uncommon.
  it.each([
    [1, 'Common'],
    [2, 'Uncommon'],
    [3, 'Rare'],
    [4, 'Epic'],
    [5, 'Legendary'],
    [0, 'Common'],
    [6, 'Common'],
    [undefined, 'Common'],
    [2.5, 'Common'],
  ])('tier %p glows as %p', (tier, name) => {
    expect(getTierPreset(tier).metadata.name).toBe(name);
  });

  it('shares the black, outline-free default state across tiers', () => {
    for (const tier of [1, 2, 3, 4, 5]) {
      const { states, metadata } = getTierPreset(tier);
      expect(metadata.category).toBe('tier');
      expect(states.map((state) => state.name)).toEqual(['default']);
      expect(states[0].preset).toMatchObject({
        cornerRadius: 12,
        outlineWidth: 0,
        backgroundColor: '#000000',
      });
      expect(states[0].preset.glowLayers).toHaveLength(3);
      for (const layer of states[0].preset.glowLayers) {
        expect(layer).toMatchObject({ glowPlacement: 'behind', coverage: 1 });
      }
    }
  });

  it('keeps the per-tier speeds and first layers', () => {
    expect(TIER_1_PRESET.states[0].preset).toMatchObject({
      animationSpeed: 2.5,
      borderSpeedMultiplier: 1.2,
    });
    expect(TIER_1_PRESET.states[0].preset.glowLayers[0]).toMatchObject({
      colors: ['#6a6a6a', '#3a3a3a', '#6a6a6a'],
      glowSize: 5,
      opacity: 0.75,
      speedMultiplier: 1.2,
      relativeOffset: 1,
    });
    expect(TIER_3_PRESET.states[0].preset.glowLayers[2].colors).toEqual(['#ffcd42', '#de910d']);
    expect(TIER_5_PRESET.states[0].preset.borderColor).toBe('#dd2023');
  });
});

describe('frame colours', () => {
  // Compared as strings, so the letter case of the palette's hex values counts too. Tiers 1 and 0
  // show the fallback to tier 4's colours.
  it.each([
    [5, ['#FFCA79', '#FFAD4A', '#DD2023', '#870608']],
    [4, ['#389EFF', '#6086FF', '#7B00BE']],
    [1, ['#389EFF', '#6086FF', '#7B00BE']],
    [0, ['#389EFF', '#6086FF', '#7B00BE']],
  ])('tier %p frames with %p', (tier, colors) => {
    expect(linearBorderColors(tier)).toEqual(colors);
  });
});

describe('loaded ratio', () => {
  // A zero width would otherwise divide to Infinity. The ratio is kept unrounded, which is why 996
  // / 593 is written as a division.
  it.each([
    [600, 840, 1.4],
    [593, 996, 996 / 593],
    [0, 840, null],
    [undefined, undefined, null],
  ])('%p × %p gives %p', (width, height, ratio) => {
    expect(ratioFromLoad(width, height)).toBe(ratio);
  });
});
