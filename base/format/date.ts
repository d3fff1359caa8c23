import dayjs, { type ConfigType } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

// Loading this module changes the relative-time words for the whole app, also for screens
// that ask dayjs for a relative time directly.
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);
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

/** The date of a given time, or null for none or one that cannot be read. */
function readable(date: DateInput | null | undefined): dayjs.Dayjs | null {
  if (date === undefined || date === null || date === '') return null;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed : null;
}

export function formatMaintenanceTime(
  start?: DateInput | null,
  end?: DateInput | null,
): string | null {
  const from = readable(start);
  const to = readable(end);
  if (from && to) {
    if (from.isSame(to, 'day')) {
      return `${from.format('D MMM')}, ${from.format('h:mm a')} - ${to.format('h:mm a')}`;
    }
    return `${from.format(DAY_TIME)} - ${to.format(DAY_TIME)}`;
  }
  if (from) return `Starts at ${from.format(DAY_TIME)}`;
  if (to) return `Est. by ${to.format(DAY_TIME)}`;
  return null;
}

/** "GMT" with the sign and whole hours of the device's offset; minutes are dropped. */
export function getTimezoneAbbreviation(now: Date = new Date()): string {
  const offsetMinutes = -now.getTimezoneOffset();
  const sign = offsetMinutes >= 0 ? '+' : '-';
  return `GMT${sign}${Math.floor(Math.abs(offsetMinutes) / 60)}`;
}

export function formatFromNow(date: DateInput): string {
  return dayjs(date).fromNow();
}

export function formatRelativeTime(date: DateInput): string {
  const then = dayjs(date);
  const wholeDaysAgo = dayjs().diff(then, 'day');
  return `Joined ${wholeDaysAgo >= 180 ? formatDate(then) : then.fromNow()}`;
}
