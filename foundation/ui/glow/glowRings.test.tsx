/*
 * Checks the step from preset layers to canvas rings, first as plain data through glowRings and
 * then as drawn by GlowBorder. The expected figures come from the real tier presets, so a change
 * to a tier's speeds, sizes or layer count shows up here too.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlowBorder } from './GlowBorder';
import { glowRings } from './glowRings';
import { TIER_1_PRESET, TIER_5_PRESET, type GlowPreset } from './tierPresets';

const look = (preset: GlowPreset) => preset.states[0].preset;

describe('glowRings', () => {
  // Turn times are 6000 ÷ (state speed × layer speed): 6000 ÷ (2.5 × 1.2) = 2000, 6000 ÷ (2.5 ×
  // 1.5) = 1600 and 6000 ÷ (2 × 0.8) = 3750.
  it.each<[string, GlowPreset, number, { turnMs: number; startTurn: number; size: number }]>([
    [
      'Common, first layer: faster and half a turn on',
      TIER_1_PRESET,
      0,
      { turnMs: 2000, startTurn: 0.5, size: 5 },
    ],
    ['Common, second layer', TIER_1_PRESET, 1, { turnMs: 1600, startTurn: 0, size: 8 }],
    [
      'Legendary, last layer: the slow one',
      TIER_5_PRESET,
      2,
      { turnMs: 3750, startTurn: 0, size: 4 },
    ],
  ])('%s', (_reason, preset, index, expected) => {
    expect(glowRings(look(preset))[index]).toMatchObject(expected);
  });

  it('keeps every layer, in order, with its colours and opacity', () => {
    const layers = look(TIER_5_PRESET).glowLayers;
    expect(glowRings(look(TIER_5_PRESET))).toEqual(
      layers.map((layer) =>
        expect.objectContaining({ colors: layer.colors, opacity: layer.opacity }),
      ),
    );
  });
});

describe('GlowBorder', () => {
  it('draws its rings on the canvas around the child, one ring per layer', () => {
    render(
      <GlowBorder preset={TIER_5_PRESET} width={100} height={140}>
        <Text>card</Text>
      </GlowBorder>,
    );
    // A margin of 28 on each side: 100 + 56 = 156 wide and 140 + 56 = 196 high.
    const canvas = screen.getByTestId('canvas.glow');
    // The canvas reaches beyond the card by the widest ring and its blur.
    expect(canvas.props.style).toMatchObject({ left: -28, top: -28, width: 156, height: 196 });
    const rings = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'skRRect');
    expect(rings).toHaveLength(3);
    expect(screen.getByText('card')).toBeTruthy();
  });
});
