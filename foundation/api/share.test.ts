/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createShareArea } from './areas/share';
import type { ApiClient } from './client';
import { fileDownloader } from './download/local';
import type { FileDownloader } from './download/types';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let server: Server;
let origin: string;
/**
 * The server's handler and the tests share this one array, so it is emptied in place between tests
 * and never replaced.
 */
const requests: { url: string; authorization?: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push({ url: req.url ?? '', authorization: req.headers.authorization });
    // `req.url` holds only the path and query, so the URL parser needs some base; its host has no
    // effect on the id read here. The parameter arrives decoded and picks the reply.
    const pull = new URL(req.url ?? '/', 'http://local').searchParams.get('pull_id');
    if (pull === 'missing') {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('{"success":false,"code":"NOT_FOUND"}');
    } else if (pull === 'html') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>login</html>');
    } else {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(PNG);
    }
  });
  // Port 0 lets the system pick a free port. The origin can be read only after the listen
  // callback, because `address()` has no port before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  requests.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The client is an empty object, so these tests cover only work done without it. The fixed clock
 * makes the cache file's name predictable.
 */
function share(downloader: FileDownloader = fileDownloader) {
  const track = jest.fn();
  const context = { client: {} as ApiClient, cardCdnOrigin: '', apiOrigin: origin };
  return { area: createShareArea(context, { downloader, track, now: () => 1234 }), track };
}

describe('share image', () => {
  it('builds the address with the encoded pull id and the format when given', () => {
    const { area } = share();
    expect(area.getShareImageUrl({ pull_id: 'a b&c', format: 'square' })).toBe(
      `${origin}/api/share?pull_id=a%20b%26c&format=square`,
    );
    expect(area.getShareImageUrl({ pull_id: 'p1' })).toBe(`${origin}/api/share?pull_id=p1`);
  });

  it('downloads a PNG without token headers and tracks the real outcome', async () => {
    const { area, track } = share();
    const uri = await area.downloadShareImage({ pull_id: 'p1', format: 'square' });
    expect(uri).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    expect(await fileDownloader.exists(uri)).toBe(true);
    // `toEqual` ignores properties that are undefined, so this passes when no authorization header
    // came and fails as soon as one does. It also shows that exactly one request was made.
    expect(requests).toEqual([{ url: '/api/share?pull_id=p1&format=square' }]);
    // The same event name reports both outcomes; only `status` tells them apart, true here and
    // false in the rejected cases below.
    expect(track).toHaveBeenCalledWith('share_image_download_failed', {
      pull_id: 'p1',
      status: true,
    });
  });

  // The second case replies 200 with `text/html`, so a check of the status alone would let it
  // through.
  it.each([
    ['an error status', 'missing'],
    ['a page that is no image', 'html'],
  ])('rejects %s, removes the file and tracks status false', async (_, pullId) => {
    // The spy has no replacement, so the real `remove` still runs and the later `exists` check
    // looks at its actual effect.
    const remove = jest.spyOn(fileDownloader, 'remove');
    const { area, track } = share();
    await expect(area.downloadShareImage({ pull_id: pullId })).rejects.toThrow(
      'Failed to download share image',
    );
    expect(requests).toHaveLength(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(await fileDownloader.exists(remove.mock.calls[0][0])).toBe(false);
    expect(track).toHaveBeenCalledWith('share_image_download_failed', {
      pull_id: pullId,
      status: false,
    });
    expect(console.error).toHaveBeenCalledWith(
      'Failed to download share image:',
      expect.any(Error),
    );
  });

  it('names the cache file with the pull id encoded as one component', async () => {
    const downloadToCache = jest.fn(async () => ({
      uri: 'file:///cache/x.png',
      status: 200,
      contentType: 'image/png',
    }));
    const { area } = share({ downloadToCache, exists: async () => true, remove: jest.fn() });
    await area.downloadShareImage({ pull_id: 'a/b' });
    // An unencoded "a/b" would put a path separator into the file name. Encoded, it gives
    // "share_a%2Fb_1234.png", with 1234 taken from the fixed clock.
    expect(downloadToCache).toHaveBeenCalledWith(
      `${origin}/api/share?pull_id=a%2Fb`,
      'share_a%2Fb_1234.png',
    );
  });

  it('passes a download that fails outright on, untracked', async () => {
    const failure = new Error('disk full');
    const { area, track } = share({
      downloadToCache: async () => Promise.reject(failure),
      exists: async () => false,
      remove: jest.fn(),
    });
    // `toBe` demands the very same error object, whereas an unusable reply is rejected with the
    // area's own message.
    await expect(area.downloadShareImage({ pull_id: 'p' })).rejects.toBe(failure);
    expect(track).not.toHaveBeenCalled();
  });
});
