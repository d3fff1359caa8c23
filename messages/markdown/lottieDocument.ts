/** A vector-animation document the player can take: it has "v" (any value) and a "layers" list. */
export function isLottieDocument(value: unknown): value is { v: unknown; layers: unknown[] } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'v' in value &&
    Array.isArray((value as { layers?: unknown }).layers)
  );
}

/** Fetches an animation with a plain request (no back-end headers); rejects when unusable. */
export async function loadAnimation(src: string, signal: AbortSignal): Promise<object> {
  const response = await fetch(src, { signal });
  if (!response.ok) throw new Error(`animation answered ${response.status}`);
  const document: unknown = await response.json();
  if (!isLottieDocument(document)) throw new Error('not an animation document');
  return document;
}
