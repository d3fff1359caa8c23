import { Linking } from 'react-native';

import { appStorePageUrl, defaultStorePageUrl, openStoreUrl } from './index';

describe('store page', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=app.kestrune.cards'],
    ['ios', 'https://apps.apple.com/search?term=app.kestrune.cards'],
  ])('derives the %s page from the package id', (platform, url) => {
    expect(defaultStorePageUrl(platform, 'app.kestrune.cards')).toBe(url);
  });

  it('prefers the build setting of the platform', () => {
    process.env.KESTRUNE_IOS_STORE_URL = 'https://apps.apple.com/app/id123';
    process.env.KESTRUNE_ANDROID_STORE_URL = 'market://details?id=x';
    try {
      expect(appStorePageUrl()).toMatch(/^(https:\/\/apps\.apple\.com\/app\/id123|market:)/);
    } finally {
      delete process.env.KESTRUNE_IOS_STORE_URL;
      delete process.env.KESTRUNE_ANDROID_STORE_URL;
    }
  });

  it.each([
    ['opens what the system can open', true, undefined, true, 1],
    ['leaves what it cannot', false, undefined, false, 0],
    ['swallows a failure to open', true, new Error('no store'), false, 1],
  ])('%s', async (_, can, failure, opened, openCalls) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve(true)));
    await expect(openStoreUrl('https://store/app')).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(openCalls);
  });
});
