// The self-check's roads of the account (e-mail, password, deletion, photo), the feedback, the
// privacy page and the sign-in security of the demo, run by selfcheck.mjs with its own helpers.
import assert from 'node:assert/strict';

import { BROWSER_DEVICE_LABEL, DEMO_KNOWN_DEVICE_IDS, DEMO_TRUSTED_DEVICE_IDS } from './account-book.mjs';
import { UUID } from './protocol.mjs';
import {
  COUNTERPARTY_IDS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
} from './scenarios.mjs';
import { formOf, imagePart, JPEG, PNG, rawForm, WEBP } from './selfcheck-forms.mjs';

/**
 * The order is part of the contract, as the feedback check sends these parts swapped and expects a
 * refusal. The message starts with two spaces so that the check can prove the text is stored
 * untrimmed.
 */
const FEEDBACK_TEXTS = [
  ['message', '  Не відкривається звіт магазину'],
  ['appVersion', '1.4.0 (збірка 57)'],
  ['updateId', 'код зі збірки, оновлень не було'],
  ['platform', 'android 34'],
];
/**
 * Builds new part objects on each call, so a case can use or alter its own set without touching
 * another's.
 */
const textParts = (texts = FEEDBACK_TEXTS) => texts.map(([name, data]) => ({ name, data }));

/**
 * Runs the checks one after another against one server. Each check that needs accounts resets the
 * world first, so it may delete accounts or change passwords without affecting the next. Refusal
 * tables hold a label, a function that sends the request, the expected status and the expected
 * code; an empty list from wrongRefusals means that every row was refused as expected.
 */
