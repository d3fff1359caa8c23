import { PRODUCT_SHORT_LINK_DOMAIN, PRODUCT_WEB_DOMAIN } from '@/foundation/links';
import { REFERRAL_CODE_KEY, storage } from '@/foundation/storage';

const VALID_CODE = /^[A-Za-z0-9]{4,15}$/;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The three link forms, tried in this order; the code is the run of letters and digits.
const CODE_FORMS = [
  /kestrune(?:-testnet)?:\/\/r\/([A-Za-z0-9]+)/i,
  new RegExp(`(?:testnet\\.)?${escape(PRODUCT_WEB_DOMAIN)}\\/r\\/([A-Za-z0-9]+)`, 'i'),
  new RegExp(`${escape(PRODUCT_SHORT_LINK_DOMAIN)}\\/r\\/([A-Za-z0-9]+)`, 'i'),
];

/** Keeps the one referral code a link brought; a new valid code replaces the old one. */
export const referralService = {
  isValidCode(code: unknown): code is string {
    return typeof code === 'string' && VALID_CODE.test(code);
  },

  extractCode(url: string): string | null {
    for (const form of CODE_FORMS) {
      const match = form.exec(url);
      // Cut to 16, one past the longest valid code, so an over-long code is never stored.
      if (match) return match[1].slice(0, 16);
    }
    return null;
  },

  async storeCode(code: string): Promise<void> {
    if (!referralService.isValidCode(code)) return;
    await storage.setItem(REFERRAL_CODE_KEY, code);
  },

  async getCode(): Promise<string | null> {
    return (await storage.getItem(REFERRAL_CODE_KEY)) ?? null;
  },

  async clearCode(): Promise<void> {
    await storage.removeItem(REFERRAL_CODE_KEY);
  },

  async handleUrl(url: string): Promise<string | null> {
    const code = referralService.extractCode(url);
    if (code) await referralService.storeCode(code);
    return code;
  },
};

/** The stored code, read at once (for render-time decisions); null when none is stored. */
export function readStoredReferralCode(): string | null {
  return storage.getItemSync(REFERRAL_CODE_KEY) ?? null;
}
