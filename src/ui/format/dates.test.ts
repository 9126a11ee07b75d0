/*
 * Compares the date formatters and period bounds of './dates' with literal texts, in a zone two or
 * three hours ahead of UTC. The formatter tables pass a value in and check the text that comes
 * back. The period functions read the current time themselves, so their cases set Jest's fake
 * clock to a chosen moment first, and a hook restores the real one afterwards. Many expected texts
 * hold only at these offsets, which is why the zone is checked before the cases run.
 */
import {
  formatDate,
  formatDateTime,
  formatDay,
  formatShortDate,
  isoDaysAgo,
  isoEndOfToday,
  isoStartOfCurrentMonth,
  toServerDate,
  type DateInput,
} from './dates';

// Jest runs in Europe/Kyiv: UTC+2 in winter, UTC+3 from 29 March to 25 October 2026.
beforeAll(() => {
  // getTimezoneOffset gives UTC minus local time in minutes, so a zone ahead of UTC is negative:
  // -120 is UTC+2. A run in a zone with other offsets fails here, at the cause, and not just as
  // shifted dates below.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-120);
  expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-180);
});

describe('formatDate and formatShortDate', () => {
  // A bare date keeps its calendar day, while a text naming an instant shows its local day: 22:30Z
  // on 5 March is 00:30 on the 6th at UTC+2, but 23:30+02:00 is 21:30Z and stays on the 5th.
  it.each<[DateInput, string, string]>([
    ['2026-03-05', '05.03.2026', '05.03.26'],
    ['2026-03-05T22:30:00Z', '06.03.2026', '06.03.26'],
    ['2026-03-05T23:30:00+02:00', '05.03.2026', '05.03.26'],
    ['2026-03-05T10:00:00', '05.03.2026', '05.03.26'],
    ['2026-07-31T21:00:00.000Z', '01.08.2026', '01.08.26'],
    ['2007-01-09T08:00:00.123456Z', '09.01.2007', '09.01.07'],
    [Date.UTC(2026, 11, 31, 22, 0), '01.01.2027', '01.01.27'],
    [new Date(2026, 2, 29), '29.03.2026', '29.03.26'],
    ['2024-02-29', '29.02.2024', '29.02.24'],
  ])('%p shows as %p and %p', (value, long, short) => {
    expect(formatDate(value)).toBe(long);
    expect(formatShortDate(value)).toBe(short);
  });

  // The texts fail at different points: 30 February and month 13 fit the pattern but not the
  // calendar, hour 25 fails the time range, and '05.03.2026' fits neither pattern. NaN and the
  // invalid Date do yield a Date object, and only the finite-time check turns them away.
  it.each<[DateInput, string]>([
    ['2026-02-30', '—'],
    ['2026-13-01', '—'],
    ['2026-03-05T25:00:00Z', '—'],
    ['05.03.2026', '—'],
    ['undefined', '—'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    [NaN, '—'],
    [new Date(NaN), '—'],
  ])('unreadable %p shows as %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
    expect(formatShortDate(value)).toBe(expected);
    expect(formatDateTime(value)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  // Unlike in formatDate, a bare date here is the instant of UTC midnight, hence 02:00 local.
  // Offsets are subtracted to reach UTC: 10:07 at -05:00 is 15:07Z, shown as 17:07, and 10:07 at
  // +0530 is 04:37Z, shown as 06:37.
  it.each<[DateInput, string]>([
    ['2026-03-05T22:30:00Z', '06.03.2026 00:30'],
    ['2026-03-05', '05.03.2026 02:00'],
    ['2026-03-05T10:07:00', '05.03.2026 10:07'],
    ['2026-03-05T10:07:00-05:00', '05.03.2026 17:07'],
    ['2026-03-05T10:07+0530', '05.03.2026 06:37'],
    ['2026-07-01T21:00:00Z', '02.07.2026 00:00'],
    // Spring forward at 03:00 local: 01:00Z is already 04:00.
    ['2026-03-29T00:59:00Z', '29.03.2026 02:59'],
    ['2026-03-29T01:00:00Z', '29.03.2026 04:00'],
    // Fall back at 04:00 local: 03:00 comes twice.
    ['2026-10-25T00:30:00Z', '25.10.2026 03:30'],
    ['2026-10-25T01:30:00Z', '25.10.2026 03:30'],
    [new Date(2026, 0, 1, 9, 5), '01.01.2026 09:05'],
  ])('%p shows as %p', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });
});

describe('formatDay and toServerDate', () => {
  // Local midnight is the previous day in UTC; around the DST changes too.
  it.each<[Date, string, string]>([
    [new Date(2026, 2, 5), '05.03.2026', '2026-03-05'],
    [new Date(2026, 2, 29), '29.03.2026', '2026-03-29'],
    [new Date(2026, 2, 30), '30.03.2026', '2026-03-30'],
    [new Date(2026, 9, 25), '25.10.2026', '2026-10-25'],
    [new Date(2026, 9, 26), '26.10.2026', '2026-10-26'],
    [new Date(2026, 11, 31, 23, 59), '31.12.2026', '2026-12-31'],
  ])('%p is %p, sent as %p', (moment, shown, sent) => {
    expect(formatDay(moment)).toBe(shown);
    expect(toServerDate(moment)).toBe(sent);
  });

  it('writes years before 1000 with four digits', () => {
    const moment = new Date(2026, 0, 2);
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 33 can only be set
    // through setFullYear.
    moment.setFullYear(33);
    expect(formatDay(moment)).toBe('02.01.0033');
    expect(toServerDate(moment)).toBe('0033-01-02');
    expect(formatDate('0033-01-02')).toBe('02.01.0033');
  });

  it('gives "—" and an empty server date for an invalid moment', () => {
    expect(formatDay(new Date(NaN))).toBe('—');
    expect(toServerDate(new Date(NaN))).toBe('');
  });
});

describe('period bounds', () => {
  afterEach(() => {
    // The fake clock replaces the global Date, so left on it would stay frozen for whatever runs
    // next.
    jest.useRealTimers();
  });

  // The span includes today, so N days step back N - 1: 25 December with 7 gives the 19th. On 1
  // March, three days make the day field 1 - 2 = -1, which rolls over to 27 February.
  it.each<[string, Date, number, string]>([
    ['25 December, a week', new Date(2026, 11, 25, 10), 7, '2026-12-19T00:00:00.000Z'],
    ['1 March, three days', new Date(2026, 2, 1, 12), 3, '2026-02-27T00:00:00.000Z'],
    ['1 January, two days', new Date(2026, 0, 1, 8), 2, '2025-12-31T00:00:00.000Z'],
    ['just after local midnight', new Date(2026, 2, 30, 0, 30), 1, '2026-03-30T00:00:00.000Z'],
    ['across the spring change', new Date(2026, 2, 30, 0, 30), 3, '2026-03-28T00:00:00.000Z'],
    ['across the autumn change', new Date(2026, 9, 26, 23, 59), 2, '2026-10-25T00:00:00.000Z'],
    ['a year back', new Date(2026, 11, 25, 10), 365, '2025-12-26T00:00:00.000Z'],
  ])('isoDaysAgo on %s', (_, now, days, expected) => {
    jest.useFakeTimers({ now });
    expect(isoDaysAgo(days)).toBe(expected);
  });

  // Zero and -3 are raised to 1 by Math.max; NaN needs the separate finite check, because
  // Math.max(1, NaN) is NaN.
  it.each([0, -3, NaN])('isoDaysAgo of %p counts as today', (days) => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 10) });
    expect(isoDaysAgo(days)).toBe('2026-12-25T00:00:00.000Z');
  });

  // The local date is only labelled as UTC here. The true end of 25 December in this zone would be
  // 21:59:59.999Z.
  it.each<[string, Date, string]>([
    ['25 December', new Date(2026, 11, 25, 10), '2026-12-25T23:59:59.999Z'],
    ['local 00:30, still the day before in UTC', new Date(2026, 2, 30, 0, 30), '2026-03-30T23:59:59.999Z'],
  ])('isoEndOfToday on %s', (_, now, expected) => {
    jest.useFakeTimers({ now });
    expect(isoEndOfToday()).toBe(expected);
  });

  // This bound is a real instant, so the offset in force on the first of the month counts, not
  // today's: 30 March is at UTC+3, but 1 March began at UTC+2, giving 22:00Z on 28 February.
  it.each<[string, Date, string]>([
    ['December (UTC+2)', new Date(2026, 11, 25, 10), '2026-11-30T22:00:00.000Z'],
    ['July (UTC+3)', new Date(2026, 6, 15), '2026-06-30T21:00:00.000Z'],
    ['April, the month after the spring change', new Date(2026, 3, 10), '2026-03-31T21:00:00.000Z'],
    [
      'March, whose first day was before the change',
      new Date(2026, 2, 30, 0, 30),
      '2026-02-28T22:00:00.000Z',
    ],
    [
      'local 00:30 on the first, the month before in UTC',
      new Date(2026, 11, 1, 0, 30),
      '2026-11-30T22:00:00.000Z',
    ],
  ])('isoStartOfCurrentMonth in %s', (_, now, expected) => {
    jest.useFakeTimers({ now });
    expect(isoStartOfCurrentMonth()).toBe(expected);
  });
});
