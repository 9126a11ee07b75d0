/*
 * Tests the material request card through the real route, with a fake server, in-memory alerts and
 * in-memory sharing in place of the outside world. Each test sets the replies with serve, opens
 * the card over a start screen, waits for it to load and then presses buttons. Outcomes are read
 * from the visible text, from the counted server calls and from the landing screen that shows
 * where navigation went.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { memoryShareText } from '@/platform/share-text.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { companiesReply, Landed, openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import MaterialRequestCardScreen from './material-request-card-screen';

const REQUEST = '11111111-1111-4111-8111-111111111111';
const PROJECT = '33333333-3333-4333-8333-333333333333';
const MANAGER = '44444444-4444-4444-8444-444444444444';
const AUTHOR_USER = '55555555-5555-4555-8555-555555555555';
const AUTHOR = '56565656-5656-4656-8656-565656565656';
const VIEWER_USER = '66666666-6666-4666-8666-666666666666';
const CEMENT = '77777777-7777-4777-8777-777777777777';
const CEMENT_M500 = '78787878-7878-4878-8878-787878787878';
const SAND = '79797979-7979-4979-8979-797979797979';
const SALE = '88888888-8888-4888-8888-888888888888';
const STORE = '99999999-9999-4999-8999-999999999999';

/**
 * Used both to set the reply and to count reads: a count of 2 means the card was loaded again
 * after an action.
 */
const CARD = `GET /v1/material-requests/${REQUEST}`;

/**
 * Roles the viewer can hold. An empty object is a signed-in user with none of them.
 */
type Viewer = { owner?: boolean; manager?: boolean; author?: boolean; chief?: boolean };

/**
 * A submitted request with two contrasting positions: cement has a variant and a fulfilment row,
 * while sand has neither. The overrides are spread last and replace whole top-level fields, so
 * passing fulfillment would drop the default rows rather than merge with them.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  projectId: PROJECT,
  status: 'submitted',
  createdAt: '2020-03-01T09:30:00',
  requiredDate: '2020-03-07',
  comment: 'Завезти зранку',
  requestedByUserId: AUTHOR_USER,
  positions: [
    {
      id: 'p1',
      catalogItemId: CEMENT,
      catalogItemVariantId: CEMENT_M500,
      quantity: '5.000',
      comment: 'сухий',
      catalogItem: { name: 'Цемент', unit: 'мішок' },
      catalogItemVariant: { name: 'М500' },
    },
    { id: 'p2', catalogItemId: SAND, catalogItemVariantId: null, quantity: '2.000', comment: null },
  ],
  reports: [
    {
      id: SALE,
      operationLabel: 'Продаж',
      documentNumberLabel: '№ 7',
      documentDate: '2020-03-02',
      status: 'draft',
      _count: { positions: 1 },
    },
  ],
  fulfillment: {
    rows: [
      {
        catalogItemVariantId: CEMENT_M500,
        name: 'Цемент · М500',
        unit: 'мішок',
        requested: '5.000',
        issued: '2.000',
        inDraft: '1.000',
        overIssued: '0.000',
        remaining: '3.000',
      },
    ],
    hasRemaining: true,
    positionIdsWithoutVariant: ['p2'],
    unattributedIssuedPositions: 2,
  },
  ...overrides,
});

let server: Awaited<ReturnType<typeof startSignedInServer>>;

/**
 * Registers the replies the card's load needs, shaped by the viewer's roles. A test that wants a
 * different reply for one route registers it after this call.
 */
