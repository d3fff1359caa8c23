/**
 * Every route of the app: its path under routes/, the component it opens, its area, and
 * whether it belongs to the signed-in user (signed out, the auth gate stands in its place).
 */
export type RouteEntry = { route: string; component: string; area: string; signedIn: boolean };

/**
 * Gives the fourth positional argument of r() a name, so a row states what its flag means instead
 * of ending in a bare true.
 */
const SIGNED_IN = true;

/**
 * Builds one row. Leaving off the fourth argument marks the route as open to a signed-out visitor,
 * so a new screen that reads the user's data has to pass SIGNED_IN. The flag is only recorded
 * here; swapping the screen for the sign-in prompt is done by signedIn() and signedInLayout() in
 * signedInScreen.tsx.
 */
const r = (route: string, component: string, area: string, signedIn = false): RouteEntry => ({
  route,
  component,
  area,
  signedIn,
});

/**
 * Routes keep the router's file notation: a trailing index stands for the folder itself and a
 * bracketed segment takes a value from the path. Order counts, because routeForPath returns the
 * first row that fits. A fixed sibling of a bracketed segment, say a wishlist/new beside
 * wishlist/[id], would have to stand above it, or the bracketed row would take its path.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  r('+native-intent', 'redirectSystemPath', 'shell'),
  r('+not-found', 'NotFoundScreen', 'shell'),
  r('_layout', 'RootLayout', 'shell'),
  r('sign-in', 'SignInScreen', 'shell'),
  r('onboarding/username', 'OnboardingUsernameScreen', 'shell', SIGNED_IN),
  r('onboarding/referral', 'OnboardingReferralScreen', 'shell', SIGNED_IN),
  r('settings/index', 'SettingsScreen', 'shell', SIGNED_IN),
  r('settings/account', 'AccountScreen', 'shell', SIGNED_IN),
  r('settings/notification', 'NotificationScreen', 'shell', SIGNED_IN),
  r('settings/theme', 'ThemeScreen', 'shell', SIGNED_IN),
  r('settings/debug', 'DebugScreen', 'shell'),
  r('index', 'GachaScreen', 'gacha'),
  r('home', 'HomeScreen', 'shell'),
  r('payment', 'PaymentScreen', 'gacha', SIGNED_IN),
  r('set-risk', 'SetRiskScreen', 'gacha'),
  r('whats-inside/detail', 'WhatsInsideDetailRoute', 'gacha'),
  r('whats-inside/view-all', 'WhatsInsideViewAllRoute', 'gacha'),
  r('gacha/[sessionId]/reveal', 'RevealScreen', 'reveal', SIGNED_IN),
  r('gacha/[sessionId]/summary', 'SummaryScreen', 'reveal', SIGNED_IN),
  r('gacha/[sessionId]/success', 'SuccessScreen', 'reveal', SIGNED_IN),
  r('profile/_layout', 'ProfileLayout', 'backpack', SIGNED_IN),
  r('profile/index', 'BackpackScreen', 'backpack', SIGNED_IN),
  r('settings/shipping/_layout', 'ShippingLayout', 'backpack', SIGNED_IN),
  r('settings/shipping/index', 'ShippingListScreen', 'backpack', SIGNED_IN),
  r('settings/shipping/address', 'ShippingAddressScreen', 'backpack', SIGNED_IN),
  r('settings/shipping/addresses', 'ShippingAddressesScreen', 'backpack', SIGNED_IN),
  r('settings/shipping/select', 'ShippingSelectScreen', 'backpack', SIGNED_IN),
  r('settings/shipping/status', 'ShippingStatusScreen', 'backpack', SIGNED_IN),
  r('settings/shipping/summary', 'ShippingSummaryScreen', 'backpack', SIGNED_IN),
  r('settings/add-fund/_layout', 'AddFundLayout', 'wallet', SIGNED_IN),
  r('settings/add-fund/index', 'AmountScreen', 'wallet', SIGNED_IN),
  r('settings/add-funds/index', 'AddFundsMethodScreen', 'wallet', SIGNED_IN),
  r('settings/receive-fund/index', 'CryptoDepositScreen', 'wallet', SIGNED_IN),
  r('settings/terminal', 'TerminalSettings', 'wallet', SIGNED_IN),
  r('settings/transfer-fund/_layout', 'TransferFundLayout', 'wallet', SIGNED_IN),
  r('settings/transfer-fund/index', 'WithdrawScreen', 'wallet', SIGNED_IN),
  r('settings/transfer-fund/address', 'AddressScreen', 'wallet', SIGNED_IN),
  r('settings/transfer-fund/review', 'ReviewScreen', 'wallet', SIGNED_IN),
  r('settings/transfer-fund/status', 'StatusScreen', 'wallet', SIGNED_IN),
  r('settings/withdraw/index', 'WithdrawMethodScreen', 'wallet', SIGNED_IN),
  r('search', 'SearchScreen', 'catalog'),
  r('settings/offline-data', 'OfflineDataScreen', 'catalog'),
  r('card/[id]', 'CardDetailScreen', 'card-detail'),
  r('wishlist/index', 'WishlistsScreen', 'wishlists', SIGNED_IN),
  r('wishlist/[id]', 'WishlistDetailScreen', 'wishlists', SIGNED_IN),
  r('daily/index', 'DailyMissionsScreen', 'missions', SIGNED_IN),
  r('quests/index', 'QuestsScreen', 'missions', SIGNED_IN),
  // Fixed content, no user state: a link opens it for anyone.
  r('gifts/index', 'GiftsScreen', 'missions'),
  r('messages/index', 'MessagesScreen', 'messages', SIGNED_IN),
  r('messages/[id]', 'MessageDetailScreen', 'messages', SIGNED_IN),
  r('referral/referrals', 'ReferralsScreen', 'referrals', SIGNED_IN),
  r('referral/payouts', 'PayoutsScreen', 'referrals', SIGNED_IN),
  r('referral/recent', 'RecentReferralsScreen', 'referrals', SIGNED_IN),
  r('settings/referral', 'ReferralScreen', 'referrals', SIGNED_IN),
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

/**
 * A row with its route split once at load, so a lookup only compares segments. 'settings/index'
 * gives ['settings'], 'gacha/[sessionId]/reveal' gives three parts with the brackets kept, and
 * 'index' gives an empty list.
 */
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
  // Cuts at the first ? or #, then drops empty segments, so leading, trailing and doubled slashes
  // make no difference: '/messages/m-1?from=push' becomes ['messages', 'm-1'], and both '' and '/'
  // become []. The input must be a path without scheme or host, since those would be counted as
  // segments too.
  const parts = path.split(/[?#]/)[0].split('/').filter(Boolean);
  // The length test comes first, so parts[i] exists for each part compared and a longer path can't
  // match on its beginning alone. A bracketed part accepts whatever single segment stands there;
  // other parts must be equal, case included. '/card/42' fits card/[id], '/card' fits nothing, and
  // [] fits only 'index', because every() is true for an empty list.
  const match = PATTERNS.find(
    (pattern) =>
      pattern.parts.length === parts.length &&
      pattern.parts.every((part, i) => /^\[.+\]$/.test(part) || part === parts[i]),
  );
  // find() gives undefined when nothing fits, turned here into the promised null. A hit is the
  // table's own object, not a copy, so a caller must not change it.
  return match?.entry ?? null;
}
