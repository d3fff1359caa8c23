/*
 * Checks that the shared chunk is fetched before the chunks that need it, and that the wrapper
 * finds the bundler's loader on the global scope. A fake loader records each path it manages to
 * load, so the tests compare one ordered list. Plain objects stand for the global scope and the
 * page, which keeps the real globals untouched.
 */
import { installCommonChunkLoader, LOAD_COMMON_CHUNK, loadingCommonFirst } from './commonChunk.web';

const COMMON = '/_expo/static/js/web/__common-1.js';

/**
 * The first `failFirst` requests for the shared chunk reject and leave no entry in the log; other
 * paths always succeed.
 */
function loaderLog(failFirst = 0) {
  const loaded: string[] = [];
  let failures = failFirst;
  const load = jest.fn(async (bundlePath: string) => {
    if (bundlePath === COMMON && failures > 0) {
      failures -= 1;
      throw new Error('offline');
    }
    loaded.push(bundlePath);
  });
  return { load, loaded };
}

describe('loadingCommonFirst', () => {
  it('loads the shared chunk once, before the first chunk asked for', async () => {
    const { load, loaded } = loaderLog();
    const wrapped = loadingCommonFirst(load, COMMON).loadBundle;
    // Both calls start before the shared chunk has arrived, so they must wait on the same promise
    // instead of fetching it twice.
    await Promise.all([wrapped('/a.js'), wrapped('/b.js')]);
    await wrapped('/c.js');
    expect(loaded).toEqual([COMMON, '/a.js', '/b.js', '/c.js']);
  });

  it('fails the chunk when the shared one cannot load, and tries the shared one again next time', async () => {
    const { load, loaded } = loaderLog(1);
    const wrapped = loadingCommonFirst(load, COMMON).loadBundle;
    await expect(wrapped('/a.js')).rejects.toThrow('offline');
    // An empty log also shows that '/a.js' was never requested after the shared chunk failed.
    expect(loaded).toEqual([]);
    await wrapped('/a.js');
    expect(loaded).toEqual([COMMON, '/a.js']);
  });
});

describe('installCommonChunkLoader', () => {
  // The stub ignores the selector; without content it returns null, like a page that has no such
  // meta tag.
  const page = (content?: string) => ({
    querySelector: () => (content ? ({ content } as HTMLMetaElement) : null),
  });

  it.each([
    ['set before it', true],
    ['set after it', false],
  ])('wraps the bundler loader %s', async (_, before) => {
    const { load, loaded } = loaderLog();
    const scope: Record<string, unknown> = before ? { __loadBundleAsync: load } : {};
    installCommonChunkLoader(scope, page(COMMON) as never);
    // Assigning after the install goes through the setter the installer defined, which wraps the
    // late loader too.
    if (!before) scope.__loadBundleAsync = load;
    await (scope.__loadBundleAsync as (bundlePath: string) => Promise<void>)('/a.js');
    expect(loaded).toEqual([COMMON, '/a.js']);
  });

  it('lets a module of the shared chunk be imported once that chunk has loaded', async () => {
    const { load, loaded } = loaderLog();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    installCommonChunkLoader(scope, page(COMMON) as never);
    // The explicit load and the wrapped loader share one promise, so the shared chunk appears once
    // in the log.
    await (scope[LOAD_COMMON_CHUNK] as () => Promise<void>)();
    await (scope.__loadBundleAsync as (bundlePath: string) => Promise<void>)('/a.js');
    expect(loaded).toEqual([COMMON, '/a.js']);
  });

  it('leaves the loader alone on a page without a shared chunk', () => {
    const { load } = loaderLog();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    installCommonChunkLoader(scope, page() as never);
    expect(scope.__loadBundleAsync).toBe(load);
    expect(scope[LOAD_COMMON_CHUNK]).toBeUndefined();
  });
});
