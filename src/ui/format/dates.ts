// Dates are read and written from calendar fields here rather than through Intl,
// Date.parse or Date#toISOString, so that every engine gives the same text.

export type Moment = Date;
export type DateInput = Date | number | string | null | undefined;

const NO_VALUE = '—';
const MS_PER_MINUTE = 60000;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

interface CalendarDate {
  year: number;
  month: number; // 1-12
  day: number;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function readCalendarDate(yearDigits: string, monthDigits: string, dayDigits: string): CalendarDate | null {
  const [year, month, day] = [Number(yearDigits), Number(monthDigits), Number(dayDigits)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Milliseconds of a UTC wall-clock time; setUTCFullYear keeps years 0-99 as written. */
function utcMillis(date: CalendarDate, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  const moment = new Date(0);
  moment.setUTCFullYear(date.year, date.month - 1, date.day);
  moment.setUTCHours(hours, minutes, seconds, ms);
  return moment.getTime();
}

function localMoment(date: CalendarDate, hours: number, minutes: number, seconds: number, ms: number): Date {
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(date.year, date.month - 1, date.day);
  moment.setHours(hours, minutes, seconds, ms);
  return moment;
}

/** A date alone is midnight UTC; a time without an offset is local; Z or an offset is that instant. */
function parseIsoText(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const date = readCalendarDate(dateOnly[1], dateOnly[2], dateOnly[3]);
    return date && new Date(utcMillis(date));
  }
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zulu, sign, offsetHours, offsetMinutes = '0'] = match;
  const date = readCalendarDate(y, mo, d);
  const [hours, minutes, seconds] = [Number(h), Number(mi), Number(s)];
  if (!date || hours > 23 || minutes > 59 || seconds > 59) return null;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (!zulu && !sign) return localMoment(date, hours, minutes, seconds, ms);
  const [offsetH, offsetM] = sign ? [Number(offsetHours), Number(offsetMinutes)] : [0, 0];
  if (offsetH > 23 || offsetM > 59) return null;
  const offset = (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM) * MS_PER_MINUTE;
  return new Date(utcMillis(date, hours, minutes, seconds, ms) - offset);
}

function toMoment(value: DateInput): Date | null {
  let moment: Date | null = null;
  if (value instanceof Date) moment = value;
  else if (typeof value === 'number') moment = new Date(value);
  else if (typeof value === 'string') moment = parseIsoText(value);
  return isValidMoment(moment) ? moment : null;
}

function isValidMoment(moment: unknown): moment is Date {
  return moment instanceof Date && Number.isFinite(moment.getTime());
}

function localDate(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * The calendar date a value shows. A server date YYYY-MM-DD is that date in every zone:
 * taking it as UTC midnight and reading local fields would show the day before west of UTC.
 */
function displayedDate(value: DateInput): CalendarDate | null {
  const dateOnly = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  if (dateOnly) return readCalendarDate(dateOnly[1], dateOnly[2], dateOnly[3]);
  const moment = toMoment(value);
  return moment && localDate(moment);
}

function dayText({ year, month, day }: CalendarDate): string {
  return `${pad(day, 2)}.${pad(month, 2)}.${yearText(year)}`;
}

/** DD.MM.YYYY of the moment's local date. */
export function formatDay(moment: Moment): string {
  return isValidMoment(moment) ? dayText(localDate(moment)) : NO_VALUE;
}

/** DD.MM.YYYY of a moment, milliseconds or ISO text. */
export function formatDate(value: DateInput): string {
  const date = displayedDate(value);
  return date ? dayText(date) : NO_VALUE;
}

/** DD.MM.YY of a moment, milliseconds or ISO text. */
export function formatShortDate(value: DateInput): string {
  const date = displayedDate(value);
  if (!date) return NO_VALUE;
  return `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(Math.abs(date.year) % 100, 2)}`;
}

/** DD.MM.YYYY HH:MM in local time, 24-hour clock. */
export function formatDateTime(value: DateInput): string {
  const moment = toMoment(value);
  if (!moment) return NO_VALUE;
  return `${dayText(localDate(moment))} ${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}`;
}

function serverDateText({ year, month, day }: CalendarDate): string {
  return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** YYYY-MM-DD of the moment's local date; an empty text for an invalid moment. */
export function toServerDate(moment: Moment): string {
  return isValidMoment(moment) ? serverDateText(localDate(moment)) : '';
}

/** YYYY-MM-DDTHH:MM:SS.mmmZ of an instant. */
function isoUtcText(millis: number): string {
  const moment = new Date(millis);
  const date = { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
  const time = `${pad(moment.getUTCHours(), 2)}:${pad(moment.getUTCMinutes(), 2)}:${pad(moment.getUTCSeconds(), 2)}`;
  return `${serverDateText(date)}T${time}.${pad(moment.getUTCMilliseconds(), 3)}Z`;
}

/** Today's local date N − 1 days back, labelled as UTC midnight (N = 1 is today). */
export function isoDaysAgo(days: number): string {
  // Anything but a whole number of at least one is read as its whole part, at least one day.
  const span = Number.isFinite(days) ? Math.max(1, Math.trunc(days)) : 1;
  const today = localDate(new Date());
  // Stepping back on UTC fields is plain calendar arithmetic, untouched by daylight saving.
  return isoUtcText(utcMillis({ ...today, day: today.day - (span - 1) }));
}

/** Today's local date labelled as 23:59:59.999 UTC. */
export function isoEndOfToday(): string {
  return isoUtcText(utcMillis(localDate(new Date()), 23, 59, 59, 999));
}

/** The instant of local midnight on the first day of the current local month, in UTC. */
export function isoStartOfCurrentMonth(): string {
  const today = localDate(new Date());
  return isoUtcText(localMoment({ ...today, day: 1 }, 0, 0, 0, 0).getTime());
}

/** Where a timestamp text lies in time, down to the nanosecond its fraction gives; null if unreadable. */
function instantOf(text: string): [millis: number, beyondMillis: number] | null {
  const moment = parseIsoText(text);
  if (!isValidMoment(moment)) return null;
  const fraction = DATE_TIME.exec(text)?.[7] ?? '';
  return [moment.getTime(), Number(fraction.slice(3, 9).padEnd(6, '0'))];
}

/**
 * Orders two timestamp texts by the instants they name, whatever their offsets and precision;
 * an unreadable text comes after every readable one.
 */
export function compareInstants(a: string, b: string): number {
  const [left, right] = [instantOf(a), instantOf(b)];
  if (!left || !right) return (left ? 0 : 1) - (right ? 0 : 1);
  return left[0] - right[0] || left[1] - right[1];
}
