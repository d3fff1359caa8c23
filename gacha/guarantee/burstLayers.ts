import burstSource from './unearthedBurst.json';

/** Layers of the burst file that the slab draws itself (the word, the dimming). */
export const STRIPPED_BURST_LAYERS: readonly string[] = [
  'Outline',
  'Black',
  'Words for fill',
  'Rec for outline',
  'Rec for fill 1',
];

type Layer = { nm?: string };
type Animation = { layers?: Layer[] };

/** The animation without the named layers; unnamed layers stay. */
export function stripLayers<T extends Animation>(animation: T, names: readonly string[]): T {
  return {
    ...animation,
    layers: (animation.layers ?? []).filter((layer) => !layer.nm || !names.includes(layer.nm)),
  };
}

/** The burst as it plays, stripped once when the module loads. */
export const BURST_ANIMATION = stripLayers(burstSource as Animation, STRIPPED_BURST_LAYERS);
