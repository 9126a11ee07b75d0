import { act, renderHook } from '@testing-library/react-native';

import { ApiError, LostAnswerError } from '@/core/api/api-error';
import { deferred } from '@/test-support/deferred';

import { useSubmit } from './use-submit';

describe('useSubmit', () => {
  it.each([
    ['a second tap while the first send runs', false, false, 1],
    ['a tap after a success', true, false, 2],
    ['a tap after a failure', true, true, 2],
  ])('%s', async (_, settleFirst, failFirst, sends) => {
    const first = deferred<string>();
    const action: jest.Mock<Promise<string>, []> = jest.fn(() =>
      action.mock.calls.length === 1 ? first.promise : Promise.resolve('ok'),
    );
    const { result } = renderHook(() => useSubmit());
    let running!: Promise<void>;
    act(() => {
      running = result.current.submit(action);
    });
    expect(result.current.busy).toBe(true);
    if (settleFirst) {
      await act(async () => {
        if (failFirst) first.reject(new ApiError('internal', '', 500));
        else first.resolve('ok');
        await running;
      });
    }
    await act(async () => {
      await result.current.submit(action);
    });
    expect(action).toHaveBeenCalledTimes(sends);
  });

  it('stays shut after a success that leaves the screen', async () => {
    const action = jest.fn(async () => 'tokens');
    const { result } = renderHook(() => useSubmit());
    await act(() => result.current.submit(action, { holdOnSuccess: true }));
    await act(() => result.current.submit(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
  });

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

  it('leaves the failure to a caller that handles it', async () => {
    const onFailure = jest.fn();
    const { result } = renderHook(() => useSubmit());
    await act(() => result.current.submit(() => Promise.reject(new Error('x')), { onFailure }));
    expect(onFailure).toHaveBeenCalled();
    expect(result.current.error).toBeNull();
  });
});
