/*
 * Checks how a history entry's moment is worded and how missing values are filled in. The expected
 * times depend on the test run's time zone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatMoment, HistoryEntryCard } from './history-entry-card';
import { Colors } from '@/core/theme/tokens';

// The tests run in Europe/Kyiv: UTC+2 in winter, UTC+3 in summer.
it.each([
  ['a UTC instant in winter', '2027-03-03T07:05:00Z', '03.03.2027 о 09:05'],
  ['an instant with an offset', '2027-03-03T09:05:00.000+02:00', '03.03.2027 о 09:05'],
  ['a summer instant past local midnight', '2027-07-01T21:30:00Z', '02.07.2027 о 00:30'],
  ['a text that is no moment', 'вчора', '—'],
])('formatMoment of %s', (_case, at, shown) => {
  // The summer row crosses a date line: 21:30 UTC on 1 July plus three hours is 00:30 on 2 July,
  // so the day must change with the hour.
  expect(formatMoment(at)).toBe(shown);
});

it('reads a missing value on either side of the arrow and an absent actor', () => {
  render(
    <HistoryEntryCard
      entry={{
        at: '2027-03-03T07:05:00Z',
        actorName: null,
        changes: [
          { field: 'phone', label: 'Телефон', before: null, after: '+380501112233' },
          { field: 'email', label: 'E-mail', before: 'old@firma.ua', after: null },
        ],
      }}
    />,
  );
  // `getByText` fails on more than one match, so this dash must be the actor's alone and the
  // moment must have been formatted.
  expect(screen.getByText('—')).toBeOnTheScreen();
  expect(screen.getByText('не було  →  +380501112233')).toBeOnTheScreen();
  expect(screen.getByText('old@firma.ua  →  прибрано')).toBeOnTheScreen();
  // The nested pieces are queried by themselves here, since each side of the arrow has its own
  // style.
  expect(StyleSheet.flatten(screen.getByText('не було').props.style).color).toBe(Colors.textSecondary);
  expect(StyleSheet.flatten(screen.getByText('прибрано').props.style).fontWeight).toBe('700');
});
