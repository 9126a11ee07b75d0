import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { buildProjectSelectorConfig } from '../project-pickers';
import type { Project } from '../types';
import CreateProjectScreen from './create-project-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { SessionProvider } from '@/core/session/session-provider';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';
import { heldReply } from '@/test-support/held-reply';

const CUSTOMER = '00000000-0000-4000-8000-00000000c001';
const OTHER_CUSTOMER = '00000000-0000-4000-8000-00000000c002';
const CREATE = 'POST /v1/projects';
const NAMES = 'GET /v1/counterparties/names';
const LIST_STUB = 'Список проєктів';

/**
 * The names reply mixes customers with a supplier, while the counterparties list set up below
 * keeps the customers alone.
 */
const names = [
  { id: CUSTOMER, name: 'Мельник Олена', type: 'customer', userId: null },
  { id: OTHER_CUSTOMER, name: 'ТОВ Дім', type: 'customer', userId: null },
  { id: 'sup-1', name: 'Постачальник', type: 'supplier', userId: null },
];

/**
 * The server's answer to a creation. It need not match what was typed, so a test that shows the
 * returned name overrides it here.
 */
const project = (extra: Partial<Project> = {}): Project => ({
  id: 'p-new',
  name: 'ЖК Преміум',
  status: 'active',
  customerId: CUSTOMER,
  projectManagerId: null,
  projectManagerName: null,
  assignedLogistId: null,
  estimatedFinishDate: '2026-09-30',
  address: 'Київ',
  areaM2: 12.5,
  priceListId: null,
  priceListName: null,
  inventoryLocationId: null,
  shopName: null,
  agentId: null,
  externalPhotoAlbumUrl: null,
  printOptions: [],
  ...extra,
});

let server: ReturnType<typeof installFakeFetch>;
// The stores are cleared before the session is saved, so leftovers of an earlier test go and the
// new sign-in stays. The fake fetch is in place before the replies are registered on it.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  serveKnownRecords(server, { counterparties: [CUSTOMER] });
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'o@f.ua', requires_2fa_setup: false }));
  server.on(
    'GET /v1/auth/companies',
    ok([{ id: 'c1', name: 'Фірма', is_current: true, is_owner: true, role_codes: [] }]),
  );
  server.on(NAMES, ok(names));
  // One page in full: the null cursor says that no further page follows.
  server.on(
    'GET /v1/counterparties',
    ok({
      items: names.filter((n) => n.type === 'customer').map((n) => ({ ...n, projectNames: [] })),
      nextCursor: null,
    }),
  );
});
afterEach(() => server.restore());

