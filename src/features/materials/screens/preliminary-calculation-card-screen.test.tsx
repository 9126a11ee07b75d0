/*
 * Checks the card of a preliminary calculation as its manager, contractor and owner see it, along
 * with approval, return to draft and the failure notices. The fake server describes a chain from
 * estimate to stage to project, and the viewer's part follows from matching their counterparty id
 * against that chain or from owning the company. The tests count reads of the estimate: a second
 * read means the card loaded again after an action, a single one that it did not. Where a test
 * replaces the read reply, it does so after the common replies are registered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok } from '@/test-support/fake-fetch';
import { expectNoOddWords } from '@/test-support/odd-words';
import {
  companiesReply,
  Landed,
  openRouteOverHome,
  pushOverHome,
  startSignedInServer,
} from '@/test-support/signed-in';

import { estimatePosition, storedEstimate } from '../estimate-test-fixtures';
import type { EstimatePosition, PreliminaryCalculation } from '../estimate-types';
import PreliminaryCalculationCardScreen from './preliminary-calculation-card-screen';

/**
 * The ids link the replies together: the stage names the contractor and the project, and the
 * project names the manager. Changing one in a single reply would break the viewer's match.
 */
const ID = '40000000-0000-4000-8000-000000000001';
const STAGE = '30000000-0000-4000-8000-000000000001';
const PROJECT = '10000000-0000-4000-8000-000000000001';
const MANAGER = '20000000-0000-4000-8000-000000000001';
const CONTRACTOR = '20000000-0000-4000-8000-000000000002';
const AUTHOR = '20000000-0000-4000-8000-000000000003';

const READ = `GET /v1/preliminary-calculations/${ID}`;
const RETURN = `POST /v1/preliminary-calculations/${ID}/return-to-draft`;
const APPROVE = `POST /v1/preliminary-calculations/${ID}/approve`;

/**
 * The id is taken from the passed display name, not from the default below it, so positions in one
 * estimate need distinct names. Leaving the name out would give "pos-undefined".
 */
const position = (extra: Partial<EstimatePosition>) =>
  estimatePosition({
    id: `pos-${extra.displayName}`,
    catalogItemId: 'item',
    displayName: 'Позиція',
    ...extra,
  });

/**
 * The author is a user id that the served names link to "Олена Бойко". Tests use 'u-gone' when the
 * author should not be found there.
 */
const estimate = (extra: Partial<PreliminaryCalculation> = {}) =>
  storedEstimate({
    id: ID,
    stageId: STAGE,
    name: 'Оздоблення',
    kind: 'work',
    createdAt: '2026-03-05T10:00:00',
    updatedAt: '2026-03-06T09:30:00',
    createdByUserId: 'u-author',
    ...extra,
  });

/**
 * Two separate facts about the signed-in user: ownership is served with the companies, the
 * counterparty with the user's own profile. An owner may have no counterparty at all.
 */
type Viewer = { owner: boolean; counterpartyId: string | null };
const MANAGER_VIEWER: Viewer = { owner: false, counterpartyId: MANAGER };

/**
 * Registers the replies the card may need for one estimate and one viewer. The two action routes
 * are left to the tests, as their outcome is what those tests vary.
 */
function serve(stored: PreliminaryCalculation, viewer: Viewer = MANAGER_VIEWER) {
  server
    .on(READ, ok(stored))
    .on(
      `GET /v1/stages/${STAGE}`,
      ok({ id: STAGE, name: 'Оздоблення стін', projectId: PROJECT, assignedContractorId: CONTRACTOR }),
    )
    .on(
      `GET /v1/projects/${PROJECT}`,
      ok({ id: PROJECT, name: 'Квартира на Подолі', projectManagerId: MANAGER }),
    )
    .on(
      'GET /v1/counterparties/names',
      ok([
        { id: CONTRACTOR, name: 'Іван Кравець', type: 'contractor', userId: 'u-contractor' },
        { id: AUTHOR, name: 'Олена Бойко', type: 'partner', userId: 'u-author' },
      ]),
    )
    .on('GET /v1/catalog-items/names', ok([{ id: 'item', name: 'Штукатурка', unit: 'м²' }]))
    .on('GET /v1/auth/companies', companiesReply(viewer.owner))
    .on('GET /v1/auth/me', ok({ id: 'u-viewer', counterparty_id: viewer.counterpartyId }))
    .on(
      `GET /v1/preliminary-calculations/${ID}/confirmation-preview`,
      ok({ operationLabel: 'Кошторис', consequences: [], previewAvailable: true }),
    );
}

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
});
afterEach(() => server.restore());

