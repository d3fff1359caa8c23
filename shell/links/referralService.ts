import { STORE_REFERRAL_CODE } from '@/foundation/constants';
import { safeJsonParse, storage } from '@/foundation/storage';

import { PRODUCT_SHORT_LINK_DOMAIN, PRODUCT_WEB_DOMAIN } from './linkSettings';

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
    await storage.setItem(STORE_REFERRAL_CODE, code);
  },

  async getCode(): Promise<string | null> {
    const code = await storage.getItem<unknown>(STORE_REFERRAL_CODE);
    return typeof code === 'string' && code !== '' ? code : null;
  },

  async clearCode(): Promise<void> {
    await storage.removeItem(STORE_REFERRAL_CODE);
  },

  async handleUrl(url: string): Promise<string | null> {
    const code = referralService.extractCode(url);
    if (code) await referralService.storeCode(code);
    return code;
  },
};

/** The stored code, read at once (for render-time decisions); null when none is stored. */
export function readStoredReferralCode(): string | null {
  const code = safeJsonParse(storage.getString(STORE_REFERRAL_CODE));
  return typeof code === 'string' && code !== '' ? code : null;
}
