/*
 * Walks through template creation with both real screens in one router stack, from the intro
 * through the name to the returned picks. The price list's selection is replaced by a stub that
 * shows its route params and resolves its token on leaving, so tests put picks into the selection
 * registry by hand. A plain index route lies at the bottom, and its text coming back means the
 * creation screens were closed. The fake server answers the list request and records what is sent
 * to CREATE.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import CreateTemplateIntroScreen from './create-template-intro-screen';
import CreateTemplateNameScreen from './create-template-name-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { saveSession } from '@/core/storage/session-storage';
import { getSelectionItems, resolveSelectionItems, setSelectionItems } from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { isTemplateIntroHidden } from '../template-intro';
import type { PickedPosition } from '../types';

const LIST = '5b1d7c3e-2a4f-4b6d-8e9f-0a1b2c3d4e5f';
const NODE = '5b1d7c3e-2a4f-4b6d-8e9f-000000000301';
const CREATE = `POST /v1/catalog-views/${LIST}/templates`;

/**
 * Without a record id the key is left out altogether rather than set to undefined, which gives the
 * kind of pick that creation drops.
 */
const pick = (name: string, catalogViewRecordId?: string): PickedPosition => ({
  catalogItemId: `item-${name}`,
  ...(catalogViewRecordId ? { catalogViewRecordId } : {}),
  catalogItemVariantId: `size-${name}`,
  name,
  unit: 'м²',
  quantity: '1',
  catalogNodeId: null,
});

/** The price list's selection as the name screen meets it: it hands back what was picked when left. */
function SelectStub() {
  const params = useLocalSearchParams<{ selectionToken: string }>();
  return (
    <>
      <Text testID="select-params">{JSON.stringify(params)}</Text>
      <Pressable
        onPress={() => {
          // Resolves before going back, so creation starts while the selection is still on top and
          // the name screen is mounted underneath.
          resolveSelectionItems(params.selectionToken);
          router.back();
        }}
      >
        <Text>Вийти з добору</Text>
      </Pressable>
    </>
  );
}

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c' });
  server = installFakeFetch(API_BASE_URL);
  // The list has one root category and no records; the picks come from the pick helper instead.
  server.on(
    `GET /v1/catalog-views/${LIST}`,
    ok({
      id: LIST,
      name: 'Роботи',
      itemKind: 'work',
      nodes: [{ id: NODE, name: 'Стіни', parentId: null, sortOrder: 1 }],
      records: [],
      canEditPrices: true,
    }),
  );
});
afterEach(() => {
  server.restore();
  // The query client is shared across tests, so a list cached by one would otherwise be there for
  // the next.
  screenQueryClient.clear();
});

/**
 * Pushes the intro over the index instead of starting on it, which leaves a screen to return to.
 * The parentNodeId param is left out, not sent empty, when the test is at the list's root.
 */
async function openIntro(parentNodeId?: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Прайс-лист</Text>,
      'price-lists/[id]/index': () => <Text>Категорія прайс-листа</Text>,
      'price-lists/[id]/create-template': CreateTemplateIntroScreen,
      'price-lists/[id]/create-template-name': CreateTemplateNameScreen,
      'price-lists/[id]/select': SelectStub,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Прайс-лист');
  act(() =>
    router.push({
      pathname: '/price-lists/[id]/create-template',
      params: parentNodeId ? { id: LIST, parentNodeId } : { id: LIST },
    } as never),
  );
  await screen.findByText('Шаблони');
}

/**
 * Goes by way of the intro's button, so both creation screens are in the stack afterwards.
 */
async function openNameScreen(parentNodeId?: string) {
  await openIntro(parentNodeId);
  fireEvent.press(screen.getByRole('button', { name: 'Додати шаблон' }));
  await screen.findByLabelText('Назва');
}

const pickButton = () => screen.getByRole('button', { name: 'Обрати складники' });

/** Opens the selection with the typed name, picks these entries there and leaves it. */
async function pickAndLeave(picks: PickedPosition[]) {
  fireEvent.press(pickButton());
  const params = JSON.parse(String((await screen.findByTestId('select-params')).props.children));
  // The token is read from the stub's params, since it is made anew inside the name screen and
  // can't be known beforehand.
  act(() => setSelectionItems(params.selectionToken, picks));
  fireEvent.press(screen.getByText('Вийти з добору'));
  // Handed back so that a test can check the route params or compare tokens.
  return params as Record<string, string>;
}

it('explains templates with the fixed example and flips "Більше не показувати"', async () => {
  await openIntro();
  expect(
    screen.getByText(
      'Шаблон — це готовий набір позицій із прайс-листа. Він дозволяє додавати в кошторис та звіт одразу кілька позицій, а не по одній',
    ),
  ).toBeOnTheScreen();
  for (const text of [
    'Підготовка стін під фарбування',
    '5 позицій',
    'сума позицій',
    '1 000',
    'Шліфування стін',
  ])
    expect(screen.getByText(text)).toBeOnTheScreen();
  const tick = screen.getByRole('checkbox', { name: 'Більше не показувати' });
  expect(tick).not.toBeChecked();
  fireEvent.press(tick);
  expect(tick).toBeChecked();
  // The screen doesn't await its write, so the stored flag is polled; the second press must bring
  // it back to false.
  await waitFor(async () => expect(await isTemplateIntroHidden()).toBe(true));
  fireEvent.press(tick);
  await waitFor(async () => expect(await isTemplateIntroHidden()).toBe(false));
  fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
});

