/*
 * Checks the object-access table against a fake server: which kinds have an entry, which request
 * each action sends, how replies become rows and ids, and who may assign a logist. Most groups are
 * tables of cases, where a row holds a small function that picks one action from the entry and the
 * shared test body registers the reply, runs it and compares. `kind` fetches the entry for these
 * bodies. The fake server is the one piece of shared state, made anew before each test and
 * restored after it.
 */
import { ApiError } from '@/core/api/api-error';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

import {
  MOBILE_LOCATION_HINT,
  objectAccessConfig,
  type ObjectAccessKindConfig,
} from './object-access-config';

/**
 * The object id and the counterparty id differ, so arguments passed in the wrong order show up in
 * the path or the body.
 */
const ID = '0b7c3a52-2f1e-4c8a-9d3b-5e6f7a8b9c0d';
const C = 'c5d6e7f8-1a2b-4c3d-8e9f-0a1b2c3d4e5f';

let server: ReturnType<typeof installFakeFetch>;
// A new fake for each test starts with no replies and no recorded requests, which the exact
// request counts below depend on.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
// Takes the fake away again, so that its replies do not outlive the test.
afterEach(() => server.restore());

/**
 * Throws on a missing entry, so a mistyped kind fails by name and the callers get a value that is
 * not undefined.
 */
const kind = (name: string): ObjectAccessKindConfig => {
  const config = objectAccessConfig(name);
  if (!config) throw new Error(`no entry for ${name}`);
  return config;
};

