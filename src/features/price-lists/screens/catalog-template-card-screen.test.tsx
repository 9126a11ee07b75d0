/*
 * Drives the template card screen through a rendered router, with a fake fetch server that answers
 * by method and path; the checks read the screen, the recorded alerts and the request bodies.
 * Before each test the in-memory stores are emptied, a session is saved and the price list is
 * answered as editable. A test then registers the replies it needs, pushes the card on top of a
 * start route and acts on it. The picker is replaced by a stub that prints its route params and
 * resolves the selection token, so the round trip through the selection registry is the real one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, StyleSheet, Text } from 'react-native';

import CatalogTemplateCardScreen from './catalog-template-card-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { saveSession } from '@/core/storage/session-storage';
import { Colors } from '@/core/theme/tokens';
import { getSelectionItems, resolveSelectionItems, setSelectionItems } from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import type { CatalogTemplateCard, PickedPosition } from '../types';

/**
 * Both ids have the form of a UUID: the route gate turns any other template id away before a
 * request is made, as the test with 'not-a-uuid' shows.
 */
const LIST = '7c2e9a4b-3d5f-4a6b-9c8d-1e2f3a4b5c6d';
const TEMPLATE = '7c2e9a4b-3d5f-4a6b-9c8d-000000000401';
/**
 * Method and path together name a route of the fake server, so the load and the save of one
 * template get separate replies and separate call counts although they share a path.
 */
const CARD = `GET /v1/catalog-templates/${TEMPLATE}`;
const UPDATE = `PATCH /v1/catalog-templates/${TEMPLATE}`;
const LIST_VIEW = `GET /v1/catalog-views/${LIST}`;

/**
 * Without an argument canEditPrices stays undefined, the case of a list that says nothing of its
 * prices. The screen takes that as permission to edit, unlike false.
 */
const listView = (canEditPrices?: boolean) =>
  ok({ id: LIST, name: 'Роботи', itemKind: 'work', nodes: [], records: [], canEditPrices });

/**
 * Every id is built from the name, so an expected request body can be read off the test:
 * 'Фарбування' gives 'item-Фарбування' and 'rec-Фарбування'. `pick` follows the same scheme, so a
 * pick and a component of one name point at the same record.
 */
const component = (name: string, extra: Partial<CatalogTemplateCard['components'][number]> = {}) => ({
  id: `comp-${name}`,
  catalogItemId: `item-${name}`,
  catalogViewRecordId: `rec-${name}`,
  name,
  lost: false,
  ...extra,
});

/**
 * The plain case: no manual price, so the sale price equals the components' sum of 950, the cost
 * is visible and no warning flag is set. An override replaces the whole field, so a test that
 * passes components gives the full list.
 */
const card = (extra: Partial<CatalogTemplateCard> = {}): CatalogTemplateCard => ({
  id: TEMPLATE,
  name: 'Підготовка стін',
  unit: 'м²',
  catalogNodeId: null,
  catalogViewId: LIST,
  showComposition: false,
  salePrice: '950.00',
  cost: '600.00',
  manualSalePrice: null,
  componentsSalePrice: '950.00',
  priceBelowComponents: false,
  costIncomplete: false,
  isIncomplete: false,
  components: [component('Ґрунтування'), component('Шпаклювання')],
  ...extra,
});

/** The reply as the server sends it, with some keys left out. */
const without = (template: CatalogTemplateCard, ...keys: (keyof CatalogTemplateCard)[]) => {
  // The keys are deleted from a copy, not set to null, because the screen tells the two apart: a
  // null manual price shows an empty field, a missing one hides the whole section.
  const reply: Record<string, unknown> = { ...template };
  for (const key of keys) delete reply[key];
  return reply;
};

/**
 * Carries more than an update may send: the variant, unit and quantity are here so that the test
 * of the request body can show they are left behind.
 */
const pick = (name: string): PickedPosition => ({
  catalogItemId: `item-${name}`,
  catalogViewRecordId: `rec-${name}`,
  catalogItemVariantId: `size-${name}`,
  name,
  unit: 'м²',
  quantity: '1',
  catalogNodeId: null,
});

