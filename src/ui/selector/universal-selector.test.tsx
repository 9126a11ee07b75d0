/*
 * Drives the selector through an owner that holds its visibility, with matching, option loading
 * and server search running for real and only the configuration's functions and `onSelect` faked.
 * A test builds a configuration with `configOf`, renders it with `open`, then types, taps or moves
 * the clock and reads the rows on screen. Timers are fake throughout, so the search delay passes
 * only when a test advances it. Callbacks write to the shared `events` list where their order
 * matters, and it is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import { deferred } from '@/test-support/deferred';

import type { SelectorConfig, SelectorOption } from './types';
import { UniversalSelector } from './universal-selector';

/**
 * The extra field stands for what a builder may add to its options; the type of the configuration
 * and of the fake handlers carries it through.
 */
type Item = SelectorOption & { unit?: string };

/**
 * The search "штук" hits this option by its label and `primer` by its subtitle, so one text
 * exercises both fields.
 */
const plaster: Item = { id: 'p', label: 'Штукатурка', subtitle: 'Суміші', unit: 'кг' };
const paint: Item = { id: 'f', label: 'Фарба біла' };
const primer: Item = { id: 'g', label: 'Ґрунтовка', subtitle: 'Для штукатурки' };
/**
 * The only disabled option: it must stay visible in the list yet never enter a choice.
 */
const cement: Item = { id: 'c', label: 'Цемент', disabled: true };
const ITEMS = [plaster, paint, primer, cement];

