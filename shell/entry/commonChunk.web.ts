// The code that several fetched-later chunks share is not on the page's first load (the export
// names its chunk in a meta tag, scripts/defer-common-chunk.mjs): the bundle loader fetches it
// before the first of those chunks, so the first screen never waits for it.
type LoadBundle = (bundlePath: string) => Promise<void>;

const COMMON_CHUNK_META = 'expo-common-chunk';

/**
 * Where the app finds the shared chunk's load: an `import()` of a module that sits in it (a face
 * that several later chunks import) has no chunk of its own to fetch, so it awaits this first.
 */
export const LOAD_COMMON_CHUNK = '__loadCommonChunk';

/** Loads `common` once (again after a failure), then the bundles asked for. */
export function loadingCommonFirst(load: LoadBundle, common: string) {
  let loaded: Promise<void> | null = null;
  const loadCommon = () =>
    (loaded ??= load(common).catch((error: unknown) => {
      // Offline, or the server away: the next chunk asked for tries again.
      loaded = null;
      throw error;
    }));
  const loadBundle: LoadBundle = (bundlePath) => loadCommon().then(() => load(bundlePath));
  return { loadBundle, loadCommon };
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
  let loader: ReturnType<typeof loadingCommonFirst> | undefined;
  const install = (load: unknown) => {
    loader =
      typeof load === 'function' ? loadingCommonFirst(load as LoadBundle, common) : undefined;
  };
  install(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    get: () => loader?.loadBundle,
    set: install,
  });
  scope[LOAD_COMMON_CHUNK] = () => loader?.loadCommon() ?? Promise.resolve();
}

installCommonChunkLoader();
