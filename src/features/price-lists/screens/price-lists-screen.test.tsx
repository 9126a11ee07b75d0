/*
 * Drives the price list screen through an in-memory router against a fake fetch, checking both
 * what is shown and which requests leave. The starting replies give a staff user who owns the
 * current company and two lists. A test swaps a reply with `server.on` before the load that should
 * receive it, then renders and waits for a known text. Sheets, prompts and alerts are read from
 * `memoryAlerts` and answered through it, while navigation is checked by the text of a placeholder
 * route. The fake server, the memory stores and the query cache are shared between tests, so they
 * are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import PriceListsScreen from './price-lists-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { Landed } from '@/test-support/signed-in';
import { expectNoOddWords } from '@/test-support/odd-words';
import type { PriceListSummary } from '../types';

/**
 * The route key carries no query string, although the screen's request has one; the first staff
 * test checks the full path separately.
 */
const LIST = 'GET /v1/catalog-views';
const ME = 'GET /v1/auth/me';
const COMPANIES = 'GET /v1/auth/companies';
const WORKS_ID = '3f0c9a52-6b1e-4d7a-9c2f-8e5d4b3a2f10';
const GOODS_ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/**
 * Overrides are spread last, so they win even when the value is null or an empty array. Without
 * overrides the result is a work list used by two projects.
 */
function summary(overrides: Partial<PriceListSummary>): PriceListSummary {
  return {
    id: WORKS_ID,
    name: 'Роботи 2025',
    itemKind: 'work',
    isDefault: false,
    positionsCount: 5,
    categoriesCount: 1,
    templatesCount: 2,
    projectsCount: 2,
    projectNames: ['Квартира на Липовій', 'Офіс'],
    ...overrides,
  };
}

const WORKS = summary({});
/**
 * Zero projects makes this the unused row, and the material kind is what takes the spreadsheet
 * export out of its menu.
 */
const GOODS = summary({
  id: GOODS_ID,
  name: 'Склад',
  itemKind: 'material',
  positionsCount: 0,
  projectsCount: 0,
  projectNames: [],
});

/**
 * The counterparty type decides which view the screen gives: 'partner' gets the staff controls,
 * 'customer' the read-only rows.
 */
const user = (counterpartyType: string | null) =>
  ok({
    id: 'u1',
    email: 'olena@example.com',
    counterparty_id: 'c1',
    counterparty_type: counterpartyType,
    requires_2fa_setup: false,
    push_enabled: false,
  });

/**
 * The other company always gets the opposite owner flag. With `isOwner` false, 'x' is owned and
 * the current 'y' is not, so code that read the wrong membership, or accepted ownership of any
 * company, would show the import and fail the test.
 */
const memberships = (isOwner: boolean) =>
  ok([
    {
      company_id: 'x',
      company_name: 'Інша',
      logo_url: null,
      is_current: false,
      is_owner: !isOwner,
      role_codes: [],
    },
    {
      company_id: 'y',
      company_name: 'Фірма',
      logo_url: null,
      is_current: true,
      is_owner: isOwner,
      role_codes: [],
    },
  ]);

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  // The session must be stored before rendering, and after the reset that would wipe it. Its
  // active company 'y' is the one `memberships` marks as current.
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'y' });
  server = installFakeFetch(API_BASE_URL);
  server.on(ME, user('partner'));
  server.on(COMPANIES, memberships(true));
  server.on(LIST, ok([WORKS, GOODS]));
});
afterEach(() => {
  server.restore();
  // The query client outlives a test, so without this the next one could start with rows cached by
  // the last.
  screenQueryClient.clear();
});

/**
 * Returns only once `firstText` is on screen, so callers can use synchronous queries straight
 * away. A test with an empty or failed list has to pass the text it expects, because the default
 * row name would not appear and the wait would time out.
 */
async function open(firstText = 'Роботи 2025') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Головна</Text>,
      'price-lists/index': PriceListsScreen,
      'price-lists/create': Landed,
      'price-lists/import': Landed,
      'price-lists/[id]/index': Landed,
      'price-lists/[id]/change-prices': Landed,
      'object-access/[id]': Landed,
      'catalog-items/index': Landed,
    },
    { initialUrl: '/price-lists' },
  );
  await screen.findByText(firstText);
}

/**
 * Counts requests including the first load: 1 means no reload happened, 2 means one did.
 */
const listLoads = () => server.callsTo(LIST).length;
/**
 * Skips alerts and prompts recorded after the sheet. With no sheet recorded it gives undefined,
 * and so does `sheetEntries`, which fails the comparison instead of throwing.
 */
