export {
  formatDate,
  formatFromNow,
  formatMaintenanceTime,
  formatRelativeTime,
  getTimezoneAbbreviation,
} from './date';
export { centsText, toCents } from './cents';
export { formatBytes } from './bytes';
export {
  dollarTextToCents,
  formatCurrency,
  MAX_DOLLAR_DIGITS,
  TABULAR_NUMS,
  toFixed,
} from './money';
export { groupedNumber, type NumberFormatOptions } from './groupedNumber';
