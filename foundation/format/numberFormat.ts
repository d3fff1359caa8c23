/** The options a number display varies by; each distinct set gets one formatter. */
export type NumberFormatOptions = {
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
  minimumIntegerDigits?: number;
};

// Building an Intl formatter costs far more than using one, and lists of prices format
// hundreds of amounts at start-up.
const formatters = new Map<string, Intl.NumberFormat>();

/** The en-US formatter (with grouping) of these options, made once. */
export function numberFormat(options: NumberFormatOptions = {}): Intl.NumberFormat {
  const { minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits } = options;
  const key = `${minimumFractionDigits}|${maximumFractionDigits}|${minimumIntegerDigits}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits,
      maximumFractionDigits,
      minimumIntegerDigits,
      useGrouping: true,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}
