import { getProject } from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

it('asks for one project, its id kept to one path segment', async () => {
  const server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/projects/..%2Fteam%3Fx%3D1', ok({ id: 'p', name: 'Будинок' }));
  await expect(getProject('../team?x=1')).resolves.toMatchObject({ name: 'Будинок' });
  expect(server.requests).toHaveLength(1);
  server.restore();
});
