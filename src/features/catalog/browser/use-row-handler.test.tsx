/*
 * Checks that a handler outlives a redraw and runs the newest callback.
 */
import { renderHook } from '@testing-library/react-native';

import { useRowHandler } from './use-row-handler';

it('keeps a row its handler across drawings, running the latest code', () => {
  const seen: string[] = [];
  const row = { id: 'a' };
  const { result, rerender } = renderHook(
    ({ tag }: { tag: string }) => useRowHandler((r: typeof row) => seen.push(`${tag}:${r.id}`)),
    {
      initialProps: { tag: 'first' },
    },
  );
  const handler = result.current(row);
  rerender({ tag: 'second' });
  expect(result.current(row)).toBe(handler);
  // Handlers are kept per object in a WeakMap, so an equal id in a new object gets another one.
  expect(result.current({ id: 'a' })).not.toBe(handler);
  handler();
  expect(seen).toEqual(['second:a']);
});