const lastSheet = () => memoryAlerts.calls.filter((call) => call.kind === 'sheet').at(-1);
const sheetEntries = () => lastSheet()?.buttons.map((button) => button.text);
/**
 * The expected text is the path, a space and the route params as JSON, such as
 * '/price-lists/create {}' when there are none.
 */
const landedOn = async (text: string) => expect(await screen.findByTestId('landed')).toHaveTextContent(text);

/**
 * The row's name is part of the label, which keeps it apart from the header button labelled just
 * 'Меню'.
 */
function openRowMenu(name: string) {
  fireEvent.press(screen.getByLabelText(`Меню «${name}»`));
}

/** Lets a press's request and the reload after it answer. */
const settle = () => act(async () => undefined);

describe('staff', () => {
  it('shows every row with its status and project count, the directory row and both bar buttons', async () => {
    await open();
    // Comparing the whole array proves two things: the list was requested once, and the request
    // was narrowed to price lists.
    expect(server.callsTo(LIST).map((request) => request.path)).toEqual([
      '/v1/catalog-views?type=price_list',
    ]);
    // The counts 1, 2 and 5 take three different Ukrainian plural forms, so this one line covers
    // all of them.
    expect(screen.getByText('1 категорія, 2 шаблони, 5 позицій')).toBeOnTheScreen();
    expect(screen.getByText('2 проєкти')).toBeOnTheScreen();
    // Staff get the project count; the names are for customers.
    expect(screen.queryByText('Квартира на Липовій, Офіс')).toBeNull();
    expect(screen.getByText('Не використовується')).toBeOnTheScreen();
    // The material list has no projects, so one chip only.
    expect(screen.getAllByText(/^\d+ проєкт/)).toHaveLength(1);
    expect(screen.getByText('Роботи компанії за категоріями — окремо від цін')).toBeOnTheScreen();
    expect(screen.getByLabelText('Меню')).toBeOnTheScreen();
    expect(screen.getByLabelText('Імпортувати з Excel')).toBeOnTheScreen();
    expect(screen.getByLabelText('Додати прайс-лист')).toBeOnTheScreen();
    expect(screen.queryByTestId('price-lists-loading')).toBeNull();
    expectNoOddWords();
  });

  // The row's id shows up twice because it is a path segment and a param at once, while the
  // directory's kind is a query param and appears only in the JSON.
  it.each([
    ['a row', 'Роботи 2025', `/price-lists/${WORKS_ID} {"id":"${WORKS_ID}"}`],
    ['the work directory', 'Довідник робіт', '/catalog-items {"kind":"work"}'],
  ])('opens %s on a tap', async (_case, label, landed) => {
    await open();
    fireEvent.press(screen.getByLabelText(label));
    await landedOn(landed);
  });

  it('tells the header menu is not built yet', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Меню'));
    expect(memoryAlerts.calls.at(-1)).toMatchObject({
      title: 'Ще не готово',
      message: expect.stringContaining('«Прайс-листи — меню»'),
    });
  });

  it('says so when there is no price list', async () => {
    server.on(LIST, ok([]));
    // The wait inside `open` is the assertion here: it rejects if the text never appears.
    await open('Немає жодного прайс-листа');
  });

  // The entries are compared as whole arrays, so order counts. The two cases differ by the export
  // entry alone.
  it.each([
    [
      'a work list, with the spreadsheet export',
      'Роботи 2025',
      [
        'Перейменувати',
        'Тип позицій',
        'Дублювати',
        'Надіслати прайс-лист',
        'Експортувати в XLSX',
        'Змінити ціни',
        'Налаштувати доступ',
        'Вилучити',
        'Скасувати',
      ],
    ],
    [
      'a material list, without it',
      'Склад',
      [
        'Перейменувати',
        'Тип позицій',
        'Дублювати',
        'Надіслати прайс-лист',
        'Змінити ціни',
        'Налаштувати доступ',
        'Вилучити',
        'Скасувати',
      ],
    ],
  ])('offers on %s, in order', async (_case, name, entries) => {
    await open();
    openRowMenu(name);
    expect(lastSheet()?.title).toBeUndefined();
    expect(sheetEntries()).toEqual(entries);
    expect(lastSheet()?.buttons.find((button) => button.text === 'Вилучити')?.style).toBe('destructive');
    expect(lastSheet()?.buttons.at(-1)?.style).toBe('cancel');
  });

  // Together with the two cases above this pins the export to the 'work' kind: neither 'material'
  // nor null gets it.
  it('offers no spreadsheet export for a list without a kind', async () => {
    server.on(LIST, ok([summary({ itemKind: null })]));
    await open();
    openRowMenu('Роботи 2025');
    expect(sheetEntries()).not.toContain('Експортувати в XLSX');
  });

  it.each([
    ['Змінити ціни', `/price-lists/${WORKS_ID}/change-prices {"id":"${WORKS_ID}"}`],
    ['Налаштувати доступ', `/object-access/${WORKS_ID} {"id":"${WORKS_ID}","type":"catalog-view"}`],
  ])('opens "%s" for the row', async (entry, landed) => {
    await open();
    openRowMenu('Роботи 2025');
    // `fireEvent` wraps itself in `act`, but this press calls the screen's handler directly, so
    // its updates need the wrapper here.
    act(() => memoryAlerts.press(entry));
    await landedOn(landed);
  });

  it('tells duplicating is not built yet', async () => {
    await open();
    openRowMenu('Роботи 2025');
    act(() => memoryAlerts.press('Дублювати'));
    expect(memoryAlerts.calls.at(-1)?.message).toContain('«Дублювати прайс-лист»');
  });
});

