/*
 * Runs the preliminary calculation form against a fake signed-in server, with the price-list
 * picker replaced by one button that returns rows chosen by the test. Each test starts from the
 * same project, customer, stages and lists, changes the replies it needs, and opens the form
 * through `open` or `openEstimate`. The module variables carry both halves of the picker exchange:
 * `picked` has to be set before its button is pressed, and `startedWith` can be read after it.
 * Most save tests then compare the posted body as a whole, so a stray field fails them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import type { PickedPosition } from '@/features/price-lists';
import { getSelectionItems, resolveSelection } from '@/navigation/selection-registry';
import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';
import { expectNoOddWords } from '@/test-support/odd-words';
import { companiesReply, openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import { estimatePosition, storedEstimate } from '../estimate-test-fixtures';
import type { EstimatePosition, PreliminaryCalculation } from '../estimate-types';
import CreatePreliminaryCalculationScreen from './create-preliminary-calculation-screen';

/**
 * The leading digit tells the kinds of record apart in a failure message: 1 project, 2 customer, 3
 * stage, 4 estimate, 5 price list.
 */
const PROJECT = '10000000-0000-4000-8000-000000000001';
const OTHER_PROJECT = '10000000-0000-4000-8000-000000000002';
const CUSTOMER = '20000000-0000-4000-8000-000000000001';
const OTHER_CUSTOMER = '20000000-0000-4000-8000-000000000002';
const STAGE = '30000000-0000-4000-8000-000000000001';
const OTHER_STAGE = '30000000-0000-4000-8000-000000000002';
const ESTIMATE = '40000000-0000-4000-8000-000000000001';
const WORK_LIST = '50000000-0000-4000-8000-000000000001';
const MATERIAL_LIST = '50000000-0000-4000-8000-000000000002';

const SAVE = `POST /v1/preliminary-calculations/${ESTIMATE}/save`;
/**
 * Tied to `STAGE`, so creating the estimate under any other stage would not reach this reply.
 */
const CREATE = `POST /v1/stages/${STAGE}/preliminary-calculation`;

/**
 * Linked by default to the customer and the work list; one test sets `priceListId` to null to take
 * the list away.
 */
const project = (extra: object = {}) => ({
  id: PROJECT,
  name: 'Квартира на Подолі',
  customerId: CUSTOMER,
  priceListId: WORK_LIST,
  projectManagerId: null,
  ...extra,
});

const stage = (id: string, name: string) => ({ id, name, projectId: PROJECT, assignedContractorId: null });

/**
 * The record id is derived from the variant but differs from it ("rec-wire-1" against "wire-1"),
 * so code that mixed up the two would not match the saved rows.
 */
const record = (variantId: string, extra: object) => ({
  id: `rec-${variantId}`,
  catalogItemVariantId: variantId,
  catalogNodeIds: [],
  kind: 'work',
  ...extra,
});

/**
 * This list calls the wire "Проводка", while the catalog names reply has a longer name for the
 * same item. The difference shows which source a row's text came from.
 */
const workView = {
  id: WORK_LIST,
  name: 'Роботи',
  itemKind: 'work',
  nodes: [],
  records: [
    record('lay-thick', {
      catalogItemId: 'lay',
      name: 'Кладка',
      variantName: 'товста',
      unit: 'м²',
      salePrice: '300.00',
    }),
    record('wire-1', { catalogItemId: 'wire', name: 'Проводка', unit: 'м', salePrice: '40.00' }),
  ],
};
const materialView = {
  id: MATERIAL_LIST,
  name: 'Матеріали',
  itemKind: 'material',
  nodes: [],
  records: [record('brick-red', { catalogItemId: 'brick', name: 'Цегла', unit: 'шт', salePrice: '12.00' })],
};

/**
 * The id follows the variant, or the template when there is no variant: "pos-wire-1" or "pos-tpl".
 * An id given in `extra` would win, being spread last.
 */
const position = (extra: Partial<EstimatePosition>) =>
  estimatePosition({ id: `pos-${extra.catalogItemVariantId ?? extra.catalogTemplateId}`, ...extra });

