import { act } from '@testing-library/react-native';

/** Lets the promise chains a press started run out under fake timers. */
export async function flush() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/** Moves the fake clock on by `ms`, then lets what that started settle. */
export async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
