// Calendar days as the app writes them, in the browser's own time zone (the tests' too).
const pad = (value: number) => String(value).padStart(2, '0');

/** "31.12.2026": a date field's text and its calendar's day button. */
export const dayLabel = (day: Date) =>
  `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;

/** "31.12": a day named within its year. */
export const shortDayLabel = (day: Date) => dayLabel(day).slice(0, 5);

/** "2026-12-31": a calendar date as the server takes it. */
export const serverDay = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Today, `offset` days on (or back, when negative). */
export function dayFromToday(offset = 0) {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

/** The `day`th of next month: the calendars open on this month, one step forward reaches it. */
export function dayOfNextMonth(day: number) {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth() + 1, day);
}
