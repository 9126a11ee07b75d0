import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { StageTemplate } from '../stage-template-types';
import {
  BREAKER,
  BREAKER_16,
  CEMENT,
  nextPick,
  openTemplateRoute,
  pickedRow,
  SCREED,
  START_TEXT,
  startTemplatesServer,
  testTemplate,
} from '../test-stage-templates';
import CreateStageTemplateScreen from './create-stage-template-screen';
import { createSelectionToken, registerSelectionResolver } from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok } from '@/test-support/fake-fetch';

const CREATE = 'POST /v1/stage-templates';

let server: Awaited<ReturnType<typeof startTemplatesServer>>;
// `nextPick` is shared by the whole module, so it is emptied here; otherwise rows set by one test
// would be picked in the next.
beforeEach(async () => {
  server = await startTemplatesServer();
  server.on(CREATE, ok(testTemplate({ code: 'tiling', name: 'Плитка' })));
  nextPick.material = [];
  nextPick.work = [];
});
afterEach(() => server.restore());

/** A screen that waits for a template, as the create-stage selector does. */
function WaitingForm() {
  const [picked, setPicked] = useState('нічого');
  const open = () => {
    const token = createSelectionToken();
    // The resolver is registered before the push, so it is in place by the time the opened form
    // resolves or cancels the token.
    registerSelectionResolver<StageTemplate>(token, (template) => setPicked(template.name));
    router.push({ pathname: '/stage-templates/create', params: { selectionToken: token } });
  };
  return (
    <View>
      <Text>{`Обрано: ${picked}`}</Text>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Новий шаблон</Text>
      </Pressable>
    </View>
  );
}

const SCREENS = { 'stage-templates/create': CreateStageTemplateScreen, 'waiting-form': WaitingForm };
const open = async () => {
  await openTemplateRoute('/stage-templates/create', SCREENS);
  await screen.findByText('Новий шаблон');
};
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * Maps the list's label to the catalog kind, which is part of the catalog's text: Матеріали leads
 * to "Довідник material". Pressing that text returns the rows, and the wait for the title confirms
 * that the form is back.
 */
async function pickInto(list: 'Матеріали' | 'Роботи') {
  fireEvent.press(screen.getByLabelText(`Додати: ${list}`));
  const kind = list === 'Матеріали' ? 'material' : 'work';
  fireEvent.press(await screen.findByText(`Довідник ${kind}`));
  await screen.findByText('Новий шаблон');
}

it('creates from trimmed texts and the picks in pick order, then goes back without an alert', async () => {
  await open();
  expect(screen.getByRole('button', { name: 'Створити' })).toBeDisabled();
  type('Код', '  tiling ');
  expect(screen.getByRole('button', { name: 'Створити' })).toBeDisabled();
  type('Назва', ' Плитка ');

  // The first id is the variant and the second the catalog item, as the body below shows. The
  // cement uses one id for both, so its variant id equals its item id.
  nextPick.material = [
    pickedRow(BREAKER_16, BREAKER, 'Вимикач', '16А'),
    pickedRow(CEMENT, CEMENT, 'Цемент М400'),
  ];
  await pickInto('Матеріали');
  // The same rows again add nothing; the works list is another list.
  await pickInto('Матеріали');
  nextPick.work = [pickedRow(CEMENT, CEMENT, 'Цемент М400'), pickedRow(SCREED, SCREED, 'Стяжка', null, 'м²')];
  await pickInto('Роботи');
  // The count is two, not three: the materials were picked twice but hold the cement once, and the
  // works hold their own.
  expect(screen.getAllByText('Цемент М400, шт')).toHaveLength(2);
  expect(screen.getByText('Вимикач · 16А, шт')).toBeOnTheScreen();

  // The cement of the works list goes; the materials keep theirs.
  fireEvent.press(screen.getAllByRole('button', { name: 'Прибрати: Цемент М400, шт' })[1]);
  expect(screen.getAllByText('Цемент М400, шт')).toHaveLength(1);
  await press('Створити');

  // The body tells which cement was removed: the works are left with the screed only, while the
  // materials still list the breaker and then the cement, in pick order.
  expect(server.callsTo(CREATE).map((r) => r.body)).toEqual([
    {
      code: 'tiling',
      name: 'Плитка',
      materials: [
        { catalogItemId: BREAKER, catalogItemVariantId: BREAKER_16 },
        { catalogItemId: CEMENT, catalogItemVariantId: CEMENT },
      ],
      works: [{ catalogItemId: SCREED, catalogItemVariantId: SCREED }],
    },
  ]);
  expect(await screen.findByText(START_TEXT)).toBeOnTheScreen();
  expect(memoryAlerts.calls).toHaveLength(0);
});

it('sends both lists even when empty', async () => {
  await open();
  type('Код', 'x');
  type('Назва', 'Ікс');
  await press('Створити');
  // Leaving a list out would fail this comparison, since a missing field does not equal an empty
  // array.
  expect(server.callsTo(CREATE)[0].body).toEqual({ code: 'x', name: 'Ікс', materials: [], works: [] });
});

// The first reply brings a message that is shown as it is; the second is given none, so the form's
// own fallback appears. `%#` puts the index of the case into the test name.
it.each([
  [fail(400, 'validation_error', 'Шаблон з кодом «x» уже є.'), 'Шаблон з кодом «x» уже є.'],
  [fail(500, 'internal'), 'Не вдалося створити шаблон'],
])('a failed creation shows its text and keeps the form (%#)', async (reply, message) => {
  server.on(CREATE, reply);
  await open();
  type('Код', 'x');
  type('Назва', 'Ікс');
  nextPick.material = [pickedRow(CEMENT, CEMENT, 'Цемент М400')];
  await pickInto('Матеріали');
  await press('Створити');
  expect(screen.getByText(message)).toBeOnTheScreen();
  // The typed code, the picked row and an enabled button together mean that the user can send
  // again without entering anything twice.
  expect(screen.getByLabelText('Код').props.value).toBe('x');
  expect(screen.getByText('Цемент М400, шт')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Створити' })).toBeEnabled();
});

describe('opened by a waiting screen', () => {
  // The waiting screen's button and the form's title share the text "Новий шаблон", so the wait is
  // for the code label, which only the form has.
  const openFromForm = async () => {
    await openTemplateRoute('/waiting-form', SCREENS);
    fireEvent.press(await screen.findByText('Новий шаблон'));
    await screen.findByText('Код');
  };

  it('hands the created template back to it', async () => {
    await openFromForm();
    type('Код', 'tiling');
    type('Назва', 'Плитка');
    await press('Створити');
    // The name shown comes from the server's reply set in `beforeEach`, passed through the token
    // to the waiting screen's resolver.
    expect(await screen.findByText('Обрано: Плитка')).toBeOnTheScreen();
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  it('"Скасувати" leaves it without a result and without an alert', async () => {
    await openFromForm();
    await press('Скасувати');
    // The starting word is still there, so cancelling did not call the resolver with a template.
    expect(await screen.findByText('Обрано: нічого')).toBeOnTheScreen();
    expect(server.callsTo(CREATE)).toHaveLength(0);
    expect(memoryAlerts.calls).toHaveLength(0);
  });
});
