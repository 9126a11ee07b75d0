/*
 * Drives the return form against a fake signed-in server, from opening it over a sale card to the
 * request it posts and the screen it leaves behind. Before each test the shared `server` gets a
 * sale with three lines, an accepted create and a confirmation preview. A test that needs another
 * reply sets it before calling `open`, because the sale is requested as soon as the form mounts.
 * Edits go through the labelled boxes, and results are read from the drawn text or from the bodies
 * kept in `server.callsTo`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { fail, ok } from '@/test-support/fake-fetch';
import { openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import CreateMaterialReturnScreen from './create-material-return-screen';

const SALE = '11111111-1111-4111-8111-111111111111';
const RETURN = '22222222-2222-4222-8222-222222222222';
/**
 * The sale id is part of the key, so a request for a different sale would not be met by this
 * reply. The same strings serve to register replies and to look up the calls made.
 */
const GET_SALE = `GET /v1/material-returns/returnable/${SALE}`;
const CREATE = 'POST /v1/material-returns';

/**
 * The lines cover three states: glue partly returned (3 − 0.5 = 2.5 left), paint fully returned (1
 * − 1 = 0) and tile untouched (10 left). The overrides are spread last and shallowly, so passing
 * `lines` replaces the whole array.
 */
const sale = (overrides: Record<string, unknown> = {}) => ({
  saleDocumentId: SALE,
  saleNumber: '№ 12',
  locationName: 'Магазин на Оболоні',
  saleDate: '2020-02-03',
  buyer: { name: 'Квартира на Подолі', kind: 'project' },
  canCreate: true,
  discountPercentage: null,
  lines: [
    {
      businessDocumentPositionId: 'line-glue',
      name: 'Клей',
      unit: 'кг',
      soldQuantity: '3.000',
      returnedQuantity: '0.500',
      availableQuantity: '2.500',
      unitPrice: '100.00',
    },
    {
      businessDocumentPositionId: 'line-paint',
      name: 'Фарба',
      unit: 'л',
      soldQuantity: '1.000',
      returnedQuantity: '1.000',
      availableQuantity: '0.000',
      unitPrice: '500.00',
    },
    {
      businessDocumentPositionId: 'line-tile',
      name: 'Плитка',
      unit: '',
      soldQuantity: '10.000',
      returnedQuantity: '0.000',
      availableQuantity: '10.000',
      unitPrice: '20.00',
    },
  ],
  ...overrides,
});

