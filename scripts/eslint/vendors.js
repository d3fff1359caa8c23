// Which npm packages the app's areas may import. platform/ may import any package: that is
// where outside services and device features get their wrappers. Tests and test/ may import
// any package too (they fake SDKs at their boundary).

/** The app's own vocabulary: generic libraries every area writes its code in. */
const SHARED = [
  'react',
  'react-native',
  'expo-router',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-svg',
  'react-native-safe-area-context',
  '@tanstack/react-query',
  'zod',
  'dayjs',
  'nativewind',
  'expo-linear-gradient',
  'expo-image',
  '@expo/vector-icons',
];

/**
 * Vendor SDKs: `use` is what to import instead; `in` lists the foundation, services or shell modules that
 * are themselves the wrapper (beside platform/).
 */
const WRAPPED = {
  axios: { use: '@/foundation/api', in: ['foundation/api'] },
  'react-native-mmkv': { use: '@/foundation/storage', in: [] },
  '@react-native-async-storage/async-storage': { use: '@/foundation/storage', in: [] },
  'expo-constants': { use: '@/foundation/constants (or @/platform/app-info)', in: [] },
  'expo-file-system': { use: 'the downloads of @/foundation/api', in: ['foundation/api'] },
  'expo-sqlite': { use: '@/platform/sql', in: [] },
  '@gorhom/bottom-sheet': { use: 'BottomSheet of @/foundation/ui', in: ['foundation/ui'] },
  '@react-native-masked-view/masked-view': { use: '@/foundation/ui', in: ['foundation/ui'] },
  '@react-native-community/slider': {
    use: 'VolumeSlider of @/foundation/ui',
    in: ['foundation/ui'],
  },
  'expo-blur': { use: '@/platform/glass (BlurBackdrop of @/foundation/ui)', in: [] },
  'expo-glass-effect': { use: '@/platform/glass', in: [] },
  '@react-native-community/netinfo': { use: '@/platform/network', in: [] },
  'expo-haptics': { use: '@/platform/haptics (triggerHaptic of @/foundation/ui)', in: [] },
  'expo-audio': { use: '@/platform/sound or @/platform/clip-audio', in: [] },
  'expo-asset': { use: 'the platform/ module that plays or draws the asset', in: [] },
  'expo-video': { use: '@/platform/video', in: [] },
  'lottie-react-native': { use: '@/platform/lottie', in: [] },
  '@lottiefiles/dotlottie-react': { use: '@/platform/lottie', in: [] },
  '@shopify/react-native-skia': { use: '@/platform/canvas', in: [] },
  'canvaskit-wasm': { use: '@/platform/canvas', in: [] },
  'expo-notifications': { use: '@/platform/notifications', in: [] },
  'expo-task-manager': { use: '@/platform/notifications', in: [] },
  'expo-updates': { use: '@/platform/updates', in: [] },
  'expo-splash-screen': { use: '@/platform/splash', in: [] },
  'expo-font': { use: '@/platform/fonts', in: [] },
  'expo-application': { use: '@/platform/app-info', in: [] },
  'expo-device': { use: '@/platform/device', in: [] },
  'expo-clipboard': { use: '@/platform/clipboard', in: [] },
  'react-native-qrcode-styled': { use: '@/platform/qr-code', in: [] },
  'expo-web-browser': { use: '@/platform/linking', in: [] },
  'expo-linking': { use: '@/platform/linking', in: [] },
  'expo-sharing': { use: '@/platform/share', in: [] },
  // The snapshot's gzip inflater, used by the catalog's streaming inflate alone.
  pako: { use: 'the snapshot inflate of catalog/', in: ['catalog'] },
  viem: { use: '@/platform/chain', in: [] },
  ox: { use: '@/platform/chain', in: [] },
  '@sentry/react-native': { use: '@/platform/crash-reporting', in: [] },
  'mixpanel-react-native': { use: '@/foundation/analytics', in: [] },
  '@mixpanel/react-native-session-replay': { use: '@/foundation/analytics', in: [] },
  'posthog-react-native': { use: '@/foundation/analytics', in: [] },
  'posthog-react-native-session-replay': { use: '@/foundation/analytics', in: [] },
  'react-native-appsflyer': { use: '@/foundation/analytics', in: [] },
  '@privy-io/expo': { use: '@/platform/auth', in: [] },
  '@tanstack/react-query-persist-client': { use: '@/services/query', in: ['services/query'] },
  '@tanstack/query-sync-storage-persister': { use: '@/services/query', in: ['services/query'] },
  // Runtime shims load once, before anything else, in the bundle's entry.
  buffer: { use: 'the shims of shell/entry', in: ['shell/entry'] },
  'fast-text-encoding': { use: 'the shims of shell/entry', in: ['shell/entry'] },
  'expo-crypto': { use: 'the shims of shell/entry', in: ['shell/entry'] },
  // The web build registers the router's root itself (shell/entry/rootEntry.web.ts).
  expo: { use: 'expo-router', in: ['shell/entry'] },
  '@expo/metro-runtime': { use: 'expo-router', in: ['shell/entry'] },
};

module.exports = { SHARED, WRAPPED };
