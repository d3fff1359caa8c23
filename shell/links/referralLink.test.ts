/*
 * Builds a referral link for each kind of build and reads it back, so the builder and
 * extractCode's patterns stay in step.
 */
import { referralLink } from '@/foundation/links';

import { referralService } from './referralService';

it.each([
  [false, 'https://ks.cards/r/ada1'],
  [true, 'https://testnet.kestrune.app/r/ada1'],
])('builds the link of a testnet build %s, which the app reads back', (isTestnet, expected) => {
  const link = referralLink('ada1', isTestnet);
  expect(link).toBe(expected);
  expect(referralService.extractCode(link)).toBe('ada1');
});
