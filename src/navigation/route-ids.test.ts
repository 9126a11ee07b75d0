/*
 * Pins the reading of ids on plain parameter objects: an absent or empty optional id becomes null
 * within the result, while a bad value makes the whole result null.
 */
import { readRouteIds } from './route-ids';

const A = '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';
const B = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';

describe('readRouteIds', () => {
  // An array is refused even when it holds one good id, as [B] shows.
  it.each([
    ['both ids', { id: A, projectId: B }, { id: A, projectId: B }],
    ['no optional id', { id: A }, { id: A, projectId: null }],
    ['an empty optional id', { id: A, projectId: '' }, { id: A, projectId: null }],
    ['no required id', { projectId: B }, null],
    ['an empty required id', { id: '' }, null],
    ['a bad optional id', { id: A, projectId: '..' }, null],
    ['a repeated required id', { id: [A, A] }, null],
    ['a repeated optional id', { id: A, projectId: [B] }, null],
    ['an id with a path in it', { id: `${A}/../x` }, null],
  ])('%s', (_case, params, expected) => {
    expect(readRouteIds(params, ['id'], ['projectId'])).toEqual(expected);
  });
});