function serve(reply: ReturnType<typeof request>, viewer: Viewer = {}) {
  // The author has one counterparty and other viewers share the second. Combining author with
  // manager would not make the viewer a manager, because the project would still name MANAGER
  // while the viewer is AUTHOR.
  const self = viewer.author ? AUTHOR : MANAGER;
  server
    .on(CARD, ok(reply))
    .on(
      `GET /v1/projects/${PROJECT}`,
      ok({
        id: PROJECT,
        name: 'Квартира на Подолі',
        projectManagerId: viewer.manager ? MANAGER : null,
        address: '  Київ, Кирилівська, 5 ',
      }),
    )
    .on(
      'GET /v1/counterparties/names',
      ok([
        { id: AUTHOR, name: 'Олена Прораб', type: 'contractor', userId: AUTHOR_USER },
        { id: MANAGER, name: 'Іван Менеджер', type: 'partner', userId: VIEWER_USER },
      ]),
    )
    .on('GET /v1/catalog-items/names', ok([{ id: SAND, name: 'Пісок', unit: 'т' }]))
    .on('GET /v1/auth/companies', companiesReply(viewer.owner === true))
    .on(
      'GET /v1/auth/me',
      ok({ id: viewer.author ? AUTHOR_USER : VIEWER_USER, email: 'a@b.c', counterparty_id: self }),
    )
    .on(
      'GET /v1/inventory-locations',
      ok([
        {
          id: STORE,
          name: 'Магазин на Оболоні',
          isSystemReserved: false,
          responsibleCounterpartyId: viewer.chief ? self : null,
          status: 'active',
        },
      ]),
    );
}

beforeEach(async () => {
  server = await startSignedInServer();
  // The share memory outlives a single test, so it is cleared to let the counts below start from
  // zero.
  memoryShareText.reset();
});
afterEach(() => server.restore());

/**
 * Resolves once navigation is requested, not once the card has loaded; tests wait for loaded() or
 * for a failure text themselves.
 */
async function open() {
  openRouteOverHome('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'material-requests/[id]': MaterialRequestCardScreen,
    'inventory-locations/[id]/sell': Landed,
    'documents/[id]': Landed,
  });
  // The start screen must be mounted before the push, so that the card has a screen beneath it to
  // go back to.
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/material-requests/[id]', params: { id: REQUEST } }));
}

/**
 * The positions heading is drawn with the card's data, so finding it means the load succeeded.
 */