export async function accountChecks({
  check,
  call,
  upload,
  hook,
  reset,
  data,
  refused,
  wrongRefusals,
  signIn,
  base,
}) {
  // Each call signs in anew, so calling it twice for one address gives two separate sessions. The
  // returned caller keeps the access token of that sign-in for good and never renews it, which
  // lets a check see when the session has ended.
  const sessionOf = async (email, password = DEMO_PASSWORD) => {
    const tokens = data(await signIn(email, {}, password));
    const as = (method, path, body) => call(method, path, { token: tokens.access_token, body });
    return { tokens, as };
  };
  const callerOf = async (email) => (await sessionOf(email)).as;
  // Sends the refresh token without an access token, as a renewal must work when the access token
  // is no longer valid.
  const refreshWith = (refreshToken) => call('POST', '/v1/auth/refresh', { body: { refreshToken } });

  // Uses fetch directly because the checks need the raw response: its status, content type and
  // bytes.
  const fetchFile = (url, token) => fetch(base + url, { headers: { Authorization: `Bearer ${token}` } });

  await check(
    'account: the owner’s login, photo and card; a user without a card there is told so',
    async () => {
      // The owner's answer is compared whole, so an added or missing field fails the check too.
      await reset('demo');
      const owner = await callerOf(DEMO_EMAIL);
      assert.deepEqual(data(await owner('GET', '/v1/account')), {
        email: DEMO_EMAIL,
        pendingEmail: null,
        photoUrl: null,
        card: {
          id: COUNTERPARTY_IDS.me,
          name: 'Олександр Коваленко',
          type: 'partner',
          isCompanyOwner: true,
          phone: '+380501234567',
          hasRequisites: false,
        },
      });
      const contractor = await callerOf(DEMO_CONTRACTOR_EMAIL);
      const card = data(await contractor('GET', '/v1/account')).card;
      assert.deepEqual([card.id, card.isCompanyOwner], [COUNTERPARTY_IDS.kravets, false]);
      // A missing token is answered with 400 here, while wrong credentials at sign-in get 401;
      // clients have to tell them apart by the code.
      refused(await call('GET', '/v1/account'), 400, 'unauthenticated');
      // A query parameter the route does not know is refused, not ignored.
      refused(await owner('GET', '/v1/account?x=1'), 400, 'validation_error');
      // This world has a user who can sign in but has no counterparty card, which gives 404 and
      // not an empty card.
      await reset('plain');
      const plain = (await sessionOf('plain@vartokram.test', 'parol-test-2025')).as;
      refused(await plain('GET', '/v1/account'), 404, 'not_found');
    },
  );

  await check(
    'account e-mail: refused shapes, a code to the new address, the login and every card move to it',
    async () => {
      await reset('demo');
      const owner = await callerOf(DEMO_EMAIL);
      // Returns a function and sends nothing yet, so the table can run the rows itself. Outside
      // the table the result is called at once, hence the double brackets.
      const ask = (newEmail) => () => owner('POST', '/v1/account/email/request', { newEmail });
      // Surrounding blanks are refused and not trimmed, while letter case is ignored when the
      // address is compared with the current one. The confirm row expects no request to exist, so
      // it also shows that the refused rows above it opened none.
      assert.deepEqual(
        await wrongRefusals([
          ['blank', ask('  '), 400, 'validation_error'],
          ['blanks around', ask(' novyi@vartokram.test'), 400, 'validation_error'],
          ['not an address', ask('novyi.vartokram.test'), 400, 'validation_error'],
          ['the same address', ask('Demo@Vartokram.test'), 400, 'email_unchanged'],
          ['another account’s', ask(DEMO_SHOP_EMAIL), 409, 'email_taken'],
          [
            'an unknown key',
            () => owner('POST', '/v1/account/email/request', { email: 'a@b.cd' }),
            400,
            'validation_error',
          ],
          ['no body', () => owner('POST', '/v1/account/email/request'), 400, 'validation_error'],
          [
            'confirm before asking',
            () => owner('POST', '/v1/account/email/confirm', { code: '123456' }),
            409,
            'email_change_not_requested',
          ],
        ]),
        [],
      );
      assert.equal(
        data(await owner('GET', '/v1/account')).pendingEmail,
        null,
        'a refusal leaves nothing pending',
      );

      // A deleted account's address is free again.
      data(await ask('kh.levchenko@vartokram.test')());
      // Replaces the request made just before it. The mixed case is deliberate: the code must go
      // to the lowercase form, and that form becomes the login.
      data(await ask('O.Kovalenko@Vartokram.test')());
      // Holds only the latest mailed code, so it must be read before anything else sends one.
      const sent = await hook('/__last-email-code');
      assert.equal(sent.email, 'o.kovalenko@vartokram.test');
      // The code is text, not a number, so leading zeros survive.
      assert.match(sent.code, /^\d{6}$/);
      // Until confirmation both addresses are shown: the old one as the login, the new one as
      // pending.
      const account = data(await owner('GET', '/v1/account'));
      assert.deepEqual([account.email, account.pendingEmail], [DEMO_EMAIL, 'o.kovalenko@vartokram.test']);
      // Picks a code that is sure to differ from the real one, even if that happens to be all
      // zeros.
      const wrong = sent.code === '000000' ? '000001' : '000000';
      refused(
        await owner('POST', '/v1/account/email/confirm', { code: wrong }),
        400,
        'invalid_email_change_code',
      );
      // The old address works until the code is typed.
      data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));

      // The earlier wrong attempt did not use up the code. The count is 1 because this login has
      // one card to update.
      assert.deepEqual(data(await owner('POST', '/v1/account/email/confirm', { code: sent.code })), {
        email: 'o.kovalenko@vartokram.test',
        updatedCards: 1,
      });
      const after = data(await owner('GET', '/v1/account'));
      assert.deepEqual([after.email, after.pendingEmail], ['o.kovalenko@vartokram.test', null]);
      // The login moves at once: the old address fails like any unknown one, and the password
      // carries over to the new address.
      refused(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD), 401, 'invalid_credentials');
      data(await signIn('o.kovalenko@vartokram.test', {}, DEMO_PASSWORD));
      const card = data(await owner('GET', `/v1/counterparties/${COUNTERPARTY_IDS.me}`));
      assert.equal(card.email, 'o.kovalenko@vartokram.test');
      // A code works once. The change is no longer pending, so the answer is the same 409 as when
      // nothing was requested, not a wrong-code error.
      refused(
        await owner('POST', '/v1/account/email/confirm', { code: sent.code }),
        409,
        'email_change_not_requested',
      );
    },
  );

  await check(
    'account e-mail: a letter that cannot go is refused, yet the change stays pending',
    async () => {
      await reset('demo');
      const owner = await callerOf(DEMO_EMAIL);
      // Taken after the reset and before the failing request, so an equal value later proves that
      // no new code was recorded.
      const before = await hook('/__last-email-code');
      // The request fails as a whole for the caller, but the pending address is saved all the
      // same, as the next read shows.
      refused(
        await owner('POST', '/v1/account/email/request', { newEmail: 'demo@nedostavka.test' }),
        400,
        'email_change_code_send_failed',
      );
      assert.equal(data(await owner('GET', '/v1/account')).pendingEmail, 'demo@nedostavka.test');
      assert.deepEqual(await hook('/__last-email-code'), before, 'no code was mailed');
      // The error names a wrong code and not a missing request, which confirms that the change is
      // still open even though no code was delivered.
      refused(
        await owner('POST', '/v1/account/email/confirm', { code: '000000' }),
        400,
        'invalid_email_change_code',
      );
      // Asking again for a good address replaces the stuck one.
      data(await owner('POST', '/v1/account/email/request', { newEmail: 'demo2@vartokram.test' }));
      assert.equal(data(await owner('GET', '/v1/account')).pendingEmail, 'demo2@vartokram.test');
    },
  );

  await check(
    'password: the current one checked, the new one at least 8, the other sign-ins end and are counted with this one',
    async () => {
      await reset('demo');
      // Three sessions of one account and one of another: the first makes the change, the next two
      // should end, and the last should not notice.
      const here = await sessionOf(DEMO_EMAIL);
      const phone = await sessionOf(DEMO_EMAIL);
      const tablet = await sessionOf(DEMO_EMAIL);
      const other = await sessionOf(DEMO_SHOP_EMAIL);
      const change = (currentPassword, newPassword) => () =>
        here.as('POST', '/v1/account/password', { currentPassword, newPassword });
      // The short password has seven characters, one below the limit. The numeric one has eight
      // digits, so its type is what gets it refused, not its length.
      assert.deepEqual(
        await wrongRefusals([
          ['wrong current', change('demo-remont-2024', 'novyi-parol-2026'), 400, 'invalid_current_password'],
          ['empty current', change('', 'novyi-parol-2026'), 400, 'invalid_current_password'],
          ['empty new', change(DEMO_PASSWORD, ''), 400, 'validation_error'],
          ['short new', change(DEMO_PASSWORD, 'korotki'), 400, 'validation_error'],
          [
            'a number',
            () =>
              here.as('POST', '/v1/account/password', {
                currentPassword: DEMO_PASSWORD,
                newPassword: 12345678,
              }),
            400,
            'validation_error',
          ],
        ]),
        [],
      );
      // A refusal ends nothing.
      data(await phone.as('GET', '/v1/account'));

      // The count takes in the session that made the change: this one, the phone and the tablet
      // make 3, though only two of them end.
      assert.deepEqual(data(await change(DEMO_PASSWORD, 'novyi-parol-2026')()), { revokedSessions: 3 });
      // This sign-in stays.
      data(await here.as('GET', '/v1/account'));
      // Both halves of a session must stop working. If the refresh token survived, the device
      // could renew and carry on.
      for (const gone of [phone, tablet]) {
        refused(await gone.as('GET', '/v1/account'), 400, 'unauthenticated');
        refused(await refreshWith(gone.tokens.refresh_token), 400, 'invalid_refresh_token');
      }
      // Another account's sign-in is untouched.
      data(await other.as('GET', '/v1/account'));
      // The old password stops working straight away, and the new one opens a session of its own.
      refused(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD), 401, 'invalid_credentials');
      data(await signIn(DEMO_EMAIL, {}, 'novyi-parol-2026'));
      assert.equal(
        data(await here.as('GET', '/v1/auth/trusted-devices')).length,
        3,
        'the devices keep their trust',
      );
      // The surviving session can still be renewed with the refresh token it had before the
      // change.
      data(await refreshWith(here.tokens.refresh_token));
      // Alone on the account, the answer is 1: the screen then says only that this phone stayed.
      const alone = await sessionOf(DEMO_SHOP_EMAIL);
      // Ends both earlier sessions of this account, so the next sign-in is its only one. Without
      // this step the count below would be 3 and not 1.
      await other.as('POST', '/v1/auth/sessions/revoke-all');
      const fresh = await sessionOf(DEMO_SHOP_EMAIL);
      assert.deepEqual(
        data(
          await fresh.as('POST', '/v1/account/password', {
            currentPassword: DEMO_PASSWORD,
            newPassword: 'magazyn-2026',
          }),
        ),
        { revokedSessions: 1 },
      );
      // Ended by the revoke-all above, not by the password change, which counted only the fresh
      // session.
      refused(await alone.as('GET', '/v1/account'), 400, 'unauthenticated');
      // Covers the refused attempts as well as the successful ones, since both carried passwords
      // in the body.
      const logged = (await hook('/__log')).filter((e) => e.path === '/v1/account/password');
      // Without this, an empty log would let the loop pass having checked nothing.
      assert.ok(logged.length > 0);
      for (const entry of logged) {
        for (const key of ['currentPassword', 'newPassword']) {
          // The case with a numeric password has no string there, so only text values are expected
          // to be masked.
          if (typeof entry.body?.[key] === 'string')
            assert.equal(entry.body[key], '[hidden]', 'passwords stay out of the log');
        }
      }
    },
  );

  await check(
    'deletion preview: an owner is sent to hand over, a cashbox with money blocks, anyone else sees what goes',
    async () => {
      await reset('demo');
      const owner = await callerOf(DEMO_EMAIL);
      const ownerPreview = data(await owner('GET', '/v1/account/deletion'));
      // Compares chosen fields, leaving blockedReason out. The owner can hand the company over,
      // and the draft count must match what the demo world seeds.
      assert.deepEqual(
        [
          ownerPreview.isOwnerOfCompany,
          ownerPreview.ownedCompanyName,
          ownerPreview.canTransferCompany,
          ownerPreview.draftCount,
          ownerPreview.companyNames,
          ownerPreview.email,
        ],
        [true, 'Демо Ремонт', true, 24, ['Демо Ремонт'], DEMO_EMAIL],
      );
      // Ownership is checked before the code: confirming with an arbitrary code gives the owner
      // the same 409, not a wrong-code error.
      refused(await owner('POST', '/v1/account/deletion/request'), 409, 'owner_cannot_delete_account');
      refused(
        await owner('POST', '/v1/account/deletion/confirm', { code: '000000' }),
        409,
        'owner_cannot_delete_account',
      );

      const chief = await callerOf(DEMO_SHOP_EMAIL);
      const chiefPreview = data(await chief('GET', '/v1/account/deletion'));
      assert.equal(chiefPreview.isOwnerOfCompany, false);
      // The reason is text for the screen and must name the cashbox that holds the money; the
      // request itself is then refused with 409.
      assert.match(chiefPreview.blockedReason, /«Каса бригади»/);
      refused(await chief('POST', '/v1/account/deletion/request'), 409, 'account_deletion_blocked');

      const contractor = await callerOf(DEMO_CONTRACTOR_EMAIL);
      // Compared whole: with no company owned and no reason to block, this user is free to go on
      // to the request step.
      assert.deepEqual(data(await contractor('GET', '/v1/account/deletion')), {
        isOwnerOfCompany: false,
        ownedCompanyName: null,
        canTransferCompany: false,
        draftCount: 3,
        companyNames: ['Демо Ремонт'],
        blockedReason: null,
        email: DEMO_CONTRACTOR_EMAIL,
      });

      // An owner whose company has no partner with a sign-in cannot hand it over.
      await reset('plain');
      const plain = (await sessionOf('plain@vartokram.test', 'parol-test-2025')).as;
      const alone = data(await plain('GET', '/v1/account/deletion'));
      // Being an owner and being able to hand over are separate facts, and a screen has to handle
      // the owner who can do neither.
      assert.deepEqual([alone.isOwnerOfCompany, alone.canTransferCompany], [true, false]);
    },
  );

  await check(
    'deletion: a code by e-mail; then no sign-in, no renewal, the card archived, the drafts and the photo gone',
    async () => {
      await reset('demo');
      const owner = await callerOf(DEMO_EMAIL);
      const { tokens, as: contractor } = await sessionOf(DEMO_CONTRACTOR_EMAIL);
      // A second session that takes no part in the deletion; only its refresh token is used, to
      // see what another device is told afterwards.
      const parked = await sessionOf(DEMO_CONTRACTOR_EMAIL);
      const form = formOf([imagePart(JPEG, 'image/jpeg', 'me.jpg')]);
      // The photo is uploaded first so that the deletion has something to remove. Its address is
      // kept here because the card no longer shows it later.
      const { photoUrl } = data(await upload('/v1/account/photo', tokens.access_token, form));
      // The request takes no body at all; even an empty object is refused.
      refused(
        await call('POST', '/v1/account/deletion/request', { token: tokens.access_token, body: {} }),
        400,
        'validation_error',
      );
      // Confirming before any request reads as a wrong code with 400, unlike the e-mail change,
      // which answers 409 in that case.
      refused(
        await contractor('POST', '/v1/account/deletion/confirm', { code: '123456' }),
        400,
        'invalid_deletion_code',
      );
      data(await contractor('POST', '/v1/account/deletion/request'));
      // The same hook serves e-mail change codes, so the address is checked to be sure that this
      // code belongs to the deletion.
      const sent = await hook('/__last-email-code');
      assert.equal(sent.email, DEMO_CONTRACTOR_EMAIL);
      const wrong = sent.code === '000000' ? '000001' : '000000';
      refused(
        await contractor('POST', '/v1/account/deletion/confirm', { code: wrong }),
        400,
        'invalid_deletion_code',
      );
      // A wrong code deletes nothing.
      data(await contractor('GET', '/v1/account'));

      // Success carries no data. From here on, this user's tokens and password are dead and the
      // remaining checks have to go through the owner.
      assert.equal(data(await contractor('POST', '/v1/account/deletion/confirm', { code: sent.code })), null);
      refused(await contractor('GET', '/v1/account'), 400, 'unauthenticated');
      // The renewal says that the account was deleted, not that the token is invalid, so a device
      // holding an old session can tell the two apart.
      refused(await refreshWith(parked.tokens.refresh_token), 400, 'account_deleted');
      refused(await signIn(DEMO_CONTRACTOR_EMAIL, {}, DEMO_PASSWORD), 401, 'invalid_credentials');

      // The card outlives the account: its name stays for the company's records, while phone,
      // e-mail and photo are cleared.
      const card = data(await owner('GET', `/v1/counterparties/${COUNTERPARTY_IDS.kravets}`));
      assert.deepEqual(
        [card.name, card.phone, card.email, card.photoUrl],
        ['Бригада Олега Кравця', null, null, null],
      );
      const archived = data(await owner('GET', '/v1/counterparties?status=archived&limit=100'));
      // Accepts either a page object with items or a bare array.
      assert.ok(
        (archived.items ?? archived).some((c) => c.id === COUNTERPARTY_IDS.kravets),
        'the card went to the archive',
      );
      // Signs the owner in again because the caller above does not expose its token. With a valid
      // token, 404 means the file is gone and not that access was denied.
      assert.equal(
        (await fetchFile(photoUrl, (await sessionOf(DEMO_EMAIL)).tokens.access_token)).status,
        404,
      );
      // Looked up by name, since the e-mail has been cleared and can no longer identify the
      // member.
      const member = data(await owner('GET', '/v1/team/members')).find(
        (m) => m.name === 'Бригада Олега Кравця',
      );
      assert.deepEqual([member.accountDeleted, member.email], [true, null]);
      // His address can start a new account by invitation.
      assert.deepEqual(data(await owner('POST', '/v1/team/invitations', { email: DEMO_CONTRACTOR_EMAIL })), {
        branch: 'invitation_sent',
      });
    },
  );

  await check(
    'photo: PNG, JPEG or WebP by its bytes, at a new address each time, on the card too; removed',
    async () => {
      await reset('demo');
      const { tokens, as: owner } = await sessionOf(DEMO_EMAIL);
      const chief = await sessionOf(DEMO_SHOP_EMAIL);
      // Passing null sends the upload without a token: a default parameter replaces only
      // undefined, so null is not swapped for the owner's token.
      const send =
        (parts, token = tokens.access_token) =>
        () =>
          upload('/v1/account/photo', token, rawForm(parts));
      // Real JPEG bytes followed by 5 MiB of zeros, so it is over the limit by exactly the length
      // of the small image. It still starts as a valid JPEG, which leaves size as the only reason
      // to refuse it.
      const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]);
      // The declared type and the actual bytes must both be an accepted image and must agree: JPEG
      // bytes labelled as PNG fail, and so do GIF bytes labelled as JPEG. The last upload adds
      // another 1 MiB to pass the server's reading limit, yet must give the same 413 as one that
      // is just too big.
      assert.deepEqual(
        await wrongRefusals([
          ['no token', send([imagePart()], null), 400, 'unauthenticated'],
          ['not an image type', send([imagePart(PNG, 'text/plain', 'a.txt')]), 400, 'validation_error'],
          ['bytes of another kind', send([imagePart(JPEG, 'image/png')]), 400, 'validation_error'],
          [
            'bytes of no image',
            send([imagePart(Buffer.from('GIF89a...'), 'image/jpeg', 'a.jpg')]),
            400,
            'validation_error',
          ],
          ['empty', send([imagePart(Buffer.alloc(0))]), 400, 'validation_error'],
          ['two parts', send([imagePart(), imagePart()]), 400, 'validation_error'],
          ['another part name', send([{ ...imagePart(), name: 'photo' }]), 400, 'validation_error'],
          ['over 5 MB', send([imagePart(big, 'image/jpeg', 'big.jpg')]), 413, 'file_too_large'],
          [
            'a form past what the server reads',
            send([imagePart(Buffer.concat([big, Buffer.alloc(1024 * 1024)]), 'image/jpeg', 'huge.jpg')]),
            413,
            'file_too_large',
          ],
          ['JSON', () => owner('POST', '/v1/account/photo', { file: 'x' }), 400, 'validation_error'],
        ]),
        [],
      );
      // After all those refusals no photo has been stored, so the next upload is the first.
      assert.equal(data(await owner('GET', '/v1/account')).photoUrl, null);

      const first = data(
        await upload('/v1/account/photo', tokens.access_token, rawForm([imagePart()])),
      ).photoUrl;
      // The address is a path without a host, which is why fetchFile puts the base in front of it.
      assert.match(first, /^\/v1\/files\/[0-9a-f-]{36}$/);
      assert.equal(data(await owner('GET', '/v1/account')).photoUrl, first);
      const got = await fetchFile(first, tokens.access_token);
      assert.deepEqual([got.status, got.headers.get('content-type')], [200, 'image/png']);
      // The file comes back byte for byte, neither re-encoded nor resized.
      assert.deepEqual(Buffer.from(await got.arrayBuffer()), PNG);
      // The card shows it to the company: the shop chief downloads it at the same address.
      assert.equal(data(await owner('GET', `/v1/counterparties/${COUNTERPARTY_IDS.me}`)).photoUrl, first);
      assert.equal((await fetchFile(first, chief.tokens.access_token)).status, 200);

      const second = data(
        await upload(
          '/v1/account/photo',
          tokens.access_token,
          rawForm([imagePart(WEBP, 'image/webp', 'a.webp')]),
        ),
      ).photoUrl;
      // A replacement gets a new address instead of reusing the old one, so a copy cached under
      // the first address cannot be shown as the current photo.
      assert.notEqual(second, first);
      assert.equal((await fetchFile(first, tokens.access_token)).status, 404, 'the old photo is gone');
      assert.equal(data(await owner('GET', '/v1/account')).photoUrl, second);

      assert.equal(data(await owner('DELETE', '/v1/account/photo')), null);
      assert.equal(data(await owner('GET', '/v1/account')).photoUrl, null);
      // The card and the account must agree after removal, and the file itself must be gone, not
      // just unlinked.
      assert.equal(data(await owner('GET', `/v1/counterparties/${COUNTERPARTY_IDS.me}`)).photoUrl, null);
      assert.equal((await fetchFile(second, tokens.access_token)).status, 404);
      // Removing no photo is no fault.
      data(await owner('DELETE', '/v1/account/photo'));
    },
  );

  await check(
    'feedback: four text parts in order and an optional image, kept for the hook; anything else refused',
    async () => {
      await reset('demo');
      const { tokens } = await sessionOf(DEMO_CUSTOMER_EMAIL);
      // Works as in the photo check: the upload is postponed until the table runs it, and null
      // means no token.
      const send =
        (parts, token = tokens.access_token) =>
        () =>
          upload('/v1/feedback', token, rawForm(parts));
      // Unpacked by position, so these names are right only while FEEDBACK_TEXTS keeps its order.
      const [message, appVersion, updateId, platform] = textParts();
      // Each row breaks one rule of an otherwise valid form: presence, order, names, number of
      // parts, the file coming last, text parts sent as plain fields, or the platform value. A
      // message of blanks and line breaks counts as empty.
      assert.deepEqual(
        await wrongRefusals([
          ['no token', send(textParts(), null), 400, 'unauthenticated'],
          ['a missing part', send([message, appVersion, platform]), 400, 'validation_error'],
          ['another order', send([appVersion, message, updateId, platform]), 400, 'validation_error'],
          [
            'another name',
            send([message, appVersion, updateId, { ...platform, name: 'os' }]),
            400,
            'validation_error',
          ],
          ['a part too many', send([...textParts(), imagePart(), imagePart()]), 400, 'validation_error'],
          ['the file first', send([imagePart(), ...textParts()]), 400, 'validation_error'],
          [
            'a blank message',
            send([{ name: 'message', data: ' \n ' }, appVersion, updateId, platform]),
            400,
            'validation_error',
          ],
          [
            'a text part as a file',
            send([{ ...message, fileName: 'm.txt', type: 'text/plain' }, appVersion, updateId, platform]),
            400,
            'validation_error',
          ],
          [
            'not android',
            send([message, appVersion, updateId, { name: 'platform', data: 'web' }]),
            400,
            'validation_error',
          ],
          [
            'a file that is no image',
            send([...textParts(), imagePart(Buffer.from('%PDF-1.4'), 'application/pdf', 'a.pdf')]),
            400,
            'validation_error',
          ],
          [
            'JSON',
            () => call('POST', '/v1/feedback', { token: tokens.access_token, body: { message: 'x' } }),
            400,
            'validation_error',
          ],
        ]),
        [],
      );
      // Read before anything valid is sent, so one refused form that was stored would show up
      // here.
      assert.deepEqual(await hook('/__feedback'), [], 'nothing refused was kept');

      const plain = formOf(textParts());
      assert.match(data(await upload('/v1/feedback', tokens.access_token, plain)).id, UUID);
      // The file name has non-Latin letters, which must survive the form encoding and come back
      // unchanged below.
      const withShot = formOf([...textParts(), imagePart(JPEG, 'image/jpeg', 'знімок.jpg')]);
      data(await upload('/v1/feedback', tokens.access_token, withShot));

      const received = await hook('/__feedback');
      // Entries are expected in the order sent. E-mail and company are not in the form, so the
      // server takes them from the session. The fields are renamed while unpacking to avoid hiding
      // the part constants above. A form without an image gives null for the file; one with an
      // image gives its name, type and size, not its content.
      assert.deepEqual(
        received.map(
          ({ email, companyName, message: text, appVersion: v, updateId: u, platform: p, file }) => [
            email,
            companyName,
            text,
            v,
            u,
            p,
            file,
          ],
        ),
        [
          [
            DEMO_CUSTOMER_EMAIL,
            'Демо Ремонт',
            '  Не відкривається звіт магазину',
            '1.4.0 (збірка 57)',
            'код зі збірки, оновлень не було',
            'android 34',
            null,
          ],
          [
            DEMO_CUSTOMER_EMAIL,
            'Демо Ремонт',
            '  Не відкривається звіт магазину',
            '1.4.0 (збірка 57)',
            'код зі збірки, оновлень не було',
            'android 34',
            { name: 'знімок.jpg', type: 'image/jpeg', size: JPEG.length },
          ],
        ],
      );
    },
  );

  await check('privacy page: Ukrainian HTML outside /v1, read only', async () => {
    // Fetched without a token, because the page has to open for people who are not signed in.
    const page = await fetch(`${base}/privacy`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /^text\/html; charset=utf-8/);
    const html = await page.text();
    assert.match(html, /<h1>Політика конфіденційності<\/h1>/);
    assert.match(html, /<html lang="uk">/);
    // Another method gets 405 with the list of allowed ones, while a path below the page is simply
    // not found.
    const posted = await fetch(`${base}/privacy`, { method: 'POST' });
    assert.deepEqual([posted.status, posted.headers.get('allow')], [405, 'GET, HEAD']);
    refused(await call('GET', '/privacy/more'), 404, 'not_found');
  });

  await check(
    'sign-in security of the demo: devices to trust and to know, three backup codes, revoke one, all, end every session',
    async () => {
      await reset('demo');
      // Two sign-ins of one account: both are ended later, and each adds one entry to the known
      // devices counted below.
      const here = await sessionOf(DEMO_EMAIL);
      const elsewhere = await sessionOf(DEMO_EMAIL);
      const trusted = data(await here.as('GET', '/v1/auth/trusted-devices'));
      // The order is part of what is checked. The third device has never been used since it was
      // added, so a null last_used_at must be allowed for; none of the three has expired.
      assert.deepEqual(
        trusted.map((d) => [
          d.id,
          d.device_name,
          d.platform,
          d.last_used_at === null,
          Date.parse(d.expires_at) > Date.now(),
        ]),
        [
          [DEMO_TRUSTED_DEVICE_IDS.browser, BROWSER_DEVICE_LABEL, 'android', false, true],
          [DEMO_TRUSTED_DEVICE_IDS.galaxy, 'Samsung Galaxy A54', 'android', false, true],
          [DEMO_TRUSTED_DEVICE_IDS.iphone, 'iPhone 13', 'ios', true, true],
        ],
      );
      const known = data(await here.as('GET', '/v1/auth/known-devices'));
      // Known devices are listed in a different order from the trusted ones, and the two from the
      // demo come before those added by this check.
      assert.deepEqual(
        known.slice(0, 2).map((d) => [d.id, d.device_name]),
        [
          [DEMO_KNOWN_DEVICE_IDS.galaxy, 'Samsung Galaxy A54'],
          [DEMO_KNOWN_DEVICE_IDS.browser, BROWSER_DEVICE_LABEL],
        ],
      );
      assert.ok(
        known.every((d) => UUID.test(d.id) && Date.parse(d.first_seen_at) <= Date.parse(d.last_seen_at)),
      );
      // Two entries for the two sign-ins above. Another sign-in to this account before the list is
      // read would add a third and fail the check.
      assert.deepEqual(
        known.slice(2).map((d) => d.device_name),
        ['Selfcheck', 'Selfcheck'],
        'each sign-in adds its device',
      );
      assert.deepEqual(data(await here.as('GET', '/v1/auth/2fa/backup-codes')), { remaining: 3 });

      data(await here.as('DELETE', `/v1/auth/trusted-devices/${DEMO_TRUSTED_DEVICE_IDS.galaxy}`));
      // Removing the same device again gives 404, which shows that the first call really took it
      // off the list.
      refused(
        await here.as('DELETE', `/v1/auth/trusted-devices/${DEMO_TRUSTED_DEVICE_IDS.galaxy}`),
        404,
        'not_found',
      );
      assert.deepEqual(
        data(await here.as('GET', '/v1/auth/trusted-devices')).map((d) => d.device_name),
        [BROWSER_DEVICE_LABEL, 'iPhone 13'],
      );
      const chief = await callerOf(DEMO_SHOP_EMAIL);
      // Another account's device gets the same 404 as one that does not exist, so the answer does
      // not reveal that the id is in use.
      refused(
        await chief('DELETE', `/v1/auth/trusted-devices/${DEMO_TRUSTED_DEVICE_IDS.iphone}`),
        404,
        'not_found',
      );
      // Without an id in the path the call clears the whole list.
      data(await here.as('DELETE', '/v1/auth/trusted-devices'));
      assert.deepEqual(data(await here.as('GET', '/v1/auth/trusted-devices')), []);
      data(await here.as('POST', '/v1/auth/known-devices/forget-all'));
      assert.deepEqual(data(await here.as('GET', '/v1/auth/known-devices')), []);
      // An empty object is refused here as well. This has to come before the real call, after
      // which the session could no longer send it.
      refused(await here.as('POST', '/v1/auth/sessions/revoke-all', {}), 400, 'validation_error');

      // Unlike a password change, this ends the calling session along with the others, so both
      // sign-ins are dead for access and for renewal.
      data(await here.as('POST', '/v1/auth/sessions/revoke-all'));
      for (const gone of [here, elsewhere]) {
        refused(await gone.as('GET', '/v1/auth/me'), 400, 'unauthenticated');
        refused(await refreshWith(gone.tokens.refresh_token), 400, 'invalid_refresh_token');
      }
      // The sign-out that follows still answers.
      data(await call('POST', '/v1/auth/logout', { body: { refreshToken: here.tokens.refresh_token } }));
      // Another account keeps its sessions.
      data(await chief('GET', '/v1/auth/me'));
    },
  );

  await check(
    'parked accounts: two sign-ins side by side renew on their own; an ended one reads as dead',
    async () => {
      await reset('demo');
      const first = await sessionOf(DEMO_EMAIL);
      const second = await sessionOf(DEMO_SHOP_EMAIL);
      // Each account has its own refresh token, so a phone holding both can renew one without
      // touching the other.
      assert.notEqual(first.tokens.refresh_token, second.tokens.refresh_token);
      // The check of a parked account: a renewal by its refresh token, whose new access opens /me.
      for (const [session, email] of [
        [first, DEMO_EMAIL],
        [second, DEMO_SHOP_EMAIL],
      ]) {
        const renewed = data(await refreshWith(session.tokens.refresh_token));
        // Renewal gives a new access token but keeps the refresh token, so the stored one can be
        // used again, as the repeated renewals below do.
        assert.equal(renewed.refresh_token, session.tokens.refresh_token);
        // The renewed access token must open the account it came from, not the one signed in last.
        assert.equal(data(await call('GET', '/v1/auth/me', { token: renewed.access_token })).email, email);
      }
      // Renewing again still works.
      data(await refreshWith(first.tokens.refresh_token));
      const secondNow = data(await refreshWith(second.tokens.refresh_token));
      // Uses the access token from the latest renewal, and ends this account's sessions only; its
      // refresh token is then refused as invalid.
      data(await call('POST', '/v1/auth/sessions/revoke-all', { token: secondNow.access_token }));
      refused(await refreshWith(second.tokens.refresh_token), 400, 'invalid_refresh_token');
      // The other account stays alive.
      data(await refreshWith(first.tokens.refresh_token));
    },
  );
}
