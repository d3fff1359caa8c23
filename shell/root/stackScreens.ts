import { palette, transparentHeaderOptions } from '@/foundation/ui';

type ScreenOptions = Record<string, unknown>;

/** The stack's defaults: shared transparent header, shown, light status bar, black content. */
export const STACK_DEFAULT_OPTIONS: ScreenOptions = {
  ...transparentHeaderOptions,
  headerShown: true,
  statusBarStyle: 'light',
  contentStyle: { backgroundColor: palette.black },
};

const hidden = (title: string, extra: ScreenOptions = {}): ScreenOptions => ({
  title,
  headerShown: false,
  ...extra,
});
const titled = (title: string): ScreenOptions => ({ title });
const transparent: ScreenOptions = {
  title: '',
  ...transparentHeaderOptions,
  headerBackButtonDisplayMode: 'minimal',
};
const noSwipe = { gestureEnabled: false };

/** The options of the root stack's screens, by route; a route without a row takes the defaults. */
export const STACK_SCREENS: readonly [name: string, options: ScreenOptions][] = [
  ['index', hidden('Home', { headerBackTitle: '' })],
  ['home', hidden('Home', { headerBackTitle: '' })],
  ['profile', hidden('Profile')],
  ['search', transparent],
  ['card/[id]', transparent],
  ['gacha/[sessionId]/reveal', hidden('Reveal', { ...noSwipe, animation: 'none' })],
  ['gacha/[sessionId]/summary', hidden('Summary', noSwipe)],
  ['gacha/[sessionId]/success', hidden('Success', noSwipe)],
  ['wishlist/index', titled('Wishlists')],
  ['wishlist/[id]', titled('Wishlist')],
  ['messages/index', titled('Messages')],
  ['messages/[id]', titled('')],
  ['gifts/index', titled('Rewards')],
  ['quests/index', titled('Quests')],
  ['settings/index', titled('Settings')],
  ['settings/account', titled('Account')],
  ['settings/debug', titled('Debug')],
  ['settings/notification', titled('Notification')],
  ['settings/offline-data', titled('Offline Data')],
  ['settings/shipping', hidden('Shipping')],
  ['settings/transfer-fund', hidden('Transfer')],
  ['settings/add-fund', hidden('Add Funds')],
  ['settings/withdraw/index', titled('Withdraw')],
  ['settings/add-funds/index', titled('Add Funds')],
  ['settings/receive-fund/index', titled('Deposit Crypto')],
  // The screen draws the Terminal's word mark as its title.
  ['settings/terminal', titled('')],
  ['settings/theme', titled('Theme')],
  ['settings/referral', titled('Referral')],
  ['referral/referrals', titled('Your Referrals')],
  ['referral/payouts', titled('Payout History')],
  ['referral/recent', titled('Recent Referrals')],
  ['payment', titled('Checkout')],
  ['set-risk', titled('Set Risk')],
  ['daily/index', titled('Daily Missions')],
  ['whats-inside/detail', hidden("What's Inside")],
  ['whats-inside/view-all', hidden("What's Inside")],
  ['offline-gacha', hidden('Offline Gacha')],
  ['onboarding/referral', hidden('Referral', noSwipe)],
  ['onboarding/username', hidden('Username', noSwipe)],
  ['sign-in', hidden('Sign In')],
  ['+not-found', hidden('Not Found')],
];

const BY_ROUTE = new Map(STACK_SCREENS);

/**
 * The options of one route. Given by route rather than declared as screens, so a route whose
 * file an area has not added yet costs nothing.
 */
export function stackScreenOptions({ route }: { route: { name: string } }): ScreenOptions {
  return { ...STACK_DEFAULT_OPTIONS, ...BY_ROUTE.get(route.name) };
}
