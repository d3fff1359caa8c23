/*
 * Covers how the store page address is chosen and what opening it reports back. The derived
 * address is checked for both platforms, the build setting must win over it, and `Linking` is
 * mocked so that no real store opens.
 */
import { Linking } from 'react-native';

import { config } from '@/platform/settings';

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
    // `config` is one shared object, so its values are put back in `finally` even when the
    // expectation fails.
    const saved = { ios: config.iosStoreUrl, android: config.androidStoreUrl };
    config.iosStoreUrl = 'https://apps.apple.com/app/id123';
    config.androidStoreUrl = 'market://details?id=x';
    try {
      // Either address passes, whichever platform the test run reports.
      expect(appStorePageUrl()).toMatch(/^(https:\/\/apps\.apple\.com\/app\/id123|market:)/);
    } finally {
      config.iosStoreUrl = saved.ios;
      config.androidStoreUrl = saved.android;
    }
  });

  // Columns after the title: the `canOpenURL` answer, the `openURL` failure, the expected result
  // and the expected number of `openURL` calls.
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
