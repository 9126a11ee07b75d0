/*
 * Pins down the request that each template call sends and the form a chip takes in a request body.
 * A fake fetch is installed before each test and restored after it. The table registers one route,
 * runs the call, then compares the recorded request with the expected method, path and body.
 */
import * as api from './stage-templates-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

const T = '5b0c8f12-3d4e-4a5b-9c6d-7e8f9a0b1c2d';
const P = '7c1e2a90-4b3d-4f6e-8a21-9d0c5b7e3f14';
const ITEM = '2a3b4c5d-6e7f-4a8b-9c0d-1e2f3a4b5c6d';
const SIZE = '8f7e6d5c-4b3a-4291-8a7b-6c5d4e3f2a1b';

// Each call is wrapped in a function so that it runs inside its test, after beforeEach has
// installed the fake; a bare call would run while the table is being built.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['every template', () => api.listStageTemplates(), 'GET', '/v1/stage-templates', undefined],
  [
    'a project’s candidates',
    () => api.listStageTemplatesForProject(P),
    'GET',
    `/v1/projects/${P}/stage-templates`,
    undefined,
  ],
  ['one template', () => api.getStageTemplate(T), 'GET', `/v1/stage-templates/${T}`, undefined],
  [
    'a creation with both lists empty keeps them',
    () => api.createStageTemplate({ code: 'roof', name: 'Покрівля', materials: [], works: [] }),
    'POST',
    '/v1/stage-templates',
    { code: 'roof', name: 'Покрівля', materials: [], works: [] },
  ],
  [
    'an update that clears the duration sends null',
    () =>
      api.updateStageTemplate(T, {
        name: 'Покрівля',
        durationWorkingDays: null,
        materials: [ITEM],
        works: [],
      }),
    'PATCH',
    `/v1/stage-templates/${T}`,
    { name: 'Покрівля', durationWorkingDays: null, materials: [ITEM], works: [] },
  ],
  ['archiving', () => api.archiveStageTemplate(T), 'POST', `/v1/stage-templates/${T}/archive`, undefined],
  ['restoring', () => api.unarchiveStageTemplate(T), 'POST', `/v1/stage-templates/${T}/unarchive`, undefined],
])('%s', async (_name, call, method, path, body) => {
  // An empty object is enough as the reply, because the assertions look at the request alone.
  server.on(`${method} ${path}`, ok({}));
  await call();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method, path });
  // Compared apart from toMatchObject, which would let additional body fields through.
  expect(server.requests[0].body).toEqual(body);
});

// The last case holds because the conversion tests truthiness: an empty string takes the same
// branch as a missing id.
it.each([
  [
    'a size becomes the object form',
    { id: SIZE, catalogItemId: ITEM, label: 'Кабель · 3×2,5' },
    { catalogItemId: ITEM, catalogItemVariantId: SIZE },
  ],
  ['a whole item becomes its plain id', { id: ITEM, label: 'Кабель' }, ITEM],
  ['an empty item id counts as none', { id: ITEM, catalogItemId: '', label: 'Кабель' }, ITEM],
])('toStageTemplateItemInput: %s', (_name, chip, input) => {
  expect(api.toStageTemplateItemInput(chip)).toEqual(input);
});
