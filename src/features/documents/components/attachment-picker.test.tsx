/*
 * Drives the attachment picker through its visible buttons and checks what it uploads, deletes,
 * keeps and tells the user. The camera, gallery, alerts, secure storage and server are in-memory
 * fakes that record calls, and a small form holds the value as a real screen would. A typical test
 * sets the picker's answer, renders the form, chooses a source and then reads the kept names, the
 * messages and the recorded requests. The fakes are shared by the whole module, so they are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { DocumentAttachment } from '@/features/document-records';
import { AttachmentPicker } from './attachment-picker';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryMediaPicker, type PickedMedia } from '@/platform/media-picker.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeFormPart } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

const UPLOAD = 'POST /v1/files';

let server: ReturnType<typeof installFakeFetch>;
// The session is saved after the secure store is reset, since the reverse order would wipe it. The
// fake server starts with an upload that succeeds and a delete for f-1; a test that needs a
// failure registers its own reply over these.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  memoryMediaPicker.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  // Starts again for each test, so the first upload gets the id f-1, which is the id the delete
  // route below expects.
  let next = 0;
  server.on(UPLOAD, (request) => {
    const [part] = request.body as FakeFormPart[];
    next += 1;
    return ok({ id: `f-${next}`, name: part.fileName, mimeType: part.type });
  });
  server.on('DELETE /v1/files/f-1', ok(null));
});
// Puts back what the fake server replaced, so the fake does not leak into later tests.
afterEach(() => server.restore());

/**
 * The address is built from the name, and extra is spread last so that a case can override any
 * field, including setting the name or type to null.
 */
const photo = (
  name: string,
  width: number,
  height: number,
  extra: Partial<PickedMedia> = {},
): PickedMedia => ({
  uri: `file:///picked/${name}`,
  fileName: name,
  mimeType: 'image/png',
  size: 1000,
  width,
  height,
  ...extra,
});

/**
 * Entries with old- ids stand for files that were there before the picker opened, as opposed to
 * the f- ids the fake server hands out.
 */
const entries = (count: number): DocumentAttachment[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `старий-${i}.jpg`,
    fileId: `old-${i}`,
    mimeType: 'image/jpeg',
  }));

/**
 * The picker is controlled, so something has to own the list. The hidden-purpose text with the id
 * held prints the names, which lets a test read the value without looking into the picker.
 */
function Form({ initial = [] as DocumentAttachment[] }) {
  const [value, setValue] = useState(initial);
  return (
    <View>
      <AttachmentPicker value={value} onChange={setValue} />
      <Text testID="held">{value.map((entry) => entry.name).join(', ')}</Text>
    </View>
  );
}

/**
 * Reads the string given to the text element, so order and separators can be compared exactly.
 */
const held = () => screen.getByTestId('held').props.children as string;
/**
 * Takes the first part of each upload body, in the order the requests were made.
 */
const uploadedParts = () => server.callsTo(UPLOAD).map((r) => (r.body as FakeFormPart[])[0]);

/**
 * Opens the source sheet, checks its title and buttons, then presses one of them. This means that
 * each test going through here also verifies the sheet.
 */
async function choose(source: 'Зробити фото' | 'Обрати з галереї' | 'Обрати PDF') {
  // Matches only the start of the label, because the button adds the number of free places when
  // few are left.
  fireEvent.press(screen.getByRole('button', { name: /^Прикріпити фото або PDF/ }));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Прикріпити',
    buttons: [
      { text: 'Зробити фото' },
      { text: 'Обрати з галереї' },
      { text: 'Обрати PDF' },
      { text: 'Скасувати', style: 'cancel' },
    ],
  });
  // The async act lets the chain of picking, checking and uploading settle before the test goes
  // on.
  await act(async () => memoryAlerts.press(source));
}

// The limit is 10, so 9 entries leave one place. The log shows that the permission is asked first
// and that the gallery is told to allow 1 photo.
it('with 9 entries offers one place and lets the gallery pick one photo', async () => {
  memoryMediaPicker.answer({ photos: [photo('a.png', 800, 600)] });
  render(<Form initial={entries(9)} />);
  expect(screen.getByRole('button', { name: 'Прикріпити фото або PDF (ще 1)' })).toBeOnTheScreen();
  await choose('Обрати з галереї');
  expect(memoryMediaPicker.log).toEqual(['library-permission', 'pick-photos 1 0.7']);
  expect(held()).toMatch(/старий-8\.jpg, a\.png$/);
  expect(screen.getByRole('button', { name: 'Прикріплено 10 — це межа' })).toBeOnTheScreen();
});

// The button still reacts to a press at the limit: it explains the limit instead of opening the
// source sheet.
it('with 10 entries shows the limit and a press shows the alert', () => {
  render(<Form initial={entries(10)} />);
  fireEvent.press(screen.getByRole('button', { name: 'Прикріплено 10 — це межа' }));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Більше не можна',
    message: 'До документа вже прикріплено 10 файлів — це межа. Приберіть зайве, щоб додати інше.',
  });
});