let server: Awaited<ReturnType<typeof startSignedInServer>>;
// A new server for each test keeps a reply replaced in one test from reaching the next.
beforeEach(async () => {
  server = await startSignedInServer();
  server
    .on(GET_SALE, ok(sale()))
    .on(CREATE, ok({ id: RETURN }))
    .on(
      `GET /v1/business-documents/${RETURN}/confirmation-preview`,
      ok({ operationLabel: 'Повернення', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Waits for the sale card before pushing the form, so there is a screen underneath to return to;
 * tests prove the form was left by finding that card again. Passing `{}` opens the form without a
 * sale id.
 */
async function open(params: Record<string, string> = { saleDocumentId: SALE }) {
  openRouteOverHome('/start', {
    start: () => <Text>Картка продажу</Text>,
    'create/material-return': CreateMaterialReturnScreen,
  });
  await screen.findByText('Картка продажу');
  act(() => router.push({ pathname: '/create/material-return', params }));
}

/**
 * Throws when the line has no box, so checks for a missing box use `queryByLabelText` instead.
 */
const quantityBox = (name: string) => screen.getByLabelText(`Кількість: ${name}`);
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

it('returns everything left of a project sale and offers its confirmation', async () => {
  await open();
  expect(await screen.findByText('Квартира на Подолі')).toBeOnTheScreen();
  expect(screen.getByText("Повернення з об'єкта")).toBeOnTheScreen();
  expect(screen.getByText('№ 12 · Магазин на Оболоні · 03.02.2020')).toBeOnTheScreen();
  expect(screen.getByText('Продано 3 кг · 100 за одиницю')).toBeOnTheScreen();
  expect(screen.getByText('Уже повернено 0,5 кг · лишилось 2,5')).toBeOnTheScreen();
  // `getByText` fails on more than one match, so this also proves that only the used-up paint line
  // shows the word while the other two have boxes.
  expect(screen.getByText('усе')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Кількість: Фарба')).toBeNull();
  // Paint has nothing left and is not counted, which makes the total 2 rather than 3.
  expect(screen.getByText('0 з 2')).toBeOnTheScreen();
  expect(screen.getByText('Вкажіть кількість хоча б в одному рядку.')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Повернути все' }));
  expect(quantityBox('Клей')).toHaveDisplayValue('2,5');
  expect(quantityBox('Плитка')).toHaveDisplayValue('10');
  expect(screen.getByText('2 з 2')).toBeOnTheScreen();
  expect(screen.getByText('Сума рядків · 2 позиції')).toBeOnTheScreen();
  // 2.5 × 100 + 10 × 20 = 450; paint adds nothing.
  expect(screen.getByText('450')).toBeOnTheScreen();
  expect(
    screen.getByText('Без причини повернення не зберігається — її побачать у нарахуваннях.'),
  ).toBeOnTheScreen();
  // Both quantities are valid by now, so the empty reason alone holds the button back.
  expect(saveButton()).toBeDisabled();

  // The spaces around the reason must be gone from the posted body.
  fireEvent.changeText(screen.getByLabelText('Причина — її побачать у нарахуваннях'), ' Лишилось ');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Повернення очікує вашого підтвердження')).toBeOnTheScreen();
  // Comparing serialized text also pins the key order and rules out extra keys. Quantities travel
  // as strings with a point, although the box showed "2,5".
  expect(JSON.stringify(server.callsTo(CREATE)[0].body)).toBe(
    JSON.stringify({
      storeSaleDocumentId: SALE,
      reason: 'Лишилось',
      positions: [
        { businessDocumentPositionId: 'line-glue', quantity: '2.5' },
        { businessDocumentPositionId: 'line-tile', quantity: '10' },
      ],
    }),
  );
  // The return already exists at this point; putting off its confirmation still leaves the form.
  fireEvent.press(screen.getByRole('button', { name: 'Підтвердити пізніше' }));
  expect(await screen.findByText('Картка продажу')).toBeOnTheScreen();
});

it('sends a typed quantity trimmed and with a point', async () => {
  await open();
  await screen.findByText('Квартира на Подолі');
  fireEvent.changeText(quantityBox('Клей'), ' 1,5');
  fireEvent.changeText(screen.getByLabelText('Причина — її побачать у нарахуваннях'), 'Лишилось');
  fireEvent.press(saveButton());
  // The press only starts the request, so the call has to be waited for before its body is read.
  await waitFor(() => expect(server.callsTo(CREATE)).toHaveLength(1));
  // `toMatchObject` still requires arrays of equal length, so this proves that the tile line, left
  // without a quantity, is not sent.
  expect(server.callsTo(CREATE)[0].body).toMatchObject({
    positions: [{ businessDocumentPositionId: 'line-glue', quantity: '1.5' }],
  });
});

it('marks a line asked for more than is left and will not save', async () => {
  await open();
  await screen.findByText('Квартира на Подолі');
  // 3 is within what was sold but above the 2.5 left, so the limit is the remainder and not the
  // sale.
  fireEvent.changeText(quantityBox('Клей'), '3');
  // With the reason filled in, the quantity is the one thing left that can disable the save.
  fireEvent.changeText(screen.getByLabelText('Причина — її побачать у нарахуваннях'), 'Лишилось');
  expect(screen.getByTestId('quantity-over-limit')).toBe(quantityBox('Клей'));
  expect(quantityBox('Клей')).toHaveStyle({ textAlign: 'right', borderColor: Colors.red });
  // One copy stands under the list of lines; the exact count fails if either copy goes missing or
  // a third appears.
  expect(screen.getAllByText('Повернути можна не більше, ніж лишилось у рядку.')).toHaveLength(2);
  expect(saveButton()).toBeDisabled();
});

it('totals a discounted sale without the discount and says the server applies it', async () => {
  // Setting the same route again replaces the default sale. The person buyer also switches the
  // title from the project wording.
  server.on(GET_SALE, ok(sale({ discountPercentage: '10.00', buyer: { name: 'Петро', kind: 'person' } })));
  await open();
  expect(await screen.findByText('Повернення від покупця')).toBeOnTheScreen();
  fireEvent.changeText(quantityBox('Плитка'), '2');
  // 2 × 20 = 40; with the 10% discount taken off it would read 36.
  expect(screen.getByText('40')).toBeOnTheScreen();
  expect(
    screen.getByText('На продажі була знижка 10% — суму до повернення система порахує з нею.'),
  ).toBeOnTheScreen();
});

it('shows a viewer who may not return the sale who does it, and no way to save', async () => {
  server.on(GET_SALE, ok(sale({ canCreate: false })));
  await open();
  expect(
    await screen.findByText(
      "Повернення з об'єкта оформлює менеджер цього проєкту — він знає, що лишилось на будівництві.",
    ),
  ).toBeOnTheScreen();
  // No line gets a box for this viewer, so all three rows fall back to the word, paint and the
  // other two alike.
  expect(screen.getAllByText('усе')).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Повернути все' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
});

it('says when nothing is left to return', async () => {
  // Index 1 is the paint line, the one with 0 left, so the sale has lines but none that can be
  // returned.
  server.on(GET_SALE, ok(sale({ lines: [sale().lines[1]] })));
  await open();
  expect(
    await screen.findByText('За цим продажем уже повернено все — повертати більше нічого.'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Повернути все' })).toBeNull();
});

it('says the sale cannot load when opened without one, and leads back', async () => {
  await open({});
  expect(await screen.findByText('Не вдалося завантажити продаж')).toBeOnTheScreen();
  // A query that never starts must not leave the screen in its loading state.
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('Картка продажу')).toBeOnTheScreen();
  // Filters by path rather than by `GET_SALE`, so a request built with an empty or wrong id would
  // be caught too.
  expect(server.requests.filter((request) => request.path.includes('material-returns'))).toHaveLength(0);
});

it('puts a failed load under the bar, with a retry that brings the sale', async () => {
  // The failure is served once and the default sale after it, so the retry has to send a new
  // request to succeed.
  server.onceThen(GET_SALE, fail(500, 'internal', 'Продаж не знайдено в архіві'));
  await open();
  expect(await screen.findByText('Продаж не знайдено в архіві')).toBeOnTheScreen();
  expect(screen.queryByText('Квартира на Подолі')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Квартира на Подолі')).toBeOnTheScreen();
  expect(screen.queryByText('Продаж не знайдено в архіві')).toBeNull();
});

it('leaves a failed load by the bar', async () => {
  server.on(GET_SALE, { networkError: true });
  await open();
  await screen.findByRole('button', { name: 'Повторити' });
  // The bar is drawn outside the loaded content, so its cancel button works even though the sale
  // never arrived.
  fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
  expect(await screen.findByText('Картка продажу')).toBeOnTheScreen();
});

it('keeps what was typed when the save is refused', async () => {
  server.on(CREATE, fail(400, 'validation_error', 'Рядок уже повернули'));
  await open();
  await screen.findByText('Квартира на Подолі');
  fireEvent.changeText(quantityBox('Клей'), '1');
  fireEvent.changeText(screen.getByLabelText('Причина — її побачать у нарахуваннях'), 'Лишилось');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Рядок уже повернули')).toBeOnTheScreen();
  // A refused save shows the server's message but does not reset the form, so the user can correct
  // the entry and try again.
  expect(quantityBox('Клей')).toHaveDisplayValue('1');
});
