// The self-check's roads of the counterparty book: its pages and records, changes with their history,
// requisites and invitations, what each role may do, and the requests off the contract. Run by
// selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { COUNTERPARTY_IDS, COUNTERPARTY_USERS, IBANS, IDS, PROJECT_IDS } from './scenarios.mjs';

/**
 * Runs four checks one after another. Each resets the data to the same starting set first, so a
 * check can be changed or moved without regard to what the others created, but the steps inside
 * one check build on each other.
 */
export async function counterpartyChecks({
  call,
  hook,
  reset,
  signIn,
  counterpartyCaller,
  check,
  data,
  refused,
}) {
  await check('counterparties: pages, search, types and the viewer; one record; balances', async () => {
    await reset('counterparties');
    const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    // No limit is given, so the 20 items expected next are the route's default page size.
    const first = data(await as('GET', '/v1/counterparties?status=active&includeMe=true'));
    assert.equal(first.items.length, 20);
    // The viewer comes first in the list when includeMe is set. The whole item is compared, so a
    // field added to or dropped from the list's items has to be changed here too.
    assert.deepEqual(first.items[0], {
      id: COUNTERPARTY_IDS.me,
      name: 'Олександр Коваленко',
      type: 'partner',
      isMe: true,
      isCompanyOwner: true,
      balance: '-12000.00',
      shopBalance: null,
      awaitingMyConfirmation: false,
      projectNames: [],
      accessClosed: false,
    });
    // The cursor is put into a query string, so it is encoded to survive characters that have a
    // meaning there.
    const cursor = encodeURIComponent(first.nextCursor);
    const second = data(await as('GET', `/v1/counterparties?status=active&cursor=${cursor}&includeMe=true`));
    assert.equal(second.nextCursor, null);
    const all = [...first.items, ...second.items];
    // Counting distinct ids shows a row repeated on the second page in place of another, which
    // would leave fewer than 40.
    assert.equal(
      new Set(all.map((item) => item.id)).size,
      40,
      'every active one once; the archived one left out',
    );
    const byId = Object.fromEntries(all.map((item) => [item.id, item]));
    // Null and zero are different answers here: 0.00 is a settled balance, while null means that
    // no balance of that kind is given. The last of the five has only a shop balance.
    assert.deepEqual(
      ['ivanenko', 'petrenko', 'kuzmenko', 'moroz', 'pavlenko'].map((key) => [
        byId[COUNTERPARTY_IDS[key]].balance,
        byId[COUNTERPARTY_IDS[key]].shopBalance,
      ]),
      [
        ['15000.00', null],
        ['-4300.00', null],
        ['0.00', null],
        [null, null],
        [null, '2790.00'],
      ],
    );
    assert.deepEqual(byId[COUNTERPARTY_IDS.ivanenko].projectNames, ['Квартира на Липках', 'Будинок у Бучі']);
    assert.equal(byId[COUNTERPARTY_IDS.karpenko].accessClosed, true);
    // A cursor belongs to the query it came from. This one was issued with includeMe, so sending
    // it without that key is refused and does not start a different list.
    refused(await as('GET', `/v1/counterparties?status=active&cursor=${cursor}`), 400, 'validation_error');

    const withoutMe = data(await as('GET', '/v1/counterparties?status=active&types=partner'));
    // The viewer is a partner himself, yet without includeMe he is left out even when partners are
    // asked for.
    assert.ok(withoutMe.items.every((item) => item.type === 'partner' && !item.isMe));
    // The search is in capitals with a typographic apostrophe and the stored name has a straight
    // one, so this holds the search to ignoring both differences.
    const found = data(await as('GET', `/v1/counterparties?search=${encodeURIComponent('МАР’ЯНЕНКО')}`));
    assert.deepEqual(
      found.items.map((item) => item.name),
      ["Ольга Мар'яненко"],
    );
    // The comma between the types is sent encoded. A limit of 50 is above the 40 active records,
    // so one page holds all the matches.
    const typed = data(
      await as('GET', '/v1/counterparties?status=active&types=customer%2Csupplier&limit=50'),
    );
    // Both types must turn up and no third one, whatever the number of records.
    assert.deepEqual([...new Set(typed.items.map((item) => item.type))].sort(), ['customer', 'supplier']);

    const record = data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.shevchuk}`));
    assert.equal(record.legalForm, 'sole_proprietor');
    assert.equal(record.iban, IBANS.shevchuk);
    assert.equal(record.canEditEmail, false);
    assert.equal(record.printOptions.length, 1);
    // The result is not looked at; the request has only to succeed for the owner with a project
    // named.
    data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.shevchuk}?projectId=${PROJECT_IDS.lypky}`));
    // A well-formed id that belongs to the company and not to a counterparty counts as not found,
    // not as a malformed request.
    refused(await as('GET', `/v1/counterparties/${IDS.company}`), 404, 'not_found');

    // The two rows add up to the customer's balance in the list above: -7000.00 + 22000.00 =
    // 15000.00.
    assert.deepEqual(
      data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}/project-balances`)),
      {
        items: [
          { projectId: PROJECT_IDS.bucha, projectName: 'Будинок у Бучі', balance: '-7000.00' },
          { projectId: PROJECT_IDS.lypky, projectName: 'Квартира на Липках', balance: '22000.00' },
        ],
        nextCursor: null,
      },
    );
    // The same two rows are now read one at a time, so the cursor has to carry the place between
    // them.
    const paged = data(
      await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}/project-balances?limit=1`),
    );
    assert.equal(paged.items.length, 1);
    const rest = data(
      await as(
        'GET',
        `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}/project-balances?cursor=${encodeURIComponent(paged.nextCursor)}&limit=1`,
      ),
    );
    // The second page holds the second row of the full list, and its null cursor says that nothing
    // follows.
    assert.deepEqual([rest.items[0].projectName, rest.nextCursor], ['Квартира на Липках', null]);

    // Returns the server's string unchanged, so the number of decimals is checked along with the
    // value.
    const figure = async (query) => data(await as('GET', `/v1/financial/balance?${query}`)).balance;
    const shevchuk = `businessObjectType=counterparty&businessObjectId=${COUNTERPARTY_IDS.shevchuk}`;
    // The opening balance's 20 000 owed to him and the cement of ЗМ-24 at its cost; paid 15 000 on Lypky, 9 800 on Bucha.
    assert.equal(await figure(`${shevchuk}&mode=expense&settlementAccount=general`), '30400.00');
    // The net is what was paid less what is owed: 15000 + 9800 - 30400 = -5600. The expense of
    // 30400 is the opening 20000 plus 10400 for the cement.
    assert.equal(await figure(`${shevchuk}&mode=net&settlementAccount=general`), '-5600.00');
    // The shop account is kept apart, so its 4500.00 does not enter the general net above.
    assert.equal(await figure(`${shevchuk}&mode=net&settlementAccount=shop`), '4500.00');
    // Within one project only its own documents count: 9800 paid less 10400 for the cement gives
    // -600. The opening balance belongs to no project here and stays out.
    assert.equal(await figure(`${shevchuk}&mode=net&projectId=${PROJECT_IDS.bucha}`), '-600.00');
    // A project's figures are its customer's settlement on it: paid 22 000 (НХ-18), nothing charged yet.
    assert.equal(
      await figure(`businessObjectType=project&businessObjectId=${PROJECT_IDS.lypky}&mode=net`),
      '22000.00',
    );
    // Asked by customer with no project given, and for the relief alone.
    const customer = await as(
      'GET',
      `/v1/financial/customer-project-balance?customerId=${COUNTERPARTY_IDS.karpenko}&mode=debt_relief`,
    );
    assert.equal(data(customer).balance, '1500.00');
    assert.equal(data(await as('GET', `/v1/auth/companies`))[0].is_owner, true);
    assert.equal(data(await as('GET', `/v1/projects/${PROJECT_IDS.irpin}`)).name, 'Котедж в Ірпені');
  });

  await check('counterparties: created, changed with history, requisites judged, invited', async () => {
    await reset('counterparties');
    const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    // Created without an e-mail, the record reads it back as null and the address can still be
    // set, which the first change below does.
    const created = data(
      await as('POST', '/v1/counterparties', { name: 'Павло Гребенюк', type: 'contractor' }),
    );
    assert.equal(created.email, null);
    assert.equal(created.canEditEmail, true);
    const search = encodeURIComponent('гребенюк');
    // The surname is searched in small letters, and the new record must be the only match.
    assert.deepEqual(
      data(await as('GET', `/v1/counterparties?status=active&search=${search}`)).items.map((item) => item.id),
      [created.id],
    );
    const path = `/v1/counterparties/${created.id}`;
    data(
      await as('PATCH', path, {
        name: 'Павло Гребенюк',
        phone: '+380671234500',
        email: 'p.hrebeniuk@vartokram.test',
      }),
    );
    // Null clears the phone, while the e-mail is simply left out. The phone itself may not be
    // omitted in such a change, as the strict check below shows.
    data(await as('PATCH', path, { name: 'Павло Гребенюк', phone: null }));
    // The requisites are sent as a full set, with null for what is unknown. The short tax code is
    // accepted later, so its length is not judged, unlike the IBAN.
    const sole = {
      legalForm: 'sole_proprietor',
      legalName: 'Гребенюк Павло Іванович',
      taxCode: '123',
      legalAddress: null,
      iban: 'ua87 3328 0100 0002 6001 2345 6789 1',
      bankName: null,
      vatPayer: false,
      singleTaxGroup: 2,
      actsOnBasis: 'registry_excerpt',
      contractNumber: null,
      contractDate: '2026-12-01',
    };
    // This IBAN differs from the one accepted next only in its last digit, which is enough to
    // break its check digits. The error has to name the nested field so that a form can mark it.
    const wrongIban = refused(await as('PATCH', path, { requisites: sole }), 400, 'validation_error');
    assert.equal(wrongIban.details.field, 'requisites.iban');
    data(await as('PATCH', path, { requisites: { ...sole, iban: 'ua87 3328 0100 0002 6001 2345 6789 0' } }));
    const { iban, taxCode, singleTaxGroup, contractDate, directorName } = data(await as('GET', path));
    // The IBAN comes back exactly as typed, with its spaces and small letters, although it was
    // judged as a number. The director's name, which this form does not have, reads as null.
    assert.deepEqual(
      { iban, taxCode, singleTaxGroup, contractDate, directorName },
      {
        iban: 'ua87 3328 0100 0002 6001 2345 6789 0',
        taxCode: '123',
        singleTaxGroup: 2,
        contractDate: '2026-12-01',
        directorName: null,
      },
    );
    const entries = data(await as('GET', `${path}/history`));
    // The three entries are the two contact changes and the accepted requisites. Neither the
    // creation nor the refused IBAN leaves an entry.
    assert.equal(entries.length, 3);
    assert.equal(entries[0].actorName, 'Олександр Коваленко');
    // Entries come newest first, so the requisites are at the top. Only the first three changes
    // are compared, and the legal form is recorded by its readable name, not its code.
    assert.deepEqual(
      entries[0].changes.map((change) => [change.label, change.before, change.after]).slice(0, 3),
      [
        ['Організаційно-правова форма', null, 'ФОП'],
        ['ПІБ повністю', null, 'Гребенюк Павло Іванович'],
        ['ІПН', null, '123'],
      ],
    );
    // The name was sent again with the same value and is not listed: only fields whose value
    // changed are recorded.
    assert.deepEqual(entries[1].changes, [
      { field: 'phone', label: 'Телефон', before: '+380671234500', after: null },
    ]);

    // A legal entity turned sole proprietor keeps only the fields that form has.
    const entity = `/v1/counterparties/${COUNTERPARTY_IDS.electromontazh}`;
    // Read before the change, so the values to carry over are the record's own.
    const before = data(await as('GET', entity));
    // The fields that are carried over with their values. A requisites change must contain every
    // field of the chosen form, so even unchanged ones are sent.
    const keep = [
      'legalName',
      'legalAddress',
      'iban',
      'bankName',
      'vatPayer',
      'contractNumber',
      'contractDate',
    ];
    data(
      await as('PATCH', entity, {
        requisites: {
          legalForm: 'sole_proprietor',
          ...Object.fromEntries(keep.map((key) => [key, before[key]])),
          taxCode: null,
          singleTaxGroup: null,
          actsOnBasis: null,
        },
      }),
    );
    const after = data(await as('GET', entity));
    // The certificate number and the director's name were not sent, as the new form has no such
    // fields, and must be emptied by the change itself. The tax code is null because it was sent
    // as null.
    assert.deepEqual(
      [after.legalForm, after.vatCertificateNumber, after.directorName, after.taxCode],
      ['sole_proprietor', null, null, null],
    );

    const invite = (key) => as('POST', `/v1/counterparties/${COUNTERPARTY_IDS[key]}/invite`);
    refused(await invite('rudenko'), 400, 'validation_error');
    assert.deepEqual(data(await invite('marchenko')), { branch: 'invitation_sent' });
    // The hook returns the latest invitation, so it has to be read before anyone else is invited.
    assert.equal((await hook('/__last-token?kind=invitation')).email, 'ye.marchenko@vartokram.test');
    // Someone who already has an account is linked at once instead of being sent an invitation, so
    // his record has a user id right after this call.
    assert.deepEqual(data(await invite('zinchenko')), { branch: 'existing_user' });
    assert.notEqual(data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.zinchenko}`)).userId, null);
    // Refused only because the previous invitation linked him; the same call succeeded a moment
    // ago, so these steps cannot change places.
    refused(await invite('zinchenko'), 409, 'counterparty_already_user');
    // When the letter cannot be sent, the caller gets an error of its own and not a success.
    refused(await invite('ostapchuk'), 502, 'invitation_email_failed');

    // His access is closed in the starting data. The team routes take the user's id, not the
    // counterparty's, so it is read from the record first.
    const karpenko = data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.karpenko}`));
    data(await as('POST', `/v1/team/members/${karpenko.userId}/open-access`));
    assert.equal(
      data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.karpenko}`)).accessClosed,
      false,
    );
    const melnyk = data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.melnyk}`));
    const held = data(await as('GET', `/v1/team/members/${melnyk.userId}/attachments`));
    assert.equal(held.hasAny, true);
    // The summary must name both projects he is attached to, in this order.
    assert.match(held.summary, /«Квартира на Липках», «Будинок у Бучі»/);
  });

  await check('counterparties: what the manager and the worker may see and do', async () => {
    await reset('counterparties');
    const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
    const seen = data(await worker('GET', '/v1/counterparties?status=active&includeMe=true')).items;
    // Both sides are sorted, so only who is visible is compared. The sort works on a mapped copy
    // and leaves the list itself in the server's order, which the check of the first item below
    // relies on.
    assert.deepEqual(
      seen.map((item) => item.id).sort(),
      ['polishchuk', 'ivanenko', 'melnyk', 'shevchuk', 'kravets', 'epicentr']
        .map((key) => COUNTERPARTY_IDS[key])
        .sort(),
    );
    // Hidden balances are null and not zero, so they cannot be mistaken for settled ones.
    assert.ok(
      seen.every((item) => item.balance === null && item.shopBalance === null),
      'no balances shown',
    );
    assert.equal(seen[0].isMe, true);
    // This person is not among the six visible ones. The answer is a refusal of permission, not
    // "not found".
    refused(await worker('GET', `/v1/counterparties/${COUNTERPARTY_IDS.petrenko}`), 403, 'permission_denied');
    refused(
      await worker('POST', '/v1/counterparties', { name: 'Хтось', type: 'customer' }),
      403,
      'permission_denied',
    );
    // The worker may see this counterparty, but not in the setting of this project, so naming the
    // project alone turns the request into a refusal.
    refused(
      await worker('GET', `/v1/counterparties/${COUNTERPARTY_IDS.shevchuk}?projectId=${PROJECT_IDS.podil}`),
      403,
      'permission_denied',
    );

    const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
    const created = data(
      await manager('POST', '/v1/counterparties', { name: 'Нова Бригада', type: 'contractor' }),
    );
    // A record the manager has just created is open to him, though it has no project yet.
    data(await manager('GET', `/v1/counterparties/${created.id}`));
    const ivanenko = `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}`;
    // Creating and reading records does not extend to the history or to a customer's balances on
    // his projects.
    refused(await manager('GET', `${ivanenko}/history`), 403, 'permission_denied');
    refused(await manager('GET', `${ivanenko}/project-balances`), 403, 'permission_denied');
    const money = '/v1/financial/balance?businessObjectType=counterparty';
    // Without a project the question is about the counterparty's whole balance, which the manager
    // may not see. The same request with his project added is allowed below.
    refused(
      await manager('GET', `${money}&businessObjectId=${COUNTERPARTY_IDS.shevchuk}&mode=net`),
      403,
      'permission_denied',
    );
    // The figure is the 15000 paid on this project alone; the general net of -5600.00 that the
    // owner sees does not show through.
    assert.equal(
      data(
        await manager(
          'GET',
          `${money}&businessObjectId=${COUNTERPARTY_IDS.shevchuk}&mode=net&projectId=${PROJECT_IDS.lypky}`,
        ),
      ).balance,
      '15000.00',
      "the project's manager sees that project's figures",
    );
  });

  await check('strict: off-contract counterparty requests get the contract errors', async () => {
    await reset('counterparties');
    // The plain call is used in this check with the token passed by hand, because one case has to
    // go out without any.
    const { access_token: token } = data(await signIn(COUNTERPARTY_USERS.owner));
    const one = `/v1/counterparties/${COUNTERPARTY_IDS.lysenko}`;
    // A contact change that is valid by itself. Cases that spread it differ from it in one thing,
    // so the error can only come from that one.
    const contact = { name: 'Юрій Лисенко', phone: '+380671112233' };
    // Each row holds a name, method, path, options, expected status and expected error code. All
    // of them expect a refusal, so no row should alter the data for the next. Note that a missing
    // token is answered with 400 here, not 401, and that changing a locked e-mail is a conflict,
    // 409, not a validation error.
    const cases = [
      ['a blank search', 'GET', '/v1/counterparties?search=', {}, 400, 'validation_error'],
      ['an unknown type', 'GET', '/v1/counterparties?types=customer%2Cclient', {}, 400, 'validation_error'],
      ['includeMe false', 'GET', '/v1/counterparties?includeMe=false', {}, 400, 'validation_error'],
      ['limit 0', 'GET', '/v1/counterparties?limit=0', {}, 400, 'validation_error'],
      ['a made-up cursor', 'GET', '/v1/counterparties?cursor=abc', {}, 400, 'validation_error'],
      ['an unknown query key', 'GET', '/v1/counterparties?page=2', {}, 400, 'validation_error'],
      ['a blank project id', 'GET', `${one}?projectId=`, {}, 400, 'validation_error'],
      ['an unknown project', 'GET', `${one}?projectId=${IDS.company}`, {}, 404, 'not_found'],
      ['an unknown id', 'GET', `/v1/counterparties/${IDS.company}/history`, {}, 404, 'not_found'],
      ['no token', 'GET', '/v1/counterparties/names', { token: null }, 400, 'unauthenticated'],
      [
        'create: e-mail null',
        'POST',
        '/v1/counterparties',
        { body: { name: 'А', type: 'customer', email: null } },
        400,
        'validation_error',
      ],
      [
        'create: unknown type',
        'POST',
        '/v1/counterparties',
        { body: { name: 'А', type: 'client' } },
        400,
        'validation_error',
      ],
      [
        'create: untrimmed name',
        'POST',
        '/v1/counterparties',
        { body: { name: ' А ', type: 'customer' } },
        400,
        'validation_error',
      ],
      [
        'create: bad e-mail',
        'POST',
        '/v1/counterparties',
        { body: { name: 'А', type: 'customer', email: 'ні' } },
        400,
        'validation_error',
      ],
      ['patch: phone left out', 'PATCH', one, { body: { name: 'Юрій Лисенко' } }, 400, 'validation_error'],
      [
        'patch: phone a number',
        'PATCH',
        one,
        { body: { ...contact, phone: 380671112233 } },
        400,
        'validation_error',
      ],
      ['patch: blank phone', 'PATCH', one, { body: { ...contact, phone: '' } }, 400, 'validation_error'],
      [
        'patch: an unknown key',
        'PATCH',
        one,
        { body: { ...contact, type: 'partner' } },
        400,
        'validation_error',
      ],
      [
        'patch: a locked e-mail',
        'PATCH',
        one,
        { body: { ...contact, email: 'inshyi@vartokram.test' } },
        409,
        'email_change_not_allowed',
      ],
      [
        'patch: requisites with contacts',
        'PATCH',
        one,
        { body: { ...contact, requisites: { legalForm: 'individual' } } },
        400,
        'validation_error',
      ],
      [
        'patch: requisites short of fields',
        'PATCH',
        one,
        { body: { requisites: { legalForm: 'individual' } } },
        400,
        'validation_error',
      ],
      [
        'patch: a field the form lacks',
        'PATCH',
        one,
        {
          body: {
            requisites: {
              legalForm: 'individual',
              legalName: null,
              taxCode: null,
              legalAddress: null,
              iban: null,
              bankName: null,
              contractNumber: null,
              contractDate: null,
              vatPayer: false,
            },
          },
        },
        400,
        'validation_error',
      ],
      [
        'patch: a blank text instead of null',
        'PATCH',
        one,
        {
          body: {
            requisites: {
              legalForm: 'individual',
              legalName: '',
              taxCode: null,
              legalAddress: null,
              iban: null,
              bankName: null,
              contractNumber: null,
              contractDate: null,
            },
          },
        },
        400,
        'validation_error',
      ],
      ['invite with a body', 'POST', `${one}/invite`, { body: {} }, 400, 'validation_error'],
      [
        'balance without a mode for a customer',
        'GET',
        `/v1/financial/customer-project-balance?customerId=${COUNTERPARTY_IDS.ivanenko}`,
        {},
        400,
        'validation_error',
      ],
      [
        'balance of an unknown account',
        'GET',
        `/v1/financial/balance?businessObjectType=counterparty&businessObjectId=${COUNTERPARTY_IDS.lysenko}&settlementAccount=cash`,
        {},
        400,
        'validation_error',
      ],
      ['the wrong method', 'DELETE', one, {}, 405, 'method_not_allowed'],
    ];
    // Mismatches are collected instead of failing at the first, so one run shows every request
    // that got the wrong answer.
    const wrong = [];
    for (const [name, method, path, options, status, code] of cases) {
      // A null token in the options means that none is sent; a case that says nothing about it
      // gets the owner's. The token is set after the spread, so the null itself never reaches the
      // call.
      const reply = await call(method, path, {
        ...options,
        token: options.token === null ? undefined : token,
      });
      // Status and code must both match. A reply without a JSON body has no code and is reported
      // with its text.
      if (reply.status !== status || reply.json?.error?.code !== code)
        wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    // Comparing with an empty list makes the failure message print the collected replies.
    assert.deepEqual(wrong, []);
  });
}
