/*
 * Drives the typing check with fake timers and hand-answered requests, so a test decides exactly
 * when the pause ends and in what order replies land.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTypingCheck } from './use-typing-check';
import { screenQueryClient } from '@/core/query';

// The hook is rendered alone, with no navigation around it, so reloading on focus is replaced by a
// no-op.
jest.mock('@/core/query/use-reload-on-focus', () => ({ useReloadOnFocus: () => undefined }));

type Ask = { input: string; answer: (value: string) => void; fail: () => void };

/**
 * One entry per load call, in order; its promise stays pending until the test calls answer or
 * fail.
 */
let asks: Ask[];
const load = (input: string) =>
  new Promise<string>((resolve, reject) =>
    asks.push({ input, answer: resolve, fail: () => reject(new Error('x')) }),
  );

beforeEach(() => {
  asks = [];
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Both tests use the same check name, so cached answers must not carry over between them.
  screenQueryClient.clear();
});

function render(initial: string) {
  return renderHook(({ input }: { input: string }) => useTypingCheck('check', input, input !== '', load), {
    initialProps: { input: initial },
  });
}

/**
 * The async act also lets promise callbacks and state updates finish before the next expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

it('asks after 400 ms of quiet, and drops an answer overtaken by a newer change', async () => {
  const hook = render('');
  hook.rerender({ input: 'цем' });
  await wait(399);
  expect(asks).toHaveLength(0);
  await wait(1);
  expect(asks.map((ask) => ask.input)).toEqual(['цем']);
  expect(hook.result.current.running).toBe(true);
  // The new input changes the query key, so the late answer to the older text belongs to another
  // key and the value stays null.
  hook.rerender({ input: 'цеме' });
  await act(async () => asks[0].answer('стара відповідь'));
  expect(hook.result.current.value).toBeNull();
  await wait(400);
  await act(async () => asks[1].answer('нова відповідь'));
  expect(hook.result.current).toEqual({ value: 'нова відповідь', running: false });
});

it('keeps the last answer while the next is awaited, clears at once when inactive and on failure', async () => {
  // The first input counts as settled from the start, so asks[0] exists without any wait.
  const hook = render('4820');
  await act(async () => asks[0].answer('зайнятий'));
  hook.rerender({ input: '48201' });
  expect(hook.result.current.value).toBe('зайнятий');
  await wait(400);
  await act(async () => asks[1].fail());
  expect(hook.result.current.value).toBeNull();
  hook.rerender({ input: '482' });
  await wait(400);
  await act(async () => asks[2].answer('знову'));
  expect(hook.result.current.value).toBe('знову');
  hook.rerender({ input: '' });
  expect(hook.result.current.value).toBeNull();
});
