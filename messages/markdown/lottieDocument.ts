import { fetchBoundedJson } from '../boundedFetch';

/** A vector-animation document the player can take: it has "v" (any value) and a "layers" list. */
export function isLottieDocument(value: unknown): value is { v: unknown; layers: unknown[] } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'v' in value &&
    Array.isArray((value as { layers?: unknown }).layers)
  );
}

/** The largest animation document read; a message's animations are far smaller. */
export const MAX_ANIMATION_BYTES = 2 * 1024 * 1024;
/** How long an animation may take to arrive whole. */
export const ANIMATION_TIMEOUT_MS = 15_000;

/** Fetches an animation with a plain request (no back-end headers); rejects when unusable. */
export async function loadAnimation(src: string, signal: AbortSignal): Promise<object> {
  const document = await fetchBoundedJson(src, {
    maxBytes: MAX_ANIMATION_BYTES,
    timeoutMs: ANIMATION_TIMEOUT_MS,
    signal,
  });
  if (document === null) throw new Error('the animation was refused');
  if (!isLottieDocument(document)) throw new Error('not an animation document');
  return document;
}
