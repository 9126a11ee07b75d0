/*
 * Checks in a fixed time zone that moments are cut to local midnight and that server dates become
 * local days or null.
 */
import { fromServerDate, startOfDay } from './days';

// Jest runs in Europe/Kyiv (UTC+2, UTC+3 in summer).
describe('startOfDay', () => {
  // On 29 March 2026 the clocks skip an hour in the night, so noon is only 11 hours after
  // midnight; subtracting 12 hours would land on the previous day.
  it.each([
    ['late evening', new Date(2026, 4, 12, 23, 59, 59, 999), new Date(2026, 4, 12)],
    ['an instant that is already the next local day', new Date('2026-03-05T22:30:00Z'), new Date(2026, 2, 6)],
    ['the day clocks go forward', new Date(2026, 2, 29, 12), new Date(2026, 2, 29)],
  ])('%s', (_case, moment, expected) => {
    expect(startOfDay(moment)).toEqual(expected);
  });

  it('leaves the given date untouched', () => {
    const moment = new Date(2026, 4, 12, 15, 30);
    startOfDay(moment);
    expect(moment.getHours()).toBe(15);
  });
});

describe('fromServerDate', () => {
  // 2026 has no 29 February: setting it rolls over to 1 March, the fields no longer match the
  // text, and the result is null. In 2028 the same day exists.
  it.each([
    ['2026-05-10', new Date(2026, 4, 10)],
    ['2026-03-29', new Date(2026, 2, 29)],
    ['2028-02-29', new Date(2028, 1, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['10.05.2026', null],
    ['2026-05-10T00:00:00Z', null],
    ['', null],
    [null, null],
    [['2026-05-10'], null],
  ])('%p is %p at local midnight', (text, expected) => {
    expect(fromServerDate(text)).toEqual(expected);
  });
});