describe('a customer', () => {
  // Runs after the outer setup and replaces only the user reply; the default owner membership
  // stays unless a test changes it.
  beforeEach(() => server.on(ME, user('customer')));

  it('only reads, and sees the names of their projects', async () => {
    server.on(COMPANIES, memberships(false));
    await open();
    expect(screen.getByText('Квартира на Липовій, Офіс')).toBeOnTheScreen();
    expect(screen.queryByText('Довідник робіт')).toBeNull();
    // The pattern matches the header menu and the row menus alike, so one check rules out both.
    expect(screen.queryByLabelText(/Меню/)).toBeNull();
    expect(screen.queryByLabelText('Додати прайс-лист')).toBeNull();
    expect(screen.queryByLabelText('Імпортувати з Excel')).toBeNull();
    fireEvent.press(screen.getByLabelText('Роботи 2025'));
    await landedOn(`/price-lists/${WORKS_ID} {"id":"${WORKS_ID}"}`);
  });

  // With two projects counted but no names sent, the customer's row falls back to the count rather
  // than an empty line.
  it('sees the count where the server names no project', async () => {
    server.on(LIST, ok([summary({ projectNames: [] })]));
    await open();
    expect(screen.getByText('2 проєкти')).toBeOnTheScreen();
  });

  it('is told no price list has been added to the project', async () => {
    server.on(LIST, ok([]));
    await open('Прайс-лист на роботи ще не додано до проєкту');
  });
});

describe('rename', () => {
  const RENAME = `PATCH /v1/catalog-views/${WORKS_ID}`;

  async function rename(typed: string) {
    await open();
    openRowMenu('Роботи 2025');
    act(() => memoryAlerts.press('Перейменувати'));
    const prompt = memoryAlerts.calls.at(-1);
    expect(prompt).toMatchObject({ kind: 'prompt', title: 'Перейменувати прайс-лист', value: 'Роботи 2025' });
    expect(prompt?.message).toBeUndefined();
    // The text has to be in the prompt before the press that submits it.
    memoryAlerts.type(typed);
    act(() => memoryAlerts.press('Зберегти'));
    // Gives a request time to go out, so that the check for no request in the blank name case
    // isn't made too early.
    await settle();
  }

  it('sends the name trimmed and loads the list again', async () => {
    server.on(RENAME, ok({}));
    await rename('  Роботи 2026 ');
    expect(server.callsTo(RENAME).map((request) => request.body)).toEqual([{ name: 'Роботи 2026' }]);
    await waitFor(() => expect(listLoads()).toBe(2));
  });

  // Three blanks trim to an empty name, so no request is sent and the load count stays at the
  // first 1.
  it('sends nothing for a name of blanks', async () => {
    await rename('   ');
    expect(server.callsTo(RENAME)).toHaveLength(0);
    expect(listLoads()).toBe(1);
  });
});

describe('item kind', () => {
  const PATCH = `PATCH /v1/catalog-views/${GOODS_ID}`;

  // The list is already of the material kind, so that case also shows that picking the current
  // kind still sends a request. No restriction travels as an explicit null.
  it.each([
    ['Без обмеження', null],
    ['Матеріал (складський каталог)', 'material'],
    ['Робота (прайс-лист робіт)', 'work'],
  ])('"%s" sends its kind with the current name', async (entry, itemKind) => {
    server.on(PATCH, ok({}));
    await open();
    openRowMenu('Склад');
    act(() => memoryAlerts.press('Тип позицій'));
    // The press opened a second sheet, so the latest one is now the choice of kinds, not the row
    // menu.
    expect(sheetEntries()).toEqual([
      'Матеріал (складський каталог)',
      'Робота (прайс-лист робіт)',
      'Без обмеження',
      'Скасувати',
    ]);
    act(() => memoryAlerts.press(entry));
    await settle();
    expect(server.callsTo(PATCH).map((request) => request.body)).toEqual([{ name: 'Склад', itemKind }]);
    await waitFor(() => expect(listLoads()).toBe(2));
  });
});

