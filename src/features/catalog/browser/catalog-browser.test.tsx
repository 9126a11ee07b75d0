/*
 * Renders CatalogBrowser with a minimal set of props and checks what a user would find on the
 * screen. Each test overrides part of the shared base, so what it passes is what it is about. The
 * first tests cover loading, failure, searching, selection and scanning. The later ones cover how
 * sizes are grouped, opened, closed and marked as last, and the final one counts row drawings.
 * Rows are plain strings, so an expected text can be read straight from the data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { fakeCamera } from '@/platform/camera.memory';

import { CatalogBrowser, type CatalogBrowserProps } from './catalog-browser';

// Jest hoists this call above the imports, so the browser gets these stubs when it is loaded. Only
// router.back and router.push exist here; a test that reaches another export of expo-router has to
// add it.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));

/**
 * With exactly one variant this group is drawn as the bare row, so tests look for "рядок row" and
 * not for "Фарба".
 */
const group = { catalogItemId: 'i', name: 'Фарба', unit: 'л', priceLabel: null, variants: ['row'] };
const base: CatalogBrowserProps<string> = {
  title: 'Товари',
  search: '',
  // Typing changes nothing here: the browser does not derive searchTerm from search, so each test
  // passes the term it needs.
  setSearch: () => {},
  searchTerm: '',
  breadcrumbSegments: null,
  error: null,
  hasData: true,
  body: 'frame',
  categories: [],
  positionGroups: [],
  allPositionGroups: [],
  renderPositionRow: (row) => <Text key={row}>{`рядок ${row}`}</Text>,
};
const draw = (props: Partial<CatalogBrowserProps<string>>) => render(<CatalogBrowser {...base} {...props} />);

beforeEach(() => fakeCamera.reset());

// The error and the rows are independent: a failure hides the spinner but leaves rows that are
// already loaded on screen. The spinner needs both no data and no error.
it.each([
  [{ hasData: false }, ['browser-progress'], ['КАТЕГОРІЇ']],
  [{ hasData: false, error: 'Збій' }, ['Збій'], ['browser-progress', 'КАТЕГОРІЇ']],
  [{ hasData: true, error: 'Збій' }, ['Збій', 'КАТЕГОРІЇ'], ['browser-progress']],
])('load state %j', (props, shown, hidden) => {
  draw(props);
  // The spinner has no text and is found by its test ID, while the other names are visible text,
  // so both lookups are tried.
  const present = (text: string) => screen.queryByTestId(text) ?? screen.queryByText(text);
  for (const text of shown) expect(present(text)).not.toBeNull();
  for (const text of hidden) expect(present(text)).toBeNull();
});

