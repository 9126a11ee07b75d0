/*
 * Drives the template list screen through a real route tree against a fake server whose replies
 * are keyed by method and path. Before each test the server gets a template reply and a companies
 * reply; a test that needs something else registers its own under the same key before the screen
 * asks for it. The checks cover what the rows show, the search and status filter, who may add a
 * template, and what happens when a load fails or is repeated on return. Routes the screen
 * navigates to are replaced by a landing screen that prints the path and parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { openTemplateRoute, startTemplatesServer, testTemplate } from '../test-stage-templates';
import StageTemplatesListScreen from './stage-templates-list-screen';
import { fail, ok } from '@/test-support/fake-fetch';
import { Landed } from '@/test-support/signed-in';
import { heldReply } from '@/test-support/held-reply';

const LIST = 'GET /v1/stage-templates';
const COMPANIES = 'GET /v1/auth/companies';
const T1 = '00000000-0000-4000-8000-00000000a001';
const T2 = '00000000-0000-4000-8000-00000000a002';
const T3 = '00000000-0000-4000-8000-00000000a003';

const membership = (isOwner: boolean, current: boolean) => ({
  company_id: current ? 'c1' : 'c2',
  company_name: current ? 'Фірма' : 'Інша',
  logo_url: null,
  is_current: current,
  is_owner: isOwner,
  role_codes: [],
});
/**
 * The two memberships carry opposite ownership, so a screen that read the wrong company would
 * fail. For true, the first entry is a non-current company with is_owner false and the second is
 * the current one with is_owner true.
 */
const companiesReply = (isOwner: boolean) => ok([membership(!isOwner, false), membership(isOwner, true)]);

const material = {
  section: 'material',
  catalogItemId: 'i',
  catalogItemVariantId: null,
  catalogItemVariant: null,
};
const work = { ...material, section: 'work' };
/**
 * The first two templates hold one material each, and the second adds two works, which gives
 * distinguishable counts. The third is archived, so it stays out of the default list.
 */
const TEMPLATES = [
  testTemplate({ id: T1, code: 'electrics', name: 'Електромонтаж', items: [material as never] }),
  testTemplate({
    id: T2,
    code: 'screed',
    name: 'Стяжка',
    items: [material as never, work as never, work as never],
  }),
  testTemplate({ id: T3, code: 'wallpaper', name: 'Шпалери', status: 'archived' }),
];

let server: Awaited<ReturnType<typeof startTemplatesServer>>;
beforeEach(async () => {
  server = await startTemplatesServer();
  server.on(LIST, ok(TEMPLATES));
  server.on(COMPANIES, companiesReply(true));
});
afterEach(() => server.restore());

const openList = () =>
  openTemplateRoute('/stage-templates', {
    'stage-templates/index': StageTemplatesListScreen,
    'stage-templates/create': Landed,
    'stage-templates/[id]/edit': Landed,
  });
const open = async () => {
  await openList();
  await screen.findByText('Електромонтаж');
};
/**
 * The lit state is read from the button's accessibility state, so no colour or style is compared.
 */
const filterLit = () => screen.getByTestId('list-header-filter').props.accessibilityState.selected;
/**
 * The status takes effect through the sheet's confirm button, so callers can check the rows once
 * this resolves. The empty async act lets pending updates settle first.
 */
async function chooseStatus(label: string) {
  fireEvent.press(screen.getByTestId('list-header-filter'));
  fireEvent.press(await screen.findByLabelText(label));
  fireEvent.press(screen.getByText('Готово'));
  await act(async () => undefined);
}

it('shows the active templates with their code and fixed-word counts, and opens one', async () => {
  await open();
  expect(screen.getByText('electrics')).toBeOnTheScreen();
  // Both active templates have one material, hence two matches. The noun keeps one form whatever
  // the number, which is why 1 and 2 are followed by the same kind of ending.
  expect(screen.getAllByText('1 матеріалів')).toHaveLength(2);
  expect(screen.getByText('2 робіт')).toBeOnTheScreen();
  expect(screen.queryByText('Шпалери')).toBeNull();
  fireEvent.press(screen.getByLabelText('Стяжка'));
  expect(await screen.findByTestId('landed')).toHaveTextContent(`/stage-templates/${T2}/edit {"id":"${T2}"}`);
});

