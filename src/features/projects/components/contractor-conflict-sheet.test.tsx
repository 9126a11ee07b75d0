/*
 * Renders the sheet that warns about a contractor's overlapping work and checks its lines, its
 * day-count wording and which buttons it offers. A builder supplies one complete conflict and a
 * render helper supplies the required props, so a case states only what differs. The status
 * wording is also tested directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import type { ContractorConflict, StageStatus } from '../stage-types';
import { ContractorConflictSheet, describeStatus } from './contractor-conflict-sheet';

/**
 * The overlap of 4 to 6 March counts both end days, hence 3. Overrides are spread last.
 */
const conflict = (extra: Partial<ContractorConflict> = {}): ContractorConflict => ({
  stageId: 's1',
  stageName: 'Шпаклювання стін',
  projectName: 'Котедж у Гостомелі',
  busyFrom: '2026-03-02',
  busyTo: '2026-03-10',
  managerName: 'Олена Бойко',
  overlapDays: 3,
  status: 'in_progress',
  overlapFrom: '2026-03-04',
  overlapTo: '2026-03-06',
  ...extra,
});

/**
 * The callbacks for another contractor and for other dates are left out here; a case that needs
 * their buttons passes them in extra.
 */
const show = (conflicts: ContractorConflict[], extra: object = {}) =>
  render(
    <ContractorConflictSheet
      visible
      contractorName="Іван Кравець"
      conflicts={conflicts}
      onSaveAnyway={jest.fn()}
      onClose={jest.fn()}
      {...extra}
    />,
  );

it('lists each conflict with its busy days, status word, manager and overlap', () => {
  show([conflict(), conflict({ stageId: 's2', managerName: null, status: 'not_started', overlapDays: 1 })], {
    onPickAnother: jest.fn(),
    onChangeDates: jest.fn(),
  });
  expect(screen.getByText('Іван Кравець у ці дні вже зайнятий')).toBeOnTheScreen();
  expect(screen.getByText('02.03.2026 – 10.03.2026 · виконується')).toBeOnTheScreen();
  expect(screen.getByText('02.03.2026 – 10.03.2026 · ще не почалось')).toBeOnTheScreen();
  // Two conflicts but one manager line: a null manager leaves the line out.
  expect(screen.getAllByText(/^менеджер: /)).toHaveLength(1);
  expect(screen.getByText('Накладання: 04.03.2026 – 06.03.2026, 3 дні')).toBeOnTheScreen();
  expect(screen.getByText('Накладання: 04.03.2026 – 06.03.2026, 1 день')).toBeOnTheScreen();
  // Compares the whole array, so the order of the buttons is fixed as well as their presence.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Інший виконавець',
    'Змінити дати',
    'Зберегти попри це',
  ]);
});

// Ukrainian plural forms do not follow the last digit alone: 21 takes the singular, while 11 and
// 12 take the same form as 5.
it.each([
  [21, 'день'],
  [5, 'днів'],
  [11, 'днів'],
  [12, 'днів'],
])('an overlap of %i days takes "%s"', (overlapDays, word) => {
  // The overlap dates stay at 4 to 6 March, so the number shown must come from overlapDays and not
  // from the dates.
  show([conflict({ overlapDays })]);
  expect(screen.getByText(new RegExp(`, ${overlapDays} ${word}$`))).toBeOnTheScreen();
});

it('offers only "Зберегти попри це" without the other two callbacks', () => {
  show([conflict()]);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Зберегти попри це']);
});

// The second row stands for a status the sheet has no words for; it must get the fallback text.
// The cast lets such a string through the type check.
it.each([
  ['in_progress', 'виконується'],
  ['on_hold', 'невідомий статус'],
])('describes the conflicting stage status %s as "%s"', (status, words) => {
  expect(describeStatus(status as StageStatus)).toBe(words);
});
