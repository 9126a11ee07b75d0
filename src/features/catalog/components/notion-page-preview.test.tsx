/*
 * Checks the Notion page preview against a fake server: when it sends a request, which answer it
 * shows, how failures are worded and how blocks are laid out. The server is set up afresh and the
 * shared query client emptied around each test, because several tests ask for the same links.
 * Replies are either fixed or held back as promises, which lets a test choose the order in which
 * answers arrive.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotionPagePreview } from './notion-page-preview';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

// Replaces reloading on focus with a no-op, so the requests seen here come from the link alone.
jest.mock('@/core/query/use-reload-on-focus', () => ({ useReloadOnFocus: () => undefined }));

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  // The client outlives a test. The failure cases all use one link, so an answer left in it could
  // be shown in the next case.
  screenQueryClient.clear();
});

/**
 * Wraps a title and blocks in the reply shape that the component reads its content from.
 */
const page = (title: string, blocks: unknown[] = []) => ok({ content: { title, blocks } });
const paragraph = (text: string) => ({ type: 'paragraph', text: [{ text }] });

// Blanks trim to an empty link, which disables the query and renders null instead of a spinner.
it('sends nothing for a link of blanks', () => {
  render(<NotionPagePreview url="   " />);
  expect(server.requests).toHaveLength(0);
  expect(screen.toJSON()).toBeNull();
});

it('shows only the page of the link last given, even when the older answer comes last', async () => {
  const waiting: ((reply: FakeReply) => void)[] = [];
  // Stores the resolvers in request order and answers nothing yet: index 0 belongs to the old
  // link, index 1 to the new one.
  server.on('GET /v1/notion-preview', () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
  const view = render(<NotionPagePreview url="https://www.notion.so/old" />);
  await waitFor(() => expect(waiting).toHaveLength(1));
  // The blanks around the new link are deliberate: the second path expected below has none, so
  // trimming must come before the request.
  await act(async () => view.rerender(<NotionPagePreview url=" https://www.notion.so/new " />));
  expect(server.requests.map((r) => r.path)).toEqual([
    '/v1/notion-preview?url=https%3A%2F%2Fwww.notion.so%2Fold',
    '/v1/notion-preview?url=https%3A%2F%2Fwww.notion.so%2Fnew',
  ]);
  // The newer request is answered first. The late answer for the old link must then leave the
  // screen alone.
  await act(async () => waiting[1](page('Нова', [paragraph('Текст')])));
  await act(async () => waiting[0](page('Стара')));
  expect(screen.getByText('Нова')).toBeOnTheScreen();
  expect(screen.queryByText('Стара')).toBeNull();
});

// The first four codes have texts of their own; "internal" is not in the table and gets the
// general one.
it.each([
  ['notion_not_configured', 'Notion-інтеграція ще не налаштована'],
  ['notion_invalid_url', 'Не вдалося розпізнати посилання на сторінку Notion'],
  ['notion_unauthorized', 'Немає доступу до Notion (недійсний токен інтеграції)'],
  ['notion_page_not_shared', 'Сторінку не розшарено з ERP-інтеграцією в Notion'],
  ['internal', 'Не вдалося завантажити вміст сторінки Notion'],
])('shows %s by its code, never the server words', async (code, text) => {
  server.on('GET /v1/notion-preview', fail(400, code, 'Server words'));
  render(<NotionPagePreview url="https://www.notion.so/x" />);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Server words')).toBeNull();
});

it('draws a title with no blocks as an empty page, and no title line without one', async () => {
  // The reply depends on the request's index: the first has a title without blocks, the second a
  // block with an empty title.
  server.on('GET /v1/notion-preview', (_r, i) => (i === 0 ? page('Карта') : page('', [paragraph('Абзац')])));
  const view = render(<NotionPagePreview url="https://www.notion.so/a" />);
  expect(await screen.findByText('Сторінка порожня')).toBeOnTheScreen();
  expect(screen.getByText('Карта')).toBeOnTheScreen();
  view.rerender(<NotionPagePreview url="https://www.notion.so/b" />);
  expect(await screen.findByText('Абзац')).toBeOnTheScreen();
  expect(screen.queryByText('Карта')).toBeNull();
});

it('nests list items 16 apart and draws only the listed kinds', async () => {
  server.on(
    'GET /v1/notion-preview',
    page('Карта', [
      {
        type: 'bulleted_list_item',
        text: [{ text: 'Рівень 0' }],
        children: [
          {
            type: 'bulleted_list_item',
            text: [{ text: 'Рівень 1' }],
            children: [{ type: 'to_do', checked: true, text: [{ text: 'Зроблено' }] }],
          },
        ],
      },
      { type: 'paragraph', text: [{ text: 'Абзац' }], children: [paragraph('Прихована дитина')] },
      { type: 'to_do', text: [{ text: 'Не зроблено' }] },
      { type: 'image', url: '' },
      { type: 'unsupported', originalType: 'table' },
      { type: 'callout', text: [{ text: 'Невідомий' }] },
    ]),
  );
  render(<NotionPagePreview url="https://www.notion.so/a" />);
  expect(await screen.findByText('Абзац')).toBeOnTheScreen();
  // Depth 0 has two markers, the outer bullet and the unchecked to-do, so the first of each depth
  // is measured: 0, 16 and 32.
  const offsets = [0, 1, 2].map(
    (depth) => StyleSheet.flatten(screen.getAllByTestId(`notion-marker-${depth}`)[0].props.style).marginLeft,
  );
  expect(offsets).toEqual([0, 16, 32]);
  expect(screen.getByText('☑')).toBeOnTheScreen();
  // A span is its own piece inside the block's run of text, which carries the strike.
  const struck = (text: string) => {
    // Starts at the parent and climbs, since the strike sits on the enclosing text and not on the
    // span. Nodes without a style flatten to undefined, hence the optional access.
    for (let node = screen.getByText(text).parent; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.textDecorationLine === 'line-through') return true;
    }
    return false;
  };
  expect(struck('Зроблено')).toBe(true);
  expect(struck('Не зроблено')).toBe(false);
  expect(screen.getByText('☐')).toBeOnTheScreen();
  expect(screen.getByText('[непідтримуваний блок: table]')).toBeOnTheScreen();
  // Children of a paragraph are not drawn, unlike those of list items.
  expect(screen.queryByText('Прихована дитина')).toBeNull();
  // An unknown type vanishes without a trace, while the "unsupported" type leaves a visible note.
  expect(screen.queryByText('Невідомий')).toBeNull();
});
