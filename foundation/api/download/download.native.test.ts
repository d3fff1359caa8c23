/*
 * Runs the native downloader through the share area with the Expo file system mocked, so a test
 * sets the server's reply and then checks what happens to the file on disk. Each test queues one
 * download result, builds a fresh area and asks for the share image of one pull. A good image must
 * stay in the cache, while a bad reply must be deleted and reject the call. Both outcomes report
 * the same event, told apart by its status flag.
 */
import { deleteAsync, downloadAsync, getInfoAsync } from 'expo-file-system/legacy';

import { createShareArea } from '../areas/share';
import type { ApiClient } from '../client';
import { fileDownloader } from './index.native';

// The cache directory ends in a slash because the downloader joins it to the file name without
// adding one.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  deleteAsync: jest.fn(async () => {}),
}));

/**
 * Queued for a single call: clearing mocks between tests does not drop an unused result, so queue
 * one only where a download will happen.
 */
const downloaded = (status: number, headers: Record<string, string>) =>
  jest.mocked(downloadAsync).mockResolvedValueOnce({
    uri: 'file:///cache/share_p_1.png',
    status,
    headers,
    mimeType: null,
  });

/**
 * The fixed clock keeps the expected name, share_p_1.png, the same on every run.
 */
function share() {
  const track = jest.fn();
  const context = { client: {} as ApiClient, cardCdnOrigin: '', apiOrigin: 'https://api.test' };
  return {
    area: createShareArea(context, { downloader: fileDownloader, track, now: () => 1 }),
    track,
  };
}

// Clearing resets recorded calls but keeps the implementations given above, so files still exist
// by default.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('native share download', () => {
  it('downloads into the cache directory and keeps an image', async () => {
    downloaded(200, { 'Content-Type': 'image/png' });
    const { area, track } = share();
    expect(await area.downloadShareImage({ pull_id: 'p' })).toBe('file:///cache/share_p_1.png');
    expect(downloadAsync).toHaveBeenCalledWith(
      'https://api.test/api/share?pull_id=p',
      'file:///cache/share_p_1.png',
    );
    expect(getInfoAsync).toHaveBeenCalledWith('file:///cache/share_p_1.png');
    expect(deleteAsync).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('share_image_download_failed', {
      pull_id: 'p',
      status: true,
    });
  });

  // Each row breaks one condition only: the first has an image type but status 500, the second has
  // status 200 but a JSON type.
  it.each([
    ['an error page the SDK saved anyway', 500, { 'content-type': 'image/png' }],
    ['a reply that is no image', 200, { 'content-type': 'application/json' }],
  ])('deletes %s and rejects', async (_, status, headers) => {
    downloaded(status, headers);
    const { area, track } = share();
    await expect(area.downloadShareImage({ pull_id: 'p' })).rejects.toThrow(
      'Failed to download share image',
    );
    expect(deleteAsync).toHaveBeenCalledWith('file:///cache/share_p_1.png', { idempotent: true });
    expect(track).toHaveBeenCalledWith('share_image_download_failed', {
      pull_id: 'p',
      status: false,
    });
  });
});
