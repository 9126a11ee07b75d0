/*
 * Checks the calendar arithmetic with tables of edge dates: clock changes, year ends, short months
 * and bounds that carry a time of day. Where a date is expected the whole Date is compared, so a
 * result an hour off local midnight fails just like a wrong day. The `day` helper takes months
 * 1-12, while the monthWeeks table passes raw 0-11 months.
 */
import {
  arrowKeyStep,
  canShowMonth,
  clampDay,
  isDayOffered,
  monthWeeks,
  shiftDays,
  shiftMonths,
} from './date-picker-calendar';

// Jest runs in Europe/Kyiv: clocks go forward at 03:00 on 29 March 2026.
const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);

// Adding 24-hour blocks would fail here: 28 March plus 48 hours is 01:00 on 30 March, because the
// 29th has only 23 hours.
describe('shiftDays', () => {
  it.each([
    ['forward over the spring change', day(2026, 3, 28), 1, day(2026, 3, 29)],
    ['past the spring change', day(2026, 3, 28), 2, day(2026, 3, 30)],
    ['back over the autumn change', day(2026, 10, 26), -1, day(2026, 10, 25)],
    ['a week back across a year end', day(2026, 1, 3), -7, day(2025, 12, 27)],
  ])('%s', (_case, from, days, expected) => {
    expect(shiftDays(from, days)).toEqual(expected);
  });
});

// Plain Date overflow would turn 31 January plus one month into 3 March; the result must stop at
// the last day of February, leap year or not.
describe('shiftMonths', () => {
  it.each([
    [day(2026, 1, 31), 1, day(2026, 2, 28)],
    [day(2028, 1, 31), 1, day(2028, 2, 29)],
    [day(2026, 3, 31), -1, day(2026, 2, 28)],
    [day(2026, 12, 15), 1, day(2027, 1, 15)],
    [day(2026, 1, 15), -1, day(2025, 12, 15)],
  ])('%p shifted by %p is %p', (from, months, expected) => {
    expect(shiftMonths(from, months)).toEqual(expected);
  });
});

describe('isDayOffered and clampDay compare whole days', () => {
  // The bounds carry times on purpose: midnight on 10 May precedes 15:30 yet is offered, and 23:59
  // on 20 May is past 08:00 yet is offered.
  const limits = { minimumDate: day(2026, 5, 10, 15, 30), maximumDate: day(2026, 5, 20, 8) };
  it.each([
    [day(2026, 5, 9, 23, 59), false, day(2026, 5, 10)],
    [day(2026, 5, 10), true, day(2026, 5, 10)],
    [day(2026, 5, 20, 23, 59), true, day(2026, 5, 20)],
    [day(2026, 5, 21), false, day(2026, 5, 20)],
  ])('%p: offered %p, clamped to %p', (candidate, offered, clamped) => {
    expect(isDayOffered(candidate, limits)).toBe(offered);
    expect(clampDay(candidate, limits)).toEqual(clamped);
  });

  it('offers every day without bounds', () => {
    expect(isDayOffered(day(1901, 1, 1), {})).toBe(true);
  });
});

describe('canShowMonth', () => {
  // Each bound reaches just one day into the neighbouring month, which is enough to keep that
  // month reachable.
  const limits = { minimumDate: day(2026, 4, 30), maximumDate: day(2026, 6, 1) };
  it.each([
    [day(2026, 5, 15), -1, true],
    [day(2026, 4, 30), -1, false],
    [day(2026, 5, 15), 1, true],
    [day(2026, 6, 1), 1, false],
  ] as const)('from %p by %p: %p', (from, step, expected) => {
    expect(canShowMonth(from, step, limits)).toBe(expected);
  });
});

describe('monthWeeks', () => {
  it.each([
    // May 2026 begins on a Friday and ends on a Sunday.
    [2026, 4, 4, 5],
    // February 2027 begins on a Monday and fills four weeks exactly.
    [2027, 1, 0, 4],
    // March 2026 begins on a Sunday: six rows.
    [2026, 2, 6, 6],
  ])('%p month %p: %p leading blanks, %p weeks, Monday first', (year, month, lead, weeks) => {
    const grid = monthWeeks(year, month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0].findIndex((cell) => cell !== null)).toBe(lead);
    const days = grid.flat().filter((cell): cell is Date => cell !== null);
    expect(days[0]).toEqual(new Date(year, month, 1));
    expect(days.every((cell, index) => cell.getDate() === index + 1 && cell.getHours() === 0)).toBe(true);
  });
});

// 'constructor' guards the lookup: a plain object would find an inherited member for it, a Map
// finds nothing.
it.each([
  ['ArrowLeft', -1],
  ['ArrowRight', 1],
  ['ArrowUp', -7],
  ['ArrowDown', 7],
  ['Enter', null],
  ['constructor', null],
])('arrowKeyStep(%p) is %p', (key, step) => {
  expect(arrowKeyStep(key)).toBe(step);
});
