// The self-check's roads of the company's own record, its logo, its hand-over and the creation of a
// company with a trust code, run by selfcheck.mjs with its own helpers.
import assert from 'node:assert/strict';

import { DEMO_CREATION_CODES, DEMO_REQUISITES } from './company-book.mjs';
import { UUID } from './protocol.mjs';
import { isValidIban } from './routes/counterparties.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_SHOP_EMAIL } from './scenarios.mjs';
import { formOf, imagePart, JPEG, PNG } from './selfcheck-forms.mjs';

/**
 * A well-formed id that belongs to nobody. The format passes, so the request is answered 404,
 * while the text that is not an id gets 400.
 */
const STRANGER = '00000000-0000-4000-8000-999999999999';

/**
 * Runs four checks one after another with the helpers it is handed. Each one resets the server and
 * signs in again, so a check may rename, hand over or add a company without the next one seeing
 * it: the logo check expects the name «Демо Ремонт» although the check before it renamed the
 * company.
 */
export async function companyChecks({
  check,
  call,
  upload,
  reset,
  data,
  refused,
  wrongRefusals,
  signIn,
  base,
}) {
  // Works only for accounts that share the demo password.
  const tokenOf = async (email) => data(await signIn(email, {}, DEMO_PASSWORD)).access_token;
  // The token is bound once, when the caller is made. After a refresh a new caller has to be made
  // from the new access token, as the creation check does.
  const callerOf = (token) => (method, path, body) => call(method, path, { token, body });

  /** The logo upload as the app sends it: one multipart form, or the parts given. */
  const uploadLogo = (token, parts = [imagePart(PNG, 'image/png', 'logo.png')]) =>
    upload('/v1/company/logo', token, formOf(parts));

  await check(
    'company record: the demo’s requisites, changes by the owner alone, one key at a time',
    async () => {
      // The reset comes before the sign-ins and the first read, because the exact values compared
      // below are those of the untouched demo.
      await reset('demo');
      const owner = callerOf(await tokenOf(DEMO_EMAIL));
      const chief = callerOf(await tokenOf(DEMO_SHOP_EMAIL));
      const record = data(await owner('GET', '/v1/company'));
      // The strict comparison covers the whole record, so a key added to the answer fails here
      // just as a changed value does.
      assert.deepEqual(record, {
        name: 'Демо Ремонт',
        canEdit: true,
        isOwner: true,
        logoUrl: null,
        requisites: DEMO_REQUISITES,
      });
      // The demo IBAN has to be valid itself, or the refusal of its altered copy further down
      // would prove nothing about the check digits.
      assert.ok(isValidIban(record.requisites.iban), record.requisites.iban);
      // A partner reads the same requisites as the owner; only the two flags differ, and they are
      // what tells a client to hide the editing.
      const seen = data(await chief('GET', '/v1/company'));
      assert.deepEqual([seen.canEdit, seen.isOwner, seen.requisites], [false, false, DEMO_REQUISITES]);

      const renamed = data(await owner('PATCH', '/v1/company', { name: 'Демо Ремонт Плюс' }));
      assert.equal(renamed.name, 'Демо Ремонт Плюс');
      // The company name is also served by the list of memberships, under another key style, so a
      // rename has to show in both answers.
      const memberships = data(await owner('GET', '/v1/auth/companies'));
      assert.equal(memberships[0].company_name, 'Демо Ремонт Плюс');

      // A valid sole proprietor: a tax code of 10 digits and an IBAN of 29 characters typed in
      // groups. The answer is compared with this same text, so the spaces are expected back as
      // sent.
      const sole = {
        legalForm: 'sole_proprietor',
        legalName: 'Коваленко Олександр Іванович',
        taxCode: '3012456780',
        iban: 'UA03 3808 0500 0002 6004 0555 5123 4',
        actsOnBasis: 'registry_excerpt',
      };
      const saved = data(await owner('PATCH', '/v1/company', { requisites: sole }));
      // Whatever the body leaves out is gone: the new requisites replace the old.
      assert.deepEqual(saved.requisites, {
        ...sole,
        legalAddress: null,
        bankName: null,
        directorName: null,
      });
      // Moving to a form with no tax code given must clear the old one: 3012456780 was stored a
      // moment ago and null is read back. This also leaves «individual» as the stored form, which
      // the last assertion of the check relies on.
      data(await owner('PATCH', '/v1/company', { requisites: { legalForm: 'individual', legalName: null } }));
      assert.equal(data(await owner('GET', '/v1/company')).requisites.taxCode, null);

      // Starts from the full demo requisites and changes only the fields given, so a refusal can
      // be put down to that one change.
      const entity = (fields) => ({ requisites: { ...DEMO_REQUISITES, ...fields } });
      // Swaps the last digit for 5. Changing one digit always breaks the mod 97 check, so this
      // IBAN is wrong as long as the demo one does not itself end in 5.
      const badIban = `${DEMO_REQUISITES.iban.slice(0, -1)}5`;
      // Returns a function and sends nothing yet, so the table below can be built first and its
      // requests made when the rows are run.
      const patch = (body) => () => owner('PATCH', '/v1/company', body);
      // Each row holds a label, the request, and the status and error code it must get. The
      // partner's rows carry bodies that the owner could send, so their 403 comes from the role.
      // The length of a tax code depends on the legal form: 10 digits are stored for the sole
      // proprietor above but refused for the demo's form, and 8 digits are refused for the sole
      // proprietor.
      const wrong = await wrongRefusals([
        [
          'a rename by a partner',
          () => chief('PATCH', '/v1/company', { name: 'Моя' }),
          403,
          'permission_denied',
        ],
        [
          'requisites by a partner',
          () => chief('PATCH', '/v1/company', entity({})),
          403,
          'permission_denied',
        ],
        ['neither key', patch({}), 400, 'validation_error'],
        ['both keys', patch({ name: 'Демо', ...entity({}) }), 400, 'validation_error'],
        ['an extra key', patch({ name: 'Демо', logoUrl: null }), 400, 'validation_error'],
        ['a blank name', patch({ name: '   ' }), 400, 'validation_error'],
        ['a name with blanks around', patch({ name: ' Демо ' }), 400, 'validation_error'],
        ['a name of null', patch({ name: null }), 400, 'validation_error'],
        ['an ЄДРПОУ of 7 digits', patch(entity({ taxCode: '4387152' })), 400, 'validation_error'],
        ['an ЄДРПОУ of 10 digits', patch(entity({ taxCode: '4387152012' })), 400, 'validation_error'],
        [
          'an ІПН of 8 digits',
          patch({ requisites: { ...sole, taxCode: '43871520' } }),
          400,
          'validation_error',
        ],
        ['a tax code with a letter', patch(entity({ taxCode: '4387152O' })), 400, 'validation_error'],
        ['a wrong IBAN check', patch(entity({ iban: badIban })), 400, 'validation_error'],
        [
          'a UA IBAN of 28',
          patch(entity({ iban: DEMO_REQUISITES.iban.slice(0, 28) })),
          400,
          'validation_error',
        ],
        [
          'a director of a ФОП',
          patch({ requisites: { ...sole, directorName: 'Хтось' } }),
          400,
          'validation_error',
        ],
        [
          'a ground of a person',
          patch({ requisites: { legalForm: 'individual', actsOnBasis: 'statute' } }),
          400,
          'validation_error',
        ],
        [
          'a statute for a ФОП',
          patch({ requisites: { ...sole, actsOnBasis: 'statute' } }),
          400,
          'validation_error',
        ],
        ['an unknown ground', patch(entity({ actsOnBasis: 'order' })), 400, 'validation_error'],
        ['a counterparty-only key', patch(entity({ vatPayer: true })), 400, 'validation_error'],
        [
          'no legal form',
          patch({ requisites: { legalForm: null, legalName: 'Демо' } }),
          400,
          'validation_error',
        ],
        ['an empty text', patch(entity({ bankName: '' })), 400, 'validation_error'],
        ['requisites as a text', patch({ requisites: 'ТОВ' }), 400, 'validation_error'],
      ]);
      assert.deepEqual(wrong, []);
      // The form set before the table is still there. Many of the refused bodies carry another
      // legal form, so one that was stored in spite of its error would show here.
      assert.equal(
        data(await owner('GET', '/v1/company')).requisites.legalForm,
        'individual',
        'nothing changed',
      );
    },
  );

  await check(
    'company logo: a new path each upload, its bytes served back, other content refused',
    async () => {
      await reset('demo');
      const ownerToken = await tokenOf(DEMO_EMAIL);
      const owner = callerOf(ownerToken);
      const first = data(await uploadLogo(ownerToken));
      // The logo address is a path on the server, without a host, which is why the base is put in
      // front of it for the download.
      assert.match(first.logoUrl, /^\/v1\/files\/[0-9a-f-]{36}$/);
      assert.equal(first.name, 'Демо Ремонт');
      // A plain fetch is used because the test needs the raw bytes and the content type header of
      // the reply.
      const served = await fetch(base + first.logoUrl, {
        headers: { Authorization: `Bearer ${ownerToken}` },
      });
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/png');
      // Strict deep equality compares the kind of object too, so the array buffer is wrapped in a
      // Buffer before it is set against the PNG.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
      const [membership] = data(await owner('GET', '/v1/auth/companies'));
      assert.equal(membership.logo_url, first.logoUrl, 'the home screen’s companies follow the logo');

      // Replacing a logo gives a new path and ends the old one, which answers 404 even to the
      // owner. Whoever keeps a logo path must read it again after an upload.
      const second = data(await uploadLogo(ownerToken, [imagePart(JPEG, 'image/jpeg', 'logo.jpg')]));
      assert.notEqual(second.logoUrl, first.logoUrl);
      assert.equal(data(await owner('GET', '/v1/company')).logoUrl, second.logoUrl);
      refused(await owner('GET', first.logoUrl), 404, 'not_found');

      const chiefToken = await tokenOf(DEMO_SHOP_EMAIL);
      // One SVG text serves two rows: labelled as a PNG, it shows that the bytes are checked
      // against the declared type; labelled honestly, it shows that the type itself is not
      // accepted.
      const text = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');
      // The oversized rows start with the real PNG and add zero bytes, so the size is what is
      // wrong with them. Five times 1024 × 1024 is 5,242,880 bytes, and the PNG in front takes the
      // file just past that. The 6 MB row must get the same 413 answer, not a broken connection or
      // another error.
      const wrong = await wrongRefusals([
        ['by a partner', () => uploadLogo(chiefToken), 403, 'permission_denied'],
        ['without a token', () => uploadLogo(null), 400, 'unauthenticated'],
        [
          'text sent as a PNG',
          () => uploadLogo(ownerToken, [imagePart(text, 'image/png', 'logo.png')]),
          400,
          'validation_error',
        ],
        [
          'a PNG sent as a WEBP',
          () => uploadLogo(ownerToken, [imagePart(PNG, 'image/webp', 'logo.webp')]),
          400,
          'validation_error',
        ],
        [
          'an SVG',
          () => uploadLogo(ownerToken, [imagePart(text, 'image/svg+xml', 'logo.svg')]),
          400,
          'validation_error',
        ],
        [
          'a part of another name',
          () => uploadLogo(ownerToken, [{ ...imagePart(), name: 'logo' }]),
          400,
          'validation_error',
        ],
        [
          'two parts',
          () =>
            uploadLogo(ownerToken, [
              imagePart(PNG, 'image/png', 'a.png'),
              imagePart(PNG, 'image/png', 'b.png'),
            ]),
          400,
          'validation_error',
        ],
        [
          'over 5 MB',
          () => uploadLogo(ownerToken, [imagePart(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]))]),
          413,
          'file_too_large',
        ],
        [
          'a form far over 5 MB',
          () => uploadLogo(ownerToken, [imagePart(Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]))]),
          413,
          'file_too_large',
        ],
      ]);
      assert.deepEqual(wrong, []);
      assert.equal(data(await owner('GET', '/v1/company')).logoUrl, second.logoUrl, 'nothing changed');
    },
  );

  // The steps depend on their order: the preview is read first, a code is refused before one
  // exists, two codes are sent, the wrong ones are tried, and only then does the right one change
  // the owner. Everything after that is read with tokens issued before the change.
  await check('company transfer: a partner with a sign-in, the code by e-mail, the hand-over', async () => {
    await reset('demo');
    const ownerToken = await tokenOf(DEMO_EMAIL);
    const owner = callerOf(ownerToken);
    const chief = callerOf(await tokenOf(DEMO_SHOP_EMAIL));
    const preview = data(await owner('GET', '/v1/company/transfer'));
    const chiefId = data(await chief('GET', '/v1/auth/me')).id;
    // Closed access, a suspended, an unknown state and a deleted account: none of them may take over.
    assert.deepEqual(preview.candidates, [
      { userId: chiefId, name: 'Ірина Мельник', email: DEMO_SHOP_EMAIL },
    ]);
    assert.equal(preview.companyName, 'Демо Ремонт');
    assert.equal(preview.ownerEmail, DEMO_EMAIL);
    // The company defaults lead the list, materials before work, and the percentage is null while
    // no share is set for the owner. The position matters, since the work entry is read again by
    // its index below.
    assert.deepEqual(preview.ownerShares.slice(0, 2), [
      { label: 'Дефолт компанії — матеріали', percentage: null },
      { label: 'Дефолт компанії — роботи', percentage: null },
    ]);
    // The labels of single projects are tested only for being present, so their order and any
    // further entries are left open.
    const labels = preview.ownerShares.map((s) => s.label);
    assert.ok(
      labels.includes('Квартира на Липках — роботи') && labels.includes('Магазин на Подолі'),
      labels.join(', '),
    );

    // Gives the owner's role 10 of the 100 percent in the work default. The second entry of the
    // preview must then go from null to 10, without counting the company's 90.
    data(
      await owner('PATCH', '/v1/profit-distribution/default/work_report', {
        agreedMarkupEnabled: false,
        agreedMarkupPercentage: null,
        priceCostDiffEnabled: true,
        shares: [
          { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 90 },
          { mechanism: 'price_cost_diff', recipientType: 'role', roleCode: 'owner', sharePercentage: 10 },
        ],
      }),
    );
    assert.deepEqual(data(await owner('GET', '/v1/company/transfer')).ownerShares[1], {
      label: 'Дефолт компанії — роботи',
      percentage: 10,
    });

    // The id of a member with closed access is taken from the team list, because the preview
    // leaves such members out.
    const members = data(await owner('GET', '/v1/team/members'));
    const closed = members.find((m) => m.accessClosed).userId;
    // Only builds the request; a real one needs the second pair of brackets, as in
    // request(chiefId)().
    const request = (targetUserId) => () => owner('POST', '/v1/company/transfer/request', { targetUserId });
    // The row with a code has to run before any request succeeds. A closed partner and the owner
    // himself get the same 404 as an unknown id, so the answer does not tell these cases apart.
    const wrong = await wrongRefusals([
      ['the preview by a partner', () => chief('GET', '/v1/company/transfer'), 403, 'permission_denied'],
      [
        'a request by a partner',
        () => chief('POST', '/v1/company/transfer/request', { targetUserId: chiefId }),
        403,
        'permission_denied',
      ],
      ['not an id', request('Ірина'), 400, 'validation_error'],
      ['a stranger', request(STRANGER), 404, 'not_found'],
      ['a partner whose access is closed', request(closed), 404, 'not_found'],
      ['the owner himself', request(members.find((m) => m.isOwner).userId), 404, 'not_found'],
      [
        'a code before any was sent',
        () => owner('POST', '/v1/company/transfer/confirm', { code: '123456' }),
        400,
        'invalid_code',
      ],
    ]);
    assert.deepEqual(wrong, []);

    // The request itself answers null. The code goes to the present owner's address, not to the
    // partner who is to take over, and the test reads it from the server's own helper path.
    assert.equal(data(await request(chiefId)()), null);
    const firstLetter = await (await fetch(`${base}/__last-email-code`)).json();
    assert.equal(firstLetter.email, DEMO_EMAIL);
    assert.match(firstLetter.code, /^\d{6}$/);
    // A second request for the same partner replaces the first code, so only the later one may
    // work.
    data(await request(chiefId)());
    const { code } = await (await fetch(`${base}/__last-email-code`)).json();
    const confirm = (typed) => owner('POST', '/v1/company/transfer/confirm', { code: typed });
    // Picks a code that cannot be the real one: 000000 as a rule, or 000001 if 000000 was the one
    // sent.
    const other = code === '000000' ? '000001' : '000000';
    refused(await confirm(other), 400, 'invalid_code');
    // Two codes may happen to be equal. The old one is then skipped, since typing it would
    // complete the hand-over too early.
    if (firstLetter.code !== code) refused(await confirm(firstLetter.code), 400, 'invalid_code');
    // The right code in the partner's hands is refused and is not used up: the owner confirms with
    // the same code below, after the wrong attempts as well.
    refused(await chief('POST', '/v1/company/transfer/confirm', { code }), 403, 'permission_denied');
    assert.equal(data(await owner('GET', '/v1/company')).isOwner, true, 'refusals changed nothing');

    assert.deepEqual(data(await confirm(code)), {
      companyName: 'Демо Ремонт',
      newOwnerName: 'Ірина Мельник',
    });
    // Both see the change on their very next request, with the tokens they hold.
    const after = data(await owner('GET', '/v1/company'));
    assert.deepEqual([after.isOwner, after.canEdit], [false, false]);
    // The same change has to reach the membership list and the profile, and the team list is now
    // closed to him.
    assert.equal(data(await owner('GET', '/v1/auth/companies'))[0].is_owner, false);
    assert.equal(data(await owner('GET', '/v1/auth/me')).counterparty_type, 'partner');
    refused(await owner('GET', '/v1/team/members'), 403, 'permission_denied');
    // The role is checked before the code: the former owner gets 403 here, not the invalid_code
    // that a spent code would suggest.
    refused(await confirm(code), 403, 'permission_denied');
    const taken = data(await chief('GET', '/v1/company'));
    assert.deepEqual([taken.isOwner, taken.canEdit], [true, true]);
    // The duty to set up an authenticator comes with ownership and shows in the profile of the
    // token she already holds.
    assert.equal(
      data(await chief('GET', '/v1/auth/me')).requires_2fa_setup,
      true,
      'an owner needs an authenticator',
    );
    const team = data(await chief('GET', '/v1/team/members'));
    assert.equal(team[0].name, 'Ірина Мельник', 'the owner leads the team');
    // The old owner is a partner with a sign-in now, so the company can go back to him.
    assert.deepEqual(
      data(await chief('GET', '/v1/company/transfer')).candidates.map((c) => c.name),
      ['Олександр Коваленко'],
    );
  });

  await check(
    'company creation: a trust code once, the new company’s own session and an empty home',
    async () => {
      await reset('demo');
      const ownerToken = await tokenOf(DEMO_EMAIL);
      const owner = callerOf(ownerToken);
      const chief = callerOf(await tokenOf(DEMO_SHOP_EMAIL));
      assert.match(
        data(await owner('GET', '/v1/companies/creation-state')).telegramUrl,
        /^https:\/\/t\.me\/\w+$/,
      );
      assert.deepEqual(data(await owner('GET', '/v1/companies/my-creation-code')), {
        code: DEMO_CREATION_CODES.owner,
        usedAt: null,
        usedByCompanyName: null,
      });
      // Having no code of one's own is a normal answer of null, not an error.
      assert.equal(data(await chief('GET', '/v1/companies/my-creation-code')), null);

      const create = (body) => () => owner('POST', '/v1/companies', body);
      const code = DEMO_CREATION_CODES.owner;
      // Two kinds of refusal are kept apart. A code that is shaped properly but unknown, or typed
      // in small letters, is invalid_creation_code; blanks around it or a bad name are
      // validation_error. Most rows carry the owner's real code, so they also show that a failed
      // attempt does not spend it, as the creation below still succeeds with it.
      const wrong = await wrongRefusals([
        [
          'a code in small letters',
          create({ code: code.toLowerCase(), name: 'Нова' }),
          400,
          'invalid_creation_code',
        ],
        ['an unknown code', create({ code: 'AAAA-BBBB-CCCC', name: 'Нова' }), 400, 'invalid_creation_code'],
        ['a blank name', create({ code, name: ' ' }), 400, 'validation_error'],
        ['a code with blanks around', create({ code: ` ${code}`, name: 'Нова' }), 400, 'validation_error'],
        ['no name', create({ code }), 400, 'validation_error'],
        ['an extra key', create({ code, name: 'Нова', logoUrl: null }), 400, 'validation_error'],
        [
          'without a token',
          () => call('POST', '/v1/companies', { body: { code, name: 'Нова' } }),
          400,
          'unauthenticated',
        ],
      ]);
      assert.deepEqual(wrong, []);

      const tokens = data(await create({ code, name: 'Бригада Коваленка' })());
      // The keys are sorted first, so their order is free but their set is exact.
      assert.deepEqual(Object.keys(tokens).sort(), [
        'access_token',
        'active_company_id',
        'refresh_token',
        'requires_2fa_setup',
      ]);
      assert.ok(UUID.test(tokens.active_company_id));
      // Reassigned after the refresh below, so that the later reads go through the renewed token.
      let fresh = callerOf(tokens.access_token);
      const companies = data(await fresh('GET', '/v1/auth/companies'));
      // The current company belongs to the session, not to the user: the new token has the new
      // company as current, while the old token still has the demo one.
      assert.deepEqual(
        companies.map((c) => [c.company_name, c.is_current, c.is_owner]),
        [
          ['Демо Ремонт', false, true],
          ['Бригада Коваленка', true, true],
        ],
      );
      assert.equal(
        data(await owner('GET', '/v1/auth/companies'))[0].is_current,
        true,
        'the old session stays where it was',
      );
      // The refresh is sent without an access token, and the renewed session must stay in the new
      // company and not fall back to the first.
      const refreshed = data(
        await call('POST', '/v1/auth/refresh', { body: { refreshToken: tokens.refresh_token } }),
      );
      assert.equal(refreshed.active_company_id, tokens.active_company_id);
      fresh = callerOf(refreshed.access_token);
      // The expected requisites are built from the demo's own keys, each set to null, so the new
      // company must answer with the full set of keys and not with an empty object.
      assert.deepEqual(data(await fresh('GET', '/v1/company')), {
        name: 'Бригада Коваленка',
        canEdit: true,
        isOwner: true,
        logoUrl: null,
        requisites: {
          ...DEMO_REQUISITES,
          ...Object.fromEntries(Object.keys(DEMO_REQUISITES).map((k) => [k, null])),
        },
      });
      const me = data(await fresh('GET', '/v1/auth/me'));
      // The new company starts with a single counterparty, the owner, tied to his user id. The
      // same person has a different counterparty id in each company, so an id from one must not be
      // used in the other.
      const own = data(await fresh('GET', '/v1/counterparties/names'));
      assert.deepEqual(own, [{ id: me.counterparty_id, name: 'Власник', type: 'partner', userId: me.id }]);
      assert.notEqual(me.counterparty_id, data(await owner('GET', '/v1/auth/me')).counterparty_id);

      assert.deepEqual(
        data(await owner('GET', '/v1/companies/my-creation-code')).usedByCompanyName,
        'Бригада Коваленка',
      );
      // A usedAt left at null fails here too, because Date.parse gives NaN for it.
      assert.ok(!Number.isNaN(Date.parse(data(await owner('GET', '/v1/companies/my-creation-code')).usedAt)));
      // A spent code gets the same error as an unknown one.
      refused(await create({ code, name: 'Ще одна' })(), 400, 'invalid_creation_code');
      // Anyone signed in may spend a code nobody holds.
      const spare = data(
        await chief('POST', '/v1/companies', { code: DEMO_CREATION_CODES.spare, name: 'Магазин Мельник' }),
      );
      // Creating a company does not ask her for an authenticator in this answer, unlike the
      // profile read after the hand-over.
      assert.equal(spare.requires_2fa_setup, false);

      // Every figure of the home screen answers for a company that holds nothing yet.
      const month = `from=${encodeURIComponent(new Date(Date.now() - 30 * 864e5).toISOString())}&to=${encodeURIComponent(new Date().toISOString())}`;
      // The period is the last 30 days, with the times encoded because they stand in a query. The
      // balance is asked for the counterparty id of the new company, not for the demo one.
      const home = [
        '/v1/auth/me',
        '/v1/projects?status=active&limit=1',
        '/v1/business-documents/awaiting-my-confirmation/count',
        `/v1/home-summary/projects?${month}`,
        '/v1/catalog-views?type=price_list',
        '/v1/home-summary/customer-financing',
        `/v1/financial/balance?businessObjectType=counterparty&businessObjectId=${me.counterparty_id}`,
        `/v1/home-summary/my-earnings?${month}`,
        '/v1/home-summary/cashboxes',
        '/v1/inventory-locations?status=active',
        '/v1/inventory-locations/trade-summary',
        '/v1/fixed-assets/book-value-summary?status=active',
        '/v1/company-fund/value',
        '/v1/stages/assigned-to-me',
        '/v1/manager-control-center',
        '/v1/company/transfer',
      ];
      // Failures are gathered before the assertion, so one run names every path that broke, with
      // its status and the first 160 characters of the reply.
      const failures = [];
      for (const path of home) {
        const reply = await fresh('GET', path);
        if (reply.status !== 200) failures.push(`${path}: ${reply.status} ${reply.text.slice(0, 160)}`);
      }
      assert.deepEqual(failures, []);
      // With nobody else in the company the preview still answers, with an empty list of
      // candidates.
      assert.deepEqual(data(await fresh('GET', '/v1/company/transfer')).candidates, []);
    },
  );
}
