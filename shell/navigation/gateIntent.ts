/** The longest route a gate keeps to open after sign-in; a longer query is left behind. */
export const MAX_INTENT_LENGTH = 2048;

type Params = Record<string, string | string[] | undefined>;

/**
 * The route a signed-out visitor asked for, to open once signed in: the path as shown, and the
 * query parameters that are not segments of the route ("/messages/m-1", "/payment?qty=2").
 */
export function gateIntent(pathname: string, params: Params, segments: readonly string[]): string {
  const inPath = new Set(
    segments
      .map((segment) => /^\[(?:\.\.\.)?(.+)\]$/.exec(segment)?.[1])
      .filter((name): name is string => !!name),
  );
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (inPath.has(key) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  const text = query.toString();
  const intent = text ? `${pathname}?${text}` : pathname;
  return intent.length <= MAX_INTENT_LENGTH ? intent : pathname.slice(0, MAX_INTENT_LENGTH);
}
