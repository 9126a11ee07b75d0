/*
 * Pins down who may create or manage things, which membership the rights are read from, and how
 * errors are sorted by code. The functions are called directly with plain values, so no request is
 * made.
 */
import { ApiError } from '@/core/api/api-error';
import {
  canCreateCashbox,
  canCreateCounterparty,
  canCreateProject,
  canManageProject,
  currentMembership,
  isDeleted,
  isNotFound,
  isPermissionDenied,
  isProjectManager,
  tolerateRestricted,
} from './rights';

// One matching role among several is enough, and an owner passes with no roles at all. Both
// functions accept the same two roles, so one table serves them.
it.each([
  [false, ['warehouse_manager'], false],
  [false, ['warehouse_manager', 'project_manager'], true],
  [false, ['fund_manager'], true],
  [true, [], true],
])('counterparty and project creation: owner %s, roles %j → %s', (owner, roles, expected) => {
  expect(canCreateCounterparty(owner, roles)).toBe(expected);
  expect(canCreateProject(owner, roles)).toBe(expected);
});

it('cashboxes need the owner, projects the owner or the manager', () => {
  expect(canCreateCashbox(false)).toBe(false);
  expect(canManageProject(false, isProjectManager('cp1', 'cp1'))).toBe(true);
  // Two missing ids are equal, so comparison alone would make everyone the manager of a project
  // without one.
  expect(canManageProject(false, isProjectManager(null, null))).toBe(false);
});

it('takes the current company entry, else the first, else none', () => {
  // The id doubles as the role code, so the expected roles tell which entry was picked.
  const entry = (id: string, current: boolean, owner: boolean) => ({
    company_id: id,
    company_name: id,
    logo_url: null,
    is_current: current,
    is_owner: owner,
    role_codes: [id],
  });
  // Rights come from one entry and are not merged: owning company a gives nothing while b is
  // current.
  expect(currentMembership([entry('a', false, true), entry('b', true, false)])).toEqual({
    isOwner: false,
    roleCodes: ['b'],
  });
  expect(currentMembership([entry('a', false, true)])).toEqual({ isOwner: true, roleCodes: ['a'] });
  expect(currentMembership([])).toEqual({ isOwner: false, roleCodes: [] });
});

// The last row has the right code on a plain Error and matches nothing, because the predicates
// require an ApiError.
it.each([
  [new ApiError('permission_denied', '', 403), [true, false, false]],
  [new ApiError('stage_not_found', '', 404), [false, true, false]],
  [new ApiError('preliminary_calculation_deleted', '', 410), [false, false, true]],
  [Object.assign(new Error('permission_denied'), { code: 'permission_denied' }), [false, false, false]],
])('error predicates for %p', (error, [denied, notFound, deleted]) => {
  expect([isPermissionDenied(error), isNotFound(error), isDeleted(error)]).toEqual([
    denied,
    notFound,
    deleted,
  ]);
});

it('tolerateRestricted empties a refusal and passes other failures on', async () => {
  await expect(
    tolerateRestricted(Promise.reject(new ApiError('permission_denied', '', 403))),
  ).resolves.toBeNull();
  await expect(tolerateRestricted(Promise.resolve(5))).resolves.toBe(5);
  // The original error must come through, so its code is checked rather than just the rejection.
  await expect(
    tolerateRestricted(Promise.reject(new ApiError('request_timeout', '', 0))),
  ).rejects.toMatchObject({ code: 'request_timeout' });
});