describe('delete', () => {
  const DELETE = `DELETE /v1/catalog-views/${WORKS_ID}`;

  // Stops at the confirmation, leaving the caller to cancel or confirm.
  async function askToDelete() {
    await open();
    openRowMenu('Роботи 2025');
    act(() => memoryAlerts.press('Вилучити'));
    expect(memoryAlerts.calls.at(-1)).toMatchObject({
      kind: 'alert',
      title: 'Вилучити прайс-лист?',
      message: '«Роботи 2025»',
      buttons: [
        { text: 'Скасувати', style: 'cancel' },
        { text: 'Вилучити', style: 'destructive' },
      ],
    });
  }

  it('asks first, and a cancel sends nothing', async () => {
    await askToDelete();
    act(() => memoryAlerts.press('Скасувати'));
    await settle();
    expect(server.callsTo(DELETE)).toHaveLength(0);
    expect(listLoads()).toBe(1);
  });

  it('deletes on the confirmation and shows the list without the row', async () => {
    server.on(DELETE, ok(null));
    await askToDelete();
    // Swapped only after the first load, which needs the row to be there, and before the
    // confirmation, so a load that follows the delete gets the shorter list.
    server.on(LIST, ok([GOODS]));
    act(() => memoryAlerts.press('Вилучити'));
    await waitFor(() => expect(screen.queryByText('Роботи 2025')).toBeNull());
    expect(server.callsTo(DELETE)).toHaveLength(1);
    expect(screen.getByText('Склад')).toBeOnTheScreen();
  });

  it('keeps the row when the server refuses', async () => {
    server.on(DELETE, fail(409, 'conflict', 'Прайс-лист використовується в проєктах'));
    await askToDelete();
    act(() => memoryAlerts.press('Вилучити'));
    expect(await screen.findByText('Прайс-лист використовується в проєктах')).toBeOnTheScreen();
    expect(screen.getByText('Роботи 2025')).toBeOnTheScreen();
    // A refused delete doesn't load the list again; the row stays because it was never taken out.
    expect(listLoads()).toBe(1);
  });
});

describe('a failed action', () => {
  // Each step after the row menu: what to press, or what to type into the prompt then press.
  it.each<[string, string, string[], string]>([
    [
      'rename',
      `PATCH /v1/catalog-views/${WORKS_ID}`,
      ['Перейменувати', 'type:Нова', 'Зберегти'],
      'Не вдалося перейменувати прайс-лист',
    ],
    [
      'item kind',
      `PATCH /v1/catalog-views/${WORKS_ID}`,
      ['Тип позицій', 'Без обмеження'],
      'Не вдалося змінити тип позицій',
    ],
    [
      'delete',
      `DELETE /v1/catalog-views/${WORKS_ID}`,
      ['Вилучити', 'Вилучити'],
      'Не вдалося вилучити прайс-лист',
    ],
    [
      'send',
      `GET /v1/catalog-views/${WORKS_ID}/print-options`,
      ['Надіслати прайс-лист'],
      'Не вдалося отримати перелік форм',
    ],
    [
      'export',
      `GET /v1/catalog-views/${WORKS_ID}/export`,
      ['Експортувати в XLSX'],
      'Не вдалося вивантажити прайс-лист',
    ],
  ])('%s without the server words shows its own, until the next load', async (_case, route, steps, text) => {
    // No message is passed, which is what makes the screen fall back to its own wording for each
    // action.
    server.on(route, fail(500, 'internal'));
    await open();
    openRowMenu('Роботи 2025');
    // In the delete case 'Вилучити' is pressed twice: first as the menu entry, then as the
    // confirmation button.
    for (const step of steps) {
      // The prefix 'type:' is five characters long, so 'type:Нова' types 'Нова'.
      if (step.startsWith('type:')) memoryAlerts.type(step.slice(5));
      else act(() => memoryAlerts.press(step));
    }
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Роботи 2025')).toBeOnTheScreen();

    // Leaving and coming back causes the second list load, and the error line has to be gone after
    // it.
    fireEvent.press(screen.getByLabelText('Роботи 2025'));
    await screen.findByTestId('landed');
    act(() => router.back());
    await waitFor(() => expect(listLoads()).toBe(2));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('shows the server words where it sent some', async () => {
    server.on(
      `PATCH /v1/catalog-views/${WORKS_ID}`,
      fail(403, 'permission_denied', 'Лише власник змінює прайс-лист'),
    );
    await open();
    openRowMenu('Роботи 2025');
    act(() => memoryAlerts.press('Тип позицій'));
    act(() => memoryAlerts.press('Робота (прайс-лист робіт)'));
    expect(await screen.findByText('Лише власник змінює прайс-лист')).toBeOnTheScreen();
  });
});

describe('the add menu and the import', () => {
  it('offers the owner the import first', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Додати прайс-лист'));
    expect(sheetEntries()).toEqual(['Імпортувати з Excel', 'Додати новий', 'Скасувати']);
    act(() => memoryAlerts.press('Додати новий'));
    await landedOn('/price-lists/create {}');
  });

  it('opens the import from the bar', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Імпортувати з Excel'));
    await landedOn('/price-lists/import {}');
  });

  it.each<[string, FakeReply]>([
    ['a member who is not the owner', memberships(false)],
    ['an owner whose companies failed to load', fail(500, 'internal', 'Збій')],
  ])('offers %s no import, and everything else works', async (_case, reply) => {
    // Ownership that couldn't be learned is treated like not being the owner: the import is
    // missing from both the bar and the add menu.
    server.on(COMPANIES, reply);
    await open();
    expect(screen.queryByLabelText('Імпортувати з Excel')).toBeNull();
    // The companies failure stays silent, since the list itself loaded.
    expect(screen.queryByText('Збій')).toBeNull();
    fireEvent.press(screen.getByLabelText('Додати прайс-лист'));
    expect(sheetEntries()).toEqual(['Додати новий', 'Скасувати']);
  });
});

