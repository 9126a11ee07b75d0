/*
 * Checks the organization requests against a fake signed-in server: which method and path go out,
 * what body and headers they carry, and how replies and failures come back. Each test registers a
 * reply for a route with server.on, makes the call, then reads what was recorded in
 * server.requests. The server is created before each test and restored after it, so a recorded
 * request belongs to the running test alone. Tables gather calls that must obey the same rule.
 */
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
  updateCompanyName,
  updateCompanyRequisites,
  uploadCompanyLogo,
} from './api';
import { companySettings, NO_REQUISITES } from './test-fixtures';
import type { CompanySettings } from './types';
import { ApiError } from '@/core/api/api-error';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { startSignedInServer } from '@/test-support/signed-in';

/**
 * The slash is deliberate: it must arrive as %2F, or the id would split into two path segments and
 * reach another route.
 */
const USER = 'u/1';

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
});
// Undoes the fake after each test, so that one test's replies do not reach the next.
afterEach(() => server.restore());

it.each<[string, () => Promise<unknown>, string]>([
  ['closing access', () => closeCompanyAccess(USER), 'POST /v1/team/members/u%2F1/close-access'],
  ['reopening access', () => openCompanyAccess(USER), 'POST /v1/team/members/u%2F1/open-access'],
  ['what the member holds', () => memberAttachments(USER), 'GET /v1/team/members/u%2F1/attachments'],
  ['the members', () => listTeamMembers(), 'GET /v1/team/members'],
  ['the invitations', () => listInvitations(), 'GET /v1/team/invitations'],
  ['resending', () => resendInvitation('i/1'), 'POST /v1/team/invitations/i%2F1/resend'],
  ['revoking', () => revokeInvitation('i/1'), 'POST /v1/team/invitations/i%2F1/revoke'],
])('%s goes as its own request, without a body', async (_case, call, route) => {
  // The list calls reject a reply that is not an array, so an empty array serves every route here
  // except attachments, which answers with an object.
  server.on(route, ok(route.endsWith('attachments') ? { hasAny: false, summary: '' } : []));
  await call();
  // Exactly one request: an action must not set off a reload or a second call by itself.
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].body).toBeUndefined();
  // With no body there is no content type to declare, even for the POST calls.
  expect(server.requests[0].headers['Content-Type']).toBeUndefined();
});

it('an invitation sends the address and hands back the outcome', async () => {
  server.on('POST /v1/team/invitations', ok({ branch: 'existing_user' }));
  await expect(createInvitation('anna@firm.ua')).resolves.toEqual({ branch: 'existing_user' });
  expect(server.requests[0].body).toEqual({ email: 'anna@firm.ua' });
});

it('a member list of the wrong shape is a failed load, not an empty team', async () => {
  // The request itself succeeds with null, so the rejection comes from the check of the reply's
  // shape. Reading null as an empty list would show a team without members.
  server.on('GET /v1/team/members', ok(null));
  await expect(listTeamMembers()).rejects.toThrow();
});

// Both conditions are tried: the code must be on the list and the error must be an ApiError. The
// plain Error row has a listed code and still gives false, and null gives false without throwing.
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

/**
 * Complete on purpose: the reader rebuilds the record field by field, so toEqual would show a
 * field lost or altered on the way.
 */
const SETTINGS = companySettings({
  canEdit: false,
  requisites: {
    ...NO_REQUISITES,
    legalForm: 'sole_proprietor',
    legalName: 'Коваль Ігор Петрович',
    taxCode: '1234567890',
  },
});

// Each row brings its own check, because one call has to resolve and the other to reject.
it.each<[string, FakeReply, (call: Promise<CompanySettings>) => Promise<unknown>]>([
  ['the whole record', ok(SETTINGS), (call) => expect(call).resolves.toEqual(SETTINGS)],
  [
    'a refusal as the server words it',
    fail(403, 'permission_denied', 'Немає доступу'),
    (call) => expect(call).rejects.toMatchObject({ code: 'permission_denied', message: 'Немає доступу' }),
  ],
])('the company settings: %s', async (_case, reply, check) => {
  server.on('GET /v1/company', reply);
  await check(getCompanySettings());
  // Compares the full address, base included, and shows that the call was made once, also after a
  // refusal.
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${API_BASE_URL}/v1/company`]);
});

// Null for iban must stay in the body: it says the field is empty, which differs from leaving the
// key out.
it.each<[string, () => Promise<unknown>, unknown]>([
  ['the name', () => updateCompanyName('Ремонт-Про 2'), { name: 'Ремонт-Про 2' }],
  [
    'the requisites',
    () => updateCompanyRequisites({ legalForm: 'individual', legalName: 'Коваль Ігор', iban: null }),
    { requisites: { legalForm: 'individual', legalName: 'Коваль Ігор', iban: null } },
  ],
])('a change of %s carries only its own key', async (_case, call, body) => {
  server.on('PATCH /v1/company', ok(SETTINGS));
  await call();
  // Comparing the whole body catches an extra key, such as requisites sent along with a new name.
  expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['PATCH', '/v1/company', body]]);
});

describe('the logo upload', () => {
  const LOGO = 'POST /v1/company/logo';

  // The type follows the extension whatever its case, so .PNG gives image/png; .heic is sent as
  // image/jpeg while its name stays unchanged.
  it.each([
    ['file:///cache/logo.PNG', 'logo.PNG', 'image/png'],
    ['file:///cache/logo.jpeg', 'logo.jpeg', 'image/jpeg'],
    ['file:///cache/IMG_1.heic', 'IMG_1.heic', 'image/jpeg'],
  ])('%s goes as one "file" part named %s, %s, with the stored token', async (uri, fileName, type) => {
    server.on(LOGO, ok({ ...SETTINGS, logoUrl: '/v1/files/logo-2' }));
    await expect(uploadCompanyLogo(uri)).resolves.toMatchObject({ logoUrl: '/v1/files/logo-2' });
    const [request] = server.requests;
    // Authorization stands alone: a multipart content type needs a boundary, which fetch adds
    // itself when it is given form data.
    expect(request.headers).toEqual({ Authorization: 'Bearer acc' });
    expect(request.body).toEqual([{ field: 'file', fileName, type, content: uri }]);
  });

  // The server's own words win when the reply has them, even under HTTP 200. An HTML page or a
  // lost connection has none, so the fallback text is shown.
  it.each<[string, FakeReply, string]>([
    [
      'HTTP 200 with an error envelope',
      { json: { status: 'error', error: { code: 'invalid_image', message: 'Це не зображення' } } },
      'Це не зображення',
    ],
    [
      'HTTP 413 with an HTML page',
      { status: 413, text: '<html>Request Entity Too Large</html>', contentType: 'text/html' },
      'Не вдалося завантажити логотип',
    ],
    ['no connection at all', { networkError: true }, 'Не вдалося завантажити логотип'],
  ])('%s fails with the words to show', async (_case, reply, message) => {
    server.on(LOGO, reply);
    await expect(uploadCompanyLogo('file:///cache/logo.png')).rejects.toThrow(message);
  });
});
