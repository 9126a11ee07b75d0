import { readDecimal } from '@/ui/format/rounding';

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 00:00 local time of the given moment's local calendar day. */
export function startOfDay(moment: Date): Date {
  const day = new Date(moment.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * A server date YYYY-MM-DD as that day at local midnight. Built from its fields: parsing the text
 * would read it as UTC midnight, a different day west of UTC. Anything else, or a day that does
 * not exist, gives null.
 */
export function fromServerDate(text: unknown): Date | null {
  const match = typeof text === 'string' ? SERVER_DATE.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [readDecimal(match[1]), readDecimal(match[2]) - 1, readDecimal(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  const exists = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return exists ? date : null;
}

/** The same local calendar day, whatever the hours. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
