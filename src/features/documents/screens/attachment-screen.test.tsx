/*
 * Drives the attachment screen through a real route with in-memory downloads and sharing, and
 * checks the paging helpers on their own. The tests open an address, wait for the download, then
 * look at the text shown, the files requested and what was handed to the share dialog. Failures
 * come from ids the file cache has no answer for, and malformed ids must stop the screen before
 * any request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryFileCache } from '@/platform/file-cache.memory';
import { memoryPrintFiles } from '@/platform/print-files.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';

import { pageAtOffset, photoListOf, startPageOf } from '../view/attachment-pages';
import AttachmentScreen from './attachment-screen';

/**
 * Left out of the answers set up below, so its download yields no file until a test adds one.
 */
const MISSING_FILE = '00000000-0000-4000-8000-000000000199';

const FILE_1 = '00000000-0000-4000-8000-000000000101';
const FILE_2 = '00000000-0000-4000-8000-000000000102';
const FILE_3 = '00000000-0000-4000-8000-000000000103';
const FILE_4 = '00000000-0000-4000-8000-000000000104';
const FILE_5 = '00000000-0000-4000-8000-000000000105';
const FILE_9 = '00000000-0000-4000-8000-000000000106';
const PDF_FILE = '00000000-0000-4000-8000-000000000107';

const fileUrl = (id: string) => `${API_BASE_URL}/v1/files/${id}`;
const downloaded = () => memoryFileCache.requests().map((request) => request.url);
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  memorySecureStore.reset();
  memoryFileCache.reset();
  memoryPrintFiles.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1', email: 'o@f.ua' });
  // The body is the file's own id, so the answers differ from one file to another.
  for (const id of [FILE_1, FILE_2, FILE_3, FILE_4, FILE_5, PDF_FILE]) {
    memoryFileCache.answer(fileUrl(id), {
      contentType: id === PDF_FILE ? 'application/pdf' : 'image/jpeg',
      body: id,
    });
  }
});

function open(query: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'documents/attachment': AttachmentScreen,
    },
    { initialUrl: `/documents/attachment?${query}` },
  );
}

const openButton = () => screen.getByRole('button', { name: 'Відкрити повністю' });

// Blank entries and dot segments are dropped from the list. An empty list falls back to the tapped
// file, while a tapped file missing from a filled list is not added and the start falls back to
// page 0.
it.each([
  ['the listed photos', `${FILE_1},,${FILE_2}`, FILE_2, [FILE_1, FILE_2], 1],
  ['an empty list', '', FILE_9, [FILE_9], 0],
  ['a file missing from the list', `${FILE_1},${FILE_2}`, FILE_9, [FILE_1, FILE_2], 0],
  ['ids that cannot stand in an address', `.,${FILE_1},..`, FILE_1, [FILE_1], 0],
])('pages of %s', (_, photos, fileId, list, start) => {
  expect(photoListOf(photos, fileId)).toEqual(list);
  expect(startPageOf(list, fileId)).toBe(start);
});

// With pages 375 wide, 749 / 375 is just under 2 and rounds to page 2. An overscroll of -20 is
// held at 0, and 5000, past the end, is held at 4, the last of five.
it.each([
  [0, 0],
  [749, 2],
  [-20, 0],
  [5000, 4],
])('offset %d rests on page %d', (offset, expected) => {
  expect(pageAtOffset(offset, 375, 5)).toBe(expected);
});

it('a PDF fetches and offers the PDF itself, without a page counter', async () => {
  open(`fileId=${PDF_FILE}&name=act.pdf&pdf=1&photos=${FILE_1},${FILE_2}`);
  expect(await screen.findByText('PDF на цьому пристрої показує системний переглядач.')).toBeOnTheScreen();
  // The photos in the address are ignored for a PDF: only the PDF itself is requested, and no
  // counter appears.
  expect(downloaded()).toEqual([fileUrl(PDF_FILE)]);
  expect(screen.queryByText(/ з /)).toBeNull();
  expect(screen.getByText('Відкрийте повністю, щоб побачити документ.')).toBeOnTheScreen();
  fireEvent.press(openButton());
  await settle();
  expect(memoryPrintFiles.shares()).toEqual([
    expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'act.pdf' }),
  ]);
});

