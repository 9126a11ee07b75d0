/*
 * Checks the exact query string a journal's list request carries, by passing resolved options
 * through listBusinessDocuments to a fake fetch that records requests. The context supplies the
 * owning ids and the filter narrows further, so the table pairs both with the query expected.
 * Further tests check that a later page differs from the first by its cursor alone, and which
 * filters count as active.
 */
import {
  listBusinessDocuments,
  EMPTY_EVENTS_FILTER,
  hasActiveEventsFilter,
  type EventsFilter,
  type JournalContext,
} from '@/features/document-records';
import { resolveJournalOptions } from './journal-options';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

const P = '00000000-0000-4000-8000-000000002001';
const C = '00000000-0000-4000-8000-000000001001';
/**
 * Serves as the cashbox id and, in the row with every narrowing, as the expense category id too;
 * the tests only need the text to arrive unchanged.
 */
const K = '00000000-0000-4000-8000-000000004001';
const L = '00000000-0000-4000-8000-000000006001';
const S = '00000000-0000-4000-8000-000000003001';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // A new fake for each test starts with no recorded requests, which the one-element comparison
  // below relies on. The route is named without a query, yet it answers every query in the table.
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/business-documents', ok({ items: [], nextCursor: null }));
});
afterEach(() => server.restore());

const withFilter = (changes: Partial<EventsFilter>): EventsFilter => ({ ...EMPTY_EVENTS_FILTER, ...changes });

describe('the list request a journal sends', () => {
  // Each row is title, context, filter, awaiting flag, search, cursor and expected query. The
  // query is compared as text, so parameter order and encoding count: the comma between two
  // statuses becomes %2C and the space in "ВН 12" becomes a plus.
  it.each<[string, JournalContext, EventsFilter, boolean, string, string | null, string]>([
    ['the company, nothing set', { type: 'company' }, EMPTY_EVENTS_FILTER, false, '', null, ''],
    ['a project', { type: 'project', projectId: P }, EMPTY_EVENTS_FILTER, false, '', null, `?projectId=${P}`],
    [
      'a stage card: its project and the stage',
      { type: 'project', projectId: P },
      withFilter({ stageId: S }),
      false,
      '',
      null,
      `?projectId=${P}&stageId=${S}`,
    ],
    ['a cashbox', { type: 'cashbox', cashboxId: K }, EMPTY_EVENTS_FILTER, false, '', null, `?cashboxId=${K}`],
    [
      'a counterparty',
      { type: 'counterparty', counterpartyId: C },
      EMPTY_EVENTS_FILTER,
      false,
      '',
      null,
      `?counterpartyId=${C}`,
    ],
    [
      'a counterparty within a project, two statuses, awaiting me',
      { type: 'counterparty', counterpartyId: C, projectId: P },
      withFilter({ status: ['draft', 'cancelled'] }),
      true,
      '',
      null,
      `?status=draft%2Ccancelled&projectId=${P}&counterpartyId=${C}&awaitingMyConfirmation=true`,
    ],
    [
      'an inventory location',
      { type: 'inventory_location', inventoryLocationId: L },
      EMPTY_EVENTS_FILTER,
      false,
      '',
      null,
      `?inventoryLocationId=${L}`,
    ],
    [
      'the filter’s own search is not sent, the delayed one is',
      { type: 'company' },
      withFilter({ search: 'плитка' }),
      false,
      '',
      null,
      '',
    ],
    [
      'every narrowing of the filter, a search and a further page',
      { type: 'project', projectId: P },
      withFilter({
        search: 'ignored',
        dateFrom: '2026-01-01',
        dateTo: '2026-01-31',
        operationCodes: ['payment', 'income'],
        status: ['confirmed'],
        projectExpenseCategoryId: K,
      }),
      false,
      'ВН 12',
      'c2',
      `?status=confirmed&projectId=${P}&projectExpenseCategoryId=${K}&dateFrom=2026-01-01&dateTo=2026-01-31` +
        '&search=%D0%92%D0%9D+12&operationCodes=payment%2Cincome&cursor=c2',
    ],
  ])('%s', async (_, context, filter, awaiting, search, cursor, query) => {
    // The order of the parameters comes from listBusinessDocuments: the resolver sets projectId
    // before status, while the expected text has status first.
    await listBusinessDocuments(resolveJournalOptions(context, filter, awaiting, search, cursor));
    expect(server.requests.map((r) => r.path)).toEqual([`/v1/business-documents${query}`]);
  });

  it('gives a further page the first page’s options plus the cursor', () => {
    const context: JournalContext = { type: 'cashbox', cashboxId: K };
    const filter = withFilter({ status: ['draft'] });
    expect(resolveJournalOptions(context, filter, true, 'x', 'next')).toEqual({
      ...resolveJournalOptions(context, filter, true, 'x'),
      cursor: 'next',
    });
  });
});

describe('hasActiveEventsFilter', () => {
  // An empty stage id is inactive because the check goes by truthiness, not by comparison with
  // null.
  it.each<[string, EventsFilter, boolean]>([
    ['the empty filter', EMPTY_EVENTS_FILTER, false],
    ['a search text alone', withFilter({ search: 'абв' }), false],
    ['only the last day', withFilter({ dateTo: '2026-02-01' }), true],
    ['a status', withFilter({ status: ['draft'] }), true],
    ['an empty stage id', withFilter({ stageId: '' }), false],
  ])('%s', (_, filter, active) => {
    expect(hasActiveEventsFilter(filter)).toBe(active);
  });
});
