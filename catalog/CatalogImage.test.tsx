/*
 * Tests how a catalog picture gets from its web address to a bundled file on the device, first
 * through the resolver's functions and then through CatalogImage. The image view, file system and
 * digest are faked or wrapped so that tests can read the address shown and count lookups and
 * digests. Bundled files exist only as entries in mockFiles, added by bundleFile, and resolver
 * state is reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { defaultStore } from '@/foundation/storage';

import { CatalogImage } from './CatalogImage';
import { IMAGE_BUNDLE_KEYS } from './constants';
import {
  cacheKeyFor,
  extFromUrl,
  markBundleInstalled,
  resetImageResolverForTests,
  resolveLocalUri,
} from './imageResolver';

jest.mock('@/platform/image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Puts the address into accessibilityHint, where shown() reads it; other props such as
    // contentFit pass through for checking.
    ImageView: ({ source, ...props }: { source?: { uri: string } }) => (
      <View testID="image" accessibilityHint={source?.uri ?? 'no source'} {...props} />
    ),
  };
});

// Files of the image directory by name, with their sizes; every lookup is counted.
const mockFiles = new Map<string, number>();
const mockInfo = jest.fn();
jest.mock('@/platform/files', () => ({
  files: {
    cacheDirectory: 'file:///cache/',
    joinPath: (dir: string, name: string) => `${dir.endsWith('/') ? dir : `${dir}/`}${name}`,
    // Finds a file by the last part of its path alone. A size of 0 still counts as existing, which
    // keeps an empty file distinct from a missing one.
    info: async (path: string) => {
      mockInfo(path);
      const size = mockFiles.get(path.split('/').pop() ?? '');
      return size === undefined ? { exists: false, size: 0 } : { exists: true, size };
    },
    // Hands the path back unchanged, so tests can compare the result with what bundleFile
    // returned.
    displayUri: async (path: string) => path,
  },
}));

const mockMd5 = jest.fn();
jest.mock('@/platform/digest', () => {
  const actual = jest.requireActual('@/platform/digest');
  return {
    ...actual,
    // Counts the call but computes the real digest, so file names stay genuine.
    md5Hex: (text: string) => {
      mockMd5(text);
      return actual.md5Hex(text);
    },
  };
});

/**
 * URL_A carries the resizing path and URL_B does not, so both address forms go through the
 * resolver.
 */
const URL_A = 'https://cdn.kestrune.app/cdn-cgi/image/width=300/cards/images/A.png';
const URL_B = 'https://cdn.kestrune.app/cards/images/B.png';

/**
 * Registers a file under the name the resolver will look for and returns its expected path. Pass
 * size 0 for an empty file.
 */
async function bundleFile(url: string, size = 2048): Promise<string> {
  const name = await cacheKeyFor(url);
  mockFiles.set(name, size);
  return `file:///cache/card-images/${name}`;
}

const shown = () => screen.getByTestId('image').props.accessibilityHint;

beforeEach(() => {
  // The resolver's module state outlives a single test, and several tests mark a bundle installed
  // or leave remembered answers behind.
  resetImageResolverForTests();
  mockFiles.clear();
  mockInfo.mockClear();
  mockMd5.mockClear();
});

describe('extFromUrl', () => {
  it.each([
    ['an upper-case extension before a query', 'https://x.io/c/IMG.JPG?w=2#f', '.jpg'],
    ['a last part without a dot, on a dotted host', 'https://cdn.x.io/cards/123', ''],
    ['nothing after the host', 'https://cdn.example.com', '.com'],
    ['a one-character extension', 'https://x.io/a.b', ''],
    ['a six-character extension', 'https://x.io/a.abcdef', ''],
    ['a sign in the extension', 'https://x.io/a.jp-g', ''],
    ['a dot in the query only', 'https://x.io/card?f=a.png', ''],
    ['a fragment after the extension', 'https://x.io/a.webp#top', '.webp'],
    ['the empty text', '', ''],
  ])('%s', (_, url, ext) => {
    expect(extFromUrl(url)).toBe(ext);
  });
});

describe('cacheKeyFor', () => {
  it('digests the whole address, query included, and keeps the extension without it', async () => {
    // The two addresses differ only in the query: the digests must differ, yet both names end in a
    // lower-case ".jpg".
    const plain = await cacheKeyFor('https://x.io/IMG.JPG');
    const queried = await cacheKeyFor('https://x.io/IMG.JPG?v=2');
    expect(plain).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(queried).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(queried).not.toBe(plain);
  });
});

