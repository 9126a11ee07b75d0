/*
 * Runs the hook against a fake server to check its starting value, its single request and its
 * behaviour on failure.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useCanCreateCatalogItems } from './use-can-create-catalog-items';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

it('starts false and takes the answer, asking once while the screen lives', async () => {
  server.on('GET /v1/catalog-items/can-create', ok({ canCreate: true }));
  const hook = renderHook(() => useCanCreateCatalogItems());
  expect(hook.result.current).toBe(false);
  await waitFor(() => expect(hook.result.current).toBe(true));
  // A rerender must not run the effect again, so the request count stays at one.
  hook.rerender({});
  expect(server.requests).toHaveLength(1);
});

it('stays false when the question fails', async () => {
  server.on('GET /v1/catalog-items/can-create', fail(500, 'internal'));
  const hook = renderHook(() => useCanCreateCatalogItems());
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // The request being sent doesn't mean its reply has landed. Without this flush the last check
  // could pass on the initial false alone.
  await flushReplies();
  expect(hook.result.current).toBe(false);
});
