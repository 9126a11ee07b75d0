import {
  closeCompanyAccess,
  createInvitation,
  getCompanySettings,
  isLetterNotSent,
  listInvitations,
  listTeamMembers,
  memberAttachments,
  openCompanyAccess,
  resendInvitation,
  revokeInvitation,
} from './api';
import type { CompanySettings } from './types';
import { ApiError } from '@/core/api/api-error';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const USER = 'u/1';

it.each<[string, () => Promise<unknown>, string]>([
  ['closing access', () => closeCompanyAccess(USER), 'POST /v1/team/members/u%2F1/close-access'],
  ['reopening access', () => openCompanyAccess(USER), 'POST /v1/team/members/u%2F1/open-access'],
  ['what the member holds', () => memberAttachments(USER), 'GET /v1/team/members/u%2F1/attachments'],
  ['the members', () => listTeamMembers(), 'GET /v1/team/members'],
  ['the invitations', () => listInvitations(), 'GET /v1/team/invitations'],
  ['resending', () => resendInvitation('i/1'), 'POST /v1/team/invitations/i%2F1/resend'],
  ['revoking', () => revokeInvitation('i/1'), 'POST /v1/team/invitations/i%2F1/revoke'],
])('%s goes as its own request, without a body', async (_case, call, route) => {
  const server = installFakeFetch(API_BASE_URL);
  server.on(route, ok(route.endsWith('attachments') ? { hasAny: false, summary: '' } : []));
  await call();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].body).toBeUndefined();
  expect(server.requests[0].headers['Content-Type']).toBeUndefined();
  server.restore();
});

it('an invitation sends the address and hands back the outcome', async () => {
  const server = installFakeFetch(API_BASE_URL);
  server.on('POST /v1/team/invitations', ok({ branch: 'existing_user' }));
  await expect(createInvitation('anna@firm.ua')).resolves.toEqual({ branch: 'existing_user' });
  expect(server.requests[0].body).toEqual({ email: 'anna@firm.ua' });
  server.restore();
});

it('a member list of the wrong shape is a failed load, not an empty team', async () => {
  const server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/team/members', ok(null));
  await expect(listTeamMembers()).rejects.toThrow();
  server.restore();
});

it.each<[string, unknown, boolean]>([
  ['a new invitation letter', new ApiError('invitation_email_failed', 'Лист', 502), true],
  ['a resent letter', new ApiError('invitation_resend_email_failed', '', 502), true],
  ['the notice to an existing account', new ApiError('added_to_company_email_failed', '', 502), true],
  ['a refusal', new ApiError('permission_denied', '', 403), false],
  [
    'a plain error carrying such a code',
    Object.assign(new Error('x'), { code: 'invitation_email_failed' }),
    false,
  ],
  ['nothing', null, false],
])('isLetterNotSent of %s', (_case, error, expected) => {
  expect(isLetterNotSent(error)).toBe(expected);
});

const SETTINGS: CompanySettings = {
  name: 'Ремонт-Про',
  canEdit: false,
  isOwner: true,
  logoUrl: null,
  requisites: {
    legalForm: 'sole_proprietor',
    legalName: 'Коваль Ігор Петрович',
    taxCode: '1234567890',
    legalAddress: null,
    iban: null,
    bankName: null,
    directorName: null,
    actsOnBasis: null,
  },
};

it.each<[string, FakeReply, (call: Promise<CompanySettings>) => Promise<unknown>]>([
  ['the whole record', ok(SETTINGS), (call) => expect(call).resolves.toEqual(SETTINGS)],
  [
    'a refusal as the server words it',
    fail(403, 'permission_denied', 'Немає доступу'),
    (call) => expect(call).rejects.toMatchObject({ code: 'permission_denied', message: 'Немає доступу' }),
  ],
])('the company settings: %s', async (_case, reply, check) => {
  const server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/company', reply);
  await check(getCompanySettings());
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${API_BASE_URL}/v1/company`]);
  server.restore();
});
