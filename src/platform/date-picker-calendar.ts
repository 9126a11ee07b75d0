// Calendar arithmetic of the browser's date picker. Days are built from local calendar fields,
// so stepping across a daylight-saving change never lands on the wrong day.

export type DayLimits = { minimumDate?: Date; maximumDate?: Date };

export const MONTH_NAMES = [
  'Січень',
  'Лютий',
  'Березень',
  'Квітень',
  'Травень',
  'Червень',
  'Липень',
  'Серпень',
  'Вересень',
  'Жовтень',
  'Листопад',
  'Грудень',
] as const;

export const WEEKDAY_NAMES = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Нд'] as const;

/** Local midnight of a calendar day; month is 0-11 and may overflow, day may overflow. */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years 0-99 as written, unlike the Date constructor.
  date.setFullYear(year, month, day);
  return date;
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

export function sameDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

export function isDayOffered(day: Date, { minimumDate, maximumDate }: DayLimits): boolean {
  if (minimumDate && dayNumber(day) < dayNumber(minimumDate)) return false;
  if (maximumDate && dayNumber(day) > dayNumber(maximumDate)) return false;
  return true;
}

/** The day itself at local midnight, moved to the nearest bound when outside the span. */
export function clampDay(day: Date, { minimumDate, maximumDate }: DayLimits): Date {
  let bounded = day;
  if (minimumDate && dayNumber(bounded) < dayNumber(minimumDate)) bounded = minimumDate;
  if (maximumDate && dayNumber(bounded) > dayNumber(maximumDate)) bounded = maximumDate;
  return localDay(bounded.getFullYear(), bounded.getMonth(), bounded.getDate());
}

export function shiftDays(day: Date, days: number): Date {
  return localDay(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The same day of another month, or that month's last day when it is shorter (31 Jan + 1 → 28/29 Feb). */
export function shiftMonths(day: Date, months: number): Date {
  const first = localDay(day.getFullYear(), day.getMonth() + months, 1);
  const length = localDay(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return localDay(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), length));
}

/** Whether the month before (-1) or after (+1) the day's month holds any offered day. */
export function canShowMonth(day: Date, step: -1 | 1, { minimumDate, maximumDate }: DayLimits): boolean {
  if (step < 0) {
    const lastOfPrevious = localDay(day.getFullYear(), day.getMonth(), 0);
    return !minimumDate || dayNumber(lastOfPrevious) >= dayNumber(minimumDate);
  }
  const firstOfNext = localDay(day.getFullYear(), day.getMonth() + 1, 1);
  return !maximumDate || dayNumber(firstOfNext) <= dayNumber(maximumDate);
}

/** The weeks of a month, Monday first; cells outside the month are null. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const length = localDay(year, month + 1, 0).getDate();
  const lead = (localDay(year, month, 1).getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(localDay(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

const KEY_STEPS = new Map([
  ['ArrowLeft', -1],
  ['ArrowRight', 1],
  ['ArrowUp', -7],
  ['ArrowDown', 7],
]);

/** How many days an arrow key moves the cursor; null for any other key. */
export function arrowKeyStep(key: string): number | null {
  return KEY_STEPS.get(key) ?? null;
}

/** DD.MM.YYYY, the spoken name of a day cell. */
export function dayLabel(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${String(day.getFullYear()).padStart(4, '0')}`;
}
