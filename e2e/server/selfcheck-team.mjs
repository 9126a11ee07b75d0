// The self-check's roads of access to objects and of the team: members, invitations, resend and revoke.
// Run by selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { UUID } from './protocol.mjs';
import { CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  COUNTERPARTY_USERS,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
  TEST_PASSWORD,
} from './scenarios.mjs';
import { locationPath, STRANGER_ID } from './selfcheck-support.mjs';

/**
 * Runs its two checks one after the other on the server that all families share, so neither may
 * overlap with the other's scenario. Returns nothing: `check` catches whatever a body throws and
 * counts it, so a failed assertion ends that check alone and the next one still runs.
 */
export async function teamChecks({
  call,
  hook,
  reset,
  counterpartyCaller,
  demoCaller,
  check,
  data,
  refused,
  wrongRefusals,
}) {
  // The order inside matters: a snapshot, the refused requests, the same snapshot again, and only
  // then the changes that must succeed, since those alter the very roles and partners the snapshot
  // holds.
  await check(
    'object access: the owner’s operations refused to others with nothing changed, closed access and the wrong kind refused, the logist by the project’s manager',
    async () => {
      await reset('demo');
      // `demoCaller` signs in with `DEMO_PASSWORD`, while `counterpartyCaller` uses
      // `TEST_PASSWORD`; each goes with its own scenario, so the reset comes first.
      const owner = await demoCaller(DEMO_EMAIL);
      // Ірина Мельник: the shop's chief, a partner of the main cashbox and the manager of "Квартира на Липках".
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      const lypky = `/v1/projects/${PROJECT_IDS.lypky}`;
      const main = `/v1/cashboxes/${CASHBOX_IDS.main}`;
      // `locationPath` falls back to the key itself when `LOCATION_IDS` lacks it, so a misspelt
      // key shows up as a failed request and not as an error here.
      const shop = locationPath('shop');
      const van = locationPath('van');
      const works = `/v1/catalog-views/${CATALOG_VIEW_IDS.works}`;
      // Reads through the owner the roles and the whole partner lists that the refused requests
      // below aim at. `data` throws on anything but a successful 200, so two equal error replies
      // can't pass for an unchanged state. In `cashbox`, `fund` and `location` the holder of the
      // role comes first and the partner rows second.
      const snapshot = async () => {
        const project = data(await owner('GET', lypky));
        const location = data(await owner('GET', shop));
        return {
          projectPartners: data(await owner('GET', `${lypky}/partners`)),
          roles: [project.projectManagerId, project.assignedLogistId],
          cashbox: [
            data(await owner('GET', main)).responsibleCounterpartyId,
            data(await owner('GET', `${main}/partners`)),
          ],
          fund: [
            data(await owner('GET', '/v1/company-fund')).fundManagerCounterpartyId,
            data(await owner('GET', '/v1/company-fund/partners')),
          ],
          location: [location.responsibleCounterpartyId, data(await owner('GET', `${shop}/partners`))],
          priceList: data(await owner('GET', `${works}/partners`)),
        };
      };
      // Must be taken before the first refused request; its partner rows also serve the
      // closed-access assertions further down.
      const before = await snapshot();
      // A key missing from `COUNTERPARTY_IDS` would give undefined, which JSON drops from the
      // body: the request would then go out without its `counterpartyId` and test something else.
      const { bondar, savchenko, tkachenko, melnyk, polishchuk, kravets, sydorenko } = COUNTERPARTY_IDS;
      // Returns a function and sends nothing yet. `wrongRefusals` calls the rows one at a time;
      // plain calls here would fire all the requests together while the table is being built.
      const send = (as, method, path, body) => () => as(method, path, body);
      // Builds a whole table row for a 403. The DELETE rows give no body, and `call` then sends
      // neither a body nor a content type.
      const denied = (name, as, method, path, body) => [
        name,
        send(as, method, path, body),
        403,
        'permission_denied',
      ];
      // `wrongRefusals` goes through the whole table and returns a line for each row whose status
      // or code differs, so comparing with an empty list shows every wrong row at once. A manager
      // change that went through, for example, would appear as "project manager: 200" and the
      // start of the reply.
      assert.deepEqual(
        await wrongRefusals([
          denied('project partner added', chief, 'POST', `${lypky}/partners`, { counterpartyId: bondar }),
          denied('project partner removed', chief, 'DELETE', `${lypky}/partners/${tkachenko}`),
          denied('project manager', chief, 'POST', `${lypky}/manager`, { counterpartyId: tkachenko }),
          denied('logist by the customer', customer, 'POST', `/v1/projects/${PROJECT_IDS.podil}/logist`, {
            logistCounterpartyId: null,
          }),
          denied('cashbox partner added', chief, 'POST', `${main}/partners`, { counterpartyId: bondar }),
          denied('cashbox partner removed', chief, 'DELETE', `${main}/partners/${savchenko}`),
          denied('cashbox responsible', chief, 'POST', `${main}/responsible`, { counterpartyId: melnyk }),
          denied('fund partner added', chief, 'POST', '/v1/company-fund/partners', {
            counterpartyId: bondar,
          }),
          denied('fund partner removed', chief, 'DELETE', `/v1/company-fund/partners/${melnyk}`),
          denied('fund manager', chief, 'POST', '/v1/company-fund/manager', { counterpartyId: melnyk }),
          denied('fund manager cleared', chief, 'POST', '/v1/company-fund/manager', { counterpartyId: null }),
          denied('location responsible', chief, 'POST', `${shop}/responsible`, { counterpartyId: melnyk }),
          denied('price-list partner added', chief, 'POST', `${works}/partners`, { counterpartyId: bondar }),
          denied('price-list partner removed', chief, 'DELETE', `${works}/partners/${melnyk}`),
          // Savchenko's access to the company is closed: he keeps his rows but takes no role.
          [
            'closed manager',
            send(owner, 'POST', `${lypky}/manager`, { counterpartyId: savchenko }),
            409,
            'conflict',
          ],
          [
            'closed logist',
            send(owner, 'POST', `${lypky}/logist`, { logistCounterpartyId: savchenko }),
            409,
            'conflict',
          ],
          [
            'closed cashier',
            send(owner, 'POST', `${main}/responsible`, { counterpartyId: savchenko }),
            409,
            'conflict',
          ],
          [
            'closed fund manager',
            send(owner, 'POST', '/v1/company-fund/manager', { counterpartyId: savchenko }),
            409,
            'conflict',
          ],
          [
            'closed store chief',
            send(owner, 'POST', `${shop}/responsible`, { counterpartyId: savchenko }),
            409,
            'conflict',
          ],
          // Only active partners, contractors too on a foreman's vehicle alone.
          [
            'contractor on a cashbox',
            send(owner, 'POST', `${main}/partners`, { counterpartyId: kravets }),
            400,
            'validation_error',
          ],
          [
            'contractor on a shop',
            send(owner, 'POST', `${shop}/partners`, { counterpartyId: kravets }),
            400,
            'validation_error',
          ],
          [
            'contractor on the fund',
            send(owner, 'POST', '/v1/company-fund/partners', { counterpartyId: kravets }),
            400,
            'validation_error',
          ],
          [
            'contractor manages',
            send(owner, 'POST', `${lypky}/manager`, { counterpartyId: polishchuk }),
            400,
            'validation_error',
          ],
          [
            'archived',
            send(owner, 'POST', `${lypky}/partners`, { counterpartyId: sydorenko }),
            400,
            'validation_error',
          ],
          [
            'not an id',
            send(owner, 'POST', `${main}/responsible`, { counterpartyId: 'melnyk' }),
            400,
            'validation_error',
          ],
          [
            'outside the company',
            send(owner, 'POST', `${main}/partners`, { counterpartyId: STRANGER_ID }),
            404,
            'not_found',
          ],
          ['unknown cashbox', send(owner, 'GET', `/v1/cashboxes/${STRANGER_ID}/partners`), 404, 'not_found'],
        ]),
        [],
      );
      // The table compares only the status and the code of replies; this catches a request that
      // was refused in words but still written. The comparison is deep and strict, so the order of
      // partner rows counts too.
      assert.deepEqual(await snapshot(), before, 'a refused change leaves every object as it was');
      // Gives the ids of the partners marked closed, in list order, so the comparisons below also
      // fail on an extra closed partner.
      const closedRows = (rows) => rows.filter((row) => row.accessClosed).map((row) => row.counterpartyId);
      assert.deepEqual(closedRows(before.projectPartners), [savchenko]);
      assert.deepEqual(closedRows(before.cashbox[1]), [savchenko]);

      // The contractor refused above on the cashbox, the shop and the fund is accepted on the van,
      // both as partner and as responsible; `data` fails the check on any reply but 200.
      data(await owner('POST', `${van}/partners`, { counterpartyId: kravets }));
      data(await owner('POST', `${van}/responsible`, { counterpartyId: kravets }));

      // The project's own manager sets the logist, who thereby becomes a partner, and clears him.
      data(await chief('POST', `${lypky}/logist`, { logistCounterpartyId: bondar }));
      // Read back through the owner, so the assertion rests on the stored project and not on the
      // reply to the change.
      assert.equal(data(await owner('GET', lypky)).assignedLogistId, bondar);
      assert.ok(data(await owner('GET', `${lypky}/partners`)).some((row) => row.counterpartyId === bondar));
      data(await chief('POST', `${lypky}/logist`, { logistCounterpartyId: null }));
      // Strictly null: a field left out of the reply would be undefined and fail.
      assert.equal(data(await owner('GET', lypky)).assignedLogistId, null);

      // Reopened, the same person may be appointed.
      const member = data(await owner('GET', '/v1/team/members')).find((m) => m.name === 'Богдан Савченко');
      data(await owner('POST', `/v1/team/members/${member.userId}/open-access`));
      // The same request got 409 as "closed cashier" above. Only the access has been reopened
      // since, so a 200 here ties that refusal to the closed access.
      data(await owner('POST', `${main}/responsible`, { counterpartyId: savchenko }));
      // The same list held one closed row in the first snapshot, so the mark follows the member's
      // present access.
      assert.deepEqual(closedRows(data(await owner('GET', `${main}/partners`))), []);
    },
  );

  // Two halves on two scenarios: the demo data for the variety of members and the renewed term,
  // then "counterparties" for the life of one invitation from sending to revoking.
  await check(
    'team: members in every state and invitations, owner only; inviting an account, a new address and a bounced one; resend and revoke',
    async () => {
      // Needed even though the previous check used the same scenario: it reopened a member's
      // access, and the list below expects that member closed.
      await reset('demo');
      const demoOwner = await demoCaller(DEMO_EMAIL);
      // Rows are compared in order. The flags are independent of `userStatus`: the member with
      // closed access and the one with a deleted account both remain "active", and only the
      // deleted one has no e-mail.
      assert.deepEqual(
        data(await demoOwner('GET', '/v1/team/members')).map((m) => [
          m.name,
          m.isOwner,
          m.userStatus,
          m.accessClosed,
          m.accountDeleted,
          m.email === null,
        ]),
        [
          ['Олександр Коваленко', true, 'active', false, false, false],
          ['Дмитро Петренко', false, 'active', false, false, false],
          ['Ірина Мельник', false, 'active', false, false, false],
          ['Богдан Савченко', false, 'active', true, false, false],
          ['Наталія Бондар', false, 'suspended', false, false, false],
          ['Віктор Ткаченко', false, 'under_review', false, false, false],
          ['Христина Левченко', false, 'active', false, true, true],
          ['Бригада Олега Кравця', false, 'active', false, false, false],
        ],
      );
      // Kept for the resend below, which needs the id of the second invitation and its old expiry
      // to compare with.
      const demoInvited = data(await demoOwner('GET', '/v1/team/invitations'));
      assert.deepEqual(
        demoInvited.map((i) => [i.email, UUID.test(i.id), Date.parse(i.expiresAt) > Date.now()]),
        [
          ['novyi.master@vartokram.test', true, true],
          ['brygadyr@nedostavka.test', true, true],
        ],
      );
      // Resending to the bounced address renews it and says the letter did not go.
      refused(
        await demoOwner('POST', `/v1/team/invitations/${demoInvited[1].id}/resend`),
        502,
        'invitation_resend_email_failed',
      );
      // Taken by position again, so the resend must leave the invitation second in the list.
      const renewed = data(await demoOwner('GET', '/v1/team/invitations'))[1];
      assert.ok(
        Date.parse(renewed.expiresAt) > Date.parse(demoInvited[1].expiresAt),
        'the resend renews the term',
      );

      // From here on `demoOwner` is left behind; the callers below are signed in anew for this
      // scenario.
      await reset('counterparties');
      const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
      const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
      // Functions and not stored lists, because each assertion needs the state after the latest
      // request.
      const members = async () => data(await owner('GET', '/v1/team/members'));
      const invitations = async () => data(await owner('GET', '/v1/team/invitations'));
      // Returns the raw reply, so the same helper serves `data`, `refused` and the refusal tables.
      const invite = (email, as = owner) => as('POST', '/v1/team/invitations', { email });

      const fresh = data(await invite('nova.lyudyna@vartokram.test'));
      assert.deepEqual(fresh, { branch: 'invitation_sent' });
      // The invitation reply holds nothing but its branch, so the token of the link has to come
      // from the server's test hook.
      const first = await hook('/__last-token?kind=invitation');
      assert.equal(first.email, 'nova.lyudyna@vartokram.test');
      // This invitation is carried through the rest of the check: resent, then revoked.
      const [pending] = await invitations();
      const before = [await members(), await invitations()];
      const worker = before[0].find((m) => m.email === COUNTERPARTY_USERS.worker);
      // Each row is written as a name and a delayed request; the map adds the common 403 and code
      // that `wrongRefusals` expects.
      assert.deepEqual(
        await wrongRefusals(
          [
            ['members', () => manager('GET', '/v1/team/members')],
            ['invitations', () => manager('GET', '/v1/team/invitations')],
            ['invite', () => invite('hto.zavhodno@vartokram.test', manager)],
            ['resend', () => manager('POST', `/v1/team/invitations/${pending.id}/resend`)],
            ['revoke', () => manager('POST', `/v1/team/invitations/${pending.id}/revoke`)],
            ['close access', () => manager('POST', `/v1/team/members/${worker.userId}/close-access`)],
            ['attachments', () => manager('GET', `/v1/team/members/${worker.userId}/attachments`)],
          ].map((row) => [...row, 403, 'permission_denied']),
        ),
        [],
      );
      assert.deepEqual([await members(), await invitations()], before, 'nothing changed by the refusals');
      // An unchanged token shows that neither the refused invite nor the refused resend issued a
      // new link, which the lists alone might not reveal.
      assert.equal((await hook('/__last-token?kind=invitation')).token, first.token);

      // Here the sender is the owner, so the input is at fault. An address with a leading blank is
      // refused, not trimmed, and "invited already" depends on the invitation sent above still
      // pending.
      assert.deepEqual(
        await wrongRefusals([
          ['blanks around', () => invite(' x@vartokram.test'), 400, 'validation_error'],
          ['not an address', () => invite('nobody'), 400, 'validation_error'],
          ['no e-mail', () => owner('POST', '/v1/team/invitations', {}), 400, 'validation_error'],
          ['a member', () => invite(COUNTERPARTY_USERS.worker), 409, 'already_member'],
          ['invited already', () => invite('nova.lyudyna@vartokram.test'), 409, 'conflict'],
          [
            'unknown invitation',
            () => owner('POST', `/v1/team/invitations/${STRANGER_ID}/resend`),
            404,
            'not_found',
          ],
        ]),
        [],
      );

      // An account of another company is added at once, with no invitation.
      assert.deepEqual(data(await invite(COUNTERPARTY_USERS.elsewhere)), { branch: 'existing_user' });
      assert.ok((await members()).some((m) => m.email === COUNTERPARTY_USERS.elsewhere && !m.accessClosed));
      // Still the one pending invitation, as before the account was added.
      assert.equal((await invitations()).length, 1);

      // A bounced letter still leaves the invitation made.
      refused(await invite('bryhada@nedostavka.test'), 502, 'invitation_email_failed');
      assert.deepEqual(
        (await invitations()).map((i) => i.email),
        ['nova.lyudyna@vartokram.test', 'bryhada@nedostavka.test'],
      );

      // A resend sends a new link; the old one stops working.
      assert.equal(data(await owner('POST', `/v1/team/invitations/${pending.id}/resend`)), null);
      // Read after the resend, and kept because the last assertion needs the newest token.
      const second = await hook('/__last-token?kind=invitation');
      assert.notEqual(second.token, first.token);
      // Goes through `call` without a bearer token: whoever accepts is known by the invitation
      // token alone.
      const accept = (token) =>
        call('POST', '/v1/auth/accept-invitation', { body: { token, password: TEST_PASSWORD } });
      refused(await accept(first.token), 404, 'invitation_not_found');

      data(await owner('POST', `/v1/team/invitations/${pending.id}/revoke`));
      assert.deepEqual(
        (await invitations()).map((i) => i.email),
        ['bryhada@nedostavka.test'],
      );
      // A revoked invitation has left the list but is still recognised by its id: 409 here, where
      // the unknown id above got 404.
      refused(await owner('POST', `/v1/team/invitations/${pending.id}/revoke`), 409, 'conflict');
      refused(await owner('POST', `/v1/team/invitations/${pending.id}/resend`), 409, 'conflict');
      // Uses the newest token, so that only the revocation stands in its way; the replaced one got
      // 404 and would not show the 410.
      refused(await accept(second.token), 410, 'invitation_revoked');
    },
  );
}