it('asks for the templates and the companies at once', async () => {
  const held = heldReply();
  // Holding back the template reply proves the requests run in parallel: if companies waited for
  // the templates, its call would never appear while this one is pending.
  server.on(LIST, held.handler);
  await openList();
  await waitFor(() => expect(server.callsTo(COMPANIES)).toHaveLength(1));
  expect(server.callsTo(LIST)).toHaveLength(1);
  await held.release(ok(TEMPLATES));
  expect(await screen.findByText('Електромонтаж')).toBeOnTheScreen();
});

it('finds by part of the code and says "Нічого не знайдено" without lighting the filter', async () => {
  await open();
  // The leading space and capitals check that the search trims and ignores case: " REED" becomes
  // "reed", which is part of "screed".
  fireEvent.changeText(screen.getByLabelText('Пошук'), ' REED');
  expect(screen.getByText('Стяжка')).toBeOnTheScreen();
  expect(screen.queryByText('Електромонтаж')).toBeNull();
  // This is the full code of the archived template, so an empty result shows that search does not
  // reach past the default status.
  fireEvent.changeText(screen.getByLabelText('Пошук'), 'wallpaper');
  expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();
  expect(filterLit()).toBe(false);
});

it('shows only archived ones under "Заархівовані" and lights the filter for "Активні" too', async () => {
  await open();
  await chooseStatus('Заархівовані');
  expect(screen.getByText('Шпалери')).toBeOnTheScreen();
  expect(screen.getByTestId('stage-template-archived')).toBeOnTheScreen();
  expect(screen.queryByText('Електромонтаж')).toBeNull();
  await chooseStatus('Активні');
  expect(screen.getByText('Електромонтаж')).toBeOnTheScreen();
  // Choosing the active status shows the same rows as the untouched filter, yet counts as an
  // explicit choice and lights the button.
  expect(filterLit()).toBe(true);
  // Still one request after two status changes, because filtering works on rows already loaded.
  expect(server.callsTo(LIST)).toHaveLength(1);
});

// Any typed text, even blanks alone, switches the empty message to the "nothing found" wording; an
// empty search keeps the "no templates yet" one.
it.each([
  ['no search', '', 'Ще немає жодного шаблону етапу'],
  ['blanks in the search', '   ', 'Нічого не знайдено'],
])('with only archived templates and %s the list says so', async (_, search, text) => {
  server.on(LIST, ok([TEMPLATES[2]]));
  await openList();
  expect(await screen.findByText('Ще немає жодного шаблону етапу')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Пошук'), search);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it('offers "Додати шаблон" to the owner, which opens the creation without parameters', async () => {
  await open();
  fireEvent.press(screen.getByText('Додати шаблон'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/stage-templates/create {}');
});

it('shows no "Додати шаблон" to anyone else', async () => {
  // Here the user owns the other company but not the current one, so ownership elsewhere must not
  // bring up the button.
  server.on(COMPANIES, companiesReply(false));
  await open();
  expect(screen.queryByText('Додати шаблон')).toBeNull();
});

it('a failed first load shows the text with "Повторити", which loads again', async () => {
  // The template reply still succeeds here; a failure of the companies request alone is enough to
  // fail the first load.
  server.on(COMPANIES, fail(500, 'internal'));
  await openList();
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  server.on(COMPANIES, companiesReply(true));
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Електромонтаж')).toBeOnTheScreen();
});

it('loads again on return, so an archived template leaves the active list; a failure keeps the rows', async () => {
  await open();
  act(() => router.push(`/stage-templates/${T1}/edit`));
  await screen.findByTestId('landed');
  // The reply changes while the edit route is on top, so the row can disappear only if coming back
  // triggers a second request.
  server.on(LIST, ok([{ ...TEMPLATES[0], status: 'archived' }, TEMPLATES[1]]));
  act(() => router.back());
  await waitFor(() => expect(screen.queryByText('Електромонтаж')).toBeNull());
  expect(server.callsTo(LIST)).toHaveLength(2);

  // With rows already on screen, a failed reload adds the server's message above them and does not
  // replace the list.
  server.on(LIST, fail(503, 'unavailable', 'Сервер відпочиває'));
  act(() => router.push(`/stage-templates/${T1}/edit`));
  await screen.findByTestId('landed');
  act(() => router.back());
  expect(await screen.findByText('Сервер відпочиває')).toBeOnTheScreen();
  expect(screen.getByText('Стяжка')).toBeOnTheScreen();
});
