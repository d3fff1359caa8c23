/** Every route of the app: its path under routes/, the component it opens, and its area. */
export type RouteEntry = { route: string; component: string; area: string };

const r = (route: string, component: string, area: string): RouteEntry => ({
  route,
  component,
  area,
});

export const ROUTE_TABLE: readonly RouteEntry[] = [
  r('+native-intent', 'redirectSystemPath', 'shell'),
  r('+not-found', 'NotFoundScreen', 'shell'),
  r('_layout', 'RootLayout', 'shell'),
  r('sign-in', 'SignInScreen', 'shell'),
  r('onboarding/username', 'OnboardingUsernameScreen', 'shell'),
  r('onboarding/referral', 'OnboardingReferralScreen', 'shell'),
  r('settings/index', 'SettingsScreen', 'shell'),
  r('settings/account', 'AccountScreen', 'shell'),
  r('settings/notification', 'NotificationScreen', 'shell'),
  r('settings/theme', 'ThemeScreen', 'shell'),
  r('settings/debug', 'DebugScreen', 'shell'),
  r('index', 'GachaScreen', 'gacha'),
  r('home', 'HomeScreen', 'shell'),
  r('payment', 'PaymentScreen', 'gacha'),
  r('set-risk', 'SetRiskScreen', 'gacha'),
  r('whats-inside/detail', 'WhatsInsideDetailRoute', 'gacha'),
  r('whats-inside/view-all', 'WhatsInsideViewAllRoute', 'gacha'),
  r('gacha/[sessionId]/reveal', 'RevealScreen', 'reveal'),
  r('gacha/[sessionId]/summary', 'SummaryScreen', 'reveal'),
  r('gacha/[sessionId]/success', 'SuccessScreen', 'reveal'),
  r('profile/_layout', 'ProfileLayout', 'backpack'),
  r('profile/index', 'BackpackScreen', 'backpack'),
  r('settings/shipping/_layout', 'ShippingLayout', 'backpack'),
  r('settings/shipping/index', 'ShippingListScreen', 'backpack'),
  r('settings/shipping/address', 'ShippingAddressScreen', 'backpack'),
  r('settings/shipping/addresses', 'ShippingAddressesScreen', 'backpack'),
  r('settings/shipping/select', 'ShippingSelectScreen', 'backpack'),
  r('settings/shipping/status', 'ShippingStatusScreen', 'backpack'),
  r('settings/shipping/summary', 'ShippingSummaryScreen', 'backpack'),
  r('settings/add-fund/_layout', 'AddFundLayout', 'wallet'),
  r('settings/add-fund/index', 'AmountScreen', 'wallet'),
  r('settings/add-funds/index', 'AddFundsMethodScreen', 'wallet'),
  r('settings/receive-fund/index', 'CryptoDepositScreen', 'wallet'),
  r('settings/terminal', 'TerminalSettings', 'wallet'),
  r('settings/transfer-fund/_layout', 'TransferFundLayout', 'wallet'),
  r('settings/transfer-fund/index', 'WithdrawScreen', 'wallet'),
  r('settings/transfer-fund/address', 'AddressScreen', 'wallet'),
  r('settings/transfer-fund/review', 'ReviewScreen', 'wallet'),
  r('settings/transfer-fund/status', 'StatusScreen', 'wallet'),
  r('settings/withdraw/index', 'WithdrawMethodScreen', 'wallet'),
  r('search', 'SearchScreen', 'catalog'),
  r('settings/offline-data', 'OfflineDataScreen', 'catalog'),
  r('card/[id]', 'CardDetailScreen', 'card-detail'),
  r('wishlist/index', 'WishlistsScreen', 'wishlists'),
  r('wishlist/[id]', 'WishlistDetailScreen', 'wishlists'),
  r('daily/index', 'DailyMissionsScreen', 'missions'),
  r('quests/index', 'QuestsScreen', 'missions'),
  r('gifts/index', 'GiftsScreen', 'missions'),
  r('messages/index', 'MessagesScreen', 'messages'),
  r('messages/[id]', 'MessageDetailScreen', 'messages'),
  r('referral/referrals', 'ReferralsScreen', 'messages'),
  r('referral/payouts', 'PayoutsScreen', 'messages'),
  r('referral/recent', 'RecentReferralsScreen', 'messages'),
  r('settings/referral', 'ReferralScreen', 'messages'),
  r('offline-gacha/_layout', 'OfflineGachaLayout', 'offline-gacha'),
  r('offline-gacha/index', 'OfflineGachaLobby', 'offline-gacha'),
  r('offline-gacha/new-game', 'OfflineGachaNewGame', 'offline-gacha'),
  r('offline-gacha/game/[id]', 'OfflineGachaGameDetail', 'offline-gacha'),
  r('offline-gacha/inventory', 'OfflineGachaInventoryScreen', 'offline-gacha'),
  r('offline-gacha/inventory-import', 'OfflineGachaInventoryImport', 'offline-gacha'),
  r('offline-gacha/reveal', 'OfflineRevealScreen', 'offline-gacha'),
  r('offline-gacha/summary', 'OfflineSummaryScreen', 'offline-gacha'),
  r('offline-gacha/success', 'OfflineSuccessScreen', 'offline-gacha'),
  r('offline-gacha/log', 'OfflineGachaLogScreen', 'offline-gacha'),
  r('offline-gacha/stats', 'OfflineGachaStatsScreen', 'offline-gacha'),
];

type Pattern = { entry: RouteEntry; parts: string[] };

// Screens only: layouts and the router's own files open nothing by a path.
const PATTERNS: readonly Pattern[] = ROUTE_TABLE.filter(
  ({ route }) => !/(^|\/)_layout$/.test(route) && !route.startsWith('+'),
).map((entry) => ({
  entry,
  parts: entry.route
    .replace(/(^|\/)index$/, '')
    .split('/')
    .filter(Boolean),
}));

/** The route an in-app path opens (its query and fragment aside), or null for none. */
export function routeForPath(path: string): RouteEntry | null {
  const parts = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const match = PATTERNS.find(
    (pattern) =>
      pattern.parts.length === parts.length &&
      pattern.parts.every((part, i) => /^\[.+\]$/.test(part) || part === parts[i]),
  );
  return match?.entry ?? null;
}
