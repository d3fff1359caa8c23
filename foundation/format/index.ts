export {
  formatDate,
  formatFromNow,
  formatMaintenanceTime,
  formatRelativeTime,
  getTimezoneAbbreviation,
  type DateInput,
} from './date';
export { formatCurrency, TABULAR_NUMS, toFixed } from './money';
export { groupedNumber, type NumberFormatOptions } from './groupedNumber';
