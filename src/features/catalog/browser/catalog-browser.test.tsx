import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeCamera } from '@/platform/camera.memory';

import { CatalogBrowser, type CatalogBrowserProps } from './catalog-browser';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));

const group = { catalogItemId: 'i', name: 'Фарба', unit: 'л', priceLabel: null, variants: ['row'] };
const base: CatalogBrowserProps<string> = {
  title: 'Товари',
  search: '',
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

it.each([
  [{ hasData: false }, ['browser-progress'], ['КАТЕГОРІЇ']],
  [{ hasData: false, error: 'Збій' }, ['Збій'], ['browser-progress', 'КАТЕГОРІЇ']],
  [{ hasData: true, error: 'Збій' }, ['Збій', 'КАТЕГОРІЇ'], ['browser-progress']],
])('load state %j', (props, shown, hidden) => {
  draw(props);
  const present = (text: string) => screen.queryByTestId(text) ?? screen.queryByText(text);
  for (const text of shown) expect(present(text)).not.toBeNull();
  for (const text of hidden) expect(present(text)).toBeNull();
});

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
