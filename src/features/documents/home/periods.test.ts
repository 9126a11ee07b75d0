/*
 * Checks periodBounds at fixed instants. The days include today, so 28 days ending on 25 December
 * start 27 days earlier, on 28 November. The week row shows that the local date, already 1 March,
 * decides both ends.
 */
import { periodBounds } from './periods';

afterEach(() => jest.useRealTimers());

// Tests run in Kyiv time (UTC+2 in winter).
it.each<[string, string, number | null, object]>([
  ['the whole time', '2026-12-25T10:00:00Z', null, { to: '2026-12-25T23:59:59.999Z' }],
  ['a day', '2026-12-25T10:00:00Z', 1, { from: '2026-12-25T00:00:00.000Z', to: '2026-12-25T23:59:59.999Z' }],
  [
    'a week, just after local midnight on 1 March',
    '2027-02-28T22:30:00Z',
    7,
    { from: '2027-02-23T00:00:00.000Z', to: '2027-03-01T23:59:59.999Z' },
  ],
  [
    '4 weeks',
    '2026-12-25T10:00:00Z',
    28,
    { from: '2026-11-28T00:00:00.000Z', to: '2026-12-25T23:59:59.999Z' },
  ],
])('%s', (_name, now, days, bounds) => {
  // The clock must be set before the call, which reads today from it.
  jest.useFakeTimers({ now: new Date(now) });
  expect(periodBounds(days)).toEqual(bounds);
});
