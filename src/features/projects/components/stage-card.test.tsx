/*
 * Checks which texts `StageCard` shows and which it leaves out, one table row per case. Each case
 * overrides a few fields of a base row and renders the card once.
 */
import { render, screen } from '@testing-library/react-native';

import type { StageListRow } from '../stage-list';
import { StageCard } from './stage-card';

/**
 * The base has no `plan` key on purpose: the card treats a missing key differently from null, and
 * the first two cases rely on that.
 */
const row = (extra: Partial<StageListRow> = {}): StageListRow => ({
  id: 's',
  name: 'Електромонтаж',
  status: 'in_progress',
  afterStageNames: [],
  plannedStartDate: '2025-03-01',
  plannedEndDate: null,
  planIsMine: false,
  planIncomplete: false,
  fact: null,
  awaitingMyConfirmation: false,
  searchHaystack: 'електромонтаж',
  ...extra,
});

// The tuple holds the test title, the overrides, the texts that must appear and those that must
// not.
it.each<[string, Partial<StageListRow>, string[], string[]]>([
  ['no plan field: no plan row', {}, ['Факт', 'Закрито', 'з 01.03.2025', 'Виконується'], ['План (підтв.)']],
  ['a plan of null', { plan: null, fact: '1500' }, ['План (підтв.)', '—', '1 500'], ['Закрито']],
  [
    "the viewer's own pay",
    { plan: '900', planIsMine: true, planIncomplete: true },
    ['Вам за етап (підтв.)', 'Неповна: не в усіх позиціях указана ваша ціна'],
    ['Факт'],
  ],
  [
    'predecessors and project',
    { afterStageNames: ['Демонтаж', 'Сантехніка'], projectName: 'Офіс на Подолі' },
    ['Після: Демонтаж, Сантехніка', 'Офіс на Подолі'],
    [],
  ],
])('%s', (_, extra, shown, absent) => {
  render(<StageCard stage={row(extra)} onPress={() => {}} />);
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});
