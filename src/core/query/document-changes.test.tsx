/*
 * Drives the screen hooks and the save wrappers through the one module-level map of followers they
 * share. The tests mount a hook with a mock load, wait for its first answer or call, then settle a
 * save inside `act` and count the loads. A reload shows up as one more call with a null cursor or
 * no cursor at all, while a save that is refused, or that touches nothing the screen follows,
 * leaves the count where it was.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/api-error';

import { changesDocuments, changesRecords, type RecordChange } from './document-changes';
import { usePagedQuery, type Page } from './use-paged-query';
import { useScreenQuery } from './use-screen-query';

// With the focus hook replaced by a no-op, the counted loads come only from mounting, paging or a
// noted change.
jest.mock('./use-reload-on-focus', () => ({ useReloadOnFocus: () => undefined }));

/**
 * The list is exactly two pages long: a null cursor gives the row 'first' and the next cursor
 * 'c2', and 'c2' gives the row 'c2' and no further cursor.
 */
const onePage = (cursor: string | null): Promise<Page<{ id: string }>> =>
  Promise.resolve({ items: [{ id: cursor ?? 'first' }], nextCursor: cursor ? null : 'c2' });

type Load = jest.Mock<Promise<Page<{ id: string }>>, [cursor: string | null]>;

// The number is the total, first load included: 2 means the mount and one reload, 1 means the
// mount alone.
it.each<[string, (load: Load) => void, number]>([
  [
    'a card that follows documents',
    (load) => renderHook(() => useScreenQuery(['card'], () => load(null), { followsDocuments: true })),
    2,
  ],
  [
    'a journal that follows documents',
    (load) =>
      renderHook(() => usePagedQuery(['journal'], (cursor) => load(cursor), { followsDocuments: true })),
    2,
  ],
  ['a screen that does not', (load) => renderHook(() => useScreenQuery(['other'], () => load(null))), 1],
])('%s, after a document change, has loaded %i times', async (_screen, mount, loads) => {
  const load: Load = jest.fn((cursor: string | null) => onePage(cursor));
  mount(load);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await act(() => changesDocuments(Promise.resolve('saved')));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(loads));
});

it('a journal after a change starts again from its first page alone', async () => {
  const load = jest.fn((cursor: string | null) => onePage(cursor));
  const { result } = renderHook(() => usePagedQuery(['journal'], load, { followsDocuments: true }));
  await waitFor(() => expect(result.current.hasMore).toBe(true));
  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.items).toHaveLength(2));
  await act(() => changesDocuments(Promise.resolve('saved')));
  // The calls are null, 'c2', then null again. The reload cuts the stored list to its first page
  // before refetching; with both pages kept, the engine would ask for each again, making four
  // calls with 'c2' as the last.
  await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
  expect(load).toHaveBeenLastCalledWith(null, expect.anything());
  await waitFor(() => expect(result.current.items).toHaveLength(1));
});

it('a refused change reloads nothing and passes the refusal on', async () => {
  const load = jest.fn(() => Promise.resolve('figures'));
  renderHook(() => useScreenQuery(['card'], load, { followsDocuments: true }));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  const refusal = new ApiError('validation_error', 'Ні', 400);
  // `toBe` checks that the very same error object comes through, so the caller can still read its
  // code and words. The rejected await leaves `changesRecords` before it notes the change.
  await act(() => expect(changesDocuments(Promise.reject(refusal))).rejects.toBe(refusal));
  expect(load).toHaveBeenCalledTimes(1);
});

it('a screen that is gone is not reloaded', async () => {
  const load = jest.fn(() => Promise.resolve('figures'));
  const { unmount } = renderHook(() => useScreenQuery(['card'], load, { followsDocuments: true }));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // Unmounting runs the effect's cleanup, which takes the follower out of its set, so the next
  // change finds nobody to call.
  unmount();
  await act(() => changesDocuments(Promise.resolve('saved')));
  expect(load).toHaveBeenCalledTimes(1);
});

// Here the followed kinds come to 'documents' and 'company'. A save of 'inventory-location' looks
// up a kind this screen never joined, so the count stays at 1.
it.each<[string, RecordChange, number]>([
  ['the company’s name', 'company', 2],
  ['a location’s settings', 'inventory-location', 1],
  ['a document', 'documents', 2],
])(
  'home, which follows documents and the company, after a save of %s has loaded %i times',
  async (_what, change, loads) => {
    const load = jest.fn(() => Promise.resolve('figures'));
    renderHook(() => useScreenQuery(['home'], load, { followsDocuments: true, follows: ['company'] }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(() => changesRecords(change, Promise.resolve('saved')));
    // `waitFor` stops at the first match, so an expected 1 passes at once; the repeated check
    // after another turn catches a load that comes late.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(loads));
    // Nothing more arrives later.
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(loads);
  },
);