/** A form that picks a project through the project selector and shows what came back. */
function WaitingForm() {
  const [picked, setPicked] = useState('нічого');
  // Pressing the button calls onCreateNew, which opens the create screen. The created project
  // returns through onCreated, and its name replaces the initial text.
  const config = buildProjectSelectorConfig({
    canCreate: true,
    presetCustomerId: CUSTOMER,
    onCreated: (created) => setPicked(created.name),
  });
  return (
    <View>
      <Text>Обрано: {picked}</Text>
      <Pressable accessibilityRole="button" onPress={config.onCreateNew}>
        <Text>Новий проєкт</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list is shown first and the path is pushed over it. From the waiting form the create screen
 * is a third level, so going back from it reaches the waiting form and not the list.
 */
async function open(path: string) {
  renderRouter(
    {
      _layout: function Layout() {
        return (
          <SessionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </SessionProvider>
        );
      },
      'projects/index': () => <Text>{LIST_STUB}</Text>,
      'projects/create': CreateProjectScreen,
      'waiting-form': WaitingForm,
    },
    { initialUrl: '/projects' },
  );
  await screen.findByText(LIST_STUB);
  // The cast lets a plain string through the router's typed paths.
  act(() => router.push(path as never));
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const createButton = () => screen.getByRole('button', { name: 'Створити' });

/**
 * The press opens the in-memory picker, and the day is then picked in a separate act, as a state
 * change of its own.
 */
async function pickDate(day: Date) {
  await press(/^Орієнтовна дата здачі/);
  act(() => memoryDatePicker.pick(day));
}

/**
 * The defaults carry outer blanks and a decimal comma on purpose, to exercise the clean-up before
 * sending. With ?? an empty text passed by a test is typed as it is; with || it would turn into
 * the default.
 */
async function fillForm(fields: { name?: string; address?: string; area?: string } = {}) {
  type('Назва проєкту', fields.name ?? '  ЖК Преміум ');
  type("Адреса об'єкта", fields.address ?? ' Київ, Хрещатик, 1 ');
  type("Площа об'єкта, м²", fields.area ?? '12,5');
  // Months count from 0 in the Date constructor, so 8 is September and the request carries
  // 2026-09-30.
  await pickDate(new Date(2026, 8, 30));
}

/**
 * Opens the customer choice from its field, then waits for the name, since the list is loaded from
 * the server.
 */
async function chooseCustomer(name: string) {
  await press('Замовник');
  await act(async () => {
    fireEvent.press(await screen.findByText(name));
  });
}

describe('opened from the projects list', () => {
  it('creates with trimmed texts and the area as a number, then goes straight back', async () => {
    server.on(CREATE, ok(project()));
    await open('/projects/create');
    expect(await screen.findByText('Оберіть замовника')).toBeOnTheScreen();
    await fillForm();
    // Everything but the customer is filled in, so the missing customer alone keeps the button
    // disabled.
    expect(createButton()).toBeDisabled();
    await chooseCustomer('Мельник Олена');
    expect(screen.getByRole('button', { name: 'Замовник' })).toHaveTextContent('Мельник Олена');
    await press('Створити');
    // Compared as a whole, so an extra field would fail too. The outer blanks are gone and "12,5"
    // has become the number 12.5.
    expect(server.callsTo(CREATE).map((r) => r.body)).toEqual([
      {
        name: 'ЖК Преміум',
        customerId: CUSTOMER,
        estimatedFinishDate: '2026-09-30',
        address: 'Київ, Хрещатик, 1',
        areaM2: 12.5,
      },
    ]);
    expect(await screen.findByText(LIST_STUB)).toBeOnTheScreen();
    // Going back after a successful creation must not raise an alert, even though the form has
    // been filled in.
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  // The customer, the date and the other texts are valid in each case, so the named field is what
  // blocks the button. A null reason means that no message is checked for.
  it.each<[string, { name?: string; address?: string; area?: string }, string | null]>([
    ['an area of 0', { area: '0' }, 'Площа має бути більшою за нуль.'],
    ['an empty area', { area: '' }, null],
    ['an area that is no number', { area: '12,5 м' }, 'Введіть площу числом, наприклад 12,5.'],
    ['an area in exponent form', { area: '1e3' }, 'Введіть площу числом, наприклад 12,5.'],
    ['a name of blanks', { name: '   ' }, null],
    ['an address of blanks', { address: '  ' }, null],
  ])('%s keeps the button disabled', async (_, fields, reason) => {
    await open('/projects/create');
    await screen.findByText('Оберіть замовника');
    await chooseCustomer('ТОВ Дім');
    await fillForm(fields);
    expect(createButton()).toBeDisabled();
    if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
  });

  // The first reply brings its own text, which is shown; the second has none, so the screen's
  // fallback appears.
  it.each([
    [fail(409, 'conflict', 'Така назва вже є'), 'Така назва вже є'],
    [fail(500, 'server_error'), 'Не вдалося створити проєкт'],
  ])('a failed creation shows its text and keeps what was typed (%#)', async (reply, text) => {
    server.on(CREATE, reply);
    await open('/projects/create');
    await screen.findByText('Оберіть замовника');
    await chooseCustomer('ТОВ Дім');
    await fillForm();
    await press('Створити');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The fields keep the raw text, blanks and comma included: the clean-up applies to the request
    // and not to what the user sees.
    expect(screen.getByLabelText('Назва проєкту').props.value).toBe('  ЖК Преміум ');
    expect(screen.getByLabelText("Площа об'єкта, м²").props.value).toBe('12,5');
    expect(createButton()).toBeEnabled();
  });

  it('stands a failed load of the customers under the bar, and "Повторити" brings the form back', async () => {
    // Just the first load fails; the retry gets the names registered before the test, which makes
    // two calls in total.
    server.onceThen(NAMES, fail(500, 'server_error'));
    await open('/projects/create');
    expect(await screen.findByText('Не вдалося завантажити замовників')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Новий проєкт' })).toBeOnTheScreen();
    // The failure replaces the form, so neither the waiting text nor the create button may show
    // beside it.
    expect(screen.queryByText('Завантаження...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Створити' })).toBeNull();
    await press('Повторити');
    expect(await screen.findByText('Оберіть замовника')).toBeOnTheScreen();
    expect(server.callsTo(NAMES)).toHaveLength(2);
  });
});

describe('opened from a project selector', () => {
  it('fixes the preset customer, which reads "Завантаження..." until the names arrive', async () => {
    // The held reply freezes the moment when the customer's id is known but the name is not.
    const held = heldReply();
    server.on(NAMES, held.handler);
    await open('/waiting-form');
    await press('Новий проєкт');
    const box = await screen.findByRole('button', { name: 'Замовник' });
    // The field is disabled because the customer was fixed by the opener; the displayed name
    // depends on the load.
    expect(box).toBeDisabled();
    expect(box).toHaveTextContent('Завантаження...');
    await held.release(ok(names));
    expect(screen.getByRole('button', { name: 'Замовник' })).toHaveTextContent('Мельник Олена');
  });

  it('hands the created project back to the waiting form', async () => {
    // The waiting form shows the name from this reply, which proves that it receives the created
    // project itself.
    server.on(CREATE, ok(project({ name: 'Котедж' })));
    await open('/waiting-form');
    await press('Новий проєкт');
    await screen.findByText('Мельник Олена');
    await fillForm({ name: 'Котедж' });
    await press('Створити');
    expect(await screen.findByText('Обрано: Котедж')).toBeOnTheScreen();
    // No customer was chosen in this test, so the id in the request comes from the preset.
    expect(server.callsTo(CREATE)[0].body).toMatchObject({ customerId: CUSTOMER });
  });

  // The waiting form must keep its initial text, and no creation request may have been sent.
  it('leaving through the back control delivers nothing', async () => {
    await open('/waiting-form');
    await press('Новий проєкт');
    await screen.findByText('Мельник Олена');
    await press('Проєкти');
    expect(await screen.findByText('Обрано: нічого')).toBeOnTheScreen();
    expect(server.callsTo(CREATE)).toHaveLength(0);
  });
});