/**
 * Starts directly on the card, with a landing stub for the edit form. Tests that need a screen to
 * go back to use pushOverHome instead.
 */
function open() {
  openRouteOverHome(`/preliminary-calculations/${ID}`, {
    'preliminary-calculations/[id]': PreliminaryCalculationCardScreen,
    'create/preliminary-calculation': Landed,
  });
}

const button = (name: string) => screen.getByRole('button', { name });

// The three positions differ on purpose: one with quantity and price, one without a price, and one
// from a template that shows its components.
it('shows a manager an estimate waiting for approval by section, and returns it to draft with the reason left empty', async () => {
  server.on(RETURN, ok({}));
  serve(
    estimate({
      name: null,
      status: 'pending_manager_approval',
      description: 'Дві кімнати',
      draftRejectionReason: 'Перевірте площу',
      canViewHistory: true,
      positions: [
        position({
          section: 'material',
          displayName: 'Гіпс',
          quantity: '2.5',
          unit: 'мішок',
          price: '100.00',
        }),
        position({ displayName: 'Штукатурення', quantity: '10', price: null }),
        position({
          displayName: 'Фарбування',
          catalogTemplateId: 't',
          catalogItemId: null,
          showComposition: true,
          componentNames: ['Грунт', 'Фарба'],
        }),
      ],
      totals: { materialsTotal: '250.00', worksTotal: '1000.00', grandTotal: '1250.00' },
    }),
  );
  open();
  // The name is null, so the title is built from the creation date: 2026-03-05 becomes 05.03.2026.
  await screen.findByText('Кошторис від 05.03.2026');
  expect(screen.getByText('Очікує підтвердження менеджера')).toBeOnTheScreen();
  for (const text of ['Дві кімнати', 'Потребує виправлення', 'Перевірте площу', 'Хто, коли і що змінив']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('Квартира на Подолі')).toBeOnTheScreen();
  expect(screen.getByText('Іван Кравець')).toBeOnTheScreen();
  expect(screen.getByText('Олена Бойко')).toBeOnTheScreen();
  // Trailing zeros are dropped from the price: '100.00' is shown as 100. The row's total is 2.5 ×
  // 100 = 250, equal to the materials' total, which is why 250 is expected twice below.
  expect(screen.getByText('2.5 мішок × 100')).toBeOnTheScreen();
  // The row's total and the materials' total.
  expect(screen.getAllByText('250')).toHaveLength(2);
  // With a null price the line keeps the quantity and unit and has no "×" part.
  expect(screen.getByText('10 м²')).toBeOnTheScreen();
  // The template position is given no quantity, and the card says so in words.
  expect(screen.getByText('кількість не вказана')).toBeOnTheScreen();
  expect(screen.getByText('Фарба')).toBeOnTheScreen();
  // The section labels, then the same names over the totals.
  expect(screen.getAllByText('Матеріали')).toHaveLength(2);
  expect(screen.getAllByText('Роботи')).toHaveLength(2);
  // Totals are shown with thousands grouped and without the empty fraction: '1000.00' becomes "1
  // 000".
  expect(screen.getByText('1 000')).toBeOnTheScreen();
  expect(screen.getByText('Разом')).toBeOnTheScreen();
  expect(screen.getByText('1 250')).toBeOnTheScreen();
  // A manager may not edit what waits for approval when the server gave no verdict.
  expect(screen.queryByRole('button', { name: 'Редагувати' })).toBeNull();

  // This button only opens a dialog; the request is sent by "Повернути" inside it. A string name
  // is matched in full, so the two buttons are not confused.
  fireEvent.press(button('Повернути в чернетку'));
  await screen.findByText(/^Кошторис лишиться чернеткою/);
  fireEvent.press(button('Повернути'));
  await waitFor(() => expect(server.callsTo(RETURN)).toHaveLength(1));
  // An untouched reason is sent as an empty string, not left out of the body.
  expect(server.callsTo(RETURN)[0].body).toEqual({ reason: '' });
  // The second read shows that the card loads the estimate again once the return has succeeded.
  await waitFor(() => expect(server.callsTo(READ)).toHaveLength(2));
  expectNoOddWords();
});