// With 8 entries there are 2 places, so of the three returned photos only the first two are
// uploaded. The picker cannot rely on the gallery to respect the number it was given.
it('cuts a gallery pick that ignores the limit to the places left, and says so', async () => {
  memoryMediaPicker.answer({
    photos: [photo('a.png', 10, 10), photo('b.png', 10, 10), photo('c.png', 10, 10)],
  });
  render(<Form initial={entries(8)} />);
  await choose('Обрати з галереї');
  expect(uploadedParts().map((part) => part.fileName)).toEqual(['a.png', 'b.png']);
  expect(screen.getByText('Обрано 3 фото, а місць лишилося 2 — додаємо лише перші 2.')).toBeOnTheScreen();
});

// The longer side is limited to 1600 and the other follows in proportion. For 4000×3000 the factor
// is 0.4, giving 1600×1200; for 900×1700 the height becomes 1600 and the width 900 × 1600 / 1700,
// rounded to 847. A photo already within the limit is not saved again and keeps its PNG type. A
// resaved one becomes JPEG, and only its last extension is replaced: IMG_1.heic.png turns into
// IMG_1.heic.jpg.
it.each<[string, PickedMedia, object, unknown[]]>([
  [
    'a 4000×3000 photo is shrunk to 1600×1200 JPEG',
    photo('IMG_1.heic.png', 4000, 3000),
    { fileName: 'IMG_1.heic.jpg', type: 'image/jpeg', content: 'file:///picked/IMG_1.heic.png.saved.jpg' },
    [{ uri: 'file:///picked/IMG_1.heic.png', width: 1600, height: 1200, format: 'jpeg', compress: 0.8 }],
  ],
  [
    'a 1200×900 photo is sent unchanged',
    photo('small.png', 1200, 900),
    { fileName: 'small.png', type: 'image/png', content: 'file:///picked/small.png' },
    [],
  ],
  [
    'a photo without a name or type takes the address’s last segment and JPEG',
    photo('x', 900, 1700, { uri: 'file:///dcim/shot', fileName: null, mimeType: null }),
    { fileName: 'shot.jpg', type: 'image/jpeg' },
    [{ uri: 'file:///dcim/shot', width: 847, height: 1600, format: 'jpeg', compress: 0.8 }],
  ],
])('camera: %s', async (_, taken, part, saves) => {
  memoryMediaPicker.answer({ photo: taken });
  render(<Form />);
  await choose('Зробити фото');
  expect(memoryMediaPicker.log).toEqual(['camera-permission', 'take-photo 0.7']);
  expect(uploadedParts()).toEqual([expect.objectContaining(part)]);
  // An empty list here proves that the small photo was not re-encoded at all.
  expect(memoryMediaPicker.saves).toEqual(saves);
});

// One case for the camera and one for the gallery, each with its own message pointing to the phone
// settings.
it.each([
  ['Зробити фото', { camera: false }, 'Немає дозволу на камеру — його можна дати в налаштуваннях телефона.'],
  [
    'Обрати з галереї',
    { library: false },
    'Немає дозволу до фото — його можна дати в налаштуваннях телефона.',
  ],
] as const)('a refused permission for "%s" is shown and nothing is picked', async (source, answer, text) => {
  memoryMediaPicker.answer(answer);
  render(<Form />);
  await choose(source);
  expect(screen.getByText(text)).toBeOnTheScreen();
  // The single log record is the permission request, so the camera or gallery itself was never
  // opened.
  expect(memoryMediaPicker.log).toHaveLength(1);
});

// 10485761 is 10 × 1024 × 1024 + 1, so the size is just past 10 MB. The type is null as well, yet
// the message speaks of the size.
it('refuses a PDF one byte over the limit before any request', async () => {
  memoryMediaPicker.answer({
    pdf: {
      uri: 'file:///cache/рахунок.pdf',
      fileName: 'рахунок.pdf',
      mimeType: null,
      size: 10485761,
      width: 0,
      height: 0,
    },
  });
  render(<Form />);
  await choose('Обрати PDF');
  expect(screen.getByText('Не додано: рахунок.pdf — завеликий')).toBeOnTheScreen();
  // Looks at all requests and not only uploads: the size is judged on the device, before anything
  // is sent.
  expect(server.requests).toHaveLength(0);
});