const loaded = () => screen.findByText('Позиції');
/**
 * Returns null instead of throwing when the button is absent, which lets tests assert that an
 * action is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

it('shows the request with its fulfilment, documents and the manager’s actions', async () => {
  serve(request(), { manager: true });
  await open();
  await loaded();
  // "Partly issued" follows from the fulfilment row: 2 of 5 have been issued.
  expect(screen.getByText('Подана · видано частково')).toBeOnTheScreen();
  expect(screen.getByText('01.03.2020 09:30')).toBeOnTheScreen();
  expect(screen.getByText('07.03.2020')).toBeOnTheScreen();
  expect(screen.getByText('Квартира на Подолі')).toBeOnTheScreen();
  expect(screen.getByText('Олена Прораб')).toBeOnTheScreen();
  expect(screen.getByText('Завезти зранку')).toBeOnTheScreen();
  expect(screen.getByText('Цемент · М500')).toBeOnTheScreen();
  // Remaining is 5 − 2 = 3. The 1 still in a draft is mentioned but not subtracted.
  expect(
    screen.getByText('5.000 мішок · сухий · видано 2 з 5 · ще 1 в чернетці · лишилось 3'),
  ).toBeOnTheScreen();
  // The sand position carries no nested catalog item, so its unit "т" has to come from the catalog
  // names reply. Without a variant no issued figure can be worked out for it.
  expect(screen.getByText('2.000 т · розмір не вказано — видане не порахувати')).toBeOnTheScreen();
  expect(
    screen.getByText("Частину видачі не прив'язано до розміру (2 позиції) — у підрахунку її немає."),
  ).toBeOnTheScreen();
  expect(screen.getByText('Продаж № 7 від 02.03.2020 · чернетка')).toBeOnTheScreen();
  expect(screen.getByText('1 позиція')).toBeOnTheScreen();
  // The filter keeps the order of this list, so the check is about which buttons exist, not about
  // their order on screen. Submit is missing because the request is already submitted.
  expect(
    ['Подати', 'Завершити', 'Скасувати', 'У продаж', 'Поділитися'].filter((name) => button(name)),
  ).toEqual(['Завершити', 'Скасувати', 'У продаж', 'Поділитися']);

  fireEvent.press(screen.getByText('1 позиція'));
  // The landing text is the path, a space and then the parameters; the trailing space in the
  // pattern pins the end of the path.
  expect(await screen.findByTestId('landed')).toHaveTextContent(new RegExp(`^/documents/${SALE} `));
});

it('asks before cancelling, and cancels only on the destructive answer', async () => {
  serve(request(), { author: true });
  server.on(`POST /v1/material-requests/${REQUEST}/cancel`, ok({}));
  await open();
  await loaded();
  fireEvent.press(button('Скасувати')!);
  // Looks at the newest alert, so alerts recorded earlier do not disturb the check.
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Скасувати заявку?',
    buttons: [
      { text: 'Залишити', style: 'cancel' },
      { text: 'Скасувати заявку', style: 'destructive' },
    ],
  });
  act(() => memoryAlerts.press('Залишити'));
  // Opening the question and declining it must both leave the server untouched.
  expect(server.callsTo(`POST /v1/material-requests/${REQUEST}/cancel`)).toHaveLength(0);

  fireEvent.press(button('Скасувати')!);
  act(() => memoryAlerts.press('Скасувати заявку'));
  // The second read of the card is the reload that follows a successful cancel. Waiting for it
  // also guarantees that the cancel request has been answered before it is counted.
  await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(2));
  expect(server.callsTo(`POST /v1/material-requests/${REQUEST}/cancel`)).toHaveLength(1);
});

// A refused action must not replace the card with an error page.
it('shows a failed submit above the document it keeps', async () => {
  serve(request({ status: 'draft' }), { author: true });
  server.on(`POST /v1/material-requests/${REQUEST}/submit`, fail(409, 'conflict', 'Заявку вже подано'));
  await open();
  await loaded();
  fireEvent.press(button('Подати')!);
  expect(await screen.findByText('Заявку вже подано')).toBeOnTheScreen();
  expect(screen.getByText('Цемент · М500')).toBeOnTheScreen();
  // Still the single first load: a failed action does not trigger a reload.
  expect(server.callsTo(CARD)).toHaveLength(1);
});

it('shares the shortfall with the address when asked, then unticks it', async () => {
  serve(request(), { manager: true });
  await open();
  await loaded();
  const addressRow = screen.getByRole('checkbox');
  // The fixture's address has spaces around it; the label shows it trimmed.
  expect(addressRow).toHaveTextContent("додати адресу об'єкта: Київ, Кирилівська, 5");
  fireEvent.press(addressRow);
  expect(addressRow).toBeChecked();
  fireEvent.press(button('Поділитися')!);
  await waitFor(() => expect(memoryShareText.shared()).toHaveLength(1));
  // Only cement is listed, with the remaining 3 rather than the requested 5. Sand has no
  // fulfilment row to take a figure from.
  expect(memoryShareText.shared()[0]).toBe(
    'Потрібні матеріали (до 07.03.2020):\n— Цемент · М500: 3 мішок\nДоставка на адресу: Київ, Кирилівська, 5',
  );
  // The tick lasts for one share, so the second message below comes out without the address.
  await waitFor(() => expect(screen.getByRole('checkbox')).not.toBeChecked());

  fireEvent.press(button('Поділитися')!);
  await waitFor(() => expect(memoryShareText.shared()).toHaveLength(2));
  expect(memoryShareText.shared()[1]).toBe('Потрібні матеріали (до 07.03.2020):\n— Цемент · М500: 3 мішок');
});

it('says so when the share sheet cannot open', async () => {
  serve(request(), { manager: true });
  memoryShareText.fail(new Error('Activity not found'));
  await open();
  await loaded();
  // Ticked first, so the last check proves that the tick is cleared on failure too.
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(button('Поділитися')!);
  expect(await screen.findByText('Не вдалося відкрити вікно «Поділитися»')).toBeOnTheScreen();
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

// With 3 still remaining, the request counts as closed short, yet neither of these viewers is
// offered sharing once it is completed.
it.each<[string, Viewer]>([
  ['an author', { author: true }],
  ['a warehouse chief', { chief: true }],
])('offers %s no actions and no sharing on a completed request', async (_case, viewer) => {
  serve(request({ status: 'completed' }), viewer);
  await open();
  await loaded();
  expect(screen.getByText('Завершена · закрита з недоданим')).toBeOnTheScreen();
  expect(button('Поділитися')).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
});

// Completion does not end selling for the owner: the sell action is still offered on a completed
// request.
it('hands the request to a store sale from the chosen location', async () => {
  serve(request({ status: 'completed' }), { owner: true });
  await open();
  await loaded();
  fireEvent.press(button('У продаж')!);
  fireEvent.press(await screen.findByRole('button', { name: 'Магазин на Оболоні' }));
  const landed = await screen.findByTestId('landed');
  // Cut at the first space only, because the JSON after it contains spaces of its own in the
  // location's name.
  const text: string = landed.props.children;
  expect(text.slice(0, text.indexOf(' '))).toBe(`/inventory-locations/${STORE}/sell`);
  expect(JSON.parse(text.slice(text.indexOf(' ') + 1))).toEqual({
    id: STORE,
    name: 'Магазин на Оболоні',
    presetProjectId: PROJECT,
    fromMaterialRequestId: REQUEST,
  });
});

// The completion call is made by the dialog, while the card's part is to open it and reload
// afterwards.
it('completes through the confirmation dialog and loads again', async () => {
  serve(request(), { chief: true });
  server
    .on(
      `GET /v1/material-requests/${REQUEST}/completion-preview`,
      ok({ operationLabel: 'Заявка', consequences: [], previewAvailable: true }),
    )
    .on(`POST /v1/material-requests/${REQUEST}/complete`, ok({}));
  await open();
  await loaded();
  fireEvent.press(button('Завершити')!);
  expect(await screen.findByText('Завершити заявку?')).toBeOnTheScreen();
  // The card and the dialog both have a button with this name. The dialog is drawn later, so the
  // last match is the one that confirms.
  const confirm = await screen.findAllByRole('button', { name: 'Завершити' });
  // The press has to wait until the dialog enables its button, since a disabled one ignores it.
  await waitFor(() => expect(confirm.at(-1)).toBeEnabled());
  fireEvent.press(confirm.at(-1)!);
  await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(2));
  expect(server.callsTo(`POST /v1/material-requests/${REQUEST}/complete`)).toHaveLength(1);
});

it('names the owner as the author of a request whose author has no account', async () => {
  // This user id matches no counterparty in the names reply, so no ordinary name can be found and
  // the owner label is used. The same viewer may submit the draft.
  serve(request({ requestedByUserId: '12121212-1212-4212-8212-121212121212', status: 'draft' }), {
    owner: true,
  });
  await open();
  await loaded();
  expect(screen.getByText('Власник')).toBeOnTheScreen();
  expect(button('Подати')).not.toBeNull();
});

it('shows the restricted notice for a refused request', async () => {
  serve(request());
  // Replaces the good reply set by serve, so the card's own read is the one refused.
  server.on(CARD, fail(403, 'permission_denied', 'Немає доступу'));
  await open();
  expect(
    await screen.findByText('Ця заявка належить проєкту, до якого у вас немає доступу.'),
  ).toBeOnTheScreen();
});

it('offers Повторити and the way back when the first load fails', async () => {
  serve(request());
  // The index counts the calls to this route: call 0 fails and the later ones succeed, which gives
  // the retry something to load.
  server.on(CARD, (_request, index) => (index === 0 ? fail(500, 'internal', 'Сервер спить') : ok(request())));
  await open();
  expect(await screen.findByText('Сервер спить')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  await loaded();
  // Searched inside the status block, so the same words elsewhere on the screen could not satisfy
  // the check.
  expect(
    within(screen.getByTestId('document-status')).getByText('Подана · видано частково'),
  ).toBeOnTheScreen();
});
