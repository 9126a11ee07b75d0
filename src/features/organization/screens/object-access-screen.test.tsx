/*
 * Exercises the one screen that manages who may see a cashbox, the company fund, a project, a
 * stock location or a price list, and who is responsible for it. The helpers register the replies
 * for one kind of object, open the screen by its link and press buttons by their labels. Replies
 * are looked up at request time, so a test registers new ones midway to decide what the reload
 * after an action will bring. Counting loads tells whether an action reloaded the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BAD_LINK_TITLE } from '@/navigation/route-id-gate';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { pushOverHome, SessionStack, startSignedInServer } from '@/test-support/signed-in';

import { MOBILE_LOCATION_HINT } from '../object-access-config';
import { MEMBER, memberships, OWNER } from '../test-fixtures';
import ObjectAccessScreen from './object-access-screen';

/**
 * A well-formed UUID, since the screen turns down any other id before it asks the server for the
 * object.
 */
const ID = '0b7c3a52-2f1e-4c8a-9d3b-5e6f7a8b9c0d';
/**
 * The signed-in user's own counterparty id, as given by the auth reply below. A project that names
 * it as manager gives this user the right to assign the logist.
 */
const ME = 'cp-me';

type Partner = { id: string; name: string; type?: string; closed?: boolean };
const ANNA: Partner = { id: 'cp-anna', name: 'Анна Коваль' };
const BORYS: Partner = { id: 'cp-borys', name: 'Борис Лис' };
/**
 * The one partner whose company access is closed, which takes away the link for making her
 * responsible.
 */
const VIRA: Partner = { id: 'cp-vira', name: 'Віра Шевчук', closed: true };

/**
 * Builds the partner list with the name and type nested under the counterparty. An omitted type
 * becomes 'partner' and an omitted closed flag becomes false. Price lists answer in a flat shape,
 * so their test builds its own reply.
 */
const nested = (partners: Partner[]) =>
  ok(
    partners.map((p) => ({
      counterpartyId: p.id,
      counterparty: { name: p.name, type: p.type ?? 'partner' },
      accessClosed: p.closed ?? false,
    })),
  );

let server: Awaited<ReturnType<typeof startSignedInServer>>;

beforeEach(async () => {
  server = await startSignedInServer('co-0', 'o@firm.ua');
  server.on(
    'GET /v1/auth/me',
    ok({ id: 'u1', email: 'o@firm.ua', counterparty_id: ME, requires_2fa_setup: false, push_enabled: false }),
  );
  // The tests run as the owner by default, and those about other users register a different reply
  // for this route before opening the screen.
  server.on('GET /v1/auth/companies', OWNER);
});
afterEach(() => server.restore());

/**
 * Registers both requests the screen makes for a cashbox: the partner list and the object that
 * names the holder. Calling it again replaces both replies, which is how a test changes what the
 * next load returns.
 */
function cashbox(partners: Partner[], holder: string | null = ANNA.id) {
  server.on(`GET /v1/cashboxes/${ID}/partners`, nested(partners));
  server.on(`GET /v1/cashboxes/${ID}`, ok({ id: ID, name: 'Каса', responsibleCounterpartyId: holder }));
}

/**
 * The fund's routes carry no id, though the link still needs one. The reply is passed in whole so
 * that a test can leave the manager field out altogether.
 */
function fund(partners: Partner[], reply: Record<string, unknown>) {
  server.on('GET /v1/company-fund/partners', nested(partners));
  server.on('GET /v1/company-fund', ok(reply));
}

/**
 * The manager and the logist are separate fields of the same reply, and the role in the link
 * decides which of them the screen marks.
 */
function project(partners: Partner[], manager: string | null, logist: string | null) {
  server.on(`GET /v1/projects/${ID}/partners`, nested(partners));
  server.on(
    `GET /v1/projects/${ID}`,
    ok({ id: ID, name: 'Квартира', projectManagerId: manager, assignedLogistId: logist }),
  );
}

/**
 * The query is taken as raw text so that links with a wrong or missing kind can be opened too. The
 * wait also passes when no loading mark was ever drawn, which suits those links.
 */
async function open(query: string, id = ID) {
  await pushOverHome(
    `/object-access/${id}?${query}`,
    { 'object-access/[id]': ObjectAccessScreen },
    SessionStack,
  );
  await waitFor(() => expect(screen.queryByTestId('object-access-loading')).toBeNull());
}