describe('loading', () => {
  it.each<[string, FakeReply, string]>([
    ['the server words', fail(500, 'internal', 'Сервер упав'), 'Сервер упав'],
    ['its own words', fail(500, 'internal'), 'Не вдалося завантажити дані'],
    [
      'a refusal in the line too',
      fail(403, 'permission_denied', 'Немає доступу до прайс-листів'),
      'Немає доступу до прайс-листів',
    ],
  ])('shows a failed first load in %s, under no list and no empty text', async (_case, reply, text) => {
    server.on(LIST, reply);
    await open(text);
    // The directory row and the hint don't depend on the list, so they remain beside the error.
    expect(screen.getByText('Довідник робіт')).toBeOnTheScreen();
    expect(screen.getByText('•  Використовуйте різні прайс-листи для проєктів.')).toBeOnTheScreen();
    expect(screen.queryByTestId('price-lists-loading')).toBeNull();
    // A failed load must not read as an empty list.
    expect(screen.queryByText('Немає жодного прайс-листа')).toBeNull();
  });

  it('fails when who the user is cannot be learned', async () => {
    server.on(ME, fail(500, 'internal', 'Профіль недоступний'));
    await open('Профіль недоступний');
    // The list request itself would succeed here, yet no rows are shown without knowing the user.
    expect(screen.queryByText('Роботи 2025')).toBeNull();
  });

  it('loads again on return, and a failure then keeps the last list and flags', async () => {
    server.on(ME, user('customer'));
    await open();
    fireEvent.press(screen.getByLabelText('Роботи 2025'));
    await screen.findByTestId('landed');
    server.on(LIST, fail(500, 'internal', 'Сервер упав'));
    // Both replies change while the screen is left. The new role would bring the add button, but
    // as the list fails in the same reload, the customer's rows and flags stay as they were.
    server.on(ME, user('partner'));
    act(() => router.back());
    expect(await screen.findByText('Сервер упав')).toBeOnTheScreen();
    expect(listLoads()).toBe(2);
    expect(screen.getByText('Квартира на Липовій, Офіс')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Додати прайс-лист')).toBeNull();
  });

  it('shows progress and the staff controls until the first answer', async () => {
    // This reply never arrives, so the screen stays in its first load and the default wait in
    // `open` would time out.
    server.on(LIST, { hang: true });
    server.on(ME, user('customer'));
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'price-lists/index': PriceListsScreen,
      },
      { initialUrl: '/price-lists' },
    );
    expect(await screen.findByTestId('price-lists-loading')).toBeOnTheScreen();
    // Customers don't get this row once loaded; it is here because the staff view stands until the
    // whole first load has answered.
    expect(screen.getByText('Довідник робіт')).toBeOnTheScreen();
    // Ownership has no such optimistic start: the import stays hidden during the first load, even
    // though the companies reply names an owner.
    expect(screen.queryByLabelText('Імпортувати з Excel')).toBeNull();
  });
});