/** An owner as screens use it: it keeps `visible` and hides the sheet in `onClose`. */
function Owner({ config, onSelect = jest.fn() }: { config: SelectorConfig<Item>; onSelect?: jest.Mock }) {
  // Starting shown makes the first render the first opening; pressing "Відкрити" after a close
  // makes the next one.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>Відкрити</Text>
      </Pressable>
      <UniversalSelector
        visible={visible}
        config={config}
        onSelect={onSelect}
        onClose={() => {
          // Recorded before the sheet is hidden, so a test can compare the moment of closing with
          // that of selecting or creating.
          events.push('close');
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Declared after `Owner` but read only when a close happens, by which time the module has finished
 * loading. `beforeEach` replaces the array, so nothing should hold on to an old one.
 */
let events: string[] = [];

/**
 * Builds a new load mock per call, so call counts do not leak between tests. Overrides are spread
 * last and win, even when one is explicitly undefined.
 */
function configOf(overrides: Partial<SelectorConfig<Item>> = {}): SelectorConfig<Item> {
  return { title: 'Матеріал', mode: 'single', fetchOptions: jest.fn(async () => ITEMS), ...overrides };
}

/**
 * The empty async `act` lets an already settled load reach the screen. A load held by `deferred`
 * is still pending when this returns, which is how tests look at the loading state.
 */
async function open(config: SelectorConfig<Item>, onSelect: jest.Mock = jest.fn()) {
  render(<Owner config={config} onSelect={onSelect} />);
  await act(async () => {});
  return onSelect;
}

/**
 * Finds the field anew at each call, since a reopened sheet may not keep the same element.
 */
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Пошук'), text);
/**
 * The async form matters: promise callbacks started by the timer also run before `act` ends, so an
 * answer that comes at once is already on screen.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
// Option rows are the labelled buttons and checkboxes; of the header only "Додати" is labelled.
const shownRows = () =>
  screen
    .queryAllByRole(/button|checkbox/)
    .map((row) => row.props.accessibilityLabel)
    .filter((label) => label && label !== 'Додати');
/**
 * The lookup throws unless the row holds exactly one `Icon`, so a second icon in a row would break
 * these checks.
 */
const checkIcon = (label: string) => within(screen.getByLabelText(label)).UNSAFE_getByType(Icon).props;

// The clock is replaced before anything renders, so the search timer is always a fake one.
beforeEach(() => {
  events = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows progress until the options come, then one row per option', async () => {
    // Holding the promise open keeps the list in its loading state until the test resolves it.
    const load = deferred<Item[]>();
    render(<Owner config={configOf({ fetchOptions: () => load.promise })} />);
    expect(screen.getByLabelText('Завантаження')).toBeOnTheScreen();

    await act(async () => load.resolve(ITEMS));

    expect(screen.queryByLabelText('Завантаження')).toBeNull();
    expect(shownRows()).toEqual(['Штукатурка', 'Фарба біла', 'Ґрунтовка', 'Цемент']);
    expect(screen.getByText('Суміші')).toBeOnTheScreen();
  });

  // An error's own message is shown when it has one; an empty message and a rejection that is not
  // an error both fall back to the general text.
  it.each([
    [new Error(''), 'Не вдалося завантажити список'],
    [new Error('Немає доступу до списку'), 'Немає доступу до списку'],
    ['not an error', 'Не вдалося завантажити список'],
  ])(
    'a failed load (%p) shows %j, no progress and no empty text, and can be retried',
    async (failure, text) => {
      // Each answer is good for one call: the opening takes the failure and the retry takes the
      // list.
      const fetchOptions = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce([paint]);
      await open(configOf({ fetchOptions, emptyText: 'Немає матеріалів' }));

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Завантаження')).toBeNull();
      expect(screen.queryByText('Немає матеріалів')).toBeNull();
      expect(screen.queryByText('Нічого не знайдено')).toBeNull();

      await act(async () => fireEvent.press(screen.getByText('Повторити')));

      expect(fetchOptions).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(text)).toBeNull();
      expect(shownRows()).toEqual(['Фарба біла']);
    },
  );

  it('a builder that throws at once is a failed load, not a crash', async () => {
    await open(
      configOf({
        // Throws before any promise exists. The hook starts the function inside a promise
        // executor, which turns the throw into a rejection, so it follows the same path as a
        // failed request.
        fetchOptions: () => {
          throw new Error('Зламано');
        },
      }),
    );
    expect(screen.getByText('Зламано')).toBeOnTheScreen();
  });

  it.each([
    ['Немає матеріалів', 'Немає матеріалів'],
    [undefined, 'Нічого не знайдено'],
  ])('an empty list with emptyText %j shows %j', async (emptyText, shown) => {
    await open(configOf({ fetchOptions: async () => [], emptyText }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The choice goes from the initial "f" to two with the tap on "p". Reopening must bring back one
  // chosen, an empty field and all four rows, so neither the search nor the tap survives.
  it('every opening loads again and starts with an empty search and the initial choice', async () => {
    const fetchOptions = jest.fn(async () => ITEMS);
    await open(configOf({ mode: 'multi', fetchOptions, initialSelectedIds: ['f'] }));
    typeSearch('штук');
    fireEvent.press(screen.getByLabelText('Штукатурка'));
    expect(screen.getByText('Обрано: 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Скасувати'));
    await act(async () => fireEvent.press(screen.getByText('Відкрити')));

    expect(fetchOptions).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Пошук').props.value).toBe('');
    expect(screen.getByText('Обрано: 1')).toBeOnTheScreen();
    expect(shownRows()).toHaveLength(4);
  });

  // Closing and reopening both move the fetch counter on, so the first request's number no longer
  // matches when it answers. Progress must stay visible then, because the second load is still
  // pending.
  it('drops a load that answers after the sheet was closed and opened again', async () => {
    const first = deferred<Item[]>();
    const second = deferred<Item[]>();
    const fetchOptions = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open(configOf({ fetchOptions }));
    fireEvent.press(screen.getByText('Скасувати'));
    await act(async () => fireEvent.press(screen.getByText('Відкрити')));

    await act(async () => first.resolve([paint]));
    expect(screen.getByLabelText('Завантаження')).toBeOnTheScreen();

    await act(async () => second.resolve([plaster]));
    expect(shownRows()).toEqual(['Штукатурка']);
  });
});

describe('matching on the device', () => {
  // The first text checks trimming and the subtitle match, the second that upper-case input finds
  // lower-case text.
  it.each([
    ['  штук ', ['Штукатурка', 'Ґрунтовка']],
    ['БІЛА', ['Фарба біла']],
  ])('%j shows %j', async (text, labels) => {
    await open(configOf());
    typeSearch(text);
    expect(shownRows()).toEqual(labels);
  });

  // The configuration's text is for a list that loaded empty. Here four options loaded and only
  // the matching left none, so the general text applies.
  it('says "Нічого не знайдено" when no row matches, not the empty text', async () => {
    await open(configOf({ emptyText: 'Немає матеріалів' }));
    typeSearch('бетон');
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();
    expect(screen.queryByText('Немає матеріалів')).toBeNull();
  });
});

describe('searching through the server', () => {
  // The searched text goes into both id and label, so a row shows which request it came from.
  const found = (text: string): Item[] => [{ id: `s-${text}`, label: `Знайдено ${text}` }];

  // The 299 + 1 steps pin the delay to exactly 300 ms. Each change restarts it: the texts typed
  // 100 ms apart never reach their own 300, so only the last one is sent, trimmed.
  it('asks once with the empty text 300 ms after opening, and once with the final text of quick typing', async () => {
    const searchOptions = jest.fn(async (text: string) => found(text));
    await open(configOf({ searchOptions }));

    await advance(299);
    expect(searchOptions).not.toHaveBeenCalled();
    await advance(1);
    expect(searchOptions).toHaveBeenCalledWith('');

    typeSearch('ш');
    await advance(100);
    typeSearch('шт');
    await advance(100);
    typeSearch(' шту ');
    await advance(299);
    expect(searchOptions).toHaveBeenCalledTimes(1);
    await advance(1);

    expect(searchOptions).toHaveBeenCalledTimes(2);
    expect(searchOptions).toHaveBeenLastCalledWith('шту');
    expect(shownRows()).toEqual(['Знайдено шту']);
  });

  // Both requests are in flight when the newer one answers first. The older answer arrives with an
  // outdated generation number and must not replace the rows.
  it('shows only the answer to the latest text when answers arrive out of order', async () => {
    const answers: Record<string, ReturnType<typeof deferred<Item[]>>> = {};
    // Keeps each request's promise under its text, so the test can settle them in an order of its
    // choosing.
    const searchOptions = jest.fn((text: string) => (answers[text] = deferred<Item[]>()).promise);
    await open(configOf({ searchOptions }));
    await advance(300);
    await act(async () => answers[''].resolve(ITEMS));

    typeSearch('фар');
    await advance(300);
    typeSearch('цем');
    await advance(300);

    await act(async () => answers['цем'].resolve(found('цем')));
    await act(async () => answers['фар'].resolve(found('фар')));
    expect(shownRows()).toEqual(['Знайдено цем']);

    await act(async () => answers['фар'].reject(new Error('late')));
    expect(screen.queryByText('late')).toBeNull();
  });

  // The load is still current by its own counter here; what stops it is the flag set when the
  // search answer landed.
  it('does not let the opening load overwrite a search answer that came first', async () => {
    const load = deferred<Item[]>();
    const searchOptions = jest.fn(async (text: string) => found(text));
    await open(configOf({ fetchOptions: () => load.promise, searchOptions }));
    typeSearch('ґрунт');
    await advance(300);
    expect(shownRows()).toEqual(['Знайдено ґрунт']);

    await act(async () => load.resolve(ITEMS));
    expect(shownRows()).toEqual(['Знайдено ґрунт']);
  });

  // "Фарба біла" does not contain "штук", so its row proves that no second matching runs over a
  // server answer, and the order shows that it is not sorted.
  it('shows the server answer as given, matching nothing on the device', async () => {
    await open(configOf({ searchOptions: async () => [paint, plaster] }));
    typeSearch('штук');
    await advance(300);
    expect(shownRows()).toEqual(['Фарба біла', 'Штукатурка']);
  });

  // Unlike matching on the device, an empty server answer empties the loaded options themselves,
  // so the configuration's text is used.
  it.each([
    ['Немає матеріалів', 'Немає матеріалів'],
    [undefined, 'Нічого не знайдено'],
  ])('an empty answer to a search text with emptyText %j shows %j', async (emptyText, shown) => {
    await open(configOf({ searchOptions: async () => [], emptyText }));
    typeSearch('бетон');
    await advance(300);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The three answers go to the opening search, the typed search and its retry. No time is
  // advanced after the press, because a retry skips the delay.
  it('shows a failed search with its fallback text and repeats that search on retry', async () => {
    const searchOptions = jest
      .fn()
      .mockResolvedValueOnce(ITEMS)
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce([primer]);
    await open(configOf({ searchOptions }));
    await advance(300);
    typeSearch('ґрунт');
    await advance(300);
    expect(screen.getByText('Не вдалося виконати пошук')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Повторити')));

    expect(searchOptions).toHaveBeenLastCalledWith('ґрунт');
    expect(screen.queryByText('Не вдалося виконати пошук')).toBeNull();
    expect(shownRows()).toEqual(['Ґрунтовка']);
  });

  // Closing clears the timer, so even 1000 ms, well past the delay, starts no request.
  it('asks nothing after the sheet closes with a search pending', async () => {
    const searchOptions = jest.fn(async () => ITEMS);
    await open(configOf({ searchOptions }));
    typeSearch('шт');
    fireEvent.press(screen.getByText('Скасувати'));
    await advance(1000);
    expect(searchOptions).not.toHaveBeenCalled();
  });
});

describe('single mode', () => {
  // `toBe` checks that it is the very same object, extra field included, and the event order that
  // the owner receives the option before it is told to close.
  it('hands back the tapped option unchanged, then closes', async () => {
    const onSelect = jest.fn((_option: Item) => events.push('select'));
    await open(configOf(), onSelect);

    fireEvent.press(screen.getByLabelText('Штукатурка'));

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(plaster);
    expect(events).toEqual(['select', 'close']);
  });

  // A disabled row looks checked without being chosen: it has the filled mark but in the secondary
  // colour, not the blue of a real choice.
  it('shows a disabled option with the filled check mark and ignores its tap', async () => {
    const onSelect = await open(configOf());
    expect(checkIcon('Цемент')).toMatchObject({ name: 'обрано', color: Colors.textSecondary });
    expect(checkIcon('Фарба біла').name).toBe('не-обрано');

    fireEvent.press(screen.getByLabelText('Цемент'));

    expect(onSelect).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // The order is the reverse of a selection: the sheet is told to close before the new screen is
  // started.
  it('offers "додати", which closes the sheet first and then starts creating', async () => {
    const onCreateNew = jest.fn(() => events.push('create'));
    const onSelect = await open(configOf({ onCreateNew }));

    fireEvent.press(screen.getByLabelText('Додати'));

    expect(events).toEqual(['close', 'create']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The controls are given as functions because the table is built before anything is rendered;
  // they are looked up inside the test.
  it.each([
    ['"Скасувати"', () => screen.getByText('Скасувати')],
    ['the backdrop', () => screen.getByLabelText('Закрити список')],
  ])('%s closes and hands nothing over', async (_control, control) => {
    const onSelect = await open(configOf());
    fireEvent.press(control());
    expect(events).toEqual(['close']);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('multi mode', () => {
  // Overrides come after the mode, so each test states only what differs from a plain multi-choice
  // sheet.
  const multi = (overrides: Partial<SelectorConfig<Item>> = {}) => configOf({ mode: 'multi', ...overrides });

  // The count is of ids, so the unknown "gone" makes it three. The result is read from the loaded
  // list, which gives two options with `plaster` first although "g" was listed before "p".
  it('starts from the initial ids and hands them back in list order, leaving out unknown ids', async () => {
    const onSelect = await open(multi({ initialSelectedIds: ['g', 'gone', 'p'] }));
    expect(screen.getByText('Обрано: 3')).toBeOnTheScreen();
    expect(checkIcon('Ґрунтовка')).toMatchObject({ name: 'обрано', color: Colors.blue });

    fireEvent.press(screen.getByText('Готово'));

    expect(onSelect).toHaveBeenCalledWith([plaster, primer]);
    expect(events).toEqual(['close']);
  });

  // The second tap on "Фарба біла" undoes the first, leaving plaster and primer. The search then
  // hides both, yet "Готово" takes them from the whole loaded list.
  it('toggles rows and hands back options hidden by the search too', async () => {
    const onSelect = await open(multi());
    fireEvent.press(screen.getByLabelText('Фарба біла'));
    fireEvent.press(screen.getByLabelText('Штукатурка'));
    fireEvent.press(screen.getByLabelText('Фарба біла'));
    fireEvent.press(screen.getByLabelText('Ґрунтовка'));
    typeSearch('фарба');

    fireEvent.press(screen.getByText('Готово'));

    expect(onSelect).toHaveBeenCalledWith([plaster, primer]);
  });

  // With "f" chosen, the search shows "p" and "g", giving three. Over the full list the second
  // press adds nothing: the three are not doubled and the disabled cement is skipped. The result
  // follows the list, not the order of choosing.
  it('"Обрати всі" adds only the shown enabled options', async () => {
    const onSelect = await open(multi({ initialSelectedIds: ['f'] }));
    typeSearch('штук');
    fireEvent.press(screen.getByText('Обрати всі'));
    expect(screen.getByText('Обрано: 3')).toBeOnTheScreen();

    typeSearch('');
    fireEvent.press(screen.getByText('Обрати всі'));
    expect(screen.getByText('Обрано: 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Готово'));
    expect(onSelect).toHaveBeenCalledWith([plaster, paint, primer]);
  });

  // One initial id makes the button pressable at first; emptying the choice then disables it.
  it('"Зняти всі" cannot be pressed while nothing is chosen, and empties the choice', async () => {
    await open(multi({ initialSelectedIds: ['p'] }));
    fireEvent.press(screen.getByText('Зняти всі'));
    expect(screen.getByText('Обрано: 0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Зняти всі' })).toBeDisabled();
  });

  it('hides "Обрати всі" when asked', async () => {
    await open(multi({ hideSelectAll: true }));
    expect(screen.queryByText('Обрати всі')).toBeNull();
  });

  // In multi mode that corner of the header belongs to "Готово", so the create action has no
  // place.
  it('never shows "додати", even with a create action', async () => {
    await open(multi({ onCreateNew: jest.fn() }));
    expect(screen.queryByLabelText('Додати')).toBeNull();
  });

  // Until the list arrives, the chosen ids cannot be turned into options, and a press would hand
  // back an empty list as if the user had cleared it.
  it('holds "Готово" while the list is loading, so the initial choice is not handed back empty', async () => {
    const load = deferred<Item[]>();
    const onSelect = await open(multi({ fetchOptions: () => load.promise, initialSelectedIds: ['p'] }));

    fireEvent.press(screen.getByText('Готово'));
    expect(onSelect).not.toHaveBeenCalled();

    await act(async () => load.resolve(ITEMS));
    fireEvent.press(screen.getByText('Готово'));
    expect(onSelect).toHaveBeenCalledWith([plaster]);
  });
});