/**
 * The async act lets the state changes and replies started by the press settle first. A label that
 * matches several buttons makes the lookup throw, so this helper needs a unique one.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
// The dialog is drawn after the rows, so its button is the last of that name.
const confirm = async (label: string) => {
  const button = screen.getAllByRole('button', { name: label }).at(-1)!;
  await act(async () => fireEvent.press(button));
};
/**
 * For the partner list, 1 means only the first load took place and 2 means one reload followed.
 */
const calls = (route: string) => server.callsTo(route).length;

describe('a cashbox seen by the owner', () => {
  // Anna is the holder by default, Borys is an ordinary partner and Vira is closed, so each kind
  // of row appears once.
  beforeEach(() => cashbox([ANNA, BORYS, VIRA]));

  it('shows the partners, the holder, the links and the hint after one parallel load', async () => {
    await open('type=cashbox');
    expect(await screen.findByText('Партнери каси')).toBeOnTheScreen();
    // The count includes Vira, although her company access is closed.
    expect(screen.getByText('Мають доступ: 3')).toBeOnTheScreen();
    expect(screen.getByText('Відповідальний за касу')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Додати партнера' })).toBeOnTheScreen();
    // Three rows give a single link: Anna already holds the role and Vira is closed, which leaves
    // Borys.
    expect(screen.getAllByRole('button', { name: 'Зробити відповідальним' })).toHaveLength(1);
    expect(screen.getByText('Доступ до компанії закрито')).toBeOnTheScreen();
    expect(screen.getByText('Призначити не можна, доки доступ закритий')).toBeOnTheScreen();
    // A cashbox's responsible person can be replaced but not cleared, even by the owner.
    expect(screen.queryByRole('button', { name: 'Зняти призначення' })).toBeNull();
    expect(screen.getByText('Відповідальним можна зробити лише партнера цієї каси.')).toBeOnTheScreen();
    expect(calls(`GET /v1/cashboxes/${ID}/partners`)).toBe(1);
    expect(calls(`GET /v1/cashboxes/${ID}`)).toBe(1);
    expect(calls('GET /v1/auth/companies')).toBe(1);
  });

  it('refuses on the device to remove the holder, naming the role in lower case', async () => {
    await open('type=cashbox');
    await press(`Прибрати ${ANNA.name}`);
    expect(memoryAlerts.calls).toEqual([
      expect.objectContaining({
        title: 'Спершу змініть відповідального',
        message:
          'Анна Коваль зараз відповідальний за касу. Призначте відповідальним когось іншого зі списку, і тоді цього партнера можна буде прибрати.',
      }),
    ]);
    // The refusal comes in place of the confirmation, so there is no dialog to accept and no
    // request can follow.
    expect(screen.queryByText('Прибрати партнера?')).toBeNull();
    expect(calls(`DELETE /v1/cashboxes/${ID}/partners/${ANNA.id}`)).toBe(0);
  });

  it('removes another partner after the confirmation, then loads again', async () => {
    server.on(`DELETE /v1/cashboxes/${ID}/partners/${BORYS.id}`, ok(null));
    await open('type=cashbox');
    await press(`Прибрати ${BORYS.name}`);
    expect(screen.getByText('Прибрати партнера?')).toBeOnTheScreen();
    expect(screen.getByText("Борис Лис втратить доступ до цього об'єкта.")).toBeOnTheScreen();
    // The shorter list must be in place before confirming, because the reload starts as soon as
    // the removal succeeds.
    cashbox([ANNA, VIRA]);
    await confirm('Прибрати');
    expect(await screen.findByText('Мають доступ: 2')).toBeOnTheScreen();
    expect(calls(`DELETE /v1/cashboxes/${ID}/partners/${BORYS.id}`)).toBe(1);
    expect(screen.queryByText(BORYS.name)).toBeNull();
  });

  it('cancelling a confirmation sends nothing', async () => {
    await open('type=cashbox');
    await press(`Прибрати ${BORYS.name}`);
    await confirm('Скасувати');
    expect(screen.queryByText('Прибрати партнера?')).toBeNull();
    // Loading uses GET alone, so any other method here would mean that a change was sent.
    expect(server.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('makes a partner responsible through a dialog titled by the role', async () => {
    server.on(`POST /v1/cashboxes/${ID}/responsible`, ok(null));
    await open('type=cashbox');
    await press('Зробити відповідальним');
    // One match is the mark on Anna's row and the other is the title of the dialog.
    expect(screen.getAllByText('Відповідальний за касу')).toHaveLength(2);
    expect(
      screen.getByText('Призначити Борис Лис? Попередній відповідальний лишиться партнером.'),
    ).toBeOnTheScreen();
    await confirm('Призначити');
    // The second load starts only after the assignment has succeeded, so the recorded body is
    // certain to be there when it is read.
    await waitFor(() => expect(calls(`GET /v1/cashboxes/${ID}/partners`)).toBe(2));
    expect(server.callsTo(`POST /v1/cashboxes/${ID}/responsible`)[0].body).toEqual({
      counterpartyId: BORYS.id,
    });
  });

  it('holds every action while one runs, through the reload that follows it', async () => {
    // Holding the removal open leaves time to look at the buttons while the request is still
    // running.
    const removal = heldReply();
    server.on(`DELETE /v1/cashboxes/${ID}/partners/${BORYS.id}`, removal.handler);
    await open('type=cashbox');
    await press(`Прибрати ${BORYS.name}`);
    await confirm('Прибрати');
    expect(screen.getByRole('button', { name: 'Додати партнера' })).toBeDisabled();
    expect(screen.getByRole('button', { name: `Прибрати ${ANNA.name}` })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Зробити відповідальним' })).toBeDisabled();
    // Swapped in before the removal is released. Otherwise the reload would be answered at once
    // and the state between the two requests could not be observed.
    const reload = heldReply();
    server.on(`GET /v1/cashboxes/${ID}/partners`, reload.handler);
    await removal.release(ok(null));
    // The removal is done but the rows are still the old ones, so opening the actions now would
    // let the user act on a partner who is already gone.
    expect(screen.getByRole('button', { name: 'Додати партнера' })).toBeDisabled();
    await reload.release(nested([ANNA, VIRA]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Додати партнера' })).not.toBeDisabled());
    expect(calls(`DELETE /v1/cashboxes/${ID}/partners/${BORYS.id}`)).toBe(1);
  });

  // The server's message is preferred, and the general text appears only when that message is
  // empty.
  it.each<[string, FakeReply, string]>([
    [
      "the server's words",
      fail(409, 'conflict', 'Партнер має незакриті документи'),
      'Партнер має незакриті документи',
    ],
    ['the fallback', fail(500, 'server_error', ''), 'Спробуйте ще раз'],
  ])('a failed removal shows %s under the action title and loads nothing', async (_c, reply, message) => {
    server.on(`DELETE /v1/cashboxes/${ID}/partners/${BORYS.id}`, reply);
    await open('type=cashbox');
    await press(`Прибрати ${BORYS.name}`);
    await confirm('Прибрати');
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Не вдалося прибрати', message });
    // Still the first load only: nothing changed on the server, so Borys stays in the list and the
    // actions open again.
    expect(calls(`GET /v1/cashboxes/${ID}/partners`)).toBe(1);
    expect(screen.getByText(BORYS.name)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Додати партнера' })).not.toBeDisabled();
  });
});

it('counts a user as not the owner when no entry is current, whatever the first one says', async () => {
  cashbox([ANNA, BORYS]);
  // The first entry says owner but is not current. Ownership is read from the current entry, so
  // with none marked the user gets the read-only view.
  server.on(
    'GET /v1/auth/companies',
    memberships([
      { is_current: false, is_owner: true },
      { is_current: false, is_owner: false },
    ]),
  );
  await open('type=cashbox');
  expect(await screen.findByText(BORYS.name)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Додати партнера' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Прибрати/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Зробити відповідальним' })).toBeNull();
  // The holder is still named for a user who may change nothing.
  expect(screen.getByText('Відповідальний за касу')).toBeOnTheScreen();
});

it("shows a cashbox's own responsible person for the second role, which a cashbox lacks", async () => {
  cashbox([ANNA, BORYS]);
  // The link asks for the second role, and the screen falls back to the cashbox's only one instead
  // of showing an empty role or the bad-link notice.
  await open('type=cashbox&role=secondary');
  expect(await screen.findByText('Партнери каси')).toBeOnTheScreen();
  expect(screen.getByText('Відповідальний за касу')).toBeOnTheScreen();
  expect(calls(`GET /v1/cashboxes/${ID}`)).toBe(1);
});

describe('the company fund', () => {
  it('offers the owner to clear the manager, naming the role in the message', async () => {
    fund([ANNA, BORYS], { fundManagerCounterpartyId: ANNA.id });
    server.on('POST /v1/company-fund/manager', ok(null));
    await open('type=company-fund');
    expect(await screen.findByText('Доступ до Фонду')).toBeOnTheScreen();
    expect(screen.getByText('Розпорядник Фонду')).toBeOnTheScreen();
    await press('Зняти призначення');
    // The role's label is 'Розпорядник Фонду' on the row but is put in lower case inside this
    // sentence.
    expect(
      screen.getByText(
        "Анна Коваль перестане бути «розпорядник фонду», але лишиться в списку доступу й далі бачитиме цей об'єкт.",
      ),
    ).toBeOnTheScreen();
    await confirm('Зняти');
    await waitFor(() => expect(calls('GET /v1/company-fund/partners')).toBe(2));
    // Clearing uses the same route as assigning, and a null id is what tells the two apart.
    expect(server.callsTo('POST /v1/company-fund/manager')[0].body).toEqual({ counterpartyId: null });
  });

  it('marks nobody when the reply names no manager', async () => {
    // The manager field is absent here, not null. It has to count as nobody, so both partners get
    // the link for making them responsible.
    fund([ANNA, BORYS], { balance: '100.00' });
    await open('type=company-fund');
    expect(await screen.findByText(ANNA.name)).toBeOnTheScreen();
    expect(screen.queryByText('Розпорядник Фонду')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Зробити відповідальним' })).toHaveLength(2);
  });

  // Each row gives the link to press and the label that confirms it. With Anna as manager there is
  // one link of each sort, to clear her or to appoint Borys, so both lookups are unique.
  it.each<[string, () => Promise<void>, string, string]>([
    ['clearing', async () => press('Зняти призначення'), 'Зняти', 'Не вдалося зняти призначення'],
    ['setting', async () => press('Зробити відповідальним'), 'Призначити', 'Не вдалося призначити'],
  ])('a failed %s is reported under its own title', async (_c, start, label, title) => {
    fund([ANNA, BORYS], { fundManagerCounterpartyId: ANNA.id });
    // Both actions share this route and fail with the same words, so only the title shows which
    // one was tried.
    server.on('POST /v1/company-fund/manager', fail(422, 'invalid', 'Відмовлено'));
    await open('type=company-fund');
    await screen.findByText(ANNA.name);
    await start();
    await confirm(label);
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    expect(memoryAlerts.calls[0]).toMatchObject({ title, message: 'Відмовлено' });
    expect(calls('GET /v1/company-fund/partners')).toBe(1);
  });
});

describe("a project's manager and logist", () => {
  it('never offers to clear the manager, only to replace', async () => {
    // Two different people hold the two roles, so reading the wrong field would mark the wrong
    // row.
    project([ANNA, BORYS], ANNA.id, BORYS.id);
    await open('type=project');
    expect(await screen.findByText('Партнери проєкту')).toBeOnTheScreen();
    expect(screen.getByText('Менеджер проєкту')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Зняти призначення' })).toBeNull();
    // Borys is the logist, which does not stop him from being offered as manager.
    expect(screen.getAllByRole('button', { name: 'Зробити відповідальним' })).toHaveLength(1);
  });

  it('marks the logist, not the manager, in the second role, and guards only the logist from removal', async () => {
    project([ANNA, BORYS], ANNA.id, BORYS.id);
    await open('type=project&role=secondary');
    expect(await screen.findAllByText('Логіст проєкту')).toHaveLength(2);
    expect(screen.queryByText('Менеджер проєкту')).toBeNull();
    expect(
      screen.getByText(
        'Логістом можна призначити лише партнера цього проєкту. Призначення саме додає людину в партнери, якщо її там ще немає.',
      ),
    ).toBeOnTheScreen();
    await press(`Прибрати ${BORYS.name}`);
    expect(memoryAlerts.calls[0]).toMatchObject({
      title: 'Спершу змініть відповідального',
      message: expect.stringContaining('Борис Лис зараз логіст проєкту.'),
    });
    // Anna is the project's manager, yet in the logist role she counts as an ordinary partner, so
    // her removal goes on to the confirmation.
    await press(`Прибрати ${ANNA.name}`);
    expect(screen.getByText('Прибрати партнера?')).toBeOnTheScreen();
  });

  it('sets and clears the logist with its own request', async () => {
    project([ANNA, BORYS], ANNA.id, BORYS.id);
    server.on(`POST /v1/projects/${ID}/logist`, ok(null));
    await open('type=project&role=secondary');
    await screen.findByText(ANNA.name);
    await press('Зробити відповідальним');
    await confirm('Призначити');
    await waitFor(() => expect(calls(`GET /v1/projects/${ID}/partners`)).toBe(2));
    // The replies were not changed after the assignment, so the reload still names Borys as logist
    // and this link is still there to press.
    await press('Зняти призначення');
    await confirm('Зняти');
    // Three loads in all: the first one, one after assigning and one after clearing.
    await waitFor(() => expect(calls(`GET /v1/projects/${ID}/partners`)).toBe(3));
    expect(server.callsTo(`POST /v1/projects/${ID}/logist`).map((r) => r.body)).toEqual([
      { logistCounterpartyId: ANNA.id },
      { logistCounterpartyId: null },
    ]);
  });

  it("lets the project's own manager assign the logist, without adding or removing", async () => {
    server.on('GET /v1/auth/companies', MEMBER);
    // The user is no owner, but the manager id equals the one in the auth reply, and that match
    // alone opens the two logist actions.
    project([{ id: ME, name: 'Я Менеджер' }, BORYS], ME, BORYS.id);
    await open('type=project&role=secondary');
    await screen.findByText(BORYS.name);
    expect(screen.getByRole('button', { name: 'Зробити відповідальним' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Зняти призначення' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Додати партнера' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Прибрати/ })).toBeNull();
  });

  it('shows the logist screen read-only to anyone else', async () => {
    server.on('GET /v1/auth/companies', MEMBER);
    // The same membership as in the test above, but Anna is the manager, so nothing ties this user
    // to the project.
    project([ANNA, BORYS], ANNA.id, BORYS.id);
    await open('type=project&role=secondary');
    await screen.findByText(BORYS.name);
    expect(screen.getAllByText('Логіст проєкту')).toHaveLength(2);
    // The pattern covers the verbs of all four actions, so one query rules out every button that
    // could change something.
    expect(screen.queryAllByRole('button', { name: /Зробити|Зняти|Додати|Прибрати/ })).toHaveLength(0);
  });
});

describe('adding a partner', () => {
  // One name for each reason to be offered or left out: Anna is already a partner of the location,
  // Петро is a contractor, Ольга is a free partner and the last is a customer.
  const NAMES = ok([
    { id: ANNA.id, name: ANNA.name, type: 'partner', userId: null },
    { id: 'cp-petro', name: 'Петро Майстер', type: 'contractor', userId: null },
    { id: 'cp-olha', name: 'Ольга Нова', type: 'partner', userId: null },
    { id: 'cp-client', name: 'Замовник', type: 'customer', userId: null },
  ]);
  // The two kinds of location differ only in isMobile, so any difference in the offered names
  // comes from that flag.
  const location = (isMobile: boolean) => {
    server.on(`GET /v1/inventory-locations/${ID}/partners`, nested([ANNA]));
    server.on(
      `GET /v1/inventory-locations/${ID}`,
      ok({
        id: ID,
        name: 'Машина',
        status: 'active',
        isMobile,
        isSystemReserved: false,
        responsibleCounterpartyId: ANNA.id,
      }),
    );
    server.on('GET /v1/counterparties/names', NAMES);
  };
  // Waits for Ольга because she is offered in both cases, so the names have arrived by then. Names
  // are matched as exact button labels, so Anna's row, whose button reads 'Прибрати Анна Коваль',
  // does not count as an offer.
  const offered = async () => {
    await press('Додати партнера');
    await screen.findByText('Ольга Нова');
    return ['Анна Коваль', 'Петро Майстер', 'Ольга Нова', 'Замовник'].filter(
      (name) => screen.queryAllByRole('button', { name }).length > 0,
    );
  };

  it('offers partners who are not partners yet, and adds the one picked', async () => {
    location(false);
    server.on(`POST /v1/inventory-locations/${ID}/partners`, ok(null));
    await open('type=inventory-location');
    expect(await screen.findByText('Партнери складу')).toBeOnTheScreen();
    expect(screen.queryByText(MOBILE_LOCATION_HINT)).toBeNull();
    expect(await offered()).toEqual(['Ольга Нова']);
    // Picking a name sends the request straight away, with no confirmation in between.
    await press('Ольга Нова');
    await waitFor(() => expect(calls(`GET /v1/inventory-locations/${ID}/partners`)).toBe(2));
    expect(server.callsTo(`POST /v1/inventory-locations/${ID}/partners`)[0].body).toEqual({
      counterpartyId: 'cp-olha',
    });
  });

  it('offers contractors too for a vehicle, with its hint', async () => {
    location(true);
    await open('type=inventory-location');
    expect(await screen.findByText(MOBILE_LOCATION_HINT)).toBeOnTheScreen();
    // A vehicle lets the contractor in, while the customer and the existing partner are still left
    // out.
    expect(await offered()).toEqual(['Петро Майстер', 'Ольга Нова']);
  });

  it('reports a failed addition under its title', async () => {
    location(false);
    server.on(`POST /v1/inventory-locations/${ID}/partners`, fail(409, 'conflict', 'Вже є'));
    await open('type=inventory-location');
    await screen.findByText(ANNA.name);
    // The list has to be opened and loaded first, or there would be no name to press.
    await offered();
    await press('Ольга Нова');
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Не вдалося додати', message: 'Вже є' });
  });
});

it('shows price-list partners without role lines, links or a closed mark', async () => {
  // This reply is flat, with counterpartyName and no accessClosed, and the screen must read it
  // into the same rows without taking the missing flag for closed access.
  server.on(
    `GET /v1/catalog-views/${ID}/partners`,
    ok([{ counterpartyId: ANNA.id, counterpartyName: ANNA.name, counterpartyType: 'partner' }]),
  );
  await open('type=catalog-view');
  expect(await screen.findByText('Доступ до прайс-листа')).toBeOnTheScreen();
  expect(screen.getByText(ANNA.name)).toBeOnTheScreen();
  expect(screen.queryByText('Доступ до компанії закрито')).toBeNull();
  expect(screen.queryByRole('button', { name: /Зробити|Зняти/ })).toBeNull();
  // No holder on a price list: removal always asks.
  await press(`Прибрати ${ANNA.name}`);
  expect(screen.getByText('Прибрати партнера?')).toBeOnTheScreen();
});

describe('a failed load', () => {
  const EMPTY = "Поки нікого немає — цей об'єкт бачить лише власник компанії.";

  it('shows the fallback and "Повторити", not the empty text, and loads again on it', async () => {
    cashbox([ANNA]);
    // Only the first load fails, and the retry gets the list with Anna that was registered above.
    server.onceThen(`GET /v1/cashboxes/${ID}/partners`, fail(500, 'server_error', ''));
    await open('type=cashbox');
    expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
    // The empty text says that only the owner sees the object, which nobody can know after a
    // failed load.
    expect(screen.queryByText(EMPTY)).toBeNull();
    // No add button here, in contrast to the next test, where an earlier load has already settled
    // the user's rights.
    expect(screen.queryByRole('button', { name: 'Додати партнера' })).toBeNull();
    await press('Повторити');
    expect(await screen.findByText(ANNA.name)).toBeOnTheScreen();
    expect(screen.queryByText('Не вдалося завантажити')).toBeNull();
  });

  it('after a successful action empties the list but keeps the rights', async () => {
    cashbox([ANNA, BORYS]);
    server.on(`DELETE /v1/cashboxes/${ID}/partners/${BORYS.id}`, ok(null));
    await open('type=cashbox');
    await press(`Прибрати ${BORYS.name}`);
    // Registered after the screen has opened, so the first load succeeds and only the reload after
    // the removal fails.
    server.on(`GET /v1/cashboxes/${ID}/partners`, fail(503, 'unavailable', 'Сервер недоступний'));
    await confirm('Прибрати');
    expect(await screen.findByText('Сервер недоступний')).toBeOnTheScreen();
    // The old rows are dropped instead of kept, since they would still show the partner who has
    // just been removed.
    expect(screen.queryByText(ANNA.name)).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Повторити' })).toBeOnTheScreen();
    // The rights come from the first load and outlive the failed one, so the owner can still add a
    // partner.
    expect(screen.getByRole('button', { name: 'Додати партнера' })).toBeOnTheScreen();
    // The removal itself went through, so the failure is shown in the list's place and not as a
    // failed action.
    expect(memoryAlerts.calls).toHaveLength(0);
  });
});

// 'constructor' is inherited by every plain object, so a bare lookup by that key would find
// something. The kind has to be one the screen itself lists.
it.each([
  ['an unknown kind', 'type=warehouse', ID],
  ['an inherited name as the kind', 'type=constructor', ID],
  ['no kind', '', ID],
  ['an id that is not a UUID', 'type=cashbox', 'abc'],
])('shows the bad-link notice for %s and asks nothing', async (_c, query, id) => {
  await open(query, id);
  expect(await screen.findByText(BAD_LINK_TITLE)).toBeOnTheScreen();
  // The signed-in setup makes auth requests of its own, so those are set aside and nothing else
  // may remain.
  expect(server.requests.filter((r) => !r.path.startsWith('/v1/auth/'))).toHaveLength(0);
});
