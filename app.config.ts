import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every KESTRUNE_* variable set at build time is compiled into the manifest; the app's
// config module validates them over its defaults when it starts.
const buildEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('KESTRUNE_')),
);
const isTestnet = ['true', '1'].includes(process.env.KESTRUNE_IS_TESTNET ?? '');
const appId = isTestnet ? 'app.kestrune.cards.testnet' : 'app.kestrune.cards';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isTestnet ? 'Kestrune Testnet' : 'Kestrune',
  slug: 'kestrune',
  scheme: isTestnet ? 'kestrune-testnet' : 'kestrune',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: appId },
  android: { package: appId },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './routes' }],
    // Google Pay inside the card checkout's web view on Android.
    ['@crossmint/client-sdk-react-native-ui', { enableGooglePay: true }],
    // The background download service's session hook on iOS. react-native-mmkv already brings
    // MMKV to Android, so the plugin must not add its own copy.
    ['@kesha-antonov/react-native-background-downloader', { skipMmkvDependency: true }],
  ],
  extra: { buildEnv },
});
