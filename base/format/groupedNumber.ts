/** The digits a number display varies by. */
export type NumberFormatOptions = {
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
  minimumIntegerDigits?: number;
};

/**
 * Digits of `text` (a plain decimal) rounded to `places` decimals, halves away from zero, as
 * Intl rounds: on the shortest decimal that reads back as the number ("1.005", not the
 * binary 1.00499…).
 */
function roundDecimal(text: string, places: number): [string, string] {
  'worklet';
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length <= places) return [whole, fraction];
  const digits = `${whole}${fraction.slice(0, places)}`.split('').map(Number);
  if (fraction.charCodeAt(places) >= 53) {
    let i = digits.length - 1;
    while (i >= 0 && digits[i] === 9) digits[i--] = 0;
    if (i < 0) digits.unshift(1);
    else digits[i] += 1;
  }
  const all = digits.join('');
  return [all.slice(0, all.length - places) || '0', all.slice(all.length - places)];
}

/**
 * The en-US text of `value` with grouping, as Intl's en-US number formatter writes it with
 * these options. The one number formatter of the app: amounts, counts and the animated
 * numbers, which format on the UI thread (it is a worklet), where Intl's formatters cannot be
 * taken along. Plain code on purpose: the first Intl formatter a page builds costs about
 * 10 ms of the start-up.
 */
export function groupedNumber(value: number, options: NumberFormatOptions = {}): string {
  'worklet';
  const minFraction = options.minimumFractionDigits ?? 0;
  const maxFraction = options.maximumFractionDigits ?? Math.max(minFraction, 3);
  const minInteger = options.minimumIntegerDigits ?? 1;
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? '∞' : '-∞';
  const magnitude = Math.abs(value);
  const shortest = String(magnitude);
  // Exponent forms: from 1e21 a number is whole; below 1e-6 it is rounded on its binary value.
  const plain = !shortest.includes('e')
    ? shortest
    : magnitude >= 1
      ? BigInt(magnitude).toString()
      : magnitude.toFixed(maxFraction);
  let [whole, fraction] = roundDecimal(plain, maxFraction);
  const negative = value < 0 || Object.is(value, -0);
  while (fraction.length > minFraction && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  while (fraction.length < minFraction) fraction += '0';
  while (whole.length < minInteger) whole = `0${whole}`;
  let grouped = '';
  for (let i = 0; i < whole.length; i += 1) {
    if (i > 0 && (whole.length - i) % 3 === 0) grouped += ',';
    grouped += whole[i];
  }
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}
