// The code that several fetched-later chunks share is not on the page's first load (the export
// names its chunk in a meta tag, scripts/defer-common-chunk.mjs): the bundle loader fetches it
// before the first of those chunks, so the first screen never waits for it.
type LoadBundle = (bundlePath: string) => Promise<void>;

const COMMON_CHUNK_META = 'expo-common-chunk';

/** A bundle loader that loads `common` once, before the first bundle it is asked for. */
export function loadingCommonFirst(load: LoadBundle, common: string): LoadBundle {
  let loaded: Promise<void> | null = null;
  return (bundlePath) => {
    loaded ??= load(common).catch((error: unknown) => {
      // Offline, or the server away: the next chunk asked for tries again.
      loaded = null;
      throw error;
    });
    return loaded.then(() => load(bundlePath));
  };
}

/**
 * Wraps the bundler's loader, installed before this or after it: the runtime sets the loader
 * on the global when its module runs, and the order of the entry's modules is not fixed.
 */
export function installCommonChunkLoader(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  page: Pick<Document, 'querySelector'> | undefined = globalThis.document,
): void {
  const common = page?.querySelector<HTMLMetaElement>(`meta[name="${COMMON_CHUNK_META}"]`)?.content;
  if (!common) return;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let wrapped: LoadBundle | undefined;
  const install = (load: unknown) => {
    wrapped =
      typeof load === 'function' ? loadingCommonFirst(load as LoadBundle, common) : undefined;
  };
  install(scope[key]);
  Object.defineProperty(scope, key, { configurable: true, get: () => wrapped, set: install });
}

installCommonChunkLoader();
