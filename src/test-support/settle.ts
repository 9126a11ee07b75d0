import { act } from '@testing-library/react-native';

/** Lets every reply that is already due land, without moving the clock. */
export async function flushReplies() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/** Moves jest's fake clock on, then lets what that made due land. */
export async function advanceClock(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flushReplies();
}