/**
 * Stands in for the price list picker. It shows the params it was opened with as JSON, which is
 * how a test learns the selection token the card created.
 */
function SelectStub() {
  const params = useLocalSearchParams<{ selectionToken: string }>();
  return (
    <>
      <Text testID="select-params">{JSON.stringify(params)}</Text>
      <Pressable
        onPress={() => {
          // Resolving hands what is stored under the token to the resolver the card registered,
          // and only then does the stub leave, so the change is reported before the card comes
          // back into view.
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
/**
 * Taken from the fake server's own signature, so `open` accepts a fixed reply as well as a handler
 * that chooses one by the request and its call index.
 */
type Reply = Parameters<typeof server.on>[1];
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c' });
  server = installFakeFetch(API_BASE_URL);
  // An editable list is the default because the button that opens the picker depends on it. A test
  // about permissions registers its own reply over this one before it opens the card.
  server.on(LIST_VIEW, listView(true));
});
afterEach(() => {
  server.restore();
  // The tests use the same template and list ids, so a reply cached in one must not answer a query
  // in the next.
  screenQueryClient.clear();
});

/**
 * Registers the card's reply before anything renders, then enters by a push from a start route, so
 * the card sits on a stack as it does in the app and has a screen behind it.
 */
async function open(reply: Reply, templateId = TEMPLATE) {
  server.on(CARD, reply);
  renderRouter(
    {
      // A Stack keeps the card mounted while the picker is on top. Its state and its registered
      // resolver are therefore still there on the way back, which the composition tests depend on.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Прайс-лист</Text>,
      'price-lists/templates/[templateId]': CatalogTemplateCardScreen,
      'price-lists/[id]/select': SelectStub,
    },
    { initialUrl: '/' },
  );
  // The push has to wait until the router has mounted its first route.
  await screen.findByText('Прайс-лист');
  act(() =>
    router.push({ pathname: '/price-lists/templates/[templateId]', params: { templateId } } as never),
  );
}

/**
 * The components heading is drawn only once there is a template, so after this wait tests can use
 * the synchronous queries. The parameter is a loose object because `without` returns replies that
 * lack required keys.
 */
const opened = async (template: object = card()) => {
  await open(ok(template));
  await screen.findByText('СКЛАДНИКИ');
};

/**
 * These are functions, not values, so each call searches the tree as it is now, after any
 * re-render. The save button is found by its accessibility label, which stays the same while its
 * visible text turns into "…".
 */
const priceField = () => screen.getByLabelText('Ціна руками');
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
const lastAlert = () => memoryAlerts.calls.at(-1);
const selectParams = async () =>
  JSON.parse(String((await screen.findByTestId('select-params')).props.children)) as Record<string, string>;

/** Opens the price list from "Змінити склад", picks these there and leaves it. */
async function changeComposition(picks: PickedPosition[]) {
  // The button appears only when the list's reply has allowed editing, and that request is
  // separate from the template's, so it has to be waited for.
  fireEvent.press(await screen.findByRole('button', { name: 'Змінити склад' }));
  const params = await selectParams();
  // Overwrites the starting picks the card stored under the same token. An empty array therefore
  // means that nothing is picked, not that the old components are kept as picks.
  act(() => setSelectionItems(params.selectionToken, picks));
  fireEvent.press(screen.getByText('Вийти з добору'));
  await screen.findByText('СКЛАДНИКИ');
  return params;
}

describe('what the card shows', () => {
  // The price row is nested text that reads as one string: with a manual price of 900 and a sum of
  // 950 it is the struck "950", a space, "900" and the unit, so "950 900 / м²". The last column
  // says whether the struck part exists, which takes both amounts. Without a sale price a dash
  // stands in its place, whether the value is null or the key is missing.
  it.each([
    [
      'a manual price below the components',
      '950 900 / м²',
      card({ manualSalePrice: '900.00', salePrice: '900.00' }),
      true,
    ],
    ['the components’ sum', '950 / м²', card(), false],
    [
      'a manual price without a components’ sum',
      '900 / м²',
      card({ manualSalePrice: '900', salePrice: '900', componentsSalePrice: null }),
      false,
    ],
    ['no unit', '950', card({ unit: '' }), false],
    ['a null unit', '950', card({ unit: null }), false],
    ['a sale price without a value', '— / м²', card({ salePrice: null }), false],
    [
      'a hidden sale price',
      '— / м²',
      without(card({ manualSalePrice: undefined }), 'salePrice', 'manualSalePrice'),
      false,
    ],
  ])('the price row with %s reads %j', async (_name, text, template, struck) => {
    await opened(template);
    expect(screen.getByText('Ціна')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Queried without throwing, because in most cases the right answer is that the struck sum is
    // absent.
    const sum = screen.queryByTestId('template-components-sum');
    if (struck)
      expect(StyleSheet.flatten(sum?.props.style)).toMatchObject({ textDecorationLine: 'line-through' });
    else expect(sum).toBeNull();
  });

  // A null cost and a missing one look the same here: the row goes away with its label. That
  // differs from the sale price, whose row stays and shows a dash.
  it.each([
    ['a cost', card(), true],
    ['a cost without a value', card({ cost: null }), false],
    ['a hidden cost', without(card(), 'cost'), false],
  ])('shows the cost row only for %s', async (_name, template, shown) => {
    await opened(template);
    if (shown) expect(screen.getByText('600')).toBeOnTheScreen();
    expect(screen.queryByText('Собівартість') !== null).toBe(shown);
  });

  // A missing key hides the section, while null means there is no manual price yet and gives an
  // empty field. The placeholder then shows the price that applies without one, the sum of 950, or
  // 0 when there is no sum.
  it.each([
    ['left out of the reply', without(card(), 'manualSalePrice'), null, null],
    ['null', card(), '', '950'],
    ['null with no components’ sum', card({ componentsSalePrice: null }), '', '0'],
    ['fifteen hundred', card({ manualSalePrice: '1500.00', salePrice: '1500.00' }), '1 500', '950'],
  ])('a manual price %s fills the section as it should', async (_name, template, value, placeholder) => {
    await opened(template);
    // A null expectation marks the hidden section, so neither its heading nor its field may be
    // found and the remaining checks have no subject.
    if (value === null) {
      expect(screen.queryByText('ЦІНА РУКАМИ')).toBeNull();
      expect(screen.queryByLabelText('Ціна руками')).toBeNull();
      return;
    }
    expect(screen.getByText('ЦІНА РУКАМИ')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Порожнє поле означає «ціна = сума складників». Собівартість завжди рахується сумою й руками не задається.',
      ),
    ).toBeOnTheScreen();
    expect(priceField()).toHaveDisplayValue(value);
    expect(priceField().props.placeholder).toBe(placeholder);
  });

  it('shows the warnings in their order and colours, and marks lost components', async () => {
    await opened(
      card({
        manualSalePrice: '900.00',
        salePrice: '900.00',
        componentsSalePrice: '1250.50',
        priceBelowComponents: true,
        costIncomplete: true,
        isIncomplete: true,
        components: [
          component('Ґрунтування'),
          component('Шліфування', { lost: true, catalogViewRecordId: null }),
        ],
      }),
    );
    // Listed in the order expected on screen. The first text also checks the formatting of its
    // amounts: 1250.50 reads "1 250,50" and 900.00 reads "900".
    const warnings = [
      [
        'Складники подорожчали: разом вони коштують 1 250,50, а шаблон продається за 900. Ціну не змінено — рішення за вами.',
        Colors.amber,
      ],
      [
        'У якогось складника не вказана собівартість — сума собівартості неповна, і маржа шаблону буде завищена.',
        Colors.amber,
      ],
      ['Шаблон неповний: позиції, позначені нижче, більше немає в прайс-листі.', Colors.red],
    ] as const;
    const lines = warnings.map(([text, colour]) => {
      const line = screen.getByText(text);
      expect(StyleSheet.flatten(line.props.style).color).toBe(colour);
      return line;
    });
    // findAll walks the tree from top to bottom, so keeping just the matched lines yields them in
    // screen order. Comparing that with the expected list fails if two warnings trade places,
    // which separate text lookups would not notice.
    const all = screen.UNSAFE_root.findAll((node) => lines.includes(node as never));
    expect(all).toEqual(lines);

    expect(screen.getByText('Ґрунтування')).toBeOnTheScreen();
    const lost = screen.getByText('Шліфування — немає в прайсі');
    expect(StyleSheet.flatten(lost.props.style).color).toBe(Colors.red);
  });

  // The pattern asks for "собівартість —" with its dash because the hint under the price field
  // mentions the cost too and is on screen in this test.
  it('shows no warning when the server reports none', async () => {
    await opened();
    expect(screen.queryByText(/Складники подорожчали|собівартість —|Шаблон неповний/)).toBeNull();
    expect(screen.queryByText(/немає в прайсі/)).toBeNull();
  });
});

describe('loading', () => {
  // A reply with words of its own shows them; one without falls back to the screen's general line.
  it.each([
    ['the server’s words', fail(500, 'server_error', 'Сервер зайнятий'), 'Сервер зайнятий'],
    ['no words', fail(500, 'server_error'), 'Не вдалося завантажити шаблон'],
    ['a refusal', fail(403, 'permission_denied', 'Немає доступу до шаблону'), 'Немає доступу до шаблону'],
  ])('a failed first load with %s shows its line in red and a retry', async (_name, reply, text) => {
    // The call index starts at zero, so the first load fails and the retry gets the template.
    await open((_request: unknown, index: number) => (index === 0 ? reply : ok(card())));
    const line = await screen.findByText(text);
    expect(StyleSheet.flatten(line.props.style).color).toBe(Colors.red);
    expect(screen.queryByTestId('template-card-loading')).toBeNull();
    expect(screen.getByText('Шаблон')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByText('СКЛАДНИКИ')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });

  // The reply is held back so that the loading state can be seen at all; once it is released the
  // spinner must give way to the template.
  it('shows progress until the first answer', async () => {
    const held = heldReply();
    await open(held.handler);
    expect(await screen.findByTestId('template-card-loading')).toBeOnTheScreen();
    await held.release(ok(card()));
    expect(await screen.findByText('СКЛАДНИКИ')).toBeOnTheScreen();
    expect(screen.queryByTestId('template-card-loading')).toBeNull();
  });

  it('a failed reload keeps the template shown under the error', async () => {
    await open((_request, index) =>
      index === 0 ? ok(card()) : fail(500, 'server_error', 'Сервер зайнятий'),
    );
    await screen.findByText('СКЛАДНИКИ');
    // Used here only to leave the card and come back, which loads it again. Empty picks send no
    // update, so the error seen next can come from the reload alone.
    await changeComposition([]);
    expect(await screen.findByText('Сервер зайнятий')).toBeOnTheScreen();
    expect(screen.getByText('Підготовка стін')).toBeOnTheScreen();
  });

  // The field goes from the typed 777 to 990 from the second load. The unsaved text is dropped
  // without being sent, which the counts confirm: two loads, no update.
  it('a return to the card loads it again and drops unsaved text in the price field', async () => {
    await open((_request, index) =>
      ok(
        index === 0
          ? card()
          : card({ name: 'Підготовка стін (нова)', manualSalePrice: '990', salePrice: '990' }),
      ),
    );
    await screen.findByText('СКЛАДНИКИ');
    fireEvent.changeText(priceField(), '777');
    await changeComposition([]);
    expect(await screen.findByText('Підготовка стін (нова)')).toBeOnTheScreen();
    expect(priceField()).toHaveDisplayValue('990');
    expect(server.callsTo(CARD)).toHaveLength(2);
    expect(server.callsTo(UPDATE)).toHaveLength(0);
  });

  it('a link whose template id is not a UUID loads nothing', async () => {
    await open(ok(card()), 'not-a-uuid');
    expect(await screen.findByText('Посилання неправильне')).toBeOnTheScreen();
    // No request of any kind, so the template's price list is not asked for either.
    expect(server.requests).toHaveLength(0);
  });
});

describe('the manual price', () => {
  // Zero is refused rather than read as "no manual price"; only an empty field means that. The
  // typed text stays in place so that it can be corrected.
  it.each([
    ['0', '0'],
    ['a negative amount', '-5'],
    ['letters', 'абв'],
  ])('refuses %s with an alert and sends nothing', async (_name, typed) => {
    await opened();
    fireEvent.changeText(priceField(), typed);
    fireEvent.press(saveButton());
    expect(lastAlert()).toMatchObject({
      title: 'Ціна виглядає помилкою',
      message:
        'Введіть число більше за нуль або залиште поле порожнім, щоб ціна знову стала сумою складників.',
    });
    expect(server.callsTo(UPDATE)).toHaveLength(0);
    expect(priceField()).toHaveDisplayValue(typed);
  });

  // The columns are the typed text, the number sent, the manual price in the reply and the text
  // the field ends with. For "150,5" the body holds 150.5, the reply says "150.50" and the field
  // reads "150,50". An empty or blank field sends null, which clears the manual price.
  it.each([
    ['a decimal comma', card(), '150,5', 150.5, '150.50', '150,50'],
    ['an empty field', card({ manualSalePrice: '900.00', salePrice: '900.00' }), '', null, null, ''],
    [
      'blanks around the text only',
      card({ manualSalePrice: '900.00', salePrice: '900.00' }),
      '   ',
      null,
      null,
      '',
    ],
    ['a no-break space between thousands', card(), '2\u00A0400', 2400, '2400.00', '2 400'],
  ])('saves %s', async (_name, template, typed, sent, manual, after) => {
    // With the manual price cleared the sale price falls back to 950.00, the components' sum of
    // the default card.
    server.on(UPDATE, ok(card({ manualSalePrice: manual, salePrice: manual ?? '950.00' })));
    await opened(template);
    fireEvent.changeText(priceField(), typed);
    fireEvent.press(saveButton());
    await waitFor(() => expect(priceField()).toHaveDisplayValue(after));
    expect(server.callsTo(UPDATE).map((call) => call.body)).toEqual([{ manualSalePrice: sent }]);
  });

  // The field is filled with "1 500", separator included, so the reader must accept what the
  // formatter wrote. Otherwise an untouched field would be refused or saved as another amount.
  it('saving the field as the card filled it sends the same amount', async () => {
    server.on(UPDATE, ok(card({ manualSalePrice: '1500.00', salePrice: '1500.00' })));
    await opened(card({ manualSalePrice: '1500.00', salePrice: '1500.00' }));
    expect(priceField()).toHaveDisplayValue('1 500');
    fireEvent.press(saveButton());
    await waitFor(() => expect(server.callsTo(UPDATE)).toHaveLength(1));
    expect(server.callsTo(UPDATE)[0].body).toEqual({ manualSalePrice: 1500 });
  });

  it('shows the new price from the reply and "…" while saving, and takes one save at a time', async () => {
    const held = heldReply();
    server.on(UPDATE, held.handler);
    await opened();
    fireEvent.changeText(priceField(), '900');
    fireEvent.press(saveButton());
    // Still found by the name "Зберегти" although the button now shows "…", because its
    // accessibility label does not change.
    const busy = await screen.findByRole('button', { name: 'Зберегти' });
    expect(busy).toBeDisabled();
    expect(screen.getByText('…')).toBeOnTheScreen();
    // A second press while the first save is held; the single call counted at the end shows that
    // it sent nothing.
    fireEvent.press(busy);
    await held.release(ok(card({ manualSalePrice: '900.00', salePrice: '900.00' })));
    expect(await screen.findByText('950 900 / м²')).toBeOnTheScreen();
    expect(screen.getByText('Зберегти')).toBeOnTheScreen();
    expect(server.callsTo(UPDATE)).toHaveLength(1);
  });

  // After a failure nothing the viewer sees is lost: the field keeps 900, the price row still
  // reads the stored 950, and the button can be pressed again.
  it.each([
    ['the server’s words', fail(422, 'validation_error', 'Ціна завелика'), 'Ціна завелика'],
    ['no words', fail(500, 'server_error'), 'Спробуйте ще раз'],
  ])(
    'a failed save with %s alerts and keeps the typed text and the template',
    async (_name, reply, message) => {
      server.on(UPDATE, reply);
      await opened();
      fireEvent.changeText(priceField(), '900');
      fireEvent.press(saveButton());
      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Не вдалося зберегти ціну', message }));
      expect(priceField()).toHaveDisplayValue('900');
      expect(screen.getByText('950 / м²')).toBeOnTheScreen();
      expect(saveButton()).toBeEnabled();
    },
  );
});

describe('the composition switch', () => {
  it('sends the new value and settles on the reply', async () => {
    server.on(UPDATE, ok(card({ showComposition: true })));
    await opened();
    expect(
      screen.getByText('У звіті під позицією буде перелік складників — тільки назвами, без цін.'),
    ).toBeOnTheScreen();
    fireEvent(screen.getByRole('switch', { name: 'Показувати склад' }), 'valueChange', true);
    // The switch is controlled by the stored template, so its value turns true only when the reply
    // has been accepted, not at the touch.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Показувати склад' })).toHaveProp('value', true),
    );
    expect(server.callsTo(UPDATE).map((call) => call.body)).toEqual([{ showComposition: true }]);
  });

  // Starts from true and asks for false, so a switch that followed the touch instead of the stored
  // value would fail the last check.
  it('stays at the stored value after a failure', async () => {
    server.on(UPDATE, fail(500, 'server_error'));
    await opened(card({ showComposition: true }));
    fireEvent(screen.getByRole('switch', { name: 'Показувати склад' }), 'valueChange', false);
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Не вдалося зберегти', message: 'Спробуйте ще раз' }),
    );
    expect(screen.getByRole('switch', { name: 'Показувати склад' })).toHaveProp('value', true);
    expect(server.callsTo(UPDATE)[0].body).toEqual({ showComposition: false });
  });
});

describe('changing the composition', () => {
  // Only an explicit false or a failed read takes the editing away; a list that leaves the flag
  // out still allows it.
  it.each([
    ['lets the viewer edit its prices', true, listView(true)],
    ['says nothing of its prices', true, listView()],
    ['keeps its prices from the viewer', false, listView(false)],
    ['could not be read', false, fail(500, 'server_error')],
  ])('when the template’s list %s, offered: %s', async (_case, offered, reply) => {
    server.on(LIST_VIEW, reply);
    await opened();
    await waitFor(() => expect(server.callsTo(LIST_VIEW)).toHaveLength(1));
    const composition = () => screen.getByRole('switch', { name: 'Показувати склад' });
    if (offered) {
      expect(await screen.findByRole('button', { name: 'Змінити склад' })).toBeOnTheScreen();
      expect(composition()).toBeEnabled();
    } else {
      // Gives the list's reply a turn to reach the screen, so that the missing button is a result
      // and not merely a state from before the answer.
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: 'Змінити склад' })).toBeNull();
      // The switch still shows what reports do, without a change the server would refuse.
      expect(composition()).toBeDisabled();
      expect(screen.getByText('Шпаклювання')).toBeOnTheScreen();
    }
  });

  it('hands the price list the components it can name and sends what comes back', async () => {
    // Two of the four cannot be handed over: the lost one has no record id and another has no
    // catalog item id. The picker should start with the two that have both.
    const template = card({
      components: [
        component('Ґрунтування'),
        component('Шліфування', { lost: true, catalogViewRecordId: null }),
        component('Без позиції', { catalogItemId: null }),
        component('Шпаклювання'),
      ],
    });
    // The reload after the return lists one component while the update's reply lists two. Finding
    // both at the end shows that the update's reply is the one on display.
    await open((_request, index) =>
      ok(index === 0 ? template : card({ components: [component('Фарбування')] })),
    );
    await screen.findByText('СКЛАДНИКИ');
    server.on(UPDATE, ok(card({ components: [component('Фарбування'), component('Ґрунтування')] })));

    fireEvent.press(await screen.findByRole('button', { name: 'Змінити склад' }));
    const params = await selectParams();
    expect(params).toEqual({ id: LIST, selectionToken: expect.stringMatching(/^sel_/), purpose: 'template' });
    // The starting picks carry the two ids and an empty name.
    expect(getSelectionItems(params.selectionToken)).toEqual([
      { catalogItemId: 'item-Ґрунтування', catalogViewRecordId: 'rec-Ґрунтування', name: '' },
      { catalogItemId: 'item-Шпаклювання', catalogViewRecordId: 'rec-Шпаклювання', name: '' },
    ]);
    // The middle pick has no record id and so cannot be named in an update. It must drop out while
    // the other two keep the order they were picked in.
    act(() =>
      setSelectionItems(params.selectionToken, [
        pick('Фарбування'),
        { ...pick('Без запису'), catalogViewRecordId: undefined },
        pick('Ґрунтування'),
      ]),
    );
    fireEvent.press(screen.getByText('Вийти з добору'));

    await waitFor(() => expect(server.callsTo(UPDATE)).toHaveLength(1));
    expect(server.callsTo(UPDATE)[0].body).toEqual({
      items: [{ catalogViewRecordId: 'rec-Фарбування' }, { catalogViewRecordId: 'rec-Ґрунтування' }],
    });
    expect(await screen.findByText('Фарбування')).toBeOnTheScreen();
    expect(screen.getByText('Ґрунтування')).toBeOnTheScreen();
    expect(screen.queryByText(/Шліфування/)).toBeNull();
  });

  // An empty selection is read as leaving without a choice, never as a wish to remove every
  // component.
  it('leaving the price list with nothing picked sends nothing and keeps the composition', async () => {
    await opened();
    await changeComposition([]);
    expect(await screen.findByText('Шпаклювання')).toBeOnTheScreen();
    expect(server.callsTo(UPDATE)).toHaveLength(0);
  });

  // The reload on return answers with the old components as well, so neither the refused update
  // nor that load may bring the new name onto the screen.
  it.each([
    [
      'the server’s words',
      fail(422, 'validation_error', 'Позиції з різних одиниць'),
      'Позиції з різних одиниць',
    ],
    ['no words', fail(500, 'server_error'), 'Спробуйте ще раз'],
  ])('a refused change with %s alerts and keeps the shown composition', async (_name, reply, message) => {
    server.on(UPDATE, reply);
    await opened();
    await changeComposition([pick('Фарбування')]);
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Не вдалося змінити склад', message }));
    expect(screen.getByText('Шпаклювання')).toBeOnTheScreen();
    expect(screen.queryByText('Фарбування')).toBeNull();
  });

  // Coming back starts a reload while the update is still under way, and their replies may arrive
  // in either order. A reload begun before the change was answered must not put the old components
  // back.
  it.each([
    ['the change first, then the older reload', ['update', 'load']],
    ['the older reload first, then the change', ['load', 'update']],
  ] as const)('ends on the changed composition when %s answers', async (_name, order) => {
    const load = heldReply();
    const update = heldReply();
    // Only the first load answers at once; the one started by the return is held with the update.
    await open((_request, index) => (index === 0 ? ok(card()) : load.handler()));
    await screen.findByText('СКЛАДНИКИ');
    server.on(UPDATE, update.handler);

    await changeComposition([pick('Фарбування')]);
    // Both requests must be in flight before either is released, or the order under test would not
    // be the one named in the table.
    await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(2));
    expect(server.callsTo(UPDATE)).toHaveLength(1);
    const replies = {
      // The reload was read before the change was made.
      load: () => load.release(ok(card())),
      update: () => update.release(ok(card({ components: [component('Фарбування')] }))),
    };
    // Each release is awaited before the next, so the replies land exactly in the listed order.
    for (const step of order) await replies[step]();

    expect(await screen.findByText('Фарбування')).toBeOnTheScreen();
    expect(screen.queryByText('Шпаклювання')).toBeNull();
  });
});
