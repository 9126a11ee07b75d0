/*
 * Drives the directory picker through a real router stack, with a form screen below it and a faked
 * catalogue response. The tests check that all levels share one selection under one token, whether
 * picks come from taps or scans. They also check that finishing delivers that selection to the
 * registered resolver once and returns to the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import DirectorySelectNodeScreen from './directory-select-node-screen';
import DirectorySelectScreen from './directory-select-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import {
  createSelectionToken,
  getScanHandler,
  registerScanIntoDocument,
  registerSelectionResolver,
} from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';
import type { CatalogDirectory, CatalogDirectoryItem } from '../types';
import type { DirectorySelectionItem } from '../helpers/directory-codes';

const FORM = 'Форма';

const PIPES = '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';
const STEEL = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';

/**
 * Gives each item a single nameless variant with the id "<item>-v". Picks are reported by variant,
 * so the expectations read "труба-v" and not "труба".
 */
const item = (id: string, node: string | null, barcode: string | null = null): CatalogDirectoryItem => ({
  id,
  name: `Позиція ${id}`,
  unit: 'шт',
  photoUrl: null,
  notionUrl: null,
  catalogNodeId: node,
  priceListCount: 0,
  variants: [{ id: `${id}-v`, name: null, barcode, articleNumber: null }],
});

/**
 * One item sits at the root, one in the first node and one in the node nested inside it. The
 * deepest has no barcode, so it can only be picked by tapping.
 */
const TREE: CatalogDirectory = {
  nodes: [
    { id: PIPES, name: 'Труби', parentId: null, sortOrder: 1, itemCount: 2 },
    { id: STEEL, name: 'Сталеві', parentId: PIPES, sortOrder: 1, itemCount: 1 },
  ],
  items: [item('корінь', null, '4820'), item('труба', PIPES, '4821'), item('сталь', STEEL)],
  canAttachCode: true,
};

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL).on('GET /v1/catalog-directory', ok(TREE));
});
afterEach(() => {
  server.restore();
  // The query client is shared by the whole module, so a cached directory would otherwise carry
  // over into the next test.
  screenQueryClient.clear();
});

/**
 * Registers the resolver, and the scanning mode if asked for, under the token before the picker is
 * pushed with it. Every delivery is appended to received, so a duplicate one would show up as a
 * second entry.
 */
async function openPick({ scanning = false } = {}) {
  const received: DirectorySelectionItem[][] = [];
  const token = createSelectionToken();
  registerSelectionResolver<DirectorySelectionItem[]>(token, (items) => received.push(items));
  if (scanning) registerScanIntoDocument(token);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>{FORM}</Text>,
      'directory/[kind]/select/index': DirectorySelectScreen,
      'directory/[kind]/select/nodes/[nodeId]': DirectorySelectNodeScreen,
    },
    { initialUrl: '/' },
  );
  await screen.findByText(FORM);
  act(() =>
    router.push({
      pathname: '/directory/[kind]/select',
      params: { kind: 'material', selectionToken: token },
    } as never),
  );
  await screen.findByText('Вибрано: 0');
  return { token, received };
}

/**
 * Levels below the current one may still be rendered, so a text can match more than once. The last
 * match belongs to the level pushed most recently.
 */
const tap = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);

it('keeps picks made deeper when a level is returned to, and "Готово" closes every level at once', async () => {
  const { received } = await openPick();
  tap('Позиція корінь');
  tap('Труби');
  await screen.findByText('Позиція труба');
  tap('Сталеві');
  await screen.findByText('Позиція сталь');
  tap('Позиція сталь');
  expect(screen.getAllByText('Вибрано: 2').length).toBeGreaterThan(0);
  // Going back one level must keep the pick made deeper: the count stays 2, and one more tap makes
  // it 3.
  act(() => router.back());
  await waitFor(() => expect(screen.getAllByText('Вибрано: 2').length).toBeGreaterThan(0));
  tap('Позиція труба');
  await screen.findAllByText('Вибрано: 3');
  tap('Готово');
  expect(await screen.findByText(FORM)).toBeOnTheScreen();
  expect(screen.queryByText(/Вибрано/)).toBeNull();
  // A single inner array proves there was one delivery, and its order is the order in which the
  // items were tapped.
  expect(received.map((items) => items.map((pick) => pick.id))).toEqual([['корінь-v', 'сталь-v', 'труба-v']]);
});

it('merges scans into the shared pick by size, summing the quantity, and a tap takes a scanned pick away', async () => {
  const { token, received } = await openPick({ scanning: true });
  tap('Позиція корінь');
  tap('Труби');
  await screen.findByText('Позиція труба');
  // The handler is looked up again for each scan, because the level on screen decides which one is
  // registered under the token.
  await waitFor(() => expect(getScanHandler(token)).not.toBeNull());
  const scan = async (code: string) => {
    let outcome: unknown;
    await act(async () => {
      outcome = await getScanHandler(token)!(code);
    });
    return outcome;
  };
  // Total sums quantities while "Вибрано" counts distinct picks. The tapped item adds nothing
  // until it is scanned, so the totals run 1, 2, 3 with only two picks. The unknown code 9999 adds
  // nothing.
  expect(await scan('4820')).toEqual({ added: true, label: 'Позиція корінь', total: 1 });
  expect(await scan('4821')).toEqual({ added: true, label: 'Позиція труба', total: 2 });
  expect(await scan('4821')).toEqual({ added: true, label: 'Позиція труба', total: 3 });
  expect(await scan('9999')).toMatchObject({ added: false });
  await screen.findAllByText('Вибрано: 2');
  act(() => router.back());
  // Back at the root, scans land in this level's handler and its copy.
  await waitFor(() => expect(screen.queryByText('Позиція труба')).toBeNull());
  expect(await scan('4821')).toMatchObject({ total: 4 });
  await screen.findAllByText('Вибрано: 2');
  tap('Позиція корінь');
  await screen.findAllByText('Вибрано: 1');
  tap('Готово');
  await screen.findByText(FORM);
  // Three scans of 4821, two on the inner level and one at the root, end as one pick with the
  // quantity as text, "3".
  expect(received[0].map((pick) => [pick.id, pick.quantity])).toEqual([['труба-v', '3']]);
});