// The viewer is the contractor named by the stage, so the amounts come from contractorPrice and
// contractorTotals, not from the customer's price and totals.
it('shows the stage’s contractor the total due to them, each row at their price, no actions, and the edit of a draft', async () => {
  serve(
    estimate({
      createdByUserId: 'u-gone',
      positions: [position({ displayName: 'Штукатурення', quantity: '10', contractorPrice: '30.00' })],
      contractorTotals: { grandTotal: '300.00', incomplete: true },
    }),
    { owner: false, counterpartyId: CONTRACTOR },
  );
  open();
  await screen.findByText('Разом до сплати вам');
  // '30.00' is shown as 30, and 10 × 30 = 300 appears twice: as the row's total and as the sum
  // due.
  expect(screen.getByText('10 м² × 30')).toBeOnTheScreen();
  expect(screen.getAllByText('300')).toHaveLength(2);
  // This line follows from the incomplete flag in the contractor's totals.
  expect(screen.getByText('У деяких позицій вашого числа ще немає — сума неповна.')).toBeOnTheScreen();
  // Matches the whole text, so the contractor's longer "Разом до сплати вам" does not count as the
  // ordinary total.
  expect(screen.queryByText('Разом')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Підтвердити' })).toBeNull();
  // The author is not among the names and the viewer does not own the company.
  expect(screen.queryByText('Створив')).toBeNull();

  // The edit form gets both ids; the project's is the one the served stage points to.
  fireEvent.press(button('Редагувати'));
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/create/preliminary-calculation {"presetProjectId":"${PROJECT}","presetPreliminaryCalculationId":"${ID}"}`,
  );
});

it('lets the owner confirm a draft through the confirmation dialog, then loads the card again', async () => {
  server.on(APPROVE, ok({}));
  serve(estimate({ createdByUserId: 'u-gone' }), { owner: true, counterpartyId: null });
  open();
  await screen.findByText('Оздоблення');
  expect(screen.getByText('Позицій ще немає.')).toBeOnTheScreen();
  // The author cannot be found among the names here either, but an owner sees "Власник" in their
  // place, while the contractor above sees no author line.
  expect(screen.getByText('Власник')).toBeOnTheScreen();
  // A draft has nothing to be returned to, so that action is offered only for an estimate waiting
  // for approval.
  expect(screen.queryByRole('button', { name: 'Повернути в чернетку' })).toBeNull();
  fireEvent.press(button('Підтвердити'));
  await screen.findByText('Пізніше');
  // With the dialog open, the card and the dialog both have a button of this name. The dialog's is
  // the last in the tree, and it is the one that sends the request.
  const confirms = screen.getAllByRole('button', { name: 'Підтвердити' });
  // The dialog's button is not pressed until it is enabled; a press on a disabled button would do
  // nothing, and the call count below would stay at zero.
  await waitFor(() => expect(confirms[confirms.length - 1]).not.toBeDisabled());
  fireEvent.press(confirms[confirms.length - 1]);
  await waitFor(() => expect(server.callsTo(APPROVE)).toHaveLength(1));
  await waitFor(() => expect(server.callsTo(READ)).toHaveLength(2));
  // "Пізніше" belongs to the dialog, so its absence shows that the dialog has closed.
  await waitFor(() => expect(screen.queryByText('Пізніше')).toBeNull());
});

it('shows a failed return to draft above the document without loading it again', async () => {
  // The server's message is empty, so the card falls back to its own text, "Не вдалося повернути".
  server.on(RETURN, fail(500, 'server_error', ''));
  serve(estimate({ status: 'pending_manager_approval' }));
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Повернути в чернетку' }));
  fireEvent.changeText(await screen.findByPlaceholderText("Причина (необов'язково)"), '  мало  ');
  fireEvent.press(button('Повернути'));
  await screen.findByText('Не вдалося повернути');
  // The reason goes out exactly as typed, with the spaces around it kept.
  expect(server.callsTo(RETURN)[0].body).toEqual({ reason: '  мало  ' });
  // Still one read: a failed action leaves the loaded document on screen and does not fetch it
  // again.
  expect(server.callsTo(READ)).toHaveLength(1);
  expect(screen.getByText('Оздоблення')).toBeOnTheScreen();
});

// The first value only names the case in the test title. The others pair a server refusal with the
// notice the card shows instead of the server's own message.
it.each<[string, ReturnType<typeof fail>, string]>([
  ['a deleted estimate', fail(404, 'preliminary_calculation_deleted', 'Видалено'), 'Кошторис видалено'],
  [
    'an estimate of a project closed to the viewer',
    fail(403, 'permission_denied', 'Заборонено'),
    'Цей кошторис належить проєкту, до якого у вас немає доступу.',
  ],
])('shows its notice for %s', async (_case, reply, text) => {
  serve(estimate());
  // Has to follow serve, which registers a successful reply for the same route.
  server.on(READ, reply);
  open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

// The home screen lies under the card here, so the back button has somewhere to lead.
it('shows a failed first load under its bar with "Повторити", which loads again, and the way back', async () => {
  serve(estimate());
  // Calls are counted from zero, so only the first load fails.
  server.on(READ, (_request, call) =>
    call === 0 ? fail(500, 'server_error', 'Сервер впав') : ok(estimate()),
  );
  await pushOverHome(`/preliminary-calculations/${ID}`, {
    'preliminary-calculations/[id]': PreliminaryCalculationCardScreen,
  });
  await screen.findByText('Сервер впав');
  // With no estimate loaded there is no name to show, so the bar carries the general title.
  expect(screen.getByText('Кошторис')).toBeOnTheScreen();
  fireEvent.press(button('Повторити'));
  await screen.findByText('Оздоблення');
  fireEvent.press(button('Назад'));
  await screen.findByText('Головна');
});

// Without a stage there is no path to a project or contractor either, so the viewer is made the
// owner, whose right to act does not depend on them.
it('shows an estimate without a stage with what it has, asks for no stage, and lets the owner confirm it', async () => {
  serve(estimate({ stageId: null, status: 'pending_manager_approval' }), {
    owner: true,
    counterpartyId: null,
  });
  await pushOverHome(`/preliminary-calculations/${ID}`, {
    'preliminary-calculations/[id]': PreliminaryCalculationCardScreen,
  });
  await screen.findByText('Оздоблення');
  expect(screen.getByText('Очікує підтвердження менеджера')).toBeOnTheScreen();
  expect(screen.queryByText('Етап')).toBeNull();
  expect(screen.queryByText('Проєкт')).toBeNull();
  expect(button('Підтвердити')).toBeOnTheScreen();
  expect(button('Повернути в чернетку')).toBeOnTheScreen();
  // The stage and project replies are still registered, so a needless request would succeed
  // unnoticed. Searching the recorded paths is what proves none was sent.
  expect(server.requests.filter(({ path }) => /\/(stages|projects)\//.test(path))).toEqual([]);
  expectNoOddWords();
  fireEvent.press(button('Назад'));
  await screen.findByText('Головна');
});
