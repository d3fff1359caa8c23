/*
 * Exercises the device form of text-file and image sharing, plus the name cleaner, with the file
 * system and share sheet replaced by in-memory fakes. Each test calls the real module, then reads
 * what reached the fakes: the text kept under a cache address, and the arguments given to the
 * sheet. The fakes keep state between calls, so they are reset after every test. Availability and
 * write failures are switched on inside the tests that need them.
 */
import {
  cacheFiles,
  failFileWrites,
  resetShareFakes,
  setShareAvailable,
  sharingFake,
} from '@/test/share-sdk-fake';

import { fileNamePart, shareImageFile, shareTextFile } from './index.native';

// Jest lifts these calls above the imports, so a factory can't use the imported names and loads
// the fake module itself.
jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);
jest.mock('expo-sharing', () => jest.requireActual('@/test/share-sdk-fake').sharingFake);

afterEach(resetShareFakes);

const options = {
  fileName: 'log.csv',
  text: 'a,b\n1,2',
  mimeType: 'text/csv',
  dialogTitle: 'Log',
  uti: 'public.comma-separated-values-text',
};

describe('shareTextFile (device)', () => {
  it('writes the file in the cache directory and waits for the share sheet', async () => {
    // Becomes the sheet's real resolver only once shareAsync has been called; until then, calling
    // it does nothing.
    let closeSheet: () => void = () => undefined;
    sharingFake.shareAsync.mockImplementation(
      () => new Promise<undefined>((resolve) => (closeSheet = () => resolve(undefined))),
    );
    let settled = false;
    const shared = shareTextFile(options).then((uri) => {
      settled = true;
      return uri;
    });
    // Two microtask turns give a promise that doesn't wait for the sheet the chance to settle,
    // which the next check would catch.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    closeSheet();

    await expect(shared).resolves.toBe('file:///cache/log.csv');
    expect(cacheFiles.get('file:///cache/log.csv')).toBe('a,b\n1,2');
    expect(sharingFake.shareAsync).toHaveBeenCalledWith('file:///cache/log.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'Log',
      UTI: 'public.comma-separated-values-text',
    });
  });

  it('replaces a file of the same name', async () => {
    await shareTextFile({ ...options, text: 'old' });
    await shareTextFile({ ...options, text: 'new' });
    expect(cacheFiles.get('file:///cache/log.csv')).toBe('new');
  });

  it('only writes the file on a device without a share sheet', async () => {
    setShareAvailable(false);
    await expect(shareTextFile(options)).resolves.toBe('file:///cache/log.csv');
    expect(cacheFiles.has('file:///cache/log.csv')).toBe(true);
    expect(sharingFake.shareAsync).not.toHaveBeenCalled();
  });

  it('rejects when the file cannot be written, without opening the sheet', async () => {
    failFileWrites(new Error('disk full'));
    await expect(shareTextFile(options)).rejects.toThrow('disk full');
    expect(sharingFake.shareAsync).not.toHaveBeenCalled();
  });

  // The %j in the title prints names as JSON, so the empty name and the line break stay readable.
  it.each(['../escape.csv', 'dir/log.csv', 'a\\b.csv', '..', '', 'line\nbreak.csv'])(
    'refuses the name %j, which would leave the cache directory or break the path',
    async (fileName) => {
      await expect(shareTextFile({ ...options, fileName })).rejects.toThrow(
        'Not a plain file name',
      );
      // Nothing was written at all, so the name is checked before the file is created.
      expect(cacheFiles.size).toBe(0);
    },
  );
});

describe('shareImageFile (device)', () => {
  it('hands the downloaded image to the share sheet as a PNG', async () => {
    await shareImageFile({ uri: 'file:///cache/share_p_1.png', dialogTitle: 'Line' });
    expect(sharingFake.shareAsync).toHaveBeenCalledWith('file:///cache/share_p_1.png', {
      mimeType: 'image/png',
      dialogTitle: 'Line',
      UTI: 'public.png',
    });
  });

  it('rejects on a device without a share sheet', async () => {
    setShareAvailable(false);
    await expect(shareImageFile({ uri: 'file:///cache/a.png' })).rejects.toThrow(
      'Sharing is not available on this device',
    );
    expect(sharingFake.shareAsync).not.toHaveBeenCalled();
  });
});

describe('fileNamePart', () => {
  // Each refused character becomes one underscore and dots stay: "../../etc" loses only its two
  // slashes, giving ".._.._etc".
  it.each([
    ['g-lq2x3-ab12cd', 'g-lq2x3-ab12cd'],
    ['../../etc', '.._.._etc'],
    ['a b/c', 'a_b_c'],
  ])('%j becomes %j', (text, part) => {
    expect(fileNamePart(text)).toBe(part);
  });
});
