/*
 * Pins how the strip of figures behaves through its load cycle: progress, success, failure, retry,
 * late answers and late captions. Deferred promises let a test choose the moment and order in
 * which answers come. Figures are matched as formatted text, so '100.00' is looked up as '100'.
 * The access callback is checked by its full list of calls, which also catches a repeated report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FinancialDashboard } from './financial-dashboard';
import type { DashboardIndicator } from '../types';
import { ApiError } from '@/core/api/api-error';
import { deferred } from '@/test-support/deferred';

// Focus belongs to the navigator; the strip never reloads on focus.
jest.mock('@/core/query/use-reload-on-focus', () => ({ useReloadOnFocus: () => undefined }));

/**
 * Lets promises that are already resolved run their course inside act, so the next check sees the
 * redrawn strip.
 */
const settle = () => act(async () => undefined);

it('shows progress until every figure has come, then the figures and the access verdict', async () => {
  const slow = deferred<string>();
  const onAccessChange = jest.fn();
  render(
    <FinancialDashboard
      contextKey="k1"
      onAccessChange={onAccessChange}
      indicators={[
        { label: 'Прихід', fetch: async () => '100.00' },
        { label: 'Баланс', fetch: () => slow.promise, colorBySign: true },
      ]}
    />,
  );
  await settle();
  expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
  // The first figure has its answer by now, yet it must not appear alone.
  expect(screen.queryByText('100')).toBeNull();
  await act(async () => slow.resolve('-5.00'));
  expect(screen.getByText('100')).toBeOnTheScreen();
  expect(screen.getByText('-5')).toBeOnTheScreen();
  // Exactly one call: nothing is reported while loading, and the redraws do not repeat the
  // verdict.
  expect(onAccessChange.mock.calls).toEqual([[true]]);
});

it('shows one message in place of every figure when a figure fails', async () => {
  const onAccessChange = jest.fn();
  render(
    <FinancialDashboard
      contextKey="k1"
      onAccessChange={onAccessChange}
      indicators={[
        { label: 'Прихід', fetch: async () => Promise.reject(new ApiError('permission_denied', '', 403)) },
        { label: 'Розхід', fetch: async () => Promise.reject(new ApiError('internal', 'Збій сервера', 500)) },
      ]}
    />,
  );
  // One figure is merely denied and the other truly fails; the failure wins and its message
  // replaces the whole strip, including the closed cell.
  expect(await screen.findByText('Збій сервера')).toBeOnTheScreen();
  expect(screen.queryByText('Закрито')).toBeNull();
  expect(screen.queryByText('Прихід')).toBeNull();
  // A failed load says nothing about access, so the card must not be told false.
  expect(onAccessChange).not.toHaveBeenCalled();
});

it('reloads on a new token only, and drops a late answer of the earlier cycle', async () => {
  const answers = [deferred<string>(), deferred<string>()];
  let calls = 0;
  // Answers are handed out by order of call, so answers[0] belongs to the first cycle and
  // answers[1] to the second. A needless extra load would show up in calls.
  const build = (): DashboardIndicator[] => [{ label: 'Баланс', fetch: () => answers[calls++].promise }];
  const view = render(<FinancialDashboard contextKey="k1" reloadToken={0} indicators={build()} />);
  await settle();
  // A list built anew under the same keys starts nothing.
  view.rerender(<FinancialDashboard contextKey="k1" reloadToken={0} indicators={build()} />);
  await settle();
  expect(calls).toBe(1);

  view.rerender(<FinancialDashboard contextKey="k1" reloadToken={1} indicators={build()} />);
  await settle();
  expect(calls).toBe(2);
  // The first cycle answers while the second is still waiting; its 111 must neither appear nor end
  // the progress.
  await act(async () => answers[0].resolve('111.00'));
  expect(screen.queryByText('111')).toBeNull();
  expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
  await act(async () => answers[1].resolve('222.00'));
  expect(screen.getByText('222')).toBeOnTheScreen();
});

it('keeps the figures of the newest context when an older one answers late', async () => {
  // Never answered until context "b" is on screen, so the old context's reply is sure to come
  // last.
  const older = deferred<string>();
  const view = render(
    <FinancialDashboard contextKey="a" indicators={[{ label: 'Баланс', fetch: () => older.promise }]} />,
  );
  view.rerender(
    <FinancialDashboard contextKey="b" indicators={[{ label: 'Баланс', fetch: async () => '2.00' }]} />,
  );
  expect(await screen.findByText('2')).toBeOnTheScreen();
  // Without separate results for each context, this late 1 would overwrite the 2.
  await act(async () => older.resolve('1.00'));
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.queryByText('1')).toBeNull();
});

it('replaces a caption that arrives after the figures, and keeps the label when it fails', async () => {
  // The figures come at once while this caption waits, so the plain label has to stand in for it
  // first.
  const caption = deferred<string>();
  render(
    <FinancialDashboard
      contextKey="k1"
      indicators={[
        { label: 'Баланс', resolveLabel: () => caption.promise, fetch: async () => '1.00' },
        {
          label: 'Прихід',
          // A failed caption must cost only the caption: the label stays and the figure is still
          // shown.
          resolveLabel: async () => Promise.reject(new Error('x')),
          fetch: async () => '2.00',
        },
      ]}
    />,
  );
  expect(await screen.findByText('Баланс')).toBeOnTheScreen();
  await act(async () => caption.resolve('Баланс каси'));
  expect(screen.getByText('Баланс каси')).toBeOnTheScreen();
  expect(screen.getByText('Прихід')).toBeOnTheScreen();
});

it('reports a closed figure and leaves a hidden zero out', async () => {
  const onAccessChange = jest.fn();
  render(
    <FinancialDashboard
      contextKey="k1"
      onAccessChange={onAccessChange}
      indicators={[
        { label: 'Прощено боргу', fetch: async () => '0.00', hideWhenZero: true },
        { label: 'Баланс', fetch: async () => Promise.reject(new ApiError('permission_denied', '', 403)) },
      ]}
    />,
  );
  expect(await screen.findByText('Закрито')).toBeOnTheScreen();
  expect(screen.queryByText('Прощено боргу')).toBeNull();
  // Only the closed balance is left; a zero with hideWhenZero gets no cell at all, not an empty
  // one.
  expect(screen.getAllByTestId('dashboard-cell')).toHaveLength(1);
  // A denied figure is still a successful load, so the verdict is reported, as false.
  expect(onAccessChange.mock.calls).toEqual([[false]]);
});

it('asks the figures again on "Повторити" after a failed load', async () => {
  // Fails on the first call and succeeds on each later one, so the strip can recover only by
  // really asking again.
  const fetch = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new ApiError('internal', 'Збій сервера', 500))
    .mockResolvedValue('120.00');
  render(<FinancialDashboard contextKey="k1" indicators={[{ label: 'Баланс', fetch }]} />);
  expect(await screen.findByText('Збій сервера')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторити' })));
  expect(await screen.findByText('Баланс')).toBeOnTheScreen();
  expect(screen.queryByText('Збій сервера')).toBeNull();
  // One call for the first load and one for the retry; a third would mean the strip reloads by
  // itself.
  expect(fetch).toHaveBeenCalledTimes(2);
});
