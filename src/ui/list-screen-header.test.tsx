/*
 * Checks ListScreenHeader in two ways. Most tests render it alone with mock handlers and look at
 * its icons, texts and reported presses. The last one mounts it in a real two-screen router,
 * because going back by default needs a history to return through.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

import { ListScreenHeader, type ListScreenHeaderProps } from './list-screen-header';

const user = userEvent.setup();

/**
 * Props given by a test are spread after the mocks, so a handler passed in replaces the returned
 * mock of the same name, which then records nothing.
 */
function renderHeader(props: Partial<ListScreenHeaderProps> = {}) {
  const handlers = { onSearchChange: jest.fn(), onFilterPress: jest.fn() };
  render(
    <ListScreenHeader
      title="Контрагенти"
      backLabel="Головний екран"
      search=""
      filterActive={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const filterButton = () => screen.getByTestId('list-header-filter');
/**
 * Finds the icon drawn inside a given element. Several icons are on the screen, so each one is
 * checked by climbing its parents until the element or the root is reached. With no match the
 * result is undefined, hence the optional chaining where it is used.
 */
const iconOf = (element: ReturnType<typeof screen.getByTestId>) =>
  screen.UNSAFE_getAllByType(Icon).find((icon) => {
    // The climb ends at the root, whose parent is null.
    for (let node = icon.parent; node; node = node.parent) if (node === element) return true;
    return false;
  });

describe('search row', () => {
  it('without onScanPress holds only the magnifier and the input, and the filter button', () => {
    renderHeader();
    expect(screen.queryByLabelText('Сканувати')).toBeNull();
    // Comparing the whole list fixes the order from the back arrow to the filter button and also
    // proves that no further icon is drawn.
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual([
      'назад',
      'пошук',
      'фільтр',
    ]);
    expect(screen.getByPlaceholderText('Пошук').props.placeholderTextColor).toBe(Colors.textSecondary);
  });

  it('with onScanPress shows the scan icon at the end of the box and reports its press', async () => {
    const onScanPress = jest.fn();
    const { onFilterPress } = renderHeader({ onScanPress });
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual([
      'назад',
      'пошук',
      'сканер',
      'фільтр',
    ]);
    // The scan icon sits inside the search box next to the filter button, so the test also makes
    // sure its press does not reach the filter.
    await user.press(screen.getByLabelText('Сканувати'));
    expect(onScanPress).toHaveBeenCalledTimes(1);
    expect(onFilterPress).not.toHaveBeenCalled();
  });

  it('shows the search text and reports each change with the whole new text', async () => {
    const { onSearchChange } = renderHeader({ search: 'Буд' });
    expect(screen.getByPlaceholderText('Пошук').props.value).toBe('Буд');
    // Typing adds to the text already shown: "Буд" plus "с" is reported as "Будс". The mock does
    // not feed the change back into search, so a single letter is typed.
    await user.type(screen.getByPlaceholderText('Пошук'), 'с');
    expect(onSearchChange).toHaveBeenLastCalledWith('Будс');
  });
});

describe('filter button', () => {
  it.each([
    [false, undefined],
    [true, Colors.blue],
  ])('with filterActive %p has the ground %p and a white icon', (filterActive, ground) => {
    renderHeader({ filterActive });
    // An inactive button sets no background at all, so undefined is expected and the header's own
    // colour shows through.
    expect(StyleSheet.flatten(filterButton().props.style).backgroundColor).toBe(ground);
    expect(iconOf(filterButton())?.props).toMatchObject({ name: 'фільтр', size: 19, color: Colors.navText });
    // The selected state is checked as well as the colour, since a screen reader has only the
    // former to go by.
    if (filterActive) expect(filterButton()).toBeSelected();
    else expect(filterButton()).not.toBeSelected();
  });

  it('reports a press and nothing else', async () => {
    const { onFilterPress, onSearchChange } = renderHeader();
    await user.press(filterButton());
    expect(onFilterPress).toHaveBeenCalledTimes(1);
    expect(onSearchChange).not.toHaveBeenCalled();
  });
});

describe('top bar', () => {
  it('keeps title and back label on one line each', () => {
    renderHeader({
      title: 'Дуже довга назва списку, що не влазить у заголовок',
      backLabel: 'Головний екран',
    });
    // A one-line limit on the title keeps a long name from making the bar taller.
    expect(screen.getByRole('header').props.numberOfLines).toBe(1);
    expect(screen.getByText('Головний екран').props.numberOfLines).toBe(1);
  });

  it('shows the screen’s own actions and lets them be pressed', async () => {
    const onHelp = jest.fn();
    renderHeader({
      rightActions: (
        <Pressable accessibilityRole="button" accessibilityLabel="Довідка" onPress={onHelp}>
          <Icon name="довідка" size={20} color={Colors.navText} />
        </Pressable>
      ),
    });
    await user.press(screen.getByLabelText('Довідка'));
    expect(onHelp).toHaveBeenCalledTimes(1);
  });

  it('calls onBack when the screen gives one', async () => {
    const onBack = jest.fn();
    renderHeader({ onBack });
    await user.press(screen.getByLabelText('Головний екран'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without onBack goes back one screen', async () => {
    // Index is the starting screen and the header lives on the second one. Its back label is
    // "Назад" here, not "Головний екран" as elsewhere, so finding "Головний екран" later can only
    // mean that the index screen is showing.
    const r = renderRouter(
      {
        index: () => <Text>Головний екран</Text>,
        counterparties: () => (
          <ListScreenHeader
            title="Каси"
            backLabel="Назад"
            search=""
            onSearchChange={jest.fn()}
            onFilterPress={jest.fn()}
            filterActive={false}
          />
        ),
      },
      { initialUrl: '/' },
    );
    // Pushing first gives the router an entry to go back to; act lets the navigation's state
    // updates finish before the header is looked up.
    act(() => router.push('/counterparties'));
    await user.press(await screen.findByLabelText('Назад'));
    expect(await screen.findByText('Головний екран')).toBeOnTheScreen();
    // The path confirms that the router itself moved back, beyond the index text being on the
    // screen.
    expect(r.getPathname()).toBe('/');
  });
});
