import type { ConfigContext, ExpoConfig } from 'expo/config';

import SETTING_ENV from './platform/settings/settingEnv';

/**
 * The build settings set at build time, by their variables' names. The manifest is public
 * (anyone can read it from the app), so only the variables the settings module lists go in;
 * the config module validates them over its defaults when the app starts.
 */
export function publicBuildEnv(env: Record<string, string | undefined>): Record<string, string> {
  const names: readonly string[] = Object.values(SETTING_ENV);
  return Object.fromEntries(
    names.flatMap((name) => (env[name] === undefined ? [] : [[name, env[name]]])),
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const isTestnet = ['true', '1'].includes(process.env.KESTRUNE_IS_TESTNET ?? '');
  const appId = isTestnet ? 'app.kestrune.cards.testnet' : 'app.kestrune.cards';
  return {
    ...config,
    name: isTestnet ? 'Kestrune Testnet' : 'Kestrune',
    slug: 'kestrune',
    // The app's own scheme first; the second is where the MegaETH Terminal hands back.
    scheme: isTestnet
      ? ['kestrune-testnet', 'cards.kestrune.testnet']
      : ['kestrune', 'cards.kestrune.app'],
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    ios: { bundleIdentifier: appId },
    android: { package: appId },
    web: { bundler: 'metro', output: 'single' },
    // No generated sitemap: unknown paths get the app's own not-found screen instead. No async
    // routes (the router's default on the web since SDK 58): the route files are in the first
    // bundle and fetch their screens themselves (`lazyScreen`), which the offline prefetch knows.
    plugins: [
      ['expo-router', { root: './routes', sitemap: false, asyncRoutes: false }],
      // Google Pay inside the card checkout's web view on Android.
      ['@crossmint/client-sdk-react-native-ui', { enableGooglePay: true }],
      // QR codes of wallet addresses; the camera never records sound.
      [
        'expo-camera',
        {
          cameraPermission:
            'Allow Kestrune to use the camera to scan wallet addresses from QR codes.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The background download service's session hook on iOS. react-native-mmkv already
      // brings MMKV to Android, so the plugin must not add its own copy.
      ['@kesha-antonov/react-native-background-downloader', { skipMmkvDependency: true }],
    ],
    extra: { buildEnv: publicBuildEnv(process.env) },
  };
};
