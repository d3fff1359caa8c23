import { getAppVersion, getPlatform } from '@/platform/app-info';

/** Sent with every event by the product-analytics providers. */
export function superProperties() {
  return {
    app_version: getAppVersion() || 'unknown',
    platform: getPlatform(),
    environment: 'mainnet',
  };
}