it.each([
  ['with nothing shown', false],
  ['over the shown rows', true],
])('offers "Повторити" under a failed load %s, and a press loads again', (_case, hasData) => {
  const onRetry = jest.fn();
  draw({ hasData, error: 'Збій', onRetry });
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// Three renders of a tree-wide search. The first has a group in positionGroups yet finds nothing,
// because matches come from allPositionGroups. The second swaps the empty line for the caller's
// element, and the third shows a match.
it('searching hides categories and templates and shows the code-not-found element in place of nothing', () => {
  const { rerender } = render(
    <CatalogBrowser {...base} searchTerm="xy" templatesAtLevel={[]} positionGroups={[group]} />,
  );
  expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();
  expect(screen.queryByText('КАТЕГОРІЇ')).toBeNull();
  expect(screen.queryByText('ШАБЛОНИ')).toBeNull();
  rerender(<CatalogBrowser {...base} searchTerm="ab12" codeNotFound={<Text>блок коду</Text>} />);
  expect(screen.getByText('блок коду')).toBeOnTheScreen();
  rerender(<CatalogBrowser {...base} searchTerm="фа" allPositionGroups={[group]} />);
  expect(screen.getByText('рядок row')).toBeOnTheScreen();
});

// An empty pick still counts as a selection: the title becomes the count and "Готово" takes the
// place of the menu button.
it('a selection shows the pick count with an active "Готово"', () => {
  const finish = jest.fn();
  draw({
    selectionMode: { kind: 'material_request', selectionToken: 't', isSelectionRoot: true },
    selectedItems: [],
    finishSelection: finish,
  });
  expect(screen.getByText('Вибрано: 0')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Готово'));
  expect(finish).toHaveBeenCalled();
  expect(screen.queryByLabelText('Меню')).toBeNull();
});

it('the scanner runs the scan action it is given', () => {
  const onScan = jest.fn();
  draw({ onScan });
  fireEvent.press(screen.getByLabelText('Сканувати'));
  expect(onScan).toHaveBeenCalled();
});

// The "level" scope keeps a non-empty term from switching to the found list. positionGroups is
// explicitly undefined to override the base, and the missing categories link means no "Категорія"
// label.
it('a level-scoped search keeps the sections, with their links, and lists rows one by one', () => {
  const addPosition = jest.fn();
  draw({
    searchTerm: 'фа',
    searchScope: 'level',
    positionGroups: undefined,
    positionRows: ['a', 'b'],
    sectionLinks: { positions: { label: 'Позиція', onAdd: addPosition } },
  });
  expect(screen.queryByText('ЗНАЙДЕНО')).toBeNull();
  expect(screen.getByText('Немає категорій')).toBeOnTheScreen();
  expect(screen.getByText('рядок a')).toBeOnTheScreen();
  expect(screen.getByText('рядок b')).toBeOnTheScreen();
  expect(screen.queryByText('Категорія')).toBeNull();
  fireEvent.press(screen.getByText('Позиція'));
  expect(addPosition).toHaveBeenCalled();
});

/**
 * Builds a group whose rows are the id plus a number from 1, so sizes('a', 3) holds a1, a2 and a3.
 */
const sizes = (id: string, count: number) => ({
  catalogItemId: id,
  name: `Труба ${id}`,
  unit: 'м',
  priceLabel: 'від 10',
  variants: Array.from({ length: count }, (_, index) => `${id}${index + 1}`),
});
/**
 * Makes the isLast argument visible as text. Text queries match the whole string, so finding "a3"
 * also proves that a3 was not marked last.
 */
const marked = (row: string, isLast: boolean) => (
  <Text key={row}>{`${row}${isLast ? ' (останній)' : ''}`}</Text>
);

it('draws a lone size without a header or price', () => {
  draw({ positionGroups: [sizes('a', 1)], renderPositionRow: marked });
  expect(screen.getByText('a1 (останній)')).toBeOnTheScreen();
  expect(screen.queryByText('Труба a')).toBeNull();
  expect(screen.queryByText('від 10')).toBeNull();
});

// The counts cover the three Ukrainian plural forms; 21 takes the singular, which a check for
// count === 1 would miss.
it.each([
  [2, 'м · 2 розміри'],
  [5, 'м · 5 розмірів'],
  [21, 'м · 21 розмір'],
])('a group of %i sizes starts collapsed under "%s"', (count, detail) => {
  draw({ positionGroups: [sizes('a', count)], renderPositionRow: marked });
  expect(screen.getByText(detail)).toBeOnTheScreen();
  expect(screen.getByText('від 10')).toBeOnTheScreen();
  expect(screen.queryByText('a1')).toBeNull();
});

// With both groups open the card ends at b2, so a3 stays unmarked although it ends its own group.
// Closing the first group must leave the second one open.
it('opens and closes a group, marking only the last size of the last group as last', () => {
  draw({ positionGroups: [sizes('a', 3), sizes('b', 2)], renderPositionRow: marked });
  fireEvent.press(screen.getByText('Труба a'));
  expect(screen.getByText('a3')).toBeOnTheScreen();
  expect(screen.queryByText('b1')).toBeNull();
  fireEvent.press(screen.getByText('Труба b'));
  expect(screen.getByText('b1')).toBeOnTheScreen();
  expect(screen.getByText('b2 (останній)')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Труба a'));
  expect(screen.queryByText('a1')).toBeNull();
  expect(screen.getByText('b1')).toBeOnTheScreen();
});

// The middle render, with no groups, is what makes the browser forget the open key.
it('a group that leaves the list comes back closed', () => {
  const shown = { positionGroups: [sizes('a', 2)], renderPositionRow: marked };
  const { rerender } = render(<CatalogBrowser {...base} {...shown} />);
  fireEvent.press(screen.getByText('Труба a'));
  expect(screen.getByText('a1')).toBeOnTheScreen();
  rerender(<CatalogBrowser {...base} {...shown} positionGroups={[]} />);
  rerender(<CatalogBrowser {...base} {...shown} />);
  expect(screen.getByText('Труба a')).toBeOnTheScreen();
  expect(screen.queryByText('a1')).toBeNull();
});

// Every render passes a new renderPositionRow, so the list calls it again for each row; memo then
// skips rows whose id and picked are unchanged. From '' to 'b1' only b1 flips picked, so it alone
// is logged.
it('redraws only the row whose drawing changed', () => {
  const drawn: string[] = [];
  const Row = memo(function Row({ id, picked }: { id: string; picked: boolean }) {
    drawn.push(id);
    return <Text>{`${id}${picked ? ' ✓' : ''}`}</Text>;
  });
  const groups = ['a', 'b', 'c'].map((id) => sizes(id, 1));
  const level = (picked: string) => (
    <CatalogBrowser
      {...base}
      positionGroups={groups}
      positionKey={(row) => row}
      renderPositionRow={(row) => <Row key={row} id={row} picked={row === picked} />}
    />
  );
  const { rerender } = render(level(''));
  // Drops the entries logged by the first drawing, so that only the second render is measured.
  drawn.length = 0;
  rerender(level('b1'));
  expect(screen.getByText('b1 ✓')).toBeOnTheScreen();
  expect(drawn).toEqual(['b1']);
});