it('opened straight, without the intro, a created template closes the name screen alone', async () => {
  server.on(CREATE, ok({ id: 'new' }));
  await openIntro();
  // Takes the intro off the stack, so that only the name screen matches the creation routes when
  // the open screens are counted.
  act(() => router.back());
  await screen.findByText('Прайс-лист');
  act(() =>
    router.push({ pathname: '/price-lists/[id]/create-template-name', params: { id: LIST } } as never),
  );
  fireEvent.changeText(await screen.findByLabelText('Назва'), 'Стіни');
  await pickAndLeave([pick('Штукатурка', 'rec-plaster')]);
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(1);
});

// At the root no parentNodeId is passed and the body must carry null; inside a category the same
// id must come through as catalogNodeId.
it.each([
  ['at the list root', undefined, null],
  ['inside a category', NODE, NODE],
])(
  'creates a template %s from the trimmed name and the picked records, then closes both screens',
  async (_where, parentNodeId, catalogNodeId) => {
    server.on(CREATE, ok({ id: 'new' }));
    await openNameScreen(parentNodeId);
    expect(screen.getByText('Шаблон')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Назва'), '   ');
    expect(pickButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Назва'), '  Стіни під фарбу  ');
    expect(pickButton()).toBeEnabled();

    // Left by going back, as well as by "Готово": what was picked is what goes.
    const params = await pickAndLeave([
      pick('Штукатурка', 'rec-plaster'),
      pick('Без запису'),
      pick('Ґрунтування', 'rec-prime'),
    ]);
    // The pick always starts at the list's root.
    expect(params).toEqual({ id: LIST, selectionToken: expect.stringMatching(/^sel_/), purpose: 'template' });

    expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
    expect(screen.queryByText('Шаблони')).toBeNull();
    // Three picks went in, but the one without a record id is missing here, and the other two keep
    // their order.
    expect(server.callsTo(CREATE).map((call) => call.body)).toEqual([
      {
        name: 'Стіни під фарбу',
        catalogNodeId,
        items: [{ catalogViewRecordId: 'rec-plaster' }, { catalogViewRecordId: 'rec-prime' }],
      },
    ]);
  },
);

// The second row does pick something, but its item list is empty once picks without a record id
// are dropped, so it ends as the first does: no request and no alert.
it.each([
  ['nothing picked', []],
  ['only picks without a record', [pick('Без запису')]],
])('%s creates nothing and leaves the name screen as it was', async (_name, picks) => {
  await openNameScreen();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Демонтаж');
  await pickAndLeave(picks);
  expect(await screen.findByLabelText('Назва')).toHaveDisplayValue('Демонтаж');
  expect(pickButton()).toBeEnabled();
  expect(server.callsTo(CREATE)).toHaveLength(0);
  expect(memoryAlerts.calls).toHaveLength(0);
});

// The press on the busy button comes while the reply is held; exactly one call shows it had no
// effect.
it('reads "Створюємо…" while creating and takes no second press', async () => {
  const held = heldReply();
  server.on(CREATE, held.handler);
  await openNameScreen();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Демонтаж');
  await pickAndLeave([pick('Ґрунтування', 'rec-prime')]);
  const busy = await screen.findByRole('button', { name: 'Створюємо…' });
  expect(busy).toBeDisabled();
  fireEvent.press(busy);
  await held.release(ok({ id: 'new' }));
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(1);
});

// The 422 brings a message that becomes the alert's text; the 500 has none, so the fallback words
// appear under the same title.
it.each([
  ['the server’s words', fail(422, 'validation_error', 'Така назва вже є'), 'Така назва вже є'],
  ['no words', fail(500, 'server_error'), 'Спробуйте ще раз'],
])('a failed creation with %s alerts, keeps the name and picks afresh', async (_name, reply, message) => {
  server.on(CREATE, reply);
  await openNameScreen();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Демонтаж');
  const first = await pickAndLeave([pick('Ґрунтування', 'rec-prime')]);

  // Waiting for the enabled button comes first because the label returns only in the finally step,
  // after the alert has been raised.
  expect(await screen.findByRole('button', { name: 'Обрати складники' })).toBeEnabled();
  expect(memoryAlerts.calls).toEqual([
    expect.objectContaining({ title: 'Не вдалося створити шаблон', message }),
  ]);
  expect(screen.getByLabelText('Назва')).toHaveDisplayValue('Демонтаж');

  fireEvent.press(pickButton());
  const again = JSON.parse(String((await screen.findByTestId('select-params')).props.children));
  // A retry opens a new selection: its token differs and nothing from the failed attempt is
  // carried into it.
  expect(again.selectionToken).not.toBe(first.selectionToken);
  expect(getSelectionItems(again.selectionToken)).toEqual([]);
});
