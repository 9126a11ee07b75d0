import { act } from '@testing-library/react-native';

import { deferred } from './deferred';
import type { FakeReply } from './fake-fetch';

/** A reply held back until the test lets it through; each request waits afresh, the release answers the latest. */
export function heldReply() {
  let release: (reply: FakeReply) => void = () => undefined;
  const handler = () => new Promise<FakeReply>((resolve) => (release = resolve));
  return { handler, release: (reply: FakeReply) => act(async () => release(reply)) };
}

/** One reply that every request waiting on it gets, handed over when the test chooses. */
export function deferredReply() {
  const { promise, resolve } = deferred<FakeReply>();
  return { reply: promise, answer: (value: FakeReply) => act(async () => resolve(value)) };
}
