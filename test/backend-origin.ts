/**
 * Runs `load` in fresh modules whose api client is built for the back end at `url`, and gives
 * back what it returns: the app's config reads the origin once, when it first loads.
 */
export function loadForBackend<T>(url: string, load: () => T): T {
  const previous = process.env.KESTRUNE_API_ORIGIN;
  process.env.KESTRUNE_API_ORIGIN = url;
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    if (previous === undefined) delete process.env.KESTRUNE_API_ORIGIN;
    else process.env.KESTRUNE_API_ORIGIN = previous;
  }
}
