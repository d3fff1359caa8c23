/*
 * Pins the short balance text on both sides of the thousand and million steps.
 */
import { gemBalanceText } from './gemBalanceText';

it.each<[number, string]>([
  [0, '0'],
  [999, '999'],
  [1000, '1k'],
  [1500, '1.5k'],
  [999_999, '1000k'],
  [2_500_000, '2.5m'],
  [1_000_000, '1m'],
])('%p gems read %p', (balance, text) => {
  expect(gemBalanceText(balance)).toBe(text);
});
