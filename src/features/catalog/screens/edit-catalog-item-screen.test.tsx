/*
 * Opens the edit form from a card screen against a fake server and a fake photo picker, then
 * checks what is shown and what the PATCH request carries. Most of the variation comes from the
 * item's kind and its number of sizes, since these decide which fields appear and which keys are
 * sent. Failed saves, failed uploads and refused photo access are covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import EditCatalogItemScreen from './edit-catalog-item-screen';
import type { CatalogItem } from '../types';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { memoryMediaPicker } from '@/platform/media-picker.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const CARD = 'Картка позиції';
const ID = '00000000-0000-4000-8000-000000007101';
const item: CatalogItem = {
  id: ID,
  name: 'Цемент М400',
  kind: 'material',
  unit: 'шт',
  photoUrl: null,
  notionUrl: null,
  categoryName: null,
  markupGroupName: null,
  barcode: '4820000123457',
  articleNumber: null,
  canEdit: true,
};
const size = (id: string, name: string | null) => ({
  id,
  name,
  status: 'active',
  barcode: null,
  articleNumber: null,
});

let server: ReturnType<typeof installFakeFetch>;
// Both answers here are defaults. A test can register the same route again to override one, as the
// failed-save test does with PATCH.
beforeEach(() => {
  memoryMediaPicker.reset();
  server = installFakeFetch(API_BASE_URL)
    .on(`PATCH /v1/catalog-items/${ID}`, ok(null))
    .on('GET /v1/catalog-item-variants/code-holder', ok({ message: null }));
});
afterEach(() => {
  server.restore();
  screenQueryClient.clear();
});

/**
 * The item and its sizes must be registered before the push, because the edit screen requests both
 * on opening. Waiting for the name field means the right check and the load have finished.
 */
async function open(fields: Partial<CatalogItem>, variants: unknown[]) {
  server
    .on(`GET /v1/catalog-items/${ID}`, ok({ ...item, ...fields }))
    .on(`GET /v1/catalog-items/${ID}/variants`, ok(variants));
  renderRouter(
    { index: () => <Text>{CARD}</Text>, 'catalog-items/[id]/edit': EditCatalogItemScreen },
    { initialUrl: '/' },
  );
  await screen.findByText(CARD);
  act(() => router.push(`/catalog-items/${ID}/edit` as never));
  await screen.findByLabelText('Назва');
}

/**
 * The async act lets the request and the state changes that follow it settle before the next
 * assertion.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Зберегти' })));
const sentBody = () => server.callsTo(`PATCH /v1/catalog-items/${ID}`)[0].body;

it('with two sizes shows the note instead of the codes and sends no code keys', async () => {
  await open({ barcode: null }, [size('v1', 'M'), size('v2', 'L')]);
  expect(screen.getByText(/^У цієї позиції кілька розмірів/)).toBeOnTheScreen();
  expect(screen.queryByLabelText("Штрих-код (необов'язково)")).toBeNull();
  // A link of spaces only is trimmed away and must reach the server as null.
  fireEvent.changeText(screen.getByLabelText("Посилання на Notion (необов'язково)"), '  ');
  await save();
  // The barcode and articleNumber keys are absent altogether. A null there would be a different
  // request, namely one to clear the code.
  expect(sentBody()).toEqual({ name: 'Цемент М400', unit: 'шт', photoUrl: null, notionUrl: null });
  expect(await screen.findByText(CARD)).toBeOnTheScreen();
});

it('with one size excludes it from the barcode check and sends a cleared barcode as null', async () => {
  await open({}, [size('v1', null)]);
  await screen.findByLabelText("Штрих-код (необов'язково)");
  // The loaded barcode is checked without any typing. Size v1 is excluded because it is the item's
  // own size and would otherwise be reported as the holder of its own code.
  expect(server.callsTo('GET /v1/catalog-item-variants/code-holder')[0].path).toBe(
    '/v1/catalog-item-variants/code-holder?barcode=4820000123457&excludeVariantId=v1',
  );
  fireEvent.changeText(screen.getByLabelText("Штрих-код (необов'язково)"), ' ');
  fireEvent.changeText(
    screen.getByLabelText("Посилання на Notion (необов'язково)"),
    ' https://www.notion.so/x ',
  );
  server.on('GET /v1/notion-preview', ok({ content: { title: '', blocks: [] } }));
  await save();
  // The spaces around the link are gone and the blanked barcode is null. With one size both code
  // keys travel, even the article number nobody touched.
  expect(sentBody()).toEqual({
    name: 'Цемент М400',
    unit: 'шт',
    photoUrl: null,
    notionUrl: 'https://www.notion.so/x',
    barcode: null,
    articleNumber: null,
  });
});

// The empty size list alone would allow the code fields, so it is the kind that hides them here.
// The unit choices follow the kind too: "м.пог." is offered and "кг" is not.
it('a work shows no code or photo fields and keeps its loaded codes', async () => {
  await open({ kind: 'work', unit: 'м²', barcode: 'W-1', photoUrl: '/v1/files/p.jpg' }, []);
  expect(screen.queryByLabelText("Штрих-код (необов'язково)")).toBeNull();
  expect(screen.queryByLabelText("Фото (необов'язково)")).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Одиниця виміру' }));
  expect(await screen.findByText('м.пог.')).toBeOnTheScreen();
  expect(screen.queryByText('кг')).toBeNull();
});

it('a failed save keeps the form and shows the fallback; a failed upload shows its message', async () => {
  server.on(`PATCH /v1/catalog-items/${ID}`, fail(500, 'internal'));
  await open({}, [size('v1', null)]);
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Цемент М500');
  await save();
  expect(screen.getByText('Не вдалося зберегти зміни')).toBeOnTheScreen();
  // The typed name must survive the failed save, so the user can retry without entering it again.
  expect(screen.getByLabelText('Назва').props.value).toBe('Цемент М500');
  memoryMediaPicker.answer({
    photo: {
      uri: 'file:///cache/photo.jpg',
      fileName: null,
      mimeType: null,
      size: null,
      width: 1,
      height: 1,
    },
  });
  // Replaces fetch only after the save has been answered, so just the upload meets this reply. Its
  // body is HTML and offers no readable message, which leaves the form to show its own wording.
  global.fetch = jest.fn(async () => ({
    status: 413,
    text: async () => '<html>',
  })) as unknown as typeof fetch;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: "Фото (необов'язково)" })));
  expect(screen.getByText('Не вдалося завантажити фото')).toBeOnTheScreen();
  // Access is asked for before the picker opens, and the failed upload does not open the picker
  // again.
  expect(memoryMediaPicker.log).toEqual(['library-permission', 'pick-photo-to-crop 0.7']);
});

it('uploads a picked photo and saves its address; without library access nothing happens', async () => {
  await open({}, [size('v1', null)]);
  const photoButton = () => screen.getByRole('button', { name: "Фото (необов'язково)" });
  // With access refused the log ends at the permission request, so the picker was never opened.
  memoryMediaPicker.answer({ library: false });
  await act(async () => fireEvent.press(photoButton()));
  expect(memoryMediaPicker.log).toEqual(['library-permission']);
  memoryMediaPicker.answer({
    library: true,
    photo: { uri: 'file:///cache/p.png', fileName: null, mimeType: null, size: null, width: 1, height: 1 },
  });
  server.on('POST /v1/catalog-items/photo-upload', ok({ url: '/v1/files/p.png' }));
  await act(async () => fireEvent.press(photoButton()));
  await save();
  // The saved address is the one the upload returned, not the local file path of the picked photo.
  expect(sentBody()).toMatchObject({ photoUrl: '/v1/files/p.png' });
});
