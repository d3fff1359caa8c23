// The build's settings are read below every layer; the app knows them by this face too.
export { config } from '@/platform/settings';
export {
  BASE_URL,
  GACHA_TIMEOUT_MS,
  GachaPoolAddress,
  GiftCard1155Address,
  IS_TESTNET,
  TERMINAL_AUTH_HOST,
  TERMINAL_AUTH_SCHEME,
  TERMINAL_REDIRECT_URI,
} from './constants';
export {
  STORE_PENDING_MINTS,
  STORE_REFERRAL_CODE,
  STORE_REFERRAL_SKIPPED,
  STORE_SESSION,
} from './keys';
export * from './queryRoots';
