/*
 * Turns dates into short display texts through dayjs: a calendar date, a maintenance window, the
 * device's GMT offset, and a time relative to now. Loading the module rewrites dayjs's shared
 * English relative-time words, so `formatFromNow` and the recent branch of `formatRelativeTime`
 * depend on that setup having run. Calendar output uses the device's local time.
 */
import dayjs, { type ConfigType } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

// Loading this module changes the relative-time words for the whole app, also for screens
// that ask dayjs for a relative time directly.
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);
// Both plugins must be extended first: `updateLocale` exists only through its plugin. Seconds read
// "1m" too, so nothing shows less than a minute.
dayjs.updateLocale('en', {
  relativeTime: {
    future: 'in %s',
    past: '%s ago',
    s: '1m',
    m: '1m',
    mm: '%dm',
    h: '1h',
    hh: '%dh',
    d: '1d',
    dd: '%dd',
    w: '1w',
    ww: '%dw',
    M: '1mo',
    MM: '%dmo',
    y: '1y',
    yy: '%dy',
  },
});

export type DateInput = ConfigType;

const DAY_TIME = 'D MMM, h:mm a';

export function formatDate(date: DateInput): string {
  return dayjs(date).format('MMM D, YYYY');
}

/**
 * A side counts as missing when it is undefined, null or empty text; 0 still counts as given. With
 * neither side the result is null, so the caller has no text to show.
 */
export function formatMaintenanceTime(
  start?: DateInput | null,
  end?: DateInput | null,
): string | null {
  const hasStart = start !== undefined && start !== null && start !== '';
  const hasEnd = end !== undefined && end !== null && end !== '';
  if (hasStart && hasEnd) {
    const from = dayjs(start);
    const to = dayjs(end);
    // A window within one local day names the day once, as in "5 Mar, 2:00 pm - 4:30 pm"; one
    // crossing midnight names both, as in "5 Mar, 11:00 pm - 6 Mar, 1:00 am".
    if (from.isSame(to, 'day')) {
      return `${from.format('D MMM')}, ${from.format('h:mm a')} - ${to.format('h:mm a')}`;
    }
    return `${from.format(DAY_TIME)} - ${to.format(DAY_TIME)}`;
  }
  if (hasStart) return `Starts at ${dayjs(start).format(DAY_TIME)}`;
  if (hasEnd) return `Est. by ${dayjs(end).format(DAY_TIME)}`;
  return null;
}

/** "GMT" with the sign and whole hours of the device's offset; minutes are dropped. */
export function getTimezoneAbbreviation(now: Date = new Date()): string {
  // `getTimezoneOffset` is positive west of Greenwich, hence the negation: at UTC+5:30 it gives
  // -330, which becomes 330 and then "GMT+5".
  const offsetMinutes = -now.getTimezoneOffset();
  const sign = offsetMinutes >= 0 ? '+' : '-';
  return `GMT${sign}${Math.floor(Math.abs(offsetMinutes) / 60)}`;
}

export function formatFromNow(date: DateInput): string {
  return dayjs(date).fromNow();
}

export function formatRelativeTime(date: DateInput): string {
  const then = dayjs(date);
  // `diff` drops the part day, so 179 days and 23 hours still reads as relative; from 180 whole
  // days the calendar date takes over.
  const wholeDaysAgo = dayjs().diff(then, 'day');
  return `Joined ${wholeDaysAgo >= 180 ? formatDate(then) : then.fromNow()}`;
}
