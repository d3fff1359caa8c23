import { config } from '@/platform/settings';

export const BASE_URL = config.baseUrl;
export const GiftCard1155Address = config.giftCard1155Address as `0x${string}`;
/** The gacha machine, which is also the gacha pool contract. */
export const GachaPoolAddress = config.gachaPoolAddress as `0x${string}`;
export const IS_TESTNET = config.isTestnet;
/** Share of a card's value paid when it is sold back. */
export const SELLBACK_PERCENTAGE = 0.9;
/** Decision window of an opened gacha session: 600000 ms unless a test build shortens it. */
export const GACHA_TIMEOUT_MS = config.gachaTimeoutMs;

/**
 * Where the MegaETH Terminal's link flow hands back to the app: a scheme of its own per build
 * and one host. The links module routes nothing else of that scheme.
 */
export const TERMINAL_AUTH_SCHEME = IS_TESTNET ? 'cards.kestrune.testnet' : 'cards.kestrune.app';
export const TERMINAL_AUTH_HOST = 'terminal-auth';
export const TERMINAL_REDIRECT_URI = `${TERMINAL_AUTH_SCHEME}://${TERMINAL_AUTH_HOST}`;