it('the third of five photos starts on the third page; a swipe to the fourth fetches it for the button', async () => {
  open(`fileId=${FILE_3}&name=photo.jpg&pdf=0&photos=${FILE_1},${FILE_2},${FILE_3},${FILE_4},${FILE_5}`);
  expect(await screen.findByText('3 з 5')).toBeOnTheScreen();
  await settle();
  // Only the first request is compared, since what matters is that the tapped photo is fetched
  // first.
  expect(downloaded()[0]).toBe(fileUrl(FILE_3));
  const pager = await screen.findByTestId('attachment-pager');
  await act(async () => {
    // The offset is three widths of a 750-wide window, so the zero-based page is 3 and the counter
    // reads 4.
    pager.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 750 * 3 } } });
  });
  expect(screen.getByText('4 з 5')).toBeOnTheScreen();
  await settle();
  fireEvent.press(openButton());
  await settle();
  const shared = memoryPrintFiles.shares();
  expect(shared).toHaveLength(1);
  // The shared file follows the page swiped to, while the dialog keeps the name from the address.
  // A photo is shared without a MIME type.
  expect(shared[0].uri).toContain(FILE_4);
  expect(shared[0]).toMatchObject({ mimeType: undefined, dialogTitle: 'photo.jpg' });
});

it('an empty photo list shows the tapped file alone without a counter', async () => {
  open(`fileId=${FILE_2}&pdf=0&photos=`);
  await screen.findByTestId('attachment-pager');
  expect(screen.queryByText(/ з /)).toBeNull();
  expect(screen.getByText('Вкладення')).toBeOnTheScreen();
});

it('a download that yields no file shows the error and keeps the button inactive', async () => {
  open(`fileId=${MISSING_FILE}&pdf=1`);
  expect(await screen.findByText('Не вдалося отримати файл.')).toBeOnTheScreen();
  expect(openButton()).toBeDisabled();
});

it('fetches the file again on "Повторити" after a failed download', async () => {
  open(`fileId=${MISSING_FILE}&pdf=1`);
  const retry = await screen.findByRole('button', { name: 'Повторити' });
  // The answer is added only after the first attempt has failed, so success here can come only
  // from the second request, which the list of two equal addresses below confirms.
  memoryFileCache.answer(fileUrl(MISSING_FILE), { contentType: 'application/pdf', body: 'later' });
  fireEvent.press(retry);
  expect(await screen.findByText('PDF на цьому пристрої показує системний переглядач.')).toBeOnTheScreen();
  expect(downloaded()).toEqual([fileUrl(MISSING_FILE), fileUrl(MISSING_FILE)]);
  expect(openButton()).toBeEnabled();
});

it('says so when nothing can open the file', async () => {
  memoryPrintFiles.setShareAvailable(false);
  open(`fileId=${PDF_FILE}&pdf=1`);
  await screen.findByText('PDF на цьому пристрої показує системний переглядач.');
  fireEvent.press(openButton());
  expect(
    await screen.findByText('На цьому пристрої немає системного вікна для відкриття файлів.'),
  ).toBeOnTheScreen();
  // A failure to open leaves the preview in place; only the error line is added.
  expect(screen.getByText('PDF на цьому пристрої показує системний переглядач.')).toBeOnTheScreen();
});

// The dot entries in the photo list are dropped before the list is checked, so in the last case it
// is the fileId that makes the link bad.
it.each(['fileId=.', 'fileId=..', 'fileId=..&pdf=1', 'fileId=.&photos=.,..'])(
  'shows the bad link of %s, asking for nothing',
  async (query) => {
    open(query);
    await settle();
    expect(screen.getByText('Посилання неправильне')).toBeOnTheScreen();
    expect(downloaded()).toEqual([]);
  },
);
