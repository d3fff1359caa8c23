/** @jest-environment jsdom */
import { shareImageFile, shareTextFile } from './browser';

/**
 * The text holds a comma and a line break so that the read-back shows the content arrives
 * unchanged.
 */
const options = { fileName: 'log.csv', text: 'a,b\n1,2', mimeType: 'text/csv', dialogTitle: 'Log' };

/**
 * Both methods are optional so that a test can add them and afterEach can delete them again.
 */
type ShareNavigator = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

/**
 * The same object as navigator under a looser type, so what a test sets here is what the share
 * code finds.
 */
const nav = navigator as unknown as ShareNavigator;
let clicks: { href: string; download: string }[];
let blobs: Blob[];

/**
 * Gives the blob's content as text. Only onload is handled, so a failed read would leave the
 * promise pending until the test times out.
 */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

beforeEach(() => {
  // Must come before the share call, so that the timer releasing the download address is a fake
  // one the test can advance.
  jest.useFakeTimers();
  clicks = [];
  blobs = [];
  // expo's lazy URL needs TextEncoder, which jsdom lacks; the form only uses these two.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    value: {
      createObjectURL: jest.fn((blob: Blob) => {
        // Addresses are numbered from 1 in order of creation, so "blob:test/1" belongs to
        // blobs[0].
        blobs.push(blob);
        return `blob:test/${blobs.length}`;
      }),
      revokeObjectURL: jest.fn(),
    },
  });
  // A plain function rather than an arrow, because the clicked link arrives as "this". Its address
  // and name are copied at once, as the link is removed right after the click.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ href: this.href, download: this.download });
  });
});

// Without the deletes, a share sheet set up by one test would still be there for the next, and the
// download cases would stop downloading.
afterEach(() => {
  delete nav.canShare;
  delete nav.share;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('shareTextFile (browser)', () => {
  it('offers a download of the text under the name when the browser cannot share files', async () => {
    await expect(shareTextFile(options)).resolves.toBe('log.csv');
    expect(clicks).toEqual([{ href: 'blob:test/1', download: 'log.csv' }]);
    await expect(readBlob(blobs[0])).resolves.toBe('a,b\n1,2');
    expect(blobs[0].type).toBe('text/csv');
    expect(document.querySelectorAll('a')).toHaveLength(0);

    // The address is let go exactly 60,000 ms after the click, so advancing by that much is just
    // enough.
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('uses the share sheet when it takes files, and downloads nothing', async () => {
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn(async () => undefined);
    await expect(shareTextFile(options)).resolves.toBe('log.csv');
    const shared = (nav.share as jest.Mock).mock.calls[0][0];
    expect(shared.title).toBe('Log');
    expect(shared.files[0].name).toBe('log.csv');
    expect(clicks).toEqual([]);
  });

  // An AbortError ends the call quietly with no download; any other error name falls through to
  // one. Either way the call still resolves to the file name.
  it.each([
    ['closing the sheet', 'AbortError', 0],
    ['a refused share', 'NotAllowedError', 1],
  ])('after %s it downloads %d time(s)', async (_case, errorName, downloads) => {
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('no'), { name: errorName });
    });
    await expect(shareTextFile(options)).resolves.toBe('log.csv');
    expect(clicks).toHaveLength(downloads);
  });

  // The name is checked before a blob or link is made, and the throw inside an async function
  // surfaces as a rejection.
  it('refuses a name with a folder in it', async () => {
    await expect(shareTextFile({ ...options, fileName: 'a/b.csv' })).rejects.toThrow(
      'Not a plain file name',
    );
    expect(clicks).toEqual([]);
  });
});

describe('shareImageFile (browser)', () => {
  // A data URL, as the browser's share-image download hands it out.
  const PNG_BYTES = '\x89PNG';
  // btoa takes one byte per character, so "\x89" goes in as the single byte 0x89 and the payload
  // decodes to four bytes.
  const uri = `data:image/png;base64,${btoa(PNG_BYTES)}`;

  it('shares the image bytes under the name, with the title', async () => {
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn(async () => undefined);
    await shareImageFile({
      uri,
      dialogTitle: 'I am up 50.00% playing Kestrune!',
      fileName: 'p.png',
    });
    const shared = (nav.share as jest.Mock).mock.calls[0][0];
    expect(shared.title).toBe('I am up 50.00% playing Kestrune!');
    expect(shared.files[0].name).toBe('p.png');
    // The type comes from the data URL's own header; the default applies only when the header has
    // none.
    expect(shared.files[0].type).toBe('image/png');
    expect(clicks).toEqual([]);
  });

  it('downloads the image as "share.png" where the browser cannot share files', async () => {
    await shareImageFile({ uri });
    expect(clicks).toEqual([{ href: 'blob:test/1', download: 'share.png' }]);
    expect(blobs[0].type).toBe('image/png');
    // Compares length, not text: 0x89 alone is not valid UTF-8 and reads back as one replacement
    // character, which still gives 4.
    await expect(readBlob(blobs[0])).resolves.toHaveLength(PNG_BYTES.length);
  });
});