// The names fall into groups: no text at all, near misses such as 'projects' and 'Project' that
// need an exact match, and names every plain object inherits, which a look-up on an object literal
// would find.
it.each([undefined, '', 'projects', 'Project', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
  'has no entry for %p',
  (name) => {
    expect(objectAccessConfig(name)).toBeUndefined();
  },
);

it('never lets a screen change an entry', () => {
  // The cast drops `readonly` so that the assignment compiles and the test can see what happens at
  // run time.
  const project = kind('project') as { partnersTitle: string };
  try {
    project.partnersTitle = 'x';
  } catch {
    // Strict code throws; either way the entry stays.
  }
  expect(kind('project').partnersTitle).toBe('Партнери проєкту');
  // `toBe` compares identity: two look-ups hand out the same object, not copies, which is why a
  // change by one screen would reach the others.
  expect(objectAccessConfig('project')).toBe(objectAccessConfig('project'));
});

/**
 * A case holds its name, the action, the expected method and path, and the expected body. The
 * action may give undefined because of `?.`; a missing action then sends nothing, and the request
 * comparison fails instead of passing quietly.
 */
type Call = [string, (config: ObjectAccessKindConfig) => Promise<unknown> | undefined, string, unknown];

// The fund's cases pass `ID` like the others, yet their expected routes lack it, which shows that
// the entry drops it. Clearing is expected as a body with an explicit null, not as an empty body.
describe.each<[string, Call[]]>([
  [
    'project',
    [
      ['adds', (c) => c.addPartner(ID, C), `POST /v1/projects/${ID}/partners`, { counterpartyId: C }],
      ['removes', (c) => c.removePartner(ID, C), `DELETE /v1/projects/${ID}/partners/${C}`, undefined],
      ['sets', (c) => c.setResponsible?.(ID, C), `POST /v1/projects/${ID}/manager`, { counterpartyId: C }],
      [
        'sets the logist',
        (c) => c.secondary?.set(ID, C),
        `POST /v1/projects/${ID}/logist`,
        { logistCounterpartyId: C },
      ],
      [
        'clears the logist',
        (c) => c.secondary?.clear(ID),
        `POST /v1/projects/${ID}/logist`,
        { logistCounterpartyId: null },
      ],
    ],
  ],
  [
    'cashbox',
    [
      ['adds', (c) => c.addPartner(ID, C), `POST /v1/cashboxes/${ID}/partners`, { counterpartyId: C }],
      ['removes', (c) => c.removePartner(ID, C), `DELETE /v1/cashboxes/${ID}/partners/${C}`, undefined],
      [
        'sets',
        (c) => c.setResponsible?.(ID, C),
        `POST /v1/cashboxes/${ID}/responsible`,
        { counterpartyId: C },
      ],
    ],
  ],
  [
    'inventory-location',
    [
      [
        'adds',
        (c) => c.addPartner(ID, C),
        `POST /v1/inventory-locations/${ID}/partners`,
        { counterpartyId: C },
      ],
      [
        'removes',
        (c) => c.removePartner(ID, C),
        `DELETE /v1/inventory-locations/${ID}/partners/${C}`,
        undefined,
      ],
      [
        'sets',
        (c) => c.setResponsible?.(ID, C),
        `POST /v1/inventory-locations/${ID}/responsible`,
        { counterpartyId: C },
      ],
    ],
  ],
  [
    'company-fund',
    [
      ['adds', (c) => c.addPartner(ID, C), 'POST /v1/company-fund/partners', { counterpartyId: C }],
      ['removes', (c) => c.removePartner(ID, C), `DELETE /v1/company-fund/partners/${C}`, undefined],
      ['sets', (c) => c.setResponsible?.(ID, C), 'POST /v1/company-fund/manager', { counterpartyId: C }],
      ['clears', (c) => c.clearResponsible?.(), 'POST /v1/company-fund/manager', { counterpartyId: null }],
    ],
  ],
  [
    'catalog-view',
    [
      ['adds', (c) => c.addPartner(ID, C), `POST /v1/catalog-views/${ID}/partners`, { counterpartyId: C }],
      ['removes', (c) => c.removePartner(ID, C), `DELETE /v1/catalog-views/${ID}/partners/${C}`, undefined],
    ],
  ],
])('%s', (name, calls) => {
  it.each(calls)('%s with one request', async (_what, call, route, body) => {
    server.on(route, ok(null));
    await call(kind(name));
    // Compares the whole list of requests, so a second or repeated request fails the case as well
    // as a wrong route.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([route]);
    expect(server.requests[0].body).toEqual(body);
  });
});

// These kinds share one reply shape, with the name and type nested under `counterparty`.
it.each([
  ['project', `/v1/projects/${ID}/partners`],
  ['cashbox', `/v1/cashboxes/${ID}/partners`],
  ['inventory-location', `/v1/inventory-locations/${ID}/partners`],
  ['company-fund', '/v1/company-fund/partners'],
])('%s turns nested partners into rows, in the order given', async (name, path) => {
  // 'b' comes before 'a', so any sorting would show, and the two rows carry both values of
  // `accessClosed`.
  server.on(
    `GET ${path}`,
    ok([
      { counterpartyId: 'b', counterparty: { name: 'Борис', type: 'partner' }, accessClosed: true },
      { counterpartyId: 'a', counterparty: { name: 'Анна', type: 'contractor' }, accessClosed: false },
    ]),
  );
  expect(await kind(name).loadPartners(ID)).toEqual([
    { counterpartyId: 'b', counterpartyName: 'Борис', counterpartyType: 'partner', accessClosed: true },
    { counterpartyId: 'a', counterpartyName: 'Анна', counterpartyType: 'contractor', accessClosed: false },
  ]);
});

it('copies price-list partners field by field, with no access flag', async () => {
  // The reply has a field the rows do not know, `extra`, which must not come through.
  server.on(
    `GET /v1/catalog-views/${ID}/partners`,
    ok([{ counterpartyId: 'a', counterpartyName: 'Анна', counterpartyType: 'partner', extra: 1 }]),
  );
  const rows = await kind('catalog-view').loadPartners(ID);
  expect(rows).toEqual([{ counterpartyId: 'a', counterpartyName: 'Анна', counterpartyType: 'partner' }]);
  // `toEqual` overlooks a key whose value is undefined, so the absence of the key needs its own
  // check.
  expect(rows[0]).not.toHaveProperty('accessClosed');
});

// Each case gives the reader to call, the path it must ask, the reply, and the id expected from
// it. Replies that lack the field and replies that hold null must both end as null.
it.each<
  [string, (c: ObjectAccessKindConfig) => Promise<string | null> | undefined, string, unknown, string | null]
>([
  ['the manager', (c) => c.loadResponsibleId?.(ID), `/v1/projects/${ID}`, { id: ID, projectManagerId: C }, C],
  ['no manager', (c) => c.loadResponsibleId?.(ID), `/v1/projects/${ID}`, { id: ID }, null],
  ['the logist', (c) => c.secondary?.loadId(ID), `/v1/projects/${ID}`, { id: ID, assignedLogistId: C }, C],
  [
    'no logist',
    (c) => c.secondary?.loadId(ID),
    `/v1/projects/${ID}`,
    { id: ID, assignedLogistId: null },
    null,
  ],
  [
    'a cashbox holder',
    (c) => c.loadResponsibleId?.(ID),
    `/v1/cashboxes/${ID}`,
    { responsibleCounterpartyId: C },
    C,
  ],
  [
    'a location holder',
    (c) => c.loadResponsibleId?.(ID),
    `/v1/inventory-locations/${ID}`,
    { responsibleCounterpartyId: C },
    C,
  ],
  [
    'a fund manager',
    (c) => c.loadResponsibleId?.(ID),
    '/v1/company-fund',
    { fundManagerCounterpartyId: C },
    C,
  ],
  ['a fund reply without one', (c) => c.loadResponsibleId?.(ID), '/v1/company-fund', { balance: '0' }, null],
])('reads %s', async (what, call, path, reply, expected) => {
  server.on(`GET ${path}`, ok(reply));
  // The cases do not name their kind, so it is found from the path: '/v1/cashboxes/…' gives
  // 'cashbox', and what matches no prefix is the fund.
  const name = path.startsWith('/v1/projects')
    ? 'project'
    : path.startsWith('/v1/cashboxes')
      ? 'cashbox'
      : path.startsWith('/v1/inventory')
        ? 'inventory-location'
        : 'company-fund';
  // `toBe` tells null from undefined, so a reader that passed a missing field straight on would
  // fail.
  expect(await call(kind(name))).toBe(expected);
});

describe("who may assign a project's logist", () => {
  const ME = 'me-counterparty';
  const canAssign = (isOwner: boolean) => kind('project').secondary!.canAssign(ID, isOwner);
  // Registers the two replies the check compares: the project with its manager and logist, and the
  // signed-in user with `mine` as the counterparty.
  const answer = (manager: string | null, logist: string | null, mine: string | null | undefined) => {
    server.on(`GET /v1/projects/${ID}`, ok({ id: ID, projectManagerId: manager, assignedLogistId: logist }));
    server.on(
      'GET /v1/auth/me',
      ok({
        id: 'u1',
        email: 'a@b.ua',
        counterparty_id: mine,
        requires_2fa_setup: false,
        push_enabled: false,
      }),
    );
  };

  it('lets the owner without asking anything', async () => {
    // No reply is registered here, and the empty request list shows that the owner's answer comes
    // without the server.
    expect(await canAssign(true)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // Only a match with the manager counts. Being the logist is not enough, and a null manager
  // beside a null counterparty must give false although the two values are equal.
  it.each<[string, string | null, string | null, string | null | undefined, boolean]>([
    ["the project's own manager", ME, null, ME, true],
    ['the logist of a project without a manager', null, ME, ME, false],
    ['a user without a counterparty, on a project without a manager', null, null, null, false],
    ['a user without a counterparty field', null, null, undefined, false],
    ['another partner', 'someone-else', ME, ME, false],
  ])('answers for %s', async (_who, manager, logist, mine, expected) => {
    answer(manager, logist, mine);
    expect(await canAssign(false)).toBe(expected);
    // Both requests are expected once even where the project has no manager, since they start
    // together and neither waits for the other's answer.
    expect(server.callsTo(`GET /v1/projects/${ID}`)).toHaveLength(1);
    expect(server.callsTo('GET /v1/auth/me')).toHaveLength(1);
  });

  it('fails when either request fails', async () => {
    answer(ME, null, ME);
    // Takes over from the good reply that `answer` set for the same route; the project request
    // still succeeds, so one failure alone must reject the check.
    server.on('GET /v1/auth/me', fail(500, 'server_error', 'Збій'));
    await expect(canAssign(false)).rejects.toBeInstanceOf(ApiError);
  });
});

it('offers contractors for a mobile location, read afresh each time', async () => {
  const location = (isMobile: boolean) => ({
    id: ID,
    name: 'Машина',
    status: 'active',
    isMobile,
    isSystemReserved: false,
    responsibleCounterpartyId: null,
  });
  // The first request finds a mobile location and the next one a fixed one, so a remembered answer
  // would fail the second expectation.
  server.on(`GET /v1/inventory-locations/${ID}`, (_r, index) => ok(location(index === 0)));
  const candidates = kind('inventory-location').candidateTypes!;
  expect(await candidates(ID)).toEqual({ types: ['partner', 'contractor'], hint: MOBILE_LOCATION_HINT });
  // The fixed location's answer has neither contractors nor a hint.
  expect(await candidates(ID)).toEqual({ types: ['partner'] });
});

it.each(['project', 'cashbox', 'company-fund', 'catalog-view'])(
  '%s leaves candidates to the default',
  (name) => {
    expect(kind(name).candidateTypes).toBeUndefined();
  },
);

it('has clearing and a second role only where the table gives them', () => {
  const shape = (name: string) => {
    const c = kind(name);
    // `!!` turns each optional member into a yes or no, in the order label, set, clear, second
    // role, to match the rows expected below.
    return [!!c.responsibleLabel, !!c.setResponsible, !!c.clearResponsible, !!c.secondary];
  };
  // Clearing is true for the fund alone and a second role for the project alone; the price list
  // has no responsible person at all.
  expect(['project', 'cashbox', 'inventory-location', 'company-fund', 'catalog-view'].map(shape)).toEqual([
    [true, true, false, true],
    [true, true, false, false],
    [true, true, false, false],
    [true, true, true, false],
    [false, false, false, false],
  ]);
});

it('passes the server error through unchanged', async () => {
  server.on(`GET /v1/cashboxes/${ID}/partners`, fail(403, 'permission_denied', 'Немає доступу'));
  // Code and message are compared as the server sent them: the entry neither replaces the error
  // nor turns it into an empty list.
  await expect(kind('cashbox').loadPartners(ID)).rejects.toMatchObject({
    code: 'permission_denied',
    message: 'Немає доступу',
  });
});