// The last column is the expected refusal, or null when the file has to go through. The second and
// third rows claim an allowed type but hold plain text, so the declared type alone is not enough.
it.each<[string, 'Обрати з галереї' | 'Обрати PDF', PickedMedia, string | null]>([
  [
    'a text picked as a PDF',
    'Обрати PDF',
    { ...photo('нотатки.txt', 0, 0), mimeType: 'text/plain' },
    'нотатки.txt — це не фото й не PDF',
  ],
  [
    'a text renamed to .pdf',
    'Обрати PDF',
    { ...photo('скан.pdf', 0, 0), mimeType: 'application/pdf' },
    'скан.pdf — це не фото й не PDF',
  ],
  ['a text renamed to .png', 'Обрати з галереї', photo('фото.png', 10, 10), 'фото.png — це не фото й не PDF'],
  ['a real PDF', 'Обрати PDF', { ...photo('акт.pdf', 0, 0), mimeType: 'application/pdf' }, null],
])('%s is judged by its type and its first bytes', async (_case, source, picked, refusal) => {
  // The same item is offered as PDF and as photo, so one test body serves both sources; the button
  // pressed decides which answer is used.
  memoryMediaPicker.answer({ pdf: picked, photos: [picked] });
  // Sets the content behind the address. A PDF begins with the %PDF- marker, while the refused
  // files hold ordinary text.
  memoryMediaPicker.holds(picked.uri, refusal ? 'нотатки до списання' : '%PDF-1.7\n');
  render(<Form />);
  await choose(source);
  if (refusal) {
    // Waits with findByText, as the verdict comes only after the file's content has been read.
    expect(await screen.findByText(`Не додано: ${refusal}`)).toBeOnTheScreen();
    expect(server.callsTo(UPLOAD)).toHaveLength(0);
  } else {
    expect(await screen.findByTestId('held')).toHaveTextContent('акт.pdf');
    expect(server.callsTo(UPLOAD)).toHaveLength(1);
  }
});

// The two files are judged separately: the first stays although the second fails. The message
// names the failed file and uses the text from the server's reply.
it('adds the first of two files when the second upload fails, naming it with the server message', async () => {
  server.on(UPLOAD, (_, index) =>
    index === 0
      ? ok({ id: 'f-1', name: 'a.png', mimeType: 'image/png' })
      : fail(413, 'too_large', 'Сховище переповнене'),
  );
  memoryMediaPicker.answer({ photos: [photo('a.png', 10, 10), photo('b.png', 10, 10)] });
  render(<Form />);
  await choose('Обрати з галереї');
  expect(held()).toBe('a.png');
  expect(screen.getByText('Не додано: b.png — Сховище переповнене')).toBeOnTheScreen();
});

// A network error brings no server text, so the picker supplies its own line after the file name.
it('an upload that cannot reach the server names the file with a Ukrainian line', async () => {
  server.on(UPLOAD, { networkError: true });
  memoryMediaPicker.answer({ photos: [photo('a.png', 10, 10)] });
  render(<Form />);
  await choose('Обрати з галереї');
  expect(screen.getByText('Не додано: a.png — Не вдалося завантажити файл')).toBeOnTheScreen();
});

describe('removing', () => {
  // The picker did not upload these files, and the form may still be left unsaved, so removing an
  // entry must change only the list and send no request.
  it('drops an entry that came with the document without deleting its file', async () => {
    render(<Form initial={[{ name: 'договір.pdf', fileId: 'doc-file' }, { name: 'без файлу.jpg' }]} />);
    // The row shows the name without its extension, while the remove button's label keeps the full
    // name.
    expect(screen.getByText('без файлу')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Прибрати договір.pdf' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Прибрати без файлу.jpg' })));
    expect(held()).toBe('');
    expect(server.requests).toHaveLength(0);
  });

  // A file uploaded here belongs to no saved document yet, so removing it also deletes it on the
  // server. The entry goes away even though the delete replies with 500, and no message is shown.
  it('deletes at once a file this picker uploaded, ignoring a failed delete', async () => {
    server.on('DELETE /v1/files/f-1', fail(500, 'server_error'));
    memoryMediaPicker.answer({ photos: [photo('a.png', 10, 10)] });
    render(<Form />);
    await choose('Обрати з галереї');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Прибрати a.png' })));
    expect(held()).toBe('');
    expect(server.callsTo('DELETE /v1/files/f-1')).toHaveLength(1);
    expect(screen.queryByText(/Не додано/)).toBeNull();
  });

  // Guards against adding the finished upload to the list as it was when the upload began, which
  // would bring the removed entry back.
  it('an entry removed while an upload runs does not come back when it ends', async () => {
    // Keeps the upload unanswered until release is called, which leaves time to remove the old
    // entry while the upload is still running.
    const upload = heldReply();
    server.on(UPLOAD, upload.handler);
    memoryMediaPicker.answer({
      pdf: {
        uri: 'file:///c/a.pdf',
        fileName: 'a.pdf',
        mimeType: 'application/pdf',
        size: 10,
        width: 0,
        height: 0,
      },
    });
    render(<Form initial={[{ name: 'старий.jpg', fileId: 'old' }]} />);
    await choose('Обрати PDF');
    // Confirms that the upload is really in progress; without this the removal might happen before
    // or after it and prove nothing.
    expect(screen.getByText('Завантажуємо…')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Прибрати старий.jpg' })));
    await upload.release(ok({ id: 'f-9', name: 'a.pdf', mimeType: 'application/pdf' }));
    // Only the new file remains: the result was added to the current list, from which старий.jpg
    // was already gone.
    expect(held()).toBe('a.pdf');
    expect(screen.queryByText('Завантажуємо…')).toBeNull();
  });
});
