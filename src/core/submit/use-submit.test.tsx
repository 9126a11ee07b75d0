/*
 * Checks that useSubmit runs one send at a time, picks the right text for the error line, and
 * refuses to send once the stored account or company differs from the one the form opened under.
 * The first suite drives the hook with promises that it settles itself. The second writes sessions
 * to storage, changes them behind the mounted hook and then submits. The order there matters:
 * save, mount, let the identity read finish, change the session, send. Tests that wait for the
 * move to the home screen run on fake timers, and global replacements are undone in finally
 * blocks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { ApiError, LostAnswerError, SessionChangedError } from '@/core/api/api-error';
import { API_BASE_URL } from '@/core/api/base-url';
import { apiRequest } from '@/core/api/client';
import { SessionProvider, useSession } from '@/core/session/session-provider';
import { clearSession, saveSession, type Session } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { deferred } from '@/test-support/deferred';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

import { OTHER_SESSION_LEAVE_MS, OTHER_SESSION_MESSAGE, type SubmitOptions, useSubmit } from './use-submit';

// Jest hoists this call above the imports, so the hook module receives the stub router. The hook
// uses dismissTo and nothing else from it, so one mock function is enough to observe leaving the
// form.
jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn() } }));

describe('useSubmit', () => {
  // The columns are the test name, whether the first send settles before the second tap, whether
  // it settles by failing, and the expected calls of the action. In the first row the promise
  // stays pending, so the running ref is still true and the second submit returns at once: 1 call.
  // In the other rows the finally block has reopened the form: 2 calls.
  it.each([
    ['a second tap while the first send runs', false, false, 1],
    ['a tap after a success', true, false, 2],
    ['a tap after a failure', true, true, 2],
  ])('%s', async (_, settleFirst, failFirst, sends) => {
    const first = deferred<string>();
    // Jest records a call before running the implementation, so the length is already 1 during the
    // first call. That call gets the promise the test controls; later ones resolve by themselves,
    // which lets the second submit finish.
    const action: jest.Mock<Promise<string>, []> = jest.fn(() =>
      action.mock.calls.length === 1 ? first.promise : Promise.resolve('ok'),
    );
    const { result } = renderHook(() => useSubmit());
    let running!: Promise<void>;
    // The promise is kept rather than awaited, because in the first row it does not settle. The
    // braces return nothing, so act stays synchronous. Busy turns true here even though the action
    // has not run yet: submit is still waiting for the stored identity.
    act(() => {
      running = result.current.submit(action);
    });
    expect(result.current.busy).toBe(true);
    if (settleFirst) {
      await act(async () => {
        if (failFirst) first.reject(new ApiError('internal', '', 500));
        else first.resolve('ok');
        // Waits until submit has gone through its finally block, so the next tap finds the form
        // open. This resolves in the failing row too, since submit catches the action's rejection.
        await running;
      });
    }
    await act(async () => {
      await result.current.submit(action);
    });
    expect(action).toHaveBeenCalledTimes(sends);
  });

  // With holdOnSuccess the finally block leaves both the running ref and the busy state as they
  // are. The second submit is turned away although it does not pass the option itself.
  it('stays shut after a success that leaves the screen', async () => {
    const action = jest.fn(async () => 'tokens');
    const { result } = renderHook(() => useSubmit());
    await act(() => result.current.submit(action, { holdOnSuccess: true }));
    await act(() => result.current.submit(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
  });

  // The ApiError's message is shown unchanged, while the TypeError's technical text must not reach
  // the user and gives way to the fallback. The LostAnswerError has words of its own, yet they are
  // replaced by a warning to check the list first, because repeating the send could create a
  // second record. A message option wins over what the error says.
  it.each([
    ['the server words', new ApiError('validation_error', 'Назва зайнята', 400), {}, 'Назва зайнята'],
    [
      'the fallback for a failure without words',
      new TypeError('x is undefined'),
      { fallback: 'Не вдалося створити' },
      'Не вдалося створити',
    ],
    [
      'that a send without an answer may already be saved',
      new LostAnswerError('request_timeout', 'Сервер не відповів за 15 с.', 0),
      {},
      'Сервер не відповів, але запис міг уже зберегтися. Перевірте список, перш ніж пробувати ще раз.',
    ],
    [
      'the screen wording',
      new ApiError('invalid_credentials', 'bad', 400),
      { message: () => 'Невірний email або пароль.' },
      'Невірний email або пароль.',
    ],
  ])('the error line shows %s', async (_, error, options, text) => {
    const { result } = renderHook(() => useSubmit(options));
    await act(() => result.current.submit(() => Promise.reject(error)));
    expect(result.current.error).toBe(text);
    expect(result.current.busy).toBe(false);
  });

  // An onFailure handler replaces the setError call, so the error keeps the null that submit set
  // at its start.
  it('leaves the failure to a caller that handles it', async () => {
    const onFailure = jest.fn();
    const { result } = renderHook(() => useSubmit());
    await act(() => result.current.submit(() => Promise.reject(new Error('x')), { onFailure }));
    expect(onFailure).toHaveBeenCalled();
    expect(result.current.error).toBeNull();
  });
});

describe('a form kept to the account and company it was opened under', () => {
  // The tests below spread this session and change a few fields, to show which of them make it
  // count as someone else's.
  const owner: Session = {
    accessToken: 'acc-1',
    refreshToken: 'ref-1',
    activeCompanyId: 'company-1',
    email: 'owner@ua',
  };

  // The store and the router mock are shared by the whole module, so a session or a call left by
  // one test would otherwise show up in the next.
  beforeEach(() => {
    memorySecureStore.reset();
    jest.mocked(router.dismissTo).mockClear();
  });

  /** Opens the form under `opened`, lets `meanwhile` change the stored session, and sends. */
  async function sendAfter(
    opened: Session | null,
    meanwhile: () => Promise<void>,
    options: SubmitOptions = {},
  ) {
    // With null the store stays empty, which is how a form opened signed out is set up.
    if (opened) await saveSession(opened);
    const action = jest.fn(async () => 'saved');
    const onSuccess = jest.fn();
    const hook = renderHook(() => useSubmit(options));
    // The form's identity is read from storage once it has opened.
    await act(async () => undefined);
    // The change has to come after the identity read has settled. Made earlier, it could be taken
    // for the form's own session, and nothing would be refused.
    await meanwhile();
    await act(() => hook.result.current.submit(action, { onSuccess }));
    // The result object is handed over whole, so a test reads the hook's latest state from it,
    // including after further submits.
    return { action, onSuccess, result: hook.result, unmount: hook.unmount };
  }

  // With no e-mail to compare, the new refresh token in the last row below has to be enough to
  // tell the sessions apart. For a session with an e-mail it is not: signing in again as the same
  // account still sends.
  const withoutEmail: Session = { accessToken: 'acc-5', refreshToken: 'ref-5', activeCompanyId: 'company-1' };

  it.each([
    ['another account was switched to', owner, { ...owner, refreshToken: 'ref-2', email: 'chief@ua' }],
    [
      'another company was switched to',
      owner,
      { ...owner, refreshToken: 'ref-3', activeCompanyId: 'company-2' },
    ],
    [
      'a session without an e-mail gave way to another',
      withoutEmail,
      { ...withoutEmail, refreshToken: 'ref-6' },
    ],
  ])('sends nothing when %s', async (_, opened, next) => {
    const { action, onSuccess, result } = await sendAfter(opened, () => saveSession(next));
    expect(action).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.error).toBe(OTHER_SESSION_MESSAGE);
    // The refusal is thrown before the hold flag can be set, so the form reopens and is not left
    // stuck on its spinner.
    expect(result.current.busy).toBe(false);
  });

  // An emptied store counts as a change. A missing identity lifts the check only when it was
  // missing at opening, not when it goes missing later.
  it('sends nothing after the account signed out elsewhere', async () => {
    const { action, result } = await sendAfter(owner, clearSession);
    expect(action).not.toHaveBeenCalled();
    expect(result.current.error).toBe(OTHER_SESSION_MESSAGE);
  });

  // The e-mail and company are unchanged here, so the new refresh token alone leaves the identity
  // equal.
  it('sends after the same account signed in again', async () => {
    const { action, onSuccess } = await sendAfter(owner, () =>
      saveSession({ ...owner, refreshToken: 'ref-again' }),
    );
    expect(action).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('saved');
  });

  // A renewal changes the access token in the middle of a form's life and must not look like a
  // switch of account.
  it('keeps sending after a renewal of the access token', async () => {
    const server = installFakeFetch(API_BASE_URL);
    try {
      // The server accepts only the renewed token. The first send goes out with acc-1, is refused,
      // triggers one refresh and is repeated with acc-renewed; the second send uses acc-renewed
      // straight away. That makes three calls to things and one to refresh.
      server.on('POST /v1/things', (request) =>
        request.headers.Authorization === 'Bearer acc-renewed'
          ? ok({ id: 't' })
          : fail(400, 'unauthenticated'),
      );
      server.on('POST /v1/auth/refresh', ok({ access_token: 'acc-renewed' }));
      await saveSession(owner);
      const { result } = renderHook(() => useSubmit());
      await act(async () => undefined);
      const send = () => apiRequest('/v1/things', { method: 'POST', body: {} });
      await act(() => result.current.submit(send));
      await act(() => result.current.submit(send));
      expect(result.current.error).toBeNull();
      expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(1);
      expect(server.callsTo('POST /v1/things').map((request) => request.headers.Authorization)).toEqual([
        'Bearer acc-1',
        'Bearer acc-renewed',
        'Bearer acc-renewed',
      ]);
    } finally {
      server.restore();
    }
  });

  // The identity at opening was null, so the comparison is skipped even though a session has
  // appeared since.
  it('lets a sign-in form opened signed out send', async () => {
    const { action } = await sendAfter(null, () => saveSession(owner));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The same move from company-1 to company-2 is refused in the table above; followsSession is
  // what skips the comparison.
  it('lets a switch that follows the session act for the account active now', async () => {
    const { action } = await sendAfter(owner, () => saveSession({ ...owner, activeCompanyId: 'company-2' }), {
      followsSession: true,
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  // A refusal does not rebind the form to the new session, so the second submit is refused again,
  // this time through onFailure. The message option is passed over because its wording was written
  // for the action's own failures.
  it('keeps its words over a screen wording and hands the refusal to a caller that shows its own', async () => {
    const { result } = await sendAfter(owner, () => saveSession({ ...owner, email: 'chief@ua' }), {
      message: () => 'Невірний код',
    });
    expect(result.current.error).toBe(OTHER_SESSION_MESSAGE);
    const onFailure = jest.fn();
    await act(() => result.current.submit(jest.fn(), { onFailure }));
    expect(onFailure).toHaveBeenCalledWith(expect.any(SessionChangedError));
  });

  it('gives way to the home screen of the session now once the refusal has been read', async () => {
    jest.useFakeTimers();
    const server = installFakeFetch(API_BASE_URL);
    try {
      server.on('GET /v1/auth/me', ok({ id: 'u', email: 'chief@ua', requires_2fa_setup: false }));
      await saveSession(owner);
      // Both hooks share one provider, so the test can see the session this tab shows next to the
      // state of the form.
      const hook = renderHook(() => ({ form: useSubmit(), tab: useSession() }), {
        wrapper: ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>,
      });
      // Advancing by zero lets pending promises settle under the fake clock, so the provider has
      // loaded and the form has read its identity before the store changes.
      await act(() => jest.advanceTimersByTimeAsync(0));
      const chief = { ...owner, refreshToken: 'ref-2', email: 'chief@ua' };
      // Writes to storage without telling the provider, as another tab would. The tab therefore
      // goes on showing owner until the form leaves.
      await saveSession(chief);
      await act(() => hook.result.current.form.submit(jest.fn()));
      // One millisecond short of the pause, 3999 of 4000, nothing may have moved. The next single
      // millisecond fires the timer, which both opens home and makes the provider take up the
      // stored session.
      await act(() => jest.advanceTimersByTimeAsync(OTHER_SESSION_LEAVE_MS - 1));
      expect(router.dismissTo).not.toHaveBeenCalled();
      expect(hook.result.current.tab.session).toEqual(owner);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(router.dismissTo).toHaveBeenCalledWith('/');
      expect(hook.result.current.tab.session).toEqual(chief);
    } finally {
      server.restore();
      jest.useRealTimers();
    }
  });

  // Unmounting clears the pending timer, so a user who has already gone elsewhere is not pulled to
  // the home screen. The fake clock is installed before the form is mounted so that the timer
  // belongs to it.
  it('stays put when the form closed before the pause ended', async () => {
    jest.useFakeTimers();
    try {
      const { unmount } = await sendAfter(owner, () => saveSession({ ...owner, email: 'chief@ua' }));
      unmount();
      act(() => jest.advanceTimersByTime(OTHER_SESSION_LEAVE_MS));
      expect(router.dismissTo).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
