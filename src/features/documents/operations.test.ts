/*
 * Checks which changes count as narrowing the journal: each row lays one change over the empty
 * filter, so a true result can come only from that field, and a search text by itself must give
 * false.
 */
import { EMPTY_EVENTS_FILTER, hasActiveEventsFilter } from './operations';
import type { EventsFilter } from './types';

it.each<[string, Partial<EventsFilter>, boolean]>([
  ['the empty filter', {}, false],
  ['a search text alone', { search: 'ВН-12' }, false],
  ['a document kind', { operationCodes: ['payment'] }, true],
  ['a status', { status: ['draft'] }, true],
  ['a stage', { stageId: 's1' }, true],
  ['an expense category', { projectExpenseCategoryId: 'e1' }, true],
  ['a start date', { dateFrom: '2026-01-01' }, true],
  ['an end date', { dateTo: '2026-01-31' }, true],
])('%s is active: %s', (_case, change, active) => {
  expect(hasActiveEventsFilter({ ...EMPTY_EVENTS_FILTER, ...change })).toBe(active);
});
