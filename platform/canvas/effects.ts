import { Skia, type SkRuntimeEffect } from '@shopify/react-native-skia';

// One compiled effect per shader source for the whole run; a source that failed stays failed.
const compiled = new Map<string, SkRuntimeEffect | null>();

/** The compiled runtime shader of `source`, or null (logged once) when it does not compile. */
export function runtimeEffect(source: string): SkRuntimeEffect | null {
  const known = compiled.get(source);
  if (known !== undefined) return known;
  let effect: SkRuntimeEffect | null = null;
  let reason: unknown = 'no effect returned';
  try {
    effect = Skia.RuntimeEffect.Make(source);
  } catch (error) {
    reason = error;
  }
  if (!effect) console.warn('[canvas] The shader did not compile; its fallback is drawn.', reason);
  compiled.set(source, effect);
  return effect;
}
