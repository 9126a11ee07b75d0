/*
 * Checks the payments API against a fake server: the paged reading of payable documents and sales,
 * the summary request, and the hook that follows a project's physical cash. The paging tests
 * script one reply per page and compare the exact request paths, so cursor handling and escaping
 * are both pinned. The hook tests hold replies back or let them hang, which makes the states
 * between two projects observable. A fresh fake server is installed before each test and restored
 * after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  getPaymentsSummary,
  listPayableDocuments,
  listPayableSales,
  useProjectPhysicalCash,
} from './payments-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { heldReply } from '@/test-support/held-reply';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

const entry = (n: number) => ({
  documentId: `d${n}`,
  businessOperationCode: 'work_report',
  documentDate: '2026-12-01',
  documentNumberLabel: null,
  remaining: '10.00',
  status: 'confirmed',
});
/**
 * The upper bound is excluded: range(0, 100) gives d0 to d99, so neighbouring ranges join without
 * a repeated or skipped entry.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => entry(from + i));

/**
 * The tests pass the id "c/1". Its slash has to arrive as %2F, or it would split the path into one
 * more segment.
 */
const PAYABLE = 'GET /v1/counterparties/c%2F1/payable-documents';

it('reads every page in order, passing the cursors the server sent, escaped', async () => {
  // The index counts the requests to this route, so each call gets the next page: 100, 100 and
  // then 50 entries, 250 in all.
  server.on(
    PAYABLE,
    (_request, index) =>
      [
        ok({ items: range(0, 100), nextCursor: 'a/b+c' }),
        ok({ items: range(100, 200), nextCursor: 'next page' }),
        ok({ items: range(200, 250), nextCursor: null }),
      ][index],
  );
  const all = await listPayableDocuments('c/1');
  expect(all.map((item) => item.documentId)).toEqual(range(0, 250).map((item) => item.documentId));
  expect(server.requests.map((request) => request.path)).toEqual([
    '/v1/counterparties/c%2F1/payable-documents?limit=100',
    '/v1/counterparties/c%2F1/payable-documents?limit=100&cursor=a%2Fb%2Bc',
    '/v1/counterparties/c%2F1/payable-documents?limit=100&cursor=next%20page',
  ]);
});

// All three shapes must end the loop. If an empty string counted as a cursor, the reader would go
// on to ask for another page.
it.each([
  ['an empty cursor', { items: [entry(1)], nextCursor: '' }],
  ['a null cursor', { items: [entry(1)], nextCursor: null }],
  ['no cursor at all', { items: [entry(1)] }],
])('stops after one page on %s', async (_name, page) => {
  server.on('GET /v1/store-sales/payable', ok(page));
  await expect(listPayableSales()).resolves.toHaveLength(1);
  expect(server.requests.map((request) => request.path)).toEqual(['/v1/store-sales/payable?limit=100']);
});

it('fails the whole read when a later page fails, returning nothing of the first', async () => {
  server.on(PAYABLE, (_request, index) =>
    index === 0
      ? ok({ items: range(0, 100), nextCursor: 'x' })
      : fail(403, 'permission_denied', 'Немає доступу'),
  );
  // The first page already delivered 100 entries, yet the promise rejects with the server's code
  // instead of resolving with them.
  await expect(listPayableDocuments('c/1')).rejects.toMatchObject({ code: 'permission_denied' });
});

it('asks the summary of one document', async () => {
  const summary = { totalOwed: '100.00', remaining: '40.00', overpaid: '0.00', payments: [] };
  server.on('GET /v1/business-documents/d1/payments-summary', ok(summary));
  await expect(getPaymentsSummary('d1')).resolves.toEqual(summary);
});

describe('useProjectPhysicalCash', () => {
  const CASH = 'GET /v1/financial/project-physical-cash';
  // The recorded path is relative and URL needs a base to parse it; the host is a dummy that is
  // never contacted.
  const projectOf = (path: string) => new URL(path, 'http://x').searchParams.get('projectId');

  it('drops the answer for a project no longer asked for', async () => {
    const a = heldReply();
    const b = heldReply();
    server.on(CASH, (request) => (projectOf(request.path) === 'A' ? a.handler() : b.handler()));
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useProjectPhysicalCash(id), {
      initialProps: { id: 'A' as string | null },
    });
    expect(result.current).toEqual({ physicalCash: null, loading: true });
    await waitFor(() => expect(server.callsTo(CASH)).toHaveLength(1));
    // The project changes while the request for A is still open, so both replies are pending and
    // can be released in the unfavourable order.
    rerender({ id: 'B' });
    await waitFor(() => expect(server.callsTo(CASH)).toHaveLength(2));
    // The late answer for A must neither show 999.00 under B nor end the loading state, because
    // B's own answer is still outstanding.
    await a.release(ok({ physicalCash: '999.00' }));
    expect(result.current).toEqual({ physicalCash: null, loading: true });
    await b.release(ok({ physicalCash: '500.00' }));
    expect(result.current).toEqual({ physicalCash: '500.00', loading: false });
  });

  it('clears the figure on a change, even back to an earlier project', async () => {
    server.on(CASH, (request) => ok({ physicalCash: projectOf(request.path) === 'A' ? '1.00' : '2.00' }));
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useProjectPhysicalCash(id), {
      initialProps: { id: 'A' as string | null },
    });
    await waitFor(() => expect(result.current.physicalCash).toBe('1.00'));
    rerender({ id: 'B' });
    // Read straight after the rerender, without waiting: A's 1.00 must not be visible under B even
    // for a moment.
    expect(result.current.physicalCash).toBeNull();
    await waitFor(() => expect(result.current.physicalCash).toBe('2.00'));
    // With the reply hanging, no new figure can arrive, so a value shown here could only be A's
    // earlier 1.00 being reused.
    server.on(CASH, { hang: true });
    rerender({ id: 'A' });
    expect(result.current).toEqual({ physicalCash: null, loading: true });
  });

  it('reports no figure and no loading after a failure or without a project', async () => {
    server.on(CASH, fail(500, 'internal', 'Збій'));
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useProjectPhysicalCash(id), {
      initialProps: { id: 'A' as string | null },
    });
    // The figure is null during loading too, so the test waits for loading to end before the null
    // says anything about the failure.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.physicalCash).toBeNull();
    rerender({ id: null });
    // Lets pending effects run first. The call count below then shows that a null project sent no
    // request of its own.
    await act(async () => undefined);
    expect(result.current).toEqual({ physicalCash: null, loading: false });
    expect(server.callsTo(CASH)).toHaveLength(1);
  });
});