/**
 * A work estimate under `STAGE` unless overridden; tests pass `kind: null` for one that has no
 * kind of its own.
 */
const estimate = (extra: Partial<PreliminaryCalculation> = {}) =>
  storedEstimate({
    id: ESTIMATE,
    stageId: STAGE,
    name: 'Електрика',
    kind: 'work',
    createdAt: '2026-03-05T10:00:00Z',
    updatedAt: '2026-03-05T10:00:00Z',
    createdByUserId: 'u1',
    ...extra,
  });

/** What the stand-in of the price-list selection hands back when its button is pressed. */
let picked: PickedPosition[] = [];
/**
 * The rows the form handed to the picker, kept so that a test can check them after the picker has
 * closed.
 */
let startedWith: readonly unknown[] = [];

/**
 * Takes the place of the price-list selection route. It reads the rows waiting under the token,
 * answers with `picked` and goes back. Its label prints the list id and the purpose, so finding
 * the button by text also proves which list the form opened.
 */
function SelectionStandIn() {
  const { id, selectionToken, purpose } = useLocalSearchParams<{
    id: string;
    selectionToken: string;
    purpose: string;
  }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        startedWith = getSelectionItems(selectionToken);
        // The answer is given before going back, so it is already there when the form comes into
        // view again.
        resolveSelection(selectionToken, picked);
        router.back();
      }}
    >
      <Text>{`Добір ${id} ${purpose}`}</Text>
    </Pressable>
  );
}

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  // These are the ids that tests pass as route presets.
  serveKnownRecords(server, {
    projects: [PROJECT],
    stages: [STAGE],
    'preliminary-calculations': [ESTIMATE],
  });
  // Both live at module level and would otherwise carry one test's rows into the next.
  picked = [];
  startedWith = [];
  // The default material list deliberately comes second, so a form that took the first entry
  // instead of the one marked `isDefault` would ask for the wrong list. The names reply knows only
  // the wire; other rows have to get their text elsewhere.
  server
    .on('GET /v1/auth/companies', companiesReply(true))
    .on(`GET /v1/projects/${PROJECT}`, ok(project()))
    .on(`GET /v1/counterparties/${CUSTOMER}`, ok({ id: CUSTOMER, name: 'Ірина Коваль', type: 'customer' }))
    .on(
      `GET /v1/projects/${PROJECT}/stages`,
      ok([stage(STAGE, 'Електромонтаж'), stage(OTHER_STAGE, 'Стяжка')]),
    )
    .on('GET /v1/catalog-items/names', ok([{ id: 'wire', name: 'Проводка мідна', unit: 'м' }]))
    .on(`GET /v1/catalog-views/${WORK_LIST}`, ok(workView))
    .on(`GET /v1/catalog-views/${MATERIAL_LIST}`, ok(materialView))
    .on(
      'GET /v1/catalog-views',
      ok([
        { id: 'other', name: 'Старий', itemKind: 'material', isDefault: false },
        { id: MATERIAL_LIST, name: 'Матеріали', itemKind: 'material', isDefault: true },
      ]),
    )
    .on(
      `GET /v1/preliminary-calculations/${ESTIMATE}/confirmation-preview`,
      ok({ operationLabel: 'Кошторис', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Waits for home first, so that leaving the form has somewhere to land. The title it waits for at
 * the end is there even when loading fails, so each test still has to wait for its own data.
 */
async function open(params: Record<string, string>) {
  openRouteOverHome('/', {
    'create/preliminary-calculation': CreatePreliminaryCalculationScreen,
    'price-lists/[id]/select': SelectionStandIn,
  });
  await screen.findByText('Головна');
  act(() => router.push({ pathname: '/create/preliminary-calculation', params }));
  await screen.findByText('Попередній розрахунок');
}

/**
 * The reply has to be set before the form opens, since the estimate is read while it loads.
 */
const openEstimate = (stored: PreliminaryCalculation) => {
  server.on(`GET /v1/preliminary-calculations/${ESTIMATE}`, ok(stored));
  return open({ presetProjectId: PROJECT, presetPreliminaryCalculationId: ESTIMATE });
};

/**
 * Throws when two buttons share a name, which is why the delete test collects them all instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const quantities = () => screen.getAllByLabelText('Кількість');

it('creates an estimate under the preset stage, fills it from the project’s list, prices a row by hand and saves to the confirmation', async () => {
  server.on(CREATE, ok(estimate()));
  server.on(SAVE, ok(estimate({ status: 'draft' })));
  await open({ presetProjectId: PROJECT, presetStageId: STAGE });
  // The route brings only the stage id; the name shows up once the project's stages have arrived.
  await waitFor(() => expect(screen.getByLabelText('Етап')).toHaveTextContent('Електромонтаж'));
  expect(screen.getByLabelText('Проєкт')).toHaveTextContent('Квартира на Подолі');
  expect(screen.getByLabelText('Замовник')).toHaveTextContent('Ірина Коваль');

  fireEvent.press(button('Роботи'));
  expect(screen.getByText('Заповнити позиціями з шаблону етапу (роботи)')).toBeOnTheScreen();
  // The kind is chosen, but the name is still missing, and that alone keeps the button disabled.
  expect(button('Створити кошторис')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Назва кошториса'), '  Електрика  ');
  fireEvent.press(button('Створити кошторис'));
  await screen.findByText('Роботи (0)');
  // The name is posted trimmed. The template option is sent as true although the test never
  // touches it, so it starts switched on.
  expect(server.callsTo(CREATE)[0].body).toEqual({
    name: 'Електрика',
    kind: 'work',
    seedFromStageTemplate: true,
  });
  expect(screen.getByLabelText('Разом')).toHaveTextContent('0');

  // The picker answers with quantity "1", yet the new row's box is expected to be empty: that
  // number is not taken over. The answer has no price either; 300.00 comes from the list's record
  // for this variant.
  picked = [
    {
      catalogItemId: 'lay',
      catalogItemVariantId: 'lay-thick',
      name: 'Кладка',
      unit: 'м²',
      quantity: '1',
      catalogNodeId: null,
    },
  ];
  fireEvent.press(button('Додати позицію'));
  fireEvent.press(await screen.findByText(`Добір ${WORK_LIST} estimate`));
  await screen.findByText('Кладка · товста, м²');
  // A new row comes with the list's price and no quantity.
  expect(screen.getByLabelText('Ціна').props.value).toBe('300.00');
  expect(quantities()[0].props.value).toBe('');

  // Zero does not count as a quantity, so it blocks the save.
  fireEvent.changeText(quantities()[0], '0');
  expect(button('Зберегти')).toBeDisabled();
  fireEvent.changeText(quantities()[0], '2');
  fireEvent.changeText(screen.getByLabelText('Ціна'), '12,5');
  // 2 × 12.5 = 25, with the price typed with a comma. The typed price replaces the 300 from the
  // list, and the total equals this single row.
  expect(screen.getByLabelText('Сума позиції')).toHaveTextContent('25');
  expect(screen.getByLabelText('Разом')).toHaveTextContent('25');
  fireEvent.press(button('Зберегти'));

  // The save answered with status "draft", and the form stays to offer the confirmation. The tests
  // whose save answers "confirmed" or "pending_manager_approval" land on home instead.
  await screen.findByText('Підтвердити пізніше');
  // Quantity and price go out as numbers, not as the text in the boxes, and the price is included
  // because it was typed by hand.
  expect(server.callsTo(SAVE)[0].body).toEqual({
    kind: 'work',
    materials: [],
    works: [{ quantity: 2, price: 12.5, catalogItemId: 'lay', catalogItemVariantId: 'lay-thick' }],
  });
});

it('picks again keeping the rows still picked and dropping the rest, and lists rows without a price', async () => {
  // One row has a manual price of 45 where the list says 40; the other comes from a template and
  // has no price at all.
  await openEstimate(
    estimate({
      positions: [
        position({
          catalogItemId: 'wire',
          catalogItemVariantId: 'wire-1',
          quantity: '3',
          price: '45.00',
          priceIsManual: true,
        }),
        position({ catalogTemplateId: 'tpl', name: 'Комплекс', quantity: '1', price: null }),
      ],
    }),
  );
  await screen.findByText('Проводка мідна, м');
  expect(screen.getByText('Ці позиції без ціни — проставте, скільки плануєте:')).toBeOnTheScreen();
  expect(screen.getByText('• Комплекс')).toBeOnTheScreen();

  // Only the wire is picked this time, so the template row has to disappear.
  picked = [
    {
      catalogItemId: 'wire',
      catalogItemVariantId: 'wire-1',
      name: 'Проводка',
      unit: 'м',
      quantity: '3',
      catalogNodeId: null,
    },
  ];
  fireEvent.press(button('Додати позицію'));
  fireEvent.press(await screen.findByText(`Добір ${WORK_LIST} estimate`));
  await waitFor(() => expect(screen.queryByText('Комплекс')).toBeNull());
  // The picker starts from the rows already in the estimate, with quantities as text and without
  // prices. The template row is identified by `catalogTemplateId`, its item id being null.
  expect(startedWith).toEqual([
    {
      catalogItemId: 'wire',
      catalogItemVariantId: 'wire-1',
      name: 'Проводка мідна',
      unit: 'м',
      quantity: '3',
    },
    { catalogItemId: null, catalogTemplateId: 'tpl', name: 'Комплекс', unit: '', quantity: '1' },
  ]);
  expect(quantities()).toHaveLength(1);
  expect(quantities()[0].props.value).toBe('3');
  // A row that is picked again keeps its manual 45.00; building it anew from the list would show
  // 40.00.
  expect(screen.getByLabelText('Ціна').props.value).toBe('45.00');
  // The only row without a price has been dropped, so the warning goes with it.
  expect(screen.queryByText(/Ці позиції без ціни/)).toBeNull();
});

it('shows an estimate holding both sections read-only, materials first, with both warnings and no save', async () => {
  // `canEdit` is true here, yet a mix of both sections without a kind still leaves the estimate
  // read-only.
  await openEstimate(
    estimate({
      kind: null,
      status: 'confirmed',
      canEdit: true,
      positions: [
        position({ section: 'work', catalogItemId: 'wire', catalogItemVariantId: 'wire-1', quantity: '3' }),
        position({
          section: 'material',
          catalogItemId: 'brick',
          catalogItemVariantId: 'brick-red',
          quantity: '100',
        }),
      ],
    }),
  );
  await screen.findByText('Позиції (2)');
  // Only the start of each warning is matched, so its later wording can change without breaking
  // the test.
  expect(
    screen.getByText(/^Документ у статусі "Підтверджено" — редагування наразі недоступне/),
  ).toBeOnTheScreen();
  expect(screen.getByText(/^У цьому кошторисі є і роботи, і матеріали/)).toBeOnTheScreen();
  // Takes the first text of each row, which is its name, in the order drawn.
  const names = screen.getAllByTestId('estimate-row').map((row) => within(row).getAllByText(/./)[0]);
  // The stored order is work and then material, so this proves that the form sorts by section.
  expect(names.map((name) => name.props.children)).toEqual(['Цегла, шт', 'Проводка мідна, м']);
  expect(screen.queryByLabelText('Кількість')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Роботи' })).toBeNull();
  // Opened from the card: the back label, and the stage shown yet still pickable.
  expect(button('Назад')).toBeOnTheScreen();
  expect(button('Етап')).toHaveTextContent('Електромонтаж');
  expectNoOddWords();
});

it('warns a confirmed estimate that a change sends it back to draft, and closes when the save leaves it confirmed', async () => {
  server.on(SAVE, ok(estimate({ status: 'confirmed' })));
  await openEstimate(
    estimate({
      status: 'confirmed',
      canEdit: true,
      positions: [position({ catalogItemId: 'wire', catalogItemVariantId: 'wire-1', quantity: '3' })],
    }),
  );
  await screen.findByText(/^Кошторис погоджений\./);
  // The saved position had no price of its own: it shows the list's, and no price is sent for it.
  expect(screen.getByLabelText('Ціна').props.value).toBe('40.00');
  // The kind stays locked while the estimate has positions, because they belong to it.
  expect(
    screen.getByText('Щоб змінити рід, спершу приберіть позиції — вони належать поточному роду.'),
  ).toBeOnTheScreen();
  fireEvent.press(button('Зберегти'));
  await screen.findByText('Головна');
  expect(server.callsTo(SAVE)[0].body).toEqual({
    kind: 'work',
    materials: [],
    works: [{ quantity: 3, catalogItemId: 'wire', catalogItemVariantId: 'wire-1' }],
  });
  // No preview was requested, so the confirmation never opened on the way home.
  expect(server.callsTo(`GET /v1/preliminary-calculations/${ESTIMATE}/confirmation-preview`)).toHaveLength(0);
});

it('asks the kind of an old estimate without positions and saves the kind chosen', async () => {
  server.on(SAVE, ok(estimate({ status: 'pending_manager_approval' })));
  // Neither a kind nor positions: nothing tells which section the estimate belongs to, so the user
  // has to choose.
  await openEstimate(estimate({ kind: null }));
  await screen.findByText(/^Цей кошторис створено до того/);
  // Without leave to delete, the bar offers only the help.
  expect(button('Довідка')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Видалити' })).toBeNull();
  // Without positions the kind can be switched freely. Choosing materials and then works shows
  // that the last choice is the one saved.
  fireEvent.press(button('Матеріали'));
  await screen.findByText('Матеріали (0)');
  fireEvent.press(button('Роботи'));
  await screen.findByText('Роботи (0)');
  fireEvent.press(button('Зберегти'));
  await screen.findByText('Головна');
  expect(server.callsTo(SAVE)[0].body).toEqual({ kind: 'work', materials: [], works: [] });
});

// The last column is the expected disabled state of the add button. Works are picked from the
// project's own list, which is missing here, while materials come from the default material list
// and need nothing from the project.
it.each<[string, 'work' | 'material', boolean]>([
  ['a work estimate cannot add', 'work', true],
  ['a material estimate still adds from the default material list', 'material', false],
])('a project without a price list: %s', async (_case, kind, disabled) => {
  server.on(`GET /v1/projects/${PROJECT}`, ok(project({ priceListId: null })));
  await openEstimate(estimate({ kind }));
  await screen.findByText('У проєкта не призначено прайс-лист — додавання позицій недоступне.');
  // Waits for the material list in both cases, so the button is not judged before the lists are
  // known.
  await waitFor(() => expect(server.callsTo(`GET /v1/catalog-views/${MATERIAL_LIST}`)).toHaveLength(1));
  await screen.findByText(`${kind === 'work' ? 'Роботи' : 'Матеріали'} (0)`);
  await waitFor(() => expect(button('Додати позицію')).toHaveProp('accessibilityState', { disabled }));
  // With `priceListId` null the work list must not be requested at all.
  expect(server.callsTo(`GET /v1/catalog-views/${WORK_LIST}`)).toHaveLength(0);
});

it('gives no price inputs to a viewer who may not set prices, and tells who will set them', async () => {
  await openEstimate(
    estimate({
      canSetPrice: false,
      positions: [position({ catalogTemplateId: 'tpl', name: 'Комплекс', quantity: '2' })],
    }),
  );
  // The same warning has another ending for this viewer: instead of asking for a price, it says
  // that the manager will set it.
  await screen.findByText('Ці позиції без ціни — ціну проставить менеджер:');
  expect(screen.queryByLabelText('Ціна')).toBeNull();
});

it('deletes an estimate the viewer may delete, then goes back', async () => {
  server.on(`DELETE /v1/preliminary-calculations/${ESTIMATE}`, ok({}));
  await openEstimate(estimate({ canDelete: true }));
  fireEvent.press(await screen.findByRole('button', { name: 'Видалити' }));
  await screen.findByText('Видалити кошторис?');
  // With the dialog open, two buttons share this name, one in the bar and one in the dialog. The
  // dialog's comes last, and pressing it is what sends the delete.
  const dialogButtons = screen.getAllByRole('button', { name: 'Видалити' });
  fireEvent.press(dialogButtons[dialogButtons.length - 1]);
  await screen.findByText('Головна');
  expect(server.callsTo(`DELETE /v1/preliminary-calculations/${ESTIMATE}`)).toHaveLength(1);
});

it('clears the project and its stage when a customer with several projects is chosen', async () => {
  const other = { id: OTHER_CUSTOMER, name: 'Тарас Шевченко', type: 'customer', projectNames: [] };
  // The projects reply depends on the customer in the query. The other customer gets two projects,
  // so there is no single one to choose for the user. One of them reuses the id of `PROJECT`, and
  // the field must be cleared all the same.
  server
    .on('GET /v1/counterparties', ok({ items: [other], nextCursor: null }))
    .on('GET /v1/projects', (request) =>
      ok({
        items: request.path.includes(`customerId=${OTHER_CUSTOMER}`)
          ? [project({ id: OTHER_PROJECT, name: 'Будинок' }), project({ id: PROJECT, name: 'Офіс' })]
          : [project()],
        hasMore: false,
        nextCursor: null,
        total: 2,
        totalMine: 0,
      }),
    );
  // Nothing is preset, so project, customer and stage can all be chosen by hand.
  await open({});
  fireEvent.press(button('Проєкт'));
  fireEvent.press(await screen.findByRole('button', { name: 'Квартира на Подолі' }));
  // Choosing a project fills in its customer without a separate choice.
  await waitFor(() => expect(button('Замовник')).toHaveTextContent('Ірина Коваль'));
  fireEvent.press(button('Етап'));
  fireEvent.press(await screen.findByRole('button', { name: 'Стяжка' }));
  await waitFor(() => expect(button('Етап')).toHaveTextContent('Стяжка'));

  fireEvent.press(button('Замовник'));
  fireEvent.press(await screen.findByRole('button', { name: 'Тарас Шевченко' }));
  await waitFor(() => expect(button('Проєкт')).toHaveTextContent('Оберіть проєкт'));
  expect(button('Замовник')).toHaveTextContent('Тарас Шевченко');
  // The stage field goes away altogether once no project is chosen, so the old stage cannot
  // linger.
  expect(screen.queryByRole('button', { name: 'Етап' })).toBeNull();
});

it('stops waiting for a preset project it may not open, says why, and leads back', async () => {
  // The refusal's own message has to reach the user, not a general one.
  server.on(`GET /v1/projects/${PROJECT}`, fail(403, 'permission_denied', 'Проєкт вам недоступний'));
  await open({ presetProjectId: PROJECT });
  expect(await screen.findByText('Проєкт вам недоступний')).toBeOnTheScreen();
  // A dash takes the place of the name that will never arrive, and the check below it rules out an
  // endless loading text.
  expect(screen.getByLabelText('Проєкт')).toHaveTextContent('—');
  expect(screen.queryByText('Завантаження...')).toBeNull();
  fireEvent.press(button('Скасувати'));
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});

it('stands an estimate that failed to load under the bar, creates nothing, and loads it on "Повторити"', async () => {
  const stored = estimate({
    positions: [position({ catalogItemId: 'wire', catalogItemVariantId: 'wire-1', quantity: '3' })],
  });
  // Every read of it fails until the retry: the link's own check reads it too.
  let failing = true;
  // The reply is a function that reads `failing` at each request, so flipping the variable later
  // changes the answer without setting the route again.
  server.on(`GET /v1/preliminary-calculations/${ESTIMATE}`, () =>
    failing ? fail(500, 'internal_error', 'Внутрішня помилка сервера') : ok(stored),
  );
  await open({ presetProjectId: PROJECT, presetPreliminaryCalculationId: ESTIMATE });
  expect(await screen.findByText('Внутрішня помилка сервера')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Попередній розрахунок' })).toBeOnTheScreen();
  // A failed load must not be taken for a new estimate: neither the stage field nor a create
  // button may appear.
  expect(screen.queryByRole('button', { name: 'Етап' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Створити' })).toBeNull();

  failing = false;
  fireEvent.press(button('Повторити'));
  expect(await screen.findByText('Роботи (1)')).toBeOnTheScreen();
  // Looks at every request that is not a read, so a create or a save sent during the failure or
  // the retry would show up here.
  expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
});