describe('resolveLocalUri', () => {
  it('looks nothing up while no bundle is installed', async () => {
    await bundleFile(URL_A);
    // bundleFile has already asked cacheKeyFor for a name, so the counter is cleared to leave just
    // what resolveLocalUri does.
    mockMd5.mockClear();
    expect(await resolveLocalUri(URL_A)).toBeNull();
    expect(mockMd5).not.toHaveBeenCalled();
  });

  it('answers with a non-empty file once per address and state', async () => {
    defaultStore.set(IMAGE_BUNDLE_KEYS.installedVersion, 3);
    const file = await bundleFile(URL_A);
    await bundleFile(URL_B, 0);
    expect(await resolveLocalUri(URL_A)).toBe(file);
    expect(await resolveLocalUri(URL_A)).toBe(file);
    // An empty file shows the remote address.
    expect(await resolveLocalUri(URL_B)).toBeNull();
    // Three calls, two lookups: one for URL_A, whose second answer is remembered, and one for
    // URL_B.
    expect(mockInfo).toHaveBeenCalledTimes(2);

    // Marking the bundle installed drops remembered answers, so URL_A is looked up a third time.
    markBundleInstalled(true);
    await resolveLocalUri(URL_A);
    expect(mockInfo).toHaveBeenCalledTimes(3);
    markBundleInstalled(false);
    expect(await resolveLocalUri(URL_A)).toBeNull();
  });

  it.each([
    ['a file address', 'file:///cache/x.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['the empty text', ''],
  ])('never looks on disk for %s', async (_, url) => {
    // With a bundle installed, it is the kind of address that stops the lookup, not the missing
    // bundle.
    markBundleInstalled(true);
    expect(await resolveLocalUri(url)).toBeNull();
    expect(mockInfo).not.toHaveBeenCalled();
  });

  it('takes a stored version of 0 as no bundle', async () => {
    defaultStore.set(IMAGE_BUNDLE_KEYS.installedVersion, 0);
    // The file is there, so null can come only from the version.
    await bundleFile(URL_A);
    expect(await resolveLocalUri(URL_A)).toBeNull();
  });
});

describe('CatalogImage', () => {
  it('shows the address at once when no bundle is installed', () => {
    render(<CatalogImage url={URL_A} contentFit="cover" />);
    expect(shown()).toBe(URL_A);
    expect(screen.getByTestId('image').props.contentFit).toBe('cover');
    // Without a bundle the component must not even compute a file name.
    expect(mockMd5).not.toHaveBeenCalled();
  });

  it('shows the card back first, then the bundled file', async () => {
    markBundleInstalled(true);
    const file = await bundleFile(URL_A);
    render(<CatalogImage url={URL_A} />);
    // Checked right after render, before the asynchronous lookup can answer.
    expect(screen.getByTestId('catalog.image.placeholder')).toBeTruthy();
    await waitFor(() => expect(shown()).toBe(file));
  });

  it('with eagerRemote shows the address first and switches to the file', async () => {
    markBundleInstalled(true);
    const file = await bundleFile(URL_A);
    render(<CatalogImage url={URL_A} eagerRemote />);
    expect(shown()).toBe(URL_A);
    await waitFor(() => expect(shown()).toBe(file));
  });

  it('falls back to the address when the bundle lacks the image', async () => {
    // URL_B is never added to mockFiles, so the lookup finds nothing.
    markBundleInstalled(true);
    render(<CatalogImage url={URL_B} />);
    await waitFor(() => expect(shown()).toBe(URL_B));
  });

  it('draws a remembered file on its first frame', async () => {
    markBundleInstalled(true);
    const file = await bundleFile(URL_A);
    // Resolving beforehand leaves a remembered answer, so the next check needs no waitFor.
    await resolveLocalUri(URL_A);
    render(<CatalogImage url={URL_A} />);
    expect(shown()).toBe(file);
  });

  it('drops a late answer for an address no longer shown', async () => {
    markBundleInstalled(true);
    await bundleFile(URL_A);
    const fileB = await bundleFile(URL_B);
    const view = render(<CatalogImage url={URL_A} />);
    // The address changes while URL_A's lookup is still pending.
    view.rerender(<CatalogImage url={URL_B} />);
    await waitFor(() => expect(shown()).toBe(fileB));
    // An empty async act lets outstanding promises settle, so a late answer for URL_A would show
    // up in the check below.
    await act(async () => {});
    expect(shown()).toBe(fileB);
  });

  it.each([
    [true, 'catalog.image.placeholder'],
    [false, 'image'],
  ])('without an address, showPlaceholder %s draws %s', (showPlaceholder, testId) => {
    render(<CatalogImage url={undefined} showPlaceholder={showPlaceholder} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // "no source" is the fake's text for an image view given no address.
    if (!showPlaceholder) expect(shown()).toBe('no source');
  });
});
