import { Linking, Platform } from 'react-native';

import { config } from '@/platform/settings';
import { getApplicationId } from '@/platform/app-info';

/** Default store pages, derived from the package id of each platform's build. */
export function defaultStorePageUrl(platform: string, applicationId: string): string {
  const id = encodeURIComponent(applicationId);
  return platform === 'ios'
    ? `https://apps.apple.com/search?term=${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

/** This build's store page: the platform's build setting, else derived from its package id. */
export function appStorePageUrl(): string | null {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  const configured = platform === 'ios' ? config.iosStoreUrl : config.androidStoreUrl;
  if (configured) return configured;
  const applicationId = getApplicationId();
  return applicationId ? defaultStorePageUrl(platform, applicationId) : null;
}

/** Opens a store address when the system can; every failure is swallowed. */
export async function openStoreUrl(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
